// The Android JavaScript in Hermes. The phone runs Hermes bytecode that cannot
// run here; this runs the non-bytecode Android export in the older Hermes of
// hermes-engine-cli 0.12, after down-levelling what that Hermes lacks (classes,
// private fields, async functions), with stand-ins for the host
// (hermes/prelude.js). Used by the benchmark (time to the first commit) and
// by the Android check (the screens' commits, start to web view).
const { execFileSync, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { bundleFiles, expoExport, PLAIN_EXPORT_NOTE, ROOT, tempDir } = require('#tools/lib');

// hermes-engine-cli ships one folder of binaries per desktop system.
const HERMES_BIN_FOLDERS = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' };
const DOWNLEVEL_PLUGINS = ['class-properties', 'private-methods', 'private-property-in-object', 'classes', 'async-to-generator'];

// hermes-engine-cli, a devDependency: npm ci installs it with the lockfile's
// integrity hash, so nothing is downloaded or run from outside node_modules.
function hermesTools() {
  const folder = HERMES_BIN_FOLDERS[process.platform];
  if (folder === undefined) throw new Error(`hermes-engine-cli has no binaries for ${process.platform}.`);
  const bin = path.join(path.dirname(require.resolve('hermes-engine-cli/package.json', { paths: [ROOT] })), folder);
  const exe = process.platform === 'win32' ? '.exe' : '';
  return { hermes: path.join(bin, `hermes${exe}`), hermesc: path.join(bin, `hermesc${exe}`) };
}

// The native modules the Android app has, by the library that registers them.
const ANDROID_MODULES = require('./android-modules.json');
const androidModuleNames = () => Object.values(ANDROID_MODULES).flat();

function downlevel(source) {
  const babel = require(require.resolve('@babel/core', { paths: [ROOT] }));
  const plugins = DOWNLEVEL_PLUGINS.map((name) => require.resolve(`@babel/plugin-transform-${name}`, { paths: [ROOT] }));
  return babel.transformSync(source, {
    babelrc: false,
    configFile: false,
    compact: true,
    sourceType: 'script',
    assumptions: { setPublicClassFields: true, privateFieldsAsProperties: true },
    plugins,
  }).code;
}

// Builds a project's Android export into bytecode for the old Hermes, to run
// until the root's `stopAfterCommits`-th commit. `exported`: a plain
// (no-bytecode) Android export already made, which the caller keeps.
function buildForHermes(projectDir, tools, stopAfterCommits = 1, exported = null) {
  if (exported === null) console.log(PLAIN_EXPORT_NOTE);
  const out = exported ?? expoExport('android', { cwd: projectDir, bytecode: false });
  try {
    const bundle = bundleFiles(out, 'android').find((file) => file.endsWith('.js'));
    const program = [
      `var __stopAfterCommits = ${Number(stopAfterCommits)};`,
      `var __androidModules = ${JSON.stringify(androidModuleNames())};`,
      fs.readFileSync(path.join(__dirname, 'prelude.js'), 'utf8'),
      downlevel(fs.readFileSync(bundle, 'utf8')),
      fs.readFileSync(path.join(__dirname, 'epilogue.js'), 'utf8'),
    ].join('\n');
    const source = path.join(out, 'program.js');
    const bytecode = path.join(tempDir('hermes'), 'program.hbc');
    fs.writeFileSync(source, program);
    execFileSync(tools.hermesc, ['-O', '-w', '-emit-binary', '-out', bytecode, source], { stdio: ['ignore', 'ignore', 'ignore'] });
    fs.rmSync(source);
    return bytecode;
  } finally {
    if (exported === null) fs.rmSync(out, { recursive: true, force: true });
  }
}

function runHermes(tools, bytecode) {
  const run = spawnSync(tools.hermes, ['-Xmicrotask-queue', '-Xes6-proxy', bytecode], { encoding: 'utf8', timeout: 120000 });
  return { output: `${run.stdout}${run.stderr}`, status: run.status };
}

// The time to the first commit, and how far the clock that timed it could be off (prelude.js), in ms.
function firstCommit(tools, bytecode) {
  const { output } = runHermes(tools, bytecode);
  const match = output.match(/first-commit-ms ([\d.]+) accuracy-ms ([\d.e-]+)/);
  if (!match) throw new Error(`The bundle did not commit its root in Hermes:\n${output}`);
  return { ms: Number(match[1]), accuracyMs: Number(match[2]) };
}

// Runs the app's Android bundle to its `commits`-th commit: what each commit
// had created by then (native view types and counts), and any error line.
// `exported`: a plain Android export already made, which the caller keeps.
function runToCommit(projectDir, commits, exported = null) {
  const tools = hermesTools();
  const bytecode = buildForHermes(projectDir, tools, commits, exported);
  try {
    const { output, status } = runHermes(tools, bytecode);
    const created = [...output.matchAll(/^commit \d+ (.*)$/gm)].map((match) => JSON.parse(match[1]));
    const errors = output.split('\n').filter((line) => /^\[log [23]\]|^Uncaught/.test(line));
    return { created, errors, status, output };
  } finally {
    fs.rmSync(path.dirname(bytecode), { recursive: true, force: true });
  }
}

// Time to the first commit of each project's root, in rounds: each round runs
// every project once, the order turned by one place a round; and the worst
// accuracy its clock had. `exports`: plain Android exports already made, by
// project name.
function hermesStartup(projects, rounds, exports = {}) {
  const tools = hermesTools();
  const names = Object.keys(projects);
  const programs = Object.fromEntries(names.map((name) => [name, buildForHermes(projects[name], tools, 1, exports[name] ?? null)]));
  const times = Object.fromEntries(names.map((name) => [name, []]));
  let accuracyMs = 0;
  try {
    for (let round = 0; round < rounds; round += 1) {
      for (let i = 0; i < names.length; i += 1) {
        const name = names[(i + round) % names.length];
        const commit = firstCommit(tools, programs[name]);
        times[name].push(commit.ms);
        accuracyMs = Math.max(accuracyMs, commit.accuracyMs);
      }
    }
  } finally {
    Object.values(programs).forEach((file) => fs.rmSync(path.dirname(file), { recursive: true, force: true }));
  }
  return { times, accuracyMs };
}

module.exports = { ANDROID_MODULES, hermesStartup, runToCommit };
