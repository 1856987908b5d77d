// Copies of the project for the checks and the benchmark: its tracked files
// only, in a temporary folder that goes when the process ends.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { ROOT, tempDir } = require('#tools/lib');

// Copies the files git tracks in `from` (all, or those under `pathspecs`)
// into `to`. A symbolic link is copied as a link when it points inside the
// tree, and left out when it points out of it: a copy never takes a file from
// elsewhere on the machine.
function copyTracked(to, { from = ROOT, pathspecs = [] } = {}) {
  const files = execFileSync('git', ['ls-files', '-z', '--', ...pathspecs], { cwd: from })
    .toString()
    .split('\0')
    .filter(Boolean);
  const realRoot = fs.realpathSync(from);
  for (const file of files) {
    const source = path.join(from, file);
    const target = path.join(to, file);
    let stat;
    try {
      stat = fs.lstatSync(source);
    } catch {
      continue; // tracked but deleted in the working tree
    }
    if (stat.isSymbolicLink()) {
      let real;
      try {
        real = fs.realpathSync(source);
      } catch {
        continue; // a dangling link
      }
      if (!real.startsWith(realRoot + path.sep)) continue;
      fs.mkdirSync(path.dirname(target), { recursive: true });
      fs.symlinkSync(path.relative(path.dirname(source), real), target);
    } else if (stat.isFile()) {
      fs.mkdirSync(path.dirname(target), { recursive: true });
      fs.copyFileSync(source, target);
    }
  }
}

// A copy of the project's tracked files in a temporary folder, sharing the
// project's node_modules.
function copyProject(prefix = 'project', { from = ROOT } = {}) {
  const copy = tempDir(prefix);
  copyTracked(copy, { from });
  fs.symlinkSync(path.join(from, 'node_modules'), path.join(copy, 'node_modules'));
  return copy;
}

module.exports = { copyProject, copyTracked };
