import path from 'node:path';

import { ESLint } from 'eslint';

// The lint rules that hold the layers, run on small texts with one import each, as if each
// text were the file named beside it. The imported files are real, since the rule judges the
// file an import resolves to.

const root = path.resolve(__dirname, '..');

let eslint: ESLint;
beforeAll(() => {
  // The configuration is handed over as an object: Jest's module loader cannot run the
  // dynamic import with which ESLint loads eslint.config.js itself.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the project's own configuration
  const config = require('../eslint.config.js');
  eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });
});

async function problems(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${source}\nexport const used = [x];\n`, { filePath: path.join(root, file) });
  return result.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

const WRONG_WAY = 'import/no-restricted-paths: Unexpected path';

test.each([
  ['the platform importing the gateway layer', 'src/platform/wrong.ts', "import { Crypt as x } from '../api/crypt';"],
  ['a service importing a controller', 'src/api/login/wrong.ts', "import { LoginView as x } from '../../view/login-view';"],
  ['a service importing start-up', 'src/api/wrong.ts', "import { AppConfiguration as x } from '../model/infra/app-configuration';"],
  ['a wire model importing a controller', 'src/view/view-models/wrong.ts', "import { HomeView as x } from '../home-view';"],
  ['start-up importing a controller', 'src/model/infra/wrong.ts', "import { HomeView as x } from '../../view/home-view';"],
  ['a controller importing a screen', 'src/view/wrong.ts', "import { Login as x } from '../presenter/login';"],
  ['a controller importing a dialog view', 'src/view/wrong.ts', "import { DialogLayer as x } from '../presenter/components/dialog-utils/dialog-layer';"],
  ['app code importing test support', 'src/view/wrong.ts', "import { bytesOf as x } from '../testing/seeded-bytes';"],
  ['a service reading the settings itself', 'src/api/wrong.ts', "import { readBuildSettings as x } from '../platform/build-settings';"],
  ['a screen reading the settings itself', 'src/presenter/wrong.tsx', "import { readBuildSettings as x } from '../platform/build-settings';"],
  ['a test reading the build settings', 'src/view/wrong.test.ts', "import { readBuildSettings as x } from '../platform/build-settings';"],
])('lint refuses %s', async (_, file, source) => {
  const found = await problems(file, source);
  expect(found).toHaveLength(1);
  expect(found[0]).toContain(WRONG_WAY);
});

test.each([
  ['a service using a wire model', 'src/api/login/right.ts', "import { LoginPrimeiroRetornoViewModel as x } from '../../view/view-models/login-primeiro-retorno-view-model';"],
  ['a service using the platform', 'src/api/right.ts', "import { httpRequest as x } from '../platform/http-client';"],
  ['a controller using its base', 'src/view/right.ts', "import { IView as x } from '../presenter/components/ivew';"],
  ['a controller using DialogUtils', 'src/view/right.ts', "import { DialogUtils as x } from '../presenter/components/dialog-utils/dialog-utils';"],
  ['a controller using the services', 'src/view/right.ts', "import { ILoginService as x } from '../api';"],
  ['a screen using its controller', 'src/presenter/right.tsx', "import { LoginView as x } from '../view/login-view';"],
  ['a test using test support', 'src/view/right.test.ts', "import { bytesOf as x } from '../testing/seeded-bytes';"],
])('lint lets %s through', async (_, file, source) => {
  expect(await problems(file, source)).toEqual([]);
});

test.each([
  ['DialogUtils', 'src/presenter/components/dialog-utils/dialog-utils.ts', "import { useState as x } from 'react';"],
  ['the base of the controllers', 'src/presenter/components/ivew.ts', "import { View as x } from 'react-native';"],
  ['a controller', 'src/view/home-view.ts', "import { useEffect as x } from 'react';"],
])('%s may not hold React', async (_, file, source) => {
  const found = await problems(file, source);
  expect(found).toEqual([expect.stringContaining('no-restricted-imports:')]);
});
