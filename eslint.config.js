// https://docs.expo.dev/guides/using-eslint/
/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers point one way: platform <- api <- model <- view <- presenter. The wire models
// (view/view-models) sit with the api that decodes them. Controllers in view/ reach into
// presenter/ only for their base (ivew.ts), DialogUtils and what those two are made of.
const VIEW_MAY_USE_FROM_PRESENTER = [
  './components/ivew.ts',
  './components/dialog-utils/dialog-utils.ts',
  './components/dialog-utils/dialog-stack.ts',
  './components/dialog-utils/screen-dialogs.ts',
  './components/dialog-utils/custom-dialog.ts',
  './components/version-local',
];

const layer = (target, from, except, why) => ({ target, from, ...(except ? { except } : {}), message: why });

const LAYER_ZONES = [
  layer('./src/config', ['./src/platform', './src/api', './src/model', './src/view', './src/presenter', './src/main.tsx'], null, 'settings depend on nothing of the app.'),
  layer('./src/platform', ['./src/api', './src/model', './src/view', './src/presenter', './src/main.tsx'], null, 'the platform adapters know nothing of the gateway, the screens or their controllers.'),
  layer('./src/api', './src/view', ['./view-models'], 'the services may use the wire models (view/view-models), not the controllers.'),
  layer('./src/api', ['./src/model', './src/presenter', './src/main.tsx'], null, 'the services know nothing of start-up or the screens.'),
  layer('./src/view/view-models', './src/view', ['./view-models'], 'the wire models know nothing of the controllers.'),
  layer('./src/model', ['./src/view', './src/presenter', './src/main.tsx'], null, 'start-up configuration knows nothing of the screens.'),
  layer('./src/view', './src/presenter', VIEW_MAY_USE_FROM_PRESENTER, 'controllers reach the presenter only through ivew.ts and DialogUtils.'),
  layer('./src/view', './src/main.tsx', null, 'controllers know nothing of the application root.'),
  layer('./src/presenter', './src/main.tsx', null, 'screens know nothing of the application root.'),
];

// The build's settings are read once, by the entry point (index.ts), and handed in from there.
const SETTINGS_ZONE = layer('./src', './src/platform/build-settings.ts', null, 'settings are read once, by the entry point, and handed in (a constructor argument, the screen context).');

// Test support stays out of the app itself.
const TESTING_ZONE = layer('./src', './src/testing', null, 'src/testing is for tests only.');

