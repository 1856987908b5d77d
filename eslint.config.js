// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Imports between the app's folders run one way: main registers the shell,
// the shell composes the screens, the ads state and the one way out to the
// phone's browser (start-page/open-outside.tsx), the screens use ads/,
// start-page/ and ui/, ads/ uses ui/, and nothing reaches back up to them or
// to the entry. The other files at src/'s top (texts, test IDs, routes,
// app-constants, foreground) are for everyone. The home screen reaches the embedded
// browser through its view alone, and never the ads state.
const APP_FOLDERS = ['shell', 'splash', 'home', 'start-page', 'ads', 'ui'];
const MAY_IMPORT = {
  shell: ['splash', 'home', 'start-page', 'ads', 'ui'],
  splash: ['ads', 'ui'],
  home: ['ads', 'start-page', 'ui'],
  'start-page': [],
  ads: ['ui'],
  ui: [],
};
const folderZones = Object.entries(MAY_IMPORT).map(([folder, allowed]) => ({
  target: `./src/${folder}`,
  from: ['./src/main.tsx', ...APP_FOLDERS.filter((other) => other !== folder && !allowed.includes(other)).map((other) => `./src/${other}`)],
  message: `src/${folder}/ may import from ${allowed.map((other) => `src/${other}/`).join(', ') || 'no other folder of src/'}.`,
}));
const zones = [
  ...folderZones,
  {
    target: './src/shell',
    from: './src/start-page',
    except: ['./open-outside.tsx'],
    message: 'The shell provides the way outside; the web view is the home screen’s.',
  },
  {
    target: './src/home',
    from: './src/start-page',
    except: ['./start-page-view.tsx', './start-page-view.web.tsx'],
    message: 'The home screen uses the embedded browser through StartPageView alone.',
  },
  {
    target: './src/home',
    from: ['./src/ads/ad-state.ts', './src/ads/ads-startup.ts', './src/ads/splash-banner.ts'],
    message: 'Only the splash screen reaches the ads state.',
  },
];

// Imports in one order: libraries, then the tools' and config's by `#`, the
// app's own by `@/` and Jest's support by `@test/`, then the folder's own
// files, each block sorted.
const IMPORT_ORDER = [
  'error',
  {
    groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
    pathGroups: ['#**', '@/**', '@test/**'].map((pattern) => ({ pattern, group: 'internal' })),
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
      { group: parents ? ['../../*'] : ['../*'], message: 'Import from another folder by `@/` (for example `@/ui/theme`).' },
      { group: ['./*/*'], message: 'Import from another folder by `@/` (for example `@/ui/theme`).' },
    ],
  },
];

// The tools' rooms: the commands a person types (scripts/), the proofs
// (checks/ and e2e/), the measurement (bench/), Jest's set-up and mocks
// (test/), and what every tool shares (tools/: Expo's CLI and exports,
// Chromium, the static server, temporary folders, project copies, the
// device proof, the Hermes host). A require that leaves its folder goes by
// the package's own subpath imports (`#tools/lib`, `#scripts/android`), so
// that its room shows; tools/ imports no other room, and nothing imports
// the measurement, nor Jest's set-up outside Jest.
const toolRequires = (forbidden) => [
  'error',
  {
    selector: "CallExpression[callee.name='require'] > Literal.arguments[value=/^\\.\\.\\//]",
    message: 'A require that leaves its folder goes by a subpath import (`#tools/lib`, `#scripts/android`).',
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
      { group: ['../*'], message: 'An import that leaves its folder goes by `@/`, `@test/` or a subpath import (`#tools/lib`).' },
      ...forbidden.map((room) => ({ group: [`\\#${room}/*`, `@${room}/*`], message: `This room does not import ${room}/.` })),
    ],
  },
];
const TOOL_ROOMS = [
  { folders: ['tools'], forbidden: ['scripts', 'test', 'bench', 'checks', 'e2e'] },
  { folders: ['scripts'], forbidden: ['test', 'bench', 'checks', 'e2e'] },
  { folders: ['test'], forbidden: ['scripts', 'bench', 'checks', 'e2e'] },
  { folders: ['checks', 'e2e'], forbidden: ['bench', 'test'], more: ['playwright.config.ts'] },
  { folders: ['bench'], forbidden: ['checks', 'e2e', 'scripts'] },
];
const toolRoomRules = TOOL_ROOMS.flatMap(({ folders, forbidden, more = [] }) => [
  { files: folders.map((folder) => `${folder}/**/*.{js,mjs}`), rules: { 'no-restricted-syntax': toolRequires(forbidden) } },
  { files: [...folders.map((folder) => `${folder}/**/*.{ts,tsx}`), ...more], rules: { 'no-restricted-imports': toolImports(forbidden) } },
]);

// File names as Expo's template writes them: lower-case kebab-case, dots
// only before the extension's parts (`start-page-view.web.tsx`,
// `home.test.tsx`); Jest's `__tests__` folders as Jest names them.
const KEBAB_FILE = /^[a-z0-9]+(-[a-z0-9]+)*(\.[a-z0-9]+)+$/;
const fileNames = {
  rules: {
    'kebab-case': {
      meta: { type: 'suggestion', schema: [], messages: { name: 'File and folder names are kebab-case: {{ name }}.' } },
      create: (context) => ({
        Program(node) {
          const relative = require('node:path').relative(context.cwd, context.filename).split(require('node:path').sep);
          const bad = relative.find((part, at) => part !== '__tests__' && (at === relative.length - 1 ? !KEBAB_FILE.test(part) : !/^[a-z0-9]+(-[a-z0-9]+)*$/.test(part)));
          if (bad !== undefined) context.report({ node, messageId: 'name', data: { name: relative.join('/') } });
        },
      }),
    },
  },
};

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
    files: ['**/*.{js,mjs,ts,tsx}'],
    ignores: ['*.config.{js,ts}', 'index.ts'],
    plugins: { files: fileNames },
    rules: { 'files/kebab-case': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones }], 'no-restricted-imports': RELATIVE_IN_FOLDER(false), 'no-restricted-syntax': A11Y },
  },
  {
    files: ['src/**/__tests__/**/*.{ts,tsx}', 'config/__tests__/**/*.ts'],
    rules: { 'no-restricted-imports': RELATIVE_IN_FOLDER(true) },
  },
  {
    // The tools' requires too: import/order reads a CommonJS file's top-level requires.
    files: ['**/*.{ts,tsx,js,mjs}'],
    rules: { 'import/order': IMPORT_ORDER },
  },
  {
    // Jest's module factories must require what they mock.
    files: ['test/jest-setup.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Node scripts: the browser tests, the benchmark and build helpers.
    files: ['metro.config.js', 'babel.config.js', 'e2e/**/*.js', 'scripts/**/*.js', 'tools/**/*.js', 'bench/**/*.js', 'test/**/*.js', 'checks/**/*.js'],
    languageOptions: { globals: require('globals').node },
  },
  {
    // Runs as one script in an older Hermes: globals shared with the bundle it precedes.
    files: ['tools/hermes/prelude.js', 'tools/hermes/epilogue.js'],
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
