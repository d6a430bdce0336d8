import { compareVersions } from './version-compare';

test.each([
  // [a, b, order of a against b]
  ['1.0.9', '1.1.0', -1],
  ['1.0.10', '1.1.0', -1],
  ['1.0.10', '1.0.9', 1],
  ['1.2', '1.1.9', 1],
  ['1.1', '1.1.0', 0],
  ['1.1.0', '1.1', 0],
  ['1.1.0.1', '1.1', 1],
  ['2.0', '10.0', -1],
  ['1.01', '1.1', 0],
  ['007', '7', 0],
  ['0', '0.0.0', 0],
  [' 1.2.3 ', '1.2.3', 0],
  // Parts far beyond what a double holds exactly still order by their digits.
  ['1.90071992547409919', '1.90071992547409920', -1],
] as const)('%s against %s is %d', (a, b, order) => {
  expect(compareVersions(a, b)).toBe(order);
  expect(compareVersions(b, a)).toBe(order === 0 ? 0 : -order);
});

test.each(['', '1.', '.1', '1..2', '1.2.3-beta', 'v1.2', '1,2', '-1.0', '1.0 build 7', 'abc'])(
  '%j is not a version: no order either way',
  (garbage) => {
    expect(compareVersions(garbage, '1.0.0')).toBeNull();
    expect(compareVersions('1.0.0', garbage)).toBeNull();
  },
);
