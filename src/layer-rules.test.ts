/*
 * Lints short source texts with the project's own ESLint configuration and compares the messages
 * that come back. The tests reach the linter through `messages`, which puts the rule's id before
 * its text; `problems` wraps it for the import cases. Those cases are tables of a file and one
 * import, while the house rules are data in `HOUSE_RULES`, from which the last block makes its
 * tests. One `ESLint` object, built before the first test, serves them all.
 */
import path from 'node:path';

import { ESLint } from 'eslint';

// The lint rules that hold the layers, run on small texts with one import each, as if each
// text were the file named beside it. The imported files are real, since the rule judges the
// file an import resolves to. Below them, the house rules on what a file may write.

const root = path.resolve(__dirname, '..');

let eslint: ESLint;
beforeAll(() => {
  // The configuration is handed over as an object: Jest's module loader cannot run the
  // dynamic import with which ESLint loads eslint.config.js itself.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the project's own configuration
  const config = require('../eslint.config.js');
  // `overrideConfigFile: true` stops ESLint from looking for a configuration file, so the object
  // given here is the whole configuration. `cwd` is the repository root, the same base from which
  // `messages` builds its file paths.
  eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });
});

/**
 * The file need not exist: its path only decides which parts of the configuration apply to the
 * text. One text gives one result, hence the single element taken from the list. A text that does
 * not parse yields a message as well, with null as its rule id, so a mistyped sample cannot pass
 * as one without problems.
 */
async function messages(file: string, text: string): Promise<string[]> {
  const [result] = await eslint.lintText(text, { filePath: path.join(root, file) });
  return result.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

/**
 * The added line uses the import, so that an unused name cannot add a message of its own to the
 * count. For this, each source passed in must bind its import to `x`.
 */
async function problems(file: string, source: string): Promise<string[]> {
  return messages(file, `${source}\nexport const used = [x];\n`);
}

/**
 * Only the fixed beginning of the message, after the rule's id; the tests look for it with
 * `toContain`, so the paths that follow do not matter.
 */
const WRONG_WAY = 'import/no-restricted-paths: Unexpected path';

// Each import is written relative to the file named in its row: from `src/api/login/wrong.ts`,
// `../../view/login-view` leads to `src/view/login-view`. When an imported file moves, its row has
// to move with it. The last row shows that the build settings are closed to test files too,
// although those may import test support.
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
  // Exactly one message, so the sample breaks the layer rule and nothing else.
  expect(found).toHaveLength(1);
  expect(found[0]).toContain(WRONG_WAY);
});

// The counterpart of the table above, with several targets used again from a permitted place.
// `bytesOf` is refused in `src/view/wrong.ts` and let through in `src/view/right.test.ts`, so
// there the kind of file decides. `DialogUtils` and `DialogLayer` lie in the same folder, and a
// controller may import only the first of the two.
test.each([
  ['a service using a wire model', 'src/api/login/right.ts', "import { LoginPrimeiroRetornoViewModel as x } from '../../view/view-models/login-primeiro-retorno-view-model';"],
  ['a service using the platform', 'src/api/right.ts', "import { httpRequest as x } from '../platform/http-client';"],
  ['a controller using its base', 'src/view/right.ts', "import { IView as x } from '../presenter/components/ivew';"],
  ['a controller using DialogUtils', 'src/view/right.ts', "import { DialogUtils as x } from '../presenter/components/dialog-utils/dialog-utils';"],
  ['a controller using the services', 'src/view/right.ts', "import { ILoginService as x } from '../api';"],
  ['a screen using its controller', 'src/presenter/right.tsx', "import { LoginView as x } from '../view/login-view';"],
  ['a test using test support', 'src/view/right.test.ts', "import { bytesOf as x } from '../testing/seeded-bytes';"],
])('lint lets %s through', async (_, file, source) => {
  // An empty list means that the whole configuration is silent on the text, not just the layer
  // rule.
  expect(await problems(file, source)).toEqual([]);
});

// These imports name packages instead of files of the project, and another rule,
// `no-restricted-imports`, refuses them. React Native is refused along with React, as the second
// row shows.
test.each([
  ['DialogUtils', 'src/presenter/components/dialog-utils/dialog-utils.ts', "import { useState as x } from 'react';"],
  ['the base of the controllers', 'src/presenter/components/ivew.ts', "import { View as x } from 'react-native';"],
  ['a controller', 'src/view/home-view.ts', "import { useEffect as x } from 'react';"],
])('%s may not hold React', async (_, file, source) => {
  const found = await problems(file, source);
  // Comparing with a list of one element checks the number of messages and the rule's id together.
  expect(found).toEqual([expect.stringContaining('no-restricted-imports:')]);
});

