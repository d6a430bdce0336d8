import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The badge draws the asset's own picture: the two must not drift apart.
test('the like badge draws the paths of assets/like.svg', () => {
  const svg = readFileSync(join(__dirname, '../../../../assets/like.svg'), 'utf8');
  const paths = [...svg.matchAll(/\bd="([^"]+)"/g)].map((m) => m[1]);
  const source = readFileSync(join(__dirname, 'plan-icons.tsx'), 'utf8');
  const drawn = /LIKE_PATHS = \[([^\]]+)\]/.exec(source)?.[1].match(/'([^']+)'/g)?.map((q) => q.slice(1, -1));
  expect(drawn).toEqual(paths);
});