const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', '**/*.test-helper.ts', 'src/testing/**'];

// Plain TypeScript that controllers import (or that is below them) holds no React.
const NO_REACT = {
  paths: [
    { name: 'react', message: 'plain logic holds no React: the presenter draws it.' },
    { name: 'react-native', message: 'plain logic holds no React Native: the platform or the presenter wraps it.' },
  ],
};
const PLAIN_FILES = [
  'src/api/**',
  'src/config/**',
  'src/model/**',
  'src/view/**',
  'src/presenter/components/ivew.ts',
  'src/presenter/components/dialog-utils/dialog-utils.ts',
  'src/presenter/components/dialog-utils/dialog-stack.ts',
  'src/presenter/components/dialog-utils/screen-dialogs.ts',
  'src/presenter/components/dialog-utils/custom-dialog.ts',
  'src/presenter/components/version-local/*.ts',
];

// Syntax the app does not write, each with what to write instead. An entry with `except`
// holds everywhere in src/ but in those files.
const THEME_FILE = 'src/presenter/theme.ts';

// The accessibility props React Native reads in two forms: the app writes the role/aria-* one,
// which react-native-web also writes to the page. Where a component reads only the older
// form on a phone, the line says so in an eslint-disable comment.
const ARIA_FORM = {
  accessibilityRole: "role (ARIA's names: 'header' is 'heading', 'image' 'img', 'adjustable' 'slider')",
  accessibilityLabel: 'aria-label',
  accessibilityLabelledBy: 'aria-labelledby',
  accessibilityState: 'aria-busy, aria-checked, aria-disabled, aria-expanded or aria-selected',
  accessibilityValue: 'aria-valuemin, aria-valuemax, aria-valuenow or aria-valuetext',
  accessibilityLiveRegion: 'aria-live',
  accessibilityElementsHidden: 'aria-hidden',
  importantForAccessibility: 'aria-hidden',
  accessibilityViewIsModal: 'aria-modal',
};
const LEGACY_ACCESSIBILITY_PROPS = Object.entries(ARIA_FORM).map(([legacy, aria]) => ({
  // A prop in JSX, or a key of a props object spread onto a component.
  selector: `:matches(JSXAttribute[name.name='${legacy}'], Property[key.name='${legacy}'], Property[key.value='${legacy}'])`,
  message: `${legacy} is the older form: write ${aria}.`,
}));

// A text size is a step of the theme's scale: any fontSize that names no AppTextSizes entry
// (a number, fontSize(14), a sum of numbers) is refused.
const LITERAL_FONT_SIZE = {
  selector: ":matches(Property[key.name='fontSize'], JSXAttribute[name.name='fontSize']):not(:has(MemberExpression[object.name='AppTextSizes']))",
  message: 'a text size comes from the theme: fontSize(AppTextSizes.body), or AppTextSizes.body where it must stay in points.',
  except: [THEME_FILE],
};

// A colour is a name of the theme (a palette's semantic colour, or AppColors for what both
// themes share): a hex, rgb()/hsl() or named colour written anywhere else is refused. The
// brand's own values (ConstantConfig) are what the theme is made from; tests compare colours.
const COLOUR_PATTERN = '/^(#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})|(rgba?|hsla?)\\(.*\\))$/';
const NAMED_COLOUR_PATTERN = '/^(white|black|red|green|blue|gray|grey|yellow|orange|purple|navy|teal)$/i';
const COLOUR_LITERAL = {
  selector: `:matches(Literal[value=${COLOUR_PATTERN}], TemplateLiteral > TemplateElement:first-child[value.raw=/^(#[0-9a-fA-F]*$|(rgba?|hsla?)\\()/], :matches(Property[key.name=/[cC]olou?r$/], JSXAttribute[name.name=/[cC]olou?r$/]) Literal[value=${NAMED_COLOUR_PATTERN}])`,
  message: 'a colour comes from the theme: a palette colour (usePalette(), themedStyles((c) => …)) or AppColors.',
  except: [THEME_FILE, 'src/api/constant-config.ts', ...TEST_FILES],
};

const RESTRICTED_SYNTAX = [...LEGACY_ACCESSIBILITY_PROPS, LITERAL_FONT_SIZE, COLOUR_LITERAL];

/** One configuration for src/, then one for each excepted file, without what it is excepted from. */
function restrictedSyntax(entries) {
  const withoutExcept = (list) => list.map(({ selector, message }) => ({ selector, message }));
  const excepted = [...new Set(entries.flatMap((e) => e.except ?? []))];
  return [
    { files: ['src/**/*.ts', 'src/**/*.tsx'], rules: { 'no-restricted-syntax': ['error', ...withoutExcept(entries)] } },
    ...excepted.map((file) => ({
      files: [file],
      rules: { 'no-restricted-syntax': ['error', ...withoutExcept(entries.filter((e) => !(e.except ?? []).includes(file)))] },
    })),
  ];
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'web-build/*', '.expo/*', 'node_modules/*', 'bench/out/*', 'bench/.hermes/*'],
  },
  {
    // A service interface and its registry key share one name on purpose (`ILoginService`).
    files: ['src/api/**/i-*-service.ts', 'src/api/app-injector.test.ts'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: [...LAYER_ZONES, SETTINGS_ZONE, TESTING_ZONE] }] },
  },
  {
    files: TEST_FILES,
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: [...LAYER_ZONES, SETTINGS_ZONE] }] },
  },
  {
    files: PLAIN_FILES,
    ignores: TEST_FILES,
    rules: { 'no-restricted-imports': ['error', NO_REACT] },
  },
  ...restrictedSyntax(RESTRICTED_SYNTAX),
]);