/** A text linted as the file named beside it: [what it shows, file, source]. */
type Case = readonly [what: string, file: string, source: string];

/**
 * A house rule: texts it refuses, each of which it alone refuses, with a part of its message,
 * and texts of the same kind that it lets through. A rule added here gets both checks.
 */
interface HouseRule {
  /**
   * Becomes the title of the rule's group of tests, through `$rule`.
   */
  readonly rule: string;
  /**
   * Looked for literally in the message of every refused text, so it must be a part that does not
   * change from one text to another.
   */
  readonly says: string;
  /**
   * Each text must give one message in all. A sample therefore has to satisfy the other rules,
   * which is why a button here carries an `aria-label` beside the older prop under test.
   */
  readonly refuses: readonly Case[];
  /**
   * These must give no message from any rule, and are best chosen close to a refused text, so that
   * they mark where the rule ends.
   */
  readonly allows: readonly Case[];
}

/**
 * Gives the import line for one React Native name; the samples add their own line break after it.
 */
const rn = (name: string) => `import { ${name} } from 'react-native';`;

/**
 * The file in a case matters as much as its text. `fontSize: 14` is refused in a screen and in a
 * controller but allowed in `theme.ts`; a hex colour is allowed in a test, while an older
 * accessibility prop is refused even there. Wrapping a number does not help: `fontSize(14)` and
 * `12 + 2` are refused like a bare 14. A named colour is judged by where it stands, so `white` is
 * refused as a `color` and allowed as a `label`, whereas `#E53935` is refused even as a plain
 * constant.
 */
