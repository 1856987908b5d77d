// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // Jest's module factories must require what they mock.
    files: ['jest.setup.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Node scripts: the browser tests, the benchmark and build helpers.
    files: ['metro.config.js', 'babel.config.js', 'e2e/**/*.js', 'scripts/**/*.js', 'bench/**/*.js', 'test/**/*.js', 'checks/**/*.js'],
    languageOptions: { globals: require('globals').node },
  },
  {
    // Runs as one script in an older Hermes: globals shared with the bundle it precedes.
    files: ['scripts/hermes/*.js'],
    languageOptions: { sourceType: 'script', globals: { HermesInternal: 'readonly', print: 'readonly' } },
    rules: { 'no-var': 'off' },
  },
  {
    // Playwright's fixtures hand over with a function named `use`, which is no React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    ignores: ['dist/*', 'node_modules/*', 'android/*', 'test-results/*'],
  },
]);
