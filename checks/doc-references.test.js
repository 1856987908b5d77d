// What the docs quote holds to the tree: every path in a code span of the
// README, CONTRIBUTING and docs/ names a file or folder that git tracks (or
// one the tools make, listed below), and every `npm run` script, `node` file
// and `npx` tool named there exists.
const assert = require('node:assert/strict');
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { test } = require('node:test');

const { ROOT } = require('#tools/lib');

const DOCS = ['README.md', 'CONTRIBUTING.md', ...fs.readdirSync(path.join(ROOT, 'docs')).map((name) => `docs/${name}`)].filter((file) => file.endsWith('.md'));
const TRACKED = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], { cwd: ROOT, encoding: 'utf8' })
  .split('\n')
  .filter(Boolean);
const FOLDERS = new Set(TRACKED.flatMap((file) => file.split('/').slice(0, -1).map((_, at, parts) => `${parts.slice(0, at + 1).join('/')}/`)));
// What the tools or a person make, never tracked: the generated native
// project, exports, results, the Play key's place.
const MADE = ['android/', 'dist/', 'test-results/', 'bench/results.json', 'device-output/', 'emulator-output/', 'build-output/', 'secrets/play-service-account.json', 'node_modules/'];
const SCRIPTS = Object.keys(JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')).scripts);
const BIN = fs.existsSync(path.join(ROOT, 'node_modules', '.bin')) ? fs.readdirSync(path.join(ROOT, 'node_modules', '.bin')) : [];
// Commands of tools outside the project that the docs may name.
const OUTSIDE_TOOLS = ['eas', 'eas-cli', 'eas-cli@latest', 'expo-doctor', 'patch-package', 'playwright'];

// The code spans of a markdown text, outside fenced blocks, with the fenced blocks' lines.
function quoted(markdown) {
  const spans = [];
  const fences = markdown.split(/^```.*$/m);
  fences.forEach((part, at) => {
    if (at % 2 === 1) spans.push(...part.split('\n').map((line) => line.replace(/#.*$/, '').trim()).filter(Boolean));
    else for (const [, span] of part.matchAll(/`([^`]+)`/g)) spans.push(span.replace(/\s+/g, ' ').trim());
  });
  return spans;
}

// A quoted path of the project (a relative path with a folder or a known
// file's extension), without a line number or an anchor.
function projectPath(span) {
  if (/\s|^[a-z]+:|^@|^\.|^\//.test(span) || !/^[\w#-][\w.#-]*(\/[\w.*()#@+-]*)*$/.test(span)) return null;
  const clean = span.replace(/[:#].*$/, '');
  const looksLikeFile = /\.(js|mjs|ts|tsx|json|md|yml|sh|png|svg|patch|txt|html|aab|apk)$/.test(clean);
  return clean.includes('/') && (looksLikeFile || clean.endsWith('/')) ? clean : null;
}

function exists(file) {
  if (MADE.some((made) => file === made || file.startsWith(made))) return true;
  if (file.includes('*')) {
    const pattern = new RegExp(`^${file.replace(/[.+()]/g, '\\$&').replace(/\*/g, '[^/]*')}`);
    return TRACKED.some((tracked) => pattern.test(tracked));
  }
  if (file.includes('(')) return [file.replace(/\(([^)]*)\)/, ''), file.replace(/\(([^)]*)\)/, '$1')].every(exists);
  return TRACKED.includes(file) || FOLDERS.has(file.endsWith('/') ? file : `${file}/`);
}

// What is wrong with a quoted command: a script, file or tool that is not there.
function commandProblem(span) {
  const run = /^npm run ([\w:-]+)/.exec(span);
  if (run && !SCRIPTS.includes(run[1])) return `npm run ${run[1]}: no such script`;
  const node = /^node (?:--test )?([\w./-]+\.m?js)\b/.exec(span);
  if (node && !TRACKED.includes(node[1])) return `node ${node[1]}: no such file`;
  const npx = /^(?:EXPO_OFFLINE=1 )?npx (?:--yes |-p \S+ )*([\w@./-]+)/.exec(span);
  if (npx && !BIN.includes(npx[1]) && !OUTSIDE_TOOLS.includes(npx[1])) return `npx ${npx[1]}: no such tool in node_modules`;
  return null;
}

// Every problem of one doc, as "file: what".
function problemsOf(doc, markdown) {
  const problems = [];
  for (const span of quoted(markdown)) {
    const file = projectPath(span);
    if (file !== null && !exists(file)) problems.push(`${doc}: ${span} does not exist`);
    const command = commandProblem(span);
    if (command !== null) problems.push(`${doc}: ${command}`);
  }
  return problems;
}

test('every path and command the docs quote exists', () => {
  const problems = DOCS.flatMap((doc) => problemsOf(doc, fs.readFileSync(path.join(ROOT, doc), 'utf8')));
  assert.deepEqual(problems, []);
});

test('a path, a script or a file that is not there is found', () => {
  const planted = 'Run `npm run no-such-script`, then `node scripts/no_such.js`; the host is in `scripts/hermes/prelude.js`, the entry `src/main.tsx`.';
  assert.deepEqual(problemsOf('planted.md', planted), [
    'planted.md: npm run no-such-script: no such script',
    'planted.md: node scripts/no_such.js: no such file',
    'planted.md: scripts/hermes/prelude.js does not exist',
  ]);
});