const HOUSE_RULES: readonly HouseRule[] = [
  {
    rule: 'accessibility props in their role and aria-* form',
    says: 'is the older form: write',
    refuses: [
      ['accessibilityRole on a button', 'src/presenter/wrong.tsx', `${rn('Pressable')}\nexport const B = () => <Pressable accessibilityRole="button" aria-label="Fechar" />;`],
      ['accessibilityLabel on a view', 'src/presenter/wrong.tsx', `${rn('View')}\nexport const V = () => <View role="img" accessibilityLabel="Mapa" />;`],
      ['accessibilityState', 'src/presenter/wrong.tsx', `${rn('Pressable')}\nexport const B = () => <Pressable role="tab" aria-label="Ativos" accessibilityState={{ selected: true }} />;`],
      ['accessibilityLiveRegion on a text', 'src/presenter/wrong.tsx', `${rn('Text')}\nexport const T = () => <Text accessibilityLiveRegion="polite">Entrando</Text>;`],
      ['a key of props spread onto a view', 'src/presenter/components/a11y/wrong.ts', "import type { ViewProps } from 'react-native';\nexport const hidden: ViewProps = { importantForAccessibility: 'no-hide-descendants' };"],
      ['a quoted key', 'src/presenter/wrong.ts', "import type { ViewProps } from 'react-native';\nexport const modal: ViewProps = { 'accessibilityViewIsModal': true };"],
      ['a component test', 'src/presenter/wrong.test.tsx', `${rn('Pressable')}\nexport const B = () => <Pressable accessibilityRole="button" testID="b" />;`],
    ],
    allows: [
      ['role and aria-*', 'src/presenter/right.tsx', `${rn('Pressable')}\nexport const B = () => <Pressable role="button" aria-label="Fechar menu" aria-expanded={false} aria-controls="menu" />;`],
      ['aria-hidden spread from an object', 'src/presenter/right.ts', "import type { ViewProps } from 'react-native';\nexport const hidden: ViewProps = { 'aria-hidden': true };"],
      ['accessible and accessibilityHint, which have no aria form', 'src/presenter/right.tsx', `${rn('View')}\nexport const V = () => <View accessible={false} accessibilityHint="Senhas não coincidem" />;`],
    ],
  },
  {
    rule: 'text sizes from the theme',
    says: 'a text size comes from the theme',
    refuses: [
      ['a number', 'src/presenter/wrong.ts', `${rn('StyleSheet')}\nexport const styles = StyleSheet.create({ t: { fontSize: 14 } });`],
      ['a number, scaled', 'src/presenter/wrong.ts', "import { fontSize } from './components/a11y/font-size';\nexport const t = { fontSize: fontSize(14) };"],
      ['a sum of numbers', 'src/presenter/wrong.ts', 'export const t = { fontSize: 12 + 2 };'],
      ['a template', 'src/presenter/wrong.ts', 'export const t = { fontSize: `${14}` };'],
      ['an inline style', 'src/presenter/wrong.tsx', `${rn('Text')}\nexport const T = () => <Text style={{ fontSize: 14 }}>Meu Plano</Text>;`],
      ['a drawing\'s text', 'src/presenter/wrong.tsx', "import { Text } from 'react-native-svg';\nexport const T = () => <Text fontSize={12}>3</Text>;"],
      ['a controller', 'src/view/wrong.ts', 'export const t = { fontSize: 14 };'],
    ],
    allows: [
      ['a step of the scale, scaled', 'src/presenter/right.ts', "import { fontSize } from './components/a11y/font-size';\nimport { AppTextSizes } from './theme';\nexport const t = { fontSize: fontSize(AppTextSizes.body) };"],
      ['a step of the scale in points', 'src/presenter/right.tsx', `${rn('Text')}\nimport { AppTextSizes } from './theme';\nexport const T = () => <Text style={{ fontSize: AppTextSizes.fine }}>CRO</Text>;`],
      ['a number in the theme itself', 'src/presenter/theme.ts', 'export const t = { fontSize: 14 };'],
    ],
  },
  {
    rule: 'colours from the theme',
    says: 'a colour comes from the theme',
    refuses: [
      ['a hex colour in a style sheet', 'src/presenter/wrong.ts', `${rn('StyleSheet')}\nexport const styles = StyleSheet.create({ t: { color: '#242546' } });`],
      ['a short hex colour', 'src/presenter/wrong.ts', "export const t = { backgroundColor: '#fff' };"],
      ['an rgba colour', 'src/presenter/wrong.ts', "export const t = { backgroundColor: 'rgba(0, 0, 0, 0.5)' };"],
      ['a colour in a template', 'src/presenter/wrong.ts', 'export const t = { borderColor: `rgb(${1}, 2, 3)` };'],
      ['an icon\'s colour prop', 'src/presenter/wrong.tsx', "import { Circle } from 'react-native-svg';\nexport const C = () => <Circle r={2} fill=\"#FFFFFF\" />;"],
      ['a named colour', 'src/presenter/wrong.tsx', `${rn('ActivityIndicator')}\nexport const S = () => <ActivityIndicator color="white" />;`],
      ['a colour constant of a controller', 'src/view/wrong.ts', "export const ERROR_RED = '#E53935';"],
    ],
    allows: [
      ['a palette colour', 'src/presenter/right.ts', "import { themedStyles } from './use-theme';\nexport const useStyles = themedStyles((c) => ({ t: { color: c.text } }));"],
      ['a colour both themes share', 'src/presenter/right.ts', "import { AppColors } from './theme';\nexport const t = { color: AppColors.onPrimary };"],
      ['transparent', 'src/presenter/right.ts', "export const t = { backgroundColor: 'transparent' };"],
      ['a word that is no colour', 'src/presenter/right.ts', "export const t = { label: 'white', id: '#1' };"],
      ['a colour in the theme itself', 'src/presenter/theme.ts', "export const t = { text: '#212121' };"],
      ['the brand\'s own values', 'src/api/constant-config.ts', "export class ConstantConfig { static readonly primaryColor = '#242546'; }"],
      ['a test comparing colours', 'src/presenter/right.test.ts', "export const expected = '#FFFFFF';"],
    ],
  },
];

// Builds one group for each rule. Within it `test.each` spreads a case into its three parts, and
// `%s` takes the first, the description, for the test's name.
describe.each(HOUSE_RULES)('$rule', ({ says, refuses, allows }) => {
  test.each(refuses)('lint refuses %s', async (_, file, source) => {
    const found = await messages(file, `${source}\n`);
    expect(found).toEqual([expect.stringContaining('no-restricted-syntax: ')]);
    // The house rules all report under the id `no-restricted-syntax`, so the id alone cannot tell
    // them apart. This check proves that the refusal came from the rule of this group.
    expect(found[0]).toContain(says);
  });

  test.each(allows)('lint lets through %s', async (_, file, source) => {
    // The texts go straight to `messages`, without the line that `problems` adds: they export what
    // they declare, and most of them have no `x` to use.
    expect(await messages(file, `${source}\n`)).toEqual([]);
  });
});
