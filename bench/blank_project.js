const fs = require('node:fs');
const path = require('node:path');

const { ROOT, tempDir } = require('#scripts/lib');
const { copyTracked } = require('#test/project_copy');

// The blank apps' entries, real files that lint and the type checker see.
const BLANKS = path.join(__dirname, 'blanks');

// A copy of the project's configuration whose entry is bench/blanks/`entry`
// (with `appFiles` of the app beside it), on the same node_modules.
function blankProject(name, entry, appFiles = []) {
  const dir = tempDir(`bench-${name}`);
  copyTracked(dir, {
    pathspecs: ['package.json', 'app.json', 'app.config.ts', 'babel.config.js', 'tsconfig.json', 'metro.config.js', 'assets', 'config', 'plugins', 'public', 'app/texts.json', ...appFiles],
  });
  fs.copyFileSync(path.join(BLANKS, entry), path.join(dir, 'index.tsx'));
  const pkg = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8'));
  pkg.main = 'index.tsx';
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify(pkg, null, 2));
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  return dir;
}

module.exports = { blankProject };
