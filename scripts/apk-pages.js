// `node scripts/apk-pages.js APK [--readelf PATH]`: whether every native
// library in the APK can load on a phone with 16 KB memory pages, as Google
// Play asks: each ELF LOAD segment aligned to at least 16 KB (`readelf -lW`,
// or the NDK's llvm-readelf). Where the libraries sit in the zip is
// zipalign's check (`zipalign -c -P 16`), run beside this one.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { parseArgs } = require('node:util');

const { fail } = require('#tools/command-line');
const { tempDir } = require('#tools/lib');

const PAGE = 16 * 1024;

// The Align of each LOAD segment that `readelf -lW` lists.
function loadAlignments(readelfOutput) {
  return [...readelfOutput.matchAll(/^\s*LOAD\s+(?:0x[0-9a-f]+\s+){5}[RWE ]{1,3}\s+(0x[0-9a-f]+)\s*$/gim)].map((match) => Number(match[1]));
}

// One line when a library cannot load on 16 KB pages; null when it can.
function pageProblem(library, readelfOutput) {
  const alignments = loadAlignments(readelfOutput);
  if (alignments.length === 0) return `${library}: readelf lists no LOAD segment.`;
  const small = alignments.filter((align) => align < PAGE || align % PAGE !== 0);
  return small.length === 0 ? null : `${library}: LOAD segments aligned to ${[...new Set(small)].map((align) => `0x${align.toString(16)}`).join(', ')}, below 16 KB (0x4000).`;
}

function main() {
  let values;
  let positionals;
  try {
    ({ values, positionals } = parseArgs({ options: { readelf: { type: 'string', default: 'readelf' } }, allowPositionals: true }));
  } catch (error) {
    return fail(`${error.message.split('\n')[0]} (node scripts/apk-pages.js APK [--readelf PATH]).`);
  }
  if (positionals.length !== 1 || !fs.existsSync(positionals[0])) fail('Usage: node scripts/apk-pages.js APK [--readelf PATH] (the APK must exist).');
  const dir = tempDir('apk-pages');
  execFileSync('unzip', ['-qq', '-o', positionals[0], 'lib/*', '-d', dir]);
  const libraries = fs.readdirSync(path.join(dir, 'lib'), { recursive: true, encoding: 'utf8' }).filter((file) => file.endsWith('.so'));
  if (libraries.length === 0) fail(`${positionals[0]} holds no native library.`, 1);
  const problems = libraries
    .map((library) => pageProblem(library, execFileSync(values.readelf || 'readelf', ['-lW', path.join(dir, 'lib', library)], { encoding: 'utf8' })))
    .filter((problem) => problem !== null);
  for (const problem of problems) console.error(problem);
  console.log(`${libraries.length - problems.length} of ${libraries.length} native libraries aligned to 16 KB pages.`);
  if (problems.length > 0) process.exitCode = 1;
}

module.exports = { pageProblem };

if (require.main === module) main();
