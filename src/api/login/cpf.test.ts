import { isCpf } from './cpf';

describe('isCpf', () => {
  test.each([
    ['52998224725', true],
    ['529.982.247-25', true],
    [' 529 982 247 25 ', true],
    ['52998224724', false],
    ['11111111111', false],
    ['00000000000', false],
    ['12345678909', false],
    ['5299822472', false],
    ['529982247250', false],
    ['123456', false],
    ['', false],
    // An 11-digit access code whose last two digits happen to pass the rule counts as a CPF.
    ['10000000019', true],
  ])('%p → %p', (text, expected) => {
    expect(isCpf(text)).toBe(expected);
  });
});
