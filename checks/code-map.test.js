// docs/architecture.md's code map holds to the tree: every path it names
// exists, and it names every file of src/. A name like `spinner(.web).tsx`
// stands for spinner.tsx and spinner.web.tsx, and one with no extension for
// its files of any; an indented name is in the folder above it.
const assert = require('node:assert/strict');
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { test } = require('node:test');

const { ROOT } = require('#tools/lib');

const MAP = path.join(ROOT, 'docs', 'architecture.md');
const TRACKED = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], { cwd: ROOT, encoding: 'utf8' })
  .split('\n')
  .filter((file) => file && fs.existsSync(path.join(ROOT, file)));

// The names of the map's code block, each as the path it stands for.
function mapEntries(markdown) {
  const block = markdown.slice(markdown.indexOf('## Code map'));
  const lines = block.slice(block.indexOf('```') + 3, block.indexOf('```', block.indexOf('```') + 3)).split('\n');
  const entries = [];
  let folder = '';
  for (const line of lines) {
    const match = /^( *)(\S.*?)(?: {2,}|$)/.exec(line);
    if (match === null) continue;
    const [, indent, head] = match;
    if (indent.length === 0) {
      if (head.endsWith('/')) folder = head;
      entries.push(head);
    } else if (indent.length === 2) {
      entries.push(...head.split(', ').map((name) => folder + name));
    }
  }
  return entries;
}

// The tracked files that a name stands for.
function filesOf(entry) {
  if (entry.endsWith('/')) {
    const pattern = new RegExp(`^${entry.replace(/\*/g, '[^/]+').replace(/\./g, '\\.')}`);
    return TRACKED.filter((file) => pattern.test(file));
  }
  const optional = /\((\.\w+)\)/.exec(entry);
  const variants = optional ? [entry.replace(optional[0], ''), entry.replace(optional[0], optional[1])] : [entry];
  return variants.map((name) => (path.extname(name) && !optional?.[1].endsWith(path.extname(name)) ? TRACKED.filter((file) => file === name) : TRACKED.filter((file) => file === name || file.startsWith(`${name}.`))));
}

const entries = mapEntries(fs.readFileSync(MAP, 'utf8'));

test('every path the code map names exists', () => {
  assert.ok(entries.length > 40, `the map has ${entries.length} entries`);
  const missing = entries.filter((entry) => {
    const found = filesOf(entry);
    return entry.endsWith('/') ? found.length === 0 : found.some((variant) => variant.length === 0);
  });
  assert.deepEqual(missing, []);
});

test('the code map names every file of src/', () => {
  // A folder's own line names the folder, not its files.
  const named = new Set(entries.filter((entry) => !entry.endsWith('/')).flatMap((entry) => filesOf(entry).flat()));
  const folders = entries.filter((entry) => entry.startsWith('src/') && entry.includes('*'));
  const covered = (file) => named.has(file) || folders.some((folder) => filesOf(folder).includes(file));
  assert.deepEqual(TRACKED.filter((file) => file.startsWith('src/') && !covered(file)), []);
});
