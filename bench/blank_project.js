const fs = require('node:fs');
const path = require('node:path');

const { copyTracked, ROOT, tempDir } = require('../scripts/lib');

// A copy of the project's configuration whose entry is the given code (with
// `appFiles` of the app beside it), on the same node_modules.
function blankProject(name, entry, appFiles = []) {
  const dir = tempDir(`bench-${name}`);
  copyTracked(dir, {
    pathspecs: ['package.json', 'app.json', 'app.config.ts', 'babel.config.js', 'tsconfig.json', 'metro.config.js', 'assets', 'config', 'plugins', 'public', 'app/texts.json', ...appFiles],
  });
  fs.writeFileSync(path.join(dir, 'index.tsx'), entry);
  const pkg = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8'));
  pkg.main = 'index.tsx';
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify(pkg, null, 2));
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  return dir;
}

module.exports = { blankProject };
