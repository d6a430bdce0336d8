/*
 * Runs the project's installed knip as a child process on throwaway projects and checks its exit
 * code and printed findings. `knipOn` writes a fixture to a temporary directory, runs knip there
 * and hands back both results. The failing cases each add one fault to `CLEAN`, and the last test
 * runs `CLEAN` alone to show that the failures come from those faults.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync, copyFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// `npm run lint` ends with knip: an unused file, export or dependency fails it. Here the
// project's own knip configuration runs on a small project of three files, with one fault of
// each kind planted in it, and once without them.

const root = path.resolve(__dirname, '..');
const knip = path.join(root, 'node_modules', '.bin', 'knip');

interface Fixture {
  readonly files: Readonly<Record<string, string>>;
  readonly dependencies?: Readonly<Record<string, string>>;
}

function knipOn(fixture: Fixture): Promise<{ code: number; output: string }> {
  const dir = mkdtempSync(path.join(tmpdir(), 'knip-rules-'));
  writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'fixture', private: true, main: 'index.ts', dependencies: fixture.dependencies ?? {} }));
  writeFileSync(path.join(dir, 'tsconfig.json'), '{ "compilerOptions": { "strict": true } }');
  copyFileSync(path.join(root, 'knip.json'), path.join(dir, 'knip.json'));
  for (const [name, text] of Object.entries(fixture.files)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
  return new Promise((resolve) => {
    // A non-zero exit arrives as `error` but still resolves, since the failing cases need both
    // code and output; an error without a code counts as 1.
    execFile(knip, ['--no-progress', '--no-config-hints'], { cwd: dir }, (error, stdout, stderr) => {
      rmSync(dir, { recursive: true, force: true });
      resolve({ code: error === null ? 0 : Number(error.code ?? 1), output: stdout + stderr });
    });
  });
}

const CLEAN: Fixture['files'] = {
  'index.ts': "import { used } from './src/a';\nconsole.log(used);\n",
  'src/a.ts': 'export const used = 1;\n',
};

test.each([
  ['an unused export', { files: { ...CLEAN, 'src/a.ts': 'export const used = 1;\nexport const unused = 2;\n' } }, /Unused exports \(1\)\s+unused\s+src\/a\.ts/],
  ['an unused file', { files: { ...CLEAN, 'src/orphan.ts': 'export const x = 1;\n' } }, /Unused files \(1\)\s+src\/orphan\.ts/],
  ['an unused dependency', { files: CLEAN, dependencies: { 'left-pad': '1.0.0' } }, /Unused dependencies \(1\)\s+left-pad/],
])('knip fails on %s', async (_, fixture, finding) => {
  const { code, output } = await knipOn(fixture);
  // The exit code alone could come from knip failing to run, so the pattern below ties it to the
  // planted fault, and `(1)` allows a single finding of that kind.
  expect(code).not.toBe(0);
  expect(output).toMatch(finding);
}, 30_000);

test('knip passes a project with nothing unused', async () => {
  // `output` joins stdout and stderr, so a warning on either would fail this.
  expect(await knipOn({ files: CLEAN })).toEqual({ code: 0, output: '' });
}, 30_000);
