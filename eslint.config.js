// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Imports between the app's folders run one way: main registers the shell,
// the shell composes the screens, the ads state and the one way out to the
// phone's browser (start_page/open_outside.tsx), the screens use ads/,
// start_page/ and ui/, ads/ uses ui/, and nothing reaches back up to them or
// to the entry. The other files at app/'s top (texts, test IDs, routes,
// app_constants) are for everyone. The home screen reaches the embedded
// browser through its view alone, and never the ads state.
const APP_FOLDERS = ['shell', 'splash', 'home', 'start_page', 'ads', 'ui'];
const MAY_IMPORT = {
  shell: ['splash', 'home', 'start_page', 'ads', 'ui'],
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
    target: './app/shell',
    from: './app/start_page',
    except: ['./open_outside.tsx'],
    message: 'The shell provides the way outside; the web view is the home screen’s.',
  },
  {
    target: './app/home',
    from: './app/start_page',
    except: ['./start_page_view.tsx', './start_page_view.web.tsx'],
    message: 'The home screen uses the embedded browser through StartPageView alone.',
  },
  {
    target: './app/home',
    from: ['./app/ads/ad_state.ts', './app/ads/ads_startup.ts', './app/ads/splash_banner.ts'],
    message: 'Only the splash screen reaches the ads state.',
  },
];

// Imports in one order: libraries, then the app's own by `@/`, then the
// folder's own files, each block sorted.
const IMPORT_ORDER = [
  'error',
  {
    groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
    pathGroups: [{ pattern: '@/**', group: 'internal' }],
    pathGroupsExcludedImportTypes: ['builtin'],
    'newlines-between': 'always',
    alphabetize: { order: 'asc', caseInsensitive: true },
  },
];
// A relative import stays in its own folder (a test in __tests__ reaches the
// folder it tests); anything further goes by `@/`.
const RELATIVE_IN_FOLDER = (parents) => [
  'error',
  {
    patterns: [
      { group: parents ? ['../../*'] : ['../*'], message: 'Import from another folder by `@/` (for example `@/app/ui/theme`).' },
      { group: ['./*/*'], message: 'Import from another folder by `@/` (for example `@/app/ui/theme`).' },
    ],
  },
];

// The tools live in three rooms: the commands a person types (scripts/, with
// the helpers they share with the proofs and the benchmark), what the proofs share (test/: exports, Chromium's
// servers, temporary copies, the Hermes host) for Jest, checks/ and e2e/, and
// the measurement (bench/), which nothing else imports. A require that leaves
// its folder goes by the package's own subpath imports (`#scripts/lib`,
// `#test/shared_exports`), so that its room shows; the commands import no
// proof and no measurement, and the proofs no measurement.
const toolRequires = (forbidden) => [
  'error',
  {
    selector: "CallExpression[callee.name='require'] > Literal.arguments[value=/^\\.\\.\\//]",
    message: 'A require that leaves its folder goes by a subpath import (`#scripts/lib`, `#test/...`).',
  },
  ...forbidden.map((room) => ({
    selector: `CallExpression[callee.name='require'] > Literal.arguments[value=/^#${room}\\//]`,
    message: `This room does not import ${room}/ (eslint.config.js: the tools' rooms).`,
  })),
];
const toolImports = (forbidden) => [
  'error',
  {
    patterns: [
      { group: ['../*'], message: 'An import that leaves its folder goes by `@/` or a subpath import (`#scripts/lib`).' },
      ...forbidden.map((room) => ({ group: [`\\#${room}/*`, `@/${room}/*`], message: `This room does not import ${room}/.` })),
    ],
  },
];
const TOOL_ROOMS = [
  { folders: ['scripts'], forbidden: ['test', 'bench', 'checks', 'e2e'] },
  { folders: ['test', 'checks', 'e2e'], forbidden: ['bench'], more: ['playwright.config.ts'] },
  { folders: ['bench'], forbidden: ['checks', 'e2e'] },
];
const toolRoomRules = TOOL_ROOMS.flatMap(({ folders, forbidden, more = [] }) => [
  { files: folders.map((folder) => `${folder}/**/*.{js,mjs}`), rules: { 'no-restricted-syntax': toolRequires(forbidden) } },
  { files: [...folders.map((folder) => `${folder}/**/*.{ts,tsx}`), ...more], rules: { 'no-restricted-imports': toolImports(forbidden) } },
]);

// What TalkBack needs of the app's own elements, held where they are written
// (the rules of eslint-plugin-react-native-a11y that apply here; the plugin
// itself wants ESLint 8): a touchable says what it is and what it does, a
// picture is described or marked as decoration, roles and live regions are
// ones Android knows.
const TOUCHABLES = 'Pressable|TouchableOpacity|TouchableHighlight|TouchableWithoutFeedback|TouchableNativeFeedback';
const ROLES = 'none|button|link|search|image|imagebutton|keyboardkey|text|adjustable|header|summary|alert|checkbox|combobox|menu|menubar|menuitem|progressbar|radio|radiogroup|scrollbar|spinbutton|switch|tab|tablist|timer|list|toolbar|grid';
const A11Y = [
  'error',
  ...['accessibilityRole', 'accessibilityLabel'].map((prop) => ({
    selector: `JSXOpeningElement[name.name=/^(${TOUCHABLES})$/]:not(:has(JSXAttribute[name.name='${prop}']))`,
    message: `A touchable needs ${prop}, for TalkBack.`,
  })),
  {
    selector: "JSXOpeningElement[name.name='Image']:not(:has(JSXAttribute[name.name='accessibilityLabel'])):not(:has(JSXAttribute[name.name='accessible'] > JSXExpressionContainer > Literal[value=false]))",
    message: 'A picture needs accessibilityLabel, or accessible={false} when it is decoration.',
  },
  {
    selector: `JSXAttribute[name.name='accessibilityRole'] > Literal:not([value=/^(${ROLES})$/])`,
    message: 'accessibilityRole must be a role React Native maps for Android.',
  },
  {
    selector: "JSXAttribute[name.name='accessibilityLiveRegion'] > Literal:not([value=/^(polite|assertive|none)$/])",
    message: 'accessibilityLiveRegion is polite, assertive or none.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/**/__tests__/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones }], 'no-restricted-imports': RELATIVE_IN_FOLDER(false), 'no-restricted-syntax': A11Y },
  },
  {
    files: ['app/**/__tests__/**/*.{ts,tsx}', 'config/__tests__/**/*.ts'],
    rules: { 'no-restricted-imports': RELATIVE_IN_FOLDER(true) },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: { 'import/order': IMPORT_ORDER },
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
    files: ['test/hermes/prelude.js', 'test/hermes/epilogue.js'],
    languageOptions: { sourceType: 'script', globals: { HermesInternal: 'readonly', print: 'readonly' } },
    rules: { 'no-var': 'off' },
  },
  {
    // Playwright's fixtures hand over with a function named `use`, which is no React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  ...toolRoomRules,
  {
    ignores: ['dist/*', 'node_modules/*', 'android/*', 'test-results/*'],
  },
]);
