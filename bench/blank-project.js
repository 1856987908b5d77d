const fs = require('node:fs');
const path = require('node:path');

const { ROOT, tempDir } = require('#tools/lib');
const { copyTracked } = require('#tools/project-copy');

// The blank apps' entries, real files that lint and the type checker see.
const BLANKS = path.join(__dirname, 'blanks');
const CONFIG_FILES = ['package.json', 'package-lock.json', 'app.json', 'app.config.ts', 'babel.config.js', 'tsconfig.json', 'metro.config.js', 'assets', 'config', 'plugins', 'patches', 'public', 'src/texts.json', 'src/ui/colors.json'];

// The project's configuration in `dir`, with bench/blanks/`entry` as its
// entry (and `appFiles` of the app beside it).
function writeBlank(dir, entry, appFiles = []) {
  copyTracked(dir, { pathspecs: [...CONFIG_FILES, ...appFiles] });
  fs.copyFileSync(path.join(BLANKS, entry), path.join(dir, 'index.tsx'));
  // What the splash blanks draw, beside the entry that imports it.
  fs.copyFileSync(path.join(BLANKS, 'splash-content.tsx'), path.join(dir, 'splash-content.tsx'));
  const pkg = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8'));
  pkg.main = 'index.tsx';
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify(pkg, null, 2));
}

// A blank project in a temporary folder, on the project's node_modules.
function blankProject(name, entry, appFiles = []) {
  const dir = tempDir(`bench-${name}`);
  writeBlank(dir, entry, appFiles);
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  return dir;
}

module.exports = { blankProject, writeBlank };
