// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
]);
