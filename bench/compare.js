// The app at earlier commits against the working tree, by the benchmark's own
// method: the web preview's first frame (rotated rounds, fresh contexts), the
// scripts fetched before it, React commits on the web from 8 to 17 s, and the
// Android bundle's first commit in Hermes, each with the splash blank beside
// it. The gains in docs/performance.md come from here.
// Usage: npm run bench:compare -- <commit> [<commit> ...]
const { execFileSync, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { parseArgs } = require('node:util');
const { chromium } = require('playwright-core');

const { hermesStartup } = require('#tools/hermes/host');
const { chromiumLaunchOptions, expoExport, ROOT, tempDir } = require('#tools/lib');
const { serveInChild } = require('#tools/static-server');

const { blankProject } = require('./blank-project');
const { startupRounds } = require('./browser-startup');
const { webCommits } = require('./browser-timeline');
const { webFigures } = require('./builds');
const { OFFLINE_ARGS } = require('./run');
const { medianWithInterval, ratioOfMeans } = require('./stats');

const WEB_ROUNDS = 41;
const HERMES_ROUNDS = 200;

// A checkout of the commit beside the project, on the project's node_modules.
function checkout(ref) {
  const dir = path.join(tempDir('bench-ref'), 'app');
  execFileSync('git', ['worktree', 'add', '--detach', dir, ref], { cwd: ROOT, stdio: 'ignore' });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  return dir;
}

async function main() {
  let refs;
  try {
    ({ positionals: refs } = parseArgs({ args: process.argv.slice(2), allowPositionals: true, strict: true }));
  } catch (error) {
    console.error(`${error.message}. Usage: npm run bench:compare -- <commit> [<commit> ...]`);
    process.exitCode = 2;
    return;
  }
  if (refs.length === 0) {
    console.error('Usage: npm run bench:compare -- <commit> [<commit> ...]  (the commits to measure beside the working tree)');
    process.exitCode = 2;
    return;
  }
  for (const ref of refs) {
    const found = spawnSync('git', ['rev-parse', '--verify', '--quiet', `${ref}^{commit}`], { cwd: ROOT, stdio: 'ignore' });
    if (found.status !== 0) {
      console.error(`No commit ${ref} in this repository: name one that git log shows, for example npm run bench:compare -- HEAD~1.`);
      process.exitCode = 2;
      return;
    }
  }
  const projects = { splash: blankProject('splash', 'splash-blank.tsx') };
  // Each checkout is the folder `app` in a temporary folder of its own.
  const checkouts = [];
  const exports = {};
  try {
    for (const ref of refs) {
      const label = execFileSync('git', ['rev-parse', '--short', ref], { cwd: ROOT, encoding: 'utf8' }).trim();
      projects[label] = checkout(ref);
      checkouts.push(projects[label]);
    }
    projects.now = ROOT;
    for (const [name, dir] of Object.entries(projects)) exports[name] = expoExport('web', { cwd: dir });
    const servers = Object.fromEntries(await Promise.all(Object.entries(exports).map(async ([name, dir]) => [name, await serveInChild(dir)])));
    const launch = chromiumLaunchOptions();
    const browser = await chromium.launch({ ...launch, args: [...launch.args, ...OFFLINE_ARGS] });
    const sides = Object.fromEntries(Object.keys(projects).map((name) => [name, { url: servers[name].url, showsTitle: true }]));
    await startupRounds(browser, sides, 3);
    const times = await startupRounds(browser, sides, WEB_ROUNDS);
    const commits = {};
    for (const name of Object.keys(projects)) if (name !== 'splash') commits[name] = await webCommits(browser, servers[name].url);
    await browser.close();
    await Promise.all(Object.values(servers).map((server) => server.close()));
    const { times: hermes, accuracyMs } = hermesStartup(projects, HERMES_ROUNDS);

    const rows = Object.keys(projects).filter((name) => name !== 'splash').map((name) => ({
      app: name,
      'scripts before first frame (gzip B)': webFigures(exports[name]).firstScriptsGzipBytes,
      'web first frame / splash blank': medianWithInterval(times[name].map((ms, i) => ms / times.splash[i])),
      'web commits 8-17 s': commits[name].from8to17s,
      'Hermes first commit / splash blank': ratioOfMeans(hermes[name], hermes.splash),
      'Hermes / now': ratioOfMeans(hermes[name], hermes.now),
    }));
    const splashBytes = webFigures(exports.splash).firstScriptsGzipBytes;
    console.log(`Splash blank: scripts before the first frame ${splashBytes} B gzip; ${WEB_ROUNDS} web rounds, ${HERMES_ROUNDS} Hermes rounds (clock accurate to ${accuracyMs} ms).`);
    console.log(JSON.stringify(rows, null, 2));
  } finally {
    for (const dir of Object.values(exports)) fs.rmSync(dir, { recursive: true, force: true });
    fs.rmSync(projects.splash, { recursive: true, force: true });
    for (const dir of checkouts) {
      execFileSync('git', ['worktree', 'remove', '--force', dir], { cwd: ROOT, stdio: 'ignore' });
      fs.rmSync(path.dirname(dir), { recursive: true, force: true });
    }
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
