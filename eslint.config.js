// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Imports between the app's folders run one way: main composes the shell, the
// shell composes the screens, the screens use ads/, start_page/ and ui/, and
// nothing reaches back up to them or to the entry. The other files at app/'s
// top (texts, test IDs, routes) are for everyone. The home screen reaches the embedded browser through its view alone.
const APP_FOLDERS = ['shell', 'splash', 'home', 'start_page', 'ads', 'ui'];
const MAY_IMPORT = {
  shell: ['splash', 'home', 'ads', 'ui'],
  splash: ['ads', 'ui'],
  home: ['ads', 'start_page', 'ui'],
  start_page: [],
  ads: ['ui'],
  ui: [],
};
const folderZones = Object.entries(MAY_IMPORT).map(([folder, allowed]) => ({
  target: `./app/${folder}`,
  from: ['./app/main.tsx', ...APP_FOLDERS.filter((other) => other !== folder && !allowed.includes(other)).map((other) => `./app/${other}`)],
  message: `app/${folder}/ may import from ${allowed.map((other) => `app/${other}/`).join(', ') || 'no other folder of app/'}.`,
}));
const zones = [
  ...folderZones,
  {
    target: './app/home',
    from: './app/start_page',
    except: ['./start_page_view.tsx', './start_page_view.web.tsx'],
    message: 'The home screen uses the embedded browser through StartPageView alone.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/**/__tests__/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones }] },
  },
  {
    // Jest's module factories must require what they mock.
    files: ['test/jest_setup.tsx'],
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
