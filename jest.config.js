// Five projects: plain logic (services, wire models, controllers, the sandbox, the scripts)
// runs in Node with real loopback HTTP; components run under the React Native preset, once as
// each phone (ui-ios, ui-android), and a test named for one phone (`*.android.test.tsx`,
// `*.ios.test.ts`) runs only as that phone; the browser tests drive the web build in Chromium
// against a sandbox of their own (e2e/); the native project checks what the generated phone
// projects declare.
const PHONES = ['ios', 'android'];
const esmPackages = ['@noble', 'supercluster', 'kdbush'].join('|');
// The preset's own list of packages to compile, with ours added in front.
const uiTransformIgnorePatterns = require('jest-expo/jest-preset').transformIgnorePatterns.map((pattern, i) =>
  i === 0 ? pattern.replace('(?!(', `(?!(${esmPackages}|`) : pattern,
);

module.exports = {
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/sandbox/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // A test named for one phone needs that phone's preset.
      testPathIgnorePatterns: ['/node_modules/', `\\.(${PHONES.join('|')})\\.test\\.ts$`],
      transformIgnorePatterns: [`/node_modules/(?!(${esmPackages})/)`],
    },
    // The components, once as each phone: its preset sets Platform.OS and picks its twin files.
    ...PHONES.map((phone) => ({
      displayName: `ui-${phone}`,
      preset: `jest-expo/${phone}`,
      testMatch: ['<rootDir>/src/**/*.test.tsx', `<rootDir>/src/**/*.${phone}.test.ts`],
      testPathIgnorePatterns: [
        '/node_modules/',
        ...PHONES.filter((other) => other !== phone).map((other) => `\\.${other}\\.test\\.tsx?$`),
        // A web twin's test imports the twin itself, which reads no platform: once is enough.
        ...(phone === 'ios' ? [] : ['\\.web\\.test\\.tsx$']),
      ],
      transformIgnorePatterns: uiTransformIgnorePatterns,
      setupFiles: ['<rootDir>/jest.setup.ui.ts', 'react-native-gesture-handler/jestSetup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ui-timeout.ts'],
    })),
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [`/node_modules/(?!(${esmPackages})/)`],
      globalSetup: '<rootDir>/e2e/support/global-setup.ts',
      globalTeardown: '<rootDir>/e2e/support/global-teardown.ts',
      // Browser steps wait for the app; a whole test may take a while on a loaded machine.
      setupFilesAfterEnv: ['<rootDir>/e2e/support/e2e-timeout.ts'],
    },
    {
      // The phone projects as a build generates them from app.config.ts (expo prebuild in a copy).
      displayName: 'native',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/native/**/*.build.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
