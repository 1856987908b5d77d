// The tools the tests run leave nothing behind and take nothing from outside
// the tree: temporary folders go however a tool ends, the benchmark's servers
// end with it, project copies hold tracked files only, and package.json
// states what the project runs on.
const assert = require('node:assert/strict');
const { execFileSync, spawn, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { after, describe, test } = require('node:test');

const { ROOT } = require('#tools/lib');
const { copyProject } = require('#tools/project-copy');
const { freshTmpdir } = require('#tools/temp-dirs');

const LIB = path.join(ROOT, 'tools', 'lib.js');

// A node process running `code`, with the first line it prints.
function startNode(code, env = process.env) {
  // Its errors are kept, not printed: some of these tools fail on purpose.
  const child = spawn(process.execPath, ['-e', code], { env, stdio: ['ignore', 'pipe', 'pipe'] });
  let stderr = '';
  child.stderr.on('data', (chunk) => (stderr += chunk));
  const firstLine = new Promise((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      if (output.includes('\n')) resolve(output.split('\n')[0]);
    });
    child.once('exit', (code) => reject(new Error(`exited (${code}) before printing`)));
  });
  const exited = new Promise((resolve) => child.on('exit', (code, signal) => resolve({ code, signal })));
  return { child, firstLine, exited, stderr: () => stderr };
}

describe('temporary folders', () => {
  /** @type {[string, (child: import('node:child_process').ChildProcess) => void, { signal: string }][]} */
  const endings = [
    ['SIGTERM', (child) => child.kill('SIGTERM'), { signal: 'SIGTERM' }],
    ['SIGHUP', (child) => child.kill('SIGHUP'), { signal: 'SIGHUP' }],
    ['SIGINT', (child) => child.kill('SIGINT'), { signal: 'SIGINT' }],
  ];
  for (const [name, end, expected] of endings) {
    test(`a tool's folder is removed when it is ended by ${name}, and it ends as the signal would`, async () => {
      const run = startNode(`const { tempDir } = require(${JSON.stringify(LIB)}); console.log(tempDir('tool')); setInterval(() => {}, 1000);`);
      const dir = await run.firstLine;
      assert.ok(fs.existsSync(dir));
      end(run.child);
      assert.deepEqual(await run.exited, { code: null, ...expected });
      assert.equal(fs.existsSync(dir), false);
    });
  }

  test('… and when it ends normally or by an uncaught error', async () => {
    for (const tail of ['', 'setTimeout(() => { throw new Error("boom"); }, 10);']) {
      const run = startNode(`const { tempDir } = require(${JSON.stringify(LIB)}); console.log(tempDir('tool')); ${tail}`);
      const dir = await run.firstLine;
      await run.exited;
      assert.equal(fs.existsSync(dir), false, tail || 'normal end');
      if (tail) assert.match(run.stderr(), /Error: boom/);
    }
  });
});

test('the benchmark’s static servers end with it, however it ends', async () => {
  const site = fs.mkdtempSync(path.join(os.tmpdir(), 'site-'));
  try {
    fs.writeFileSync(path.join(site, 'index.html'), '<html></html>');
    const run = startNode(
      `require(${JSON.stringify(path.join(ROOT, 'tools', 'static-server.js'))}).serveInChild(${JSON.stringify(site)}).then(({ url }) => console.log(url)); setInterval(() => {}, 1000);`,
    );
    const url = await run.firstLine;
    assert.equal((await fetch(url)).status, 200);
    // The hardest ending: no handler of the benchmark's own runs.
    run.child.kill('SIGKILL');
    await run.exited;
    const deadline = Date.now() + 5000;
    let answered = true;
    while (answered && Date.now() < deadline) {
      answered = await fetch(url).then(() => true, () => false);
      if (answered) await new Promise((resolve) => setTimeout(resolve, 100));
    }
    assert.equal(answered, false, 'the server outlived the benchmark');
  } finally {
    fs.rmSync(site, { recursive: true, force: true });
  }
});

test('a project copy takes tracked files only, and no link out of the tree', () => {
  const repo = fs.mkdtempSync(path.join(os.tmpdir(), 'repo-'));
  const outside = fs.mkdtempSync(path.join(os.tmpdir(), 'outside-'));
  let copy;
  try {
    const git = (...args) => execFileSync('git', args, { cwd: repo, stdio: 'ignore' });
    git('init', '-q');
    fs.mkdirSync(path.join(repo, 'node_modules'));
    fs.mkdirSync(path.join(repo, 'src'));
    fs.writeFileSync(path.join(repo, 'src', 'app.js'), 'app');
    fs.writeFileSync(path.join(outside, 'secret.txt'), 'secret');
    fs.symlinkSync('app.js', path.join(repo, 'src', 'inside-link.js'));
    fs.symlinkSync(path.join(outside, 'secret.txt'), path.join(repo, 'src', 'tracked-out.txt'));
    git('add', 'src');
    fs.symlinkSync(path.join(outside, 'secret.txt'), path.join(repo, 'src', 'untracked-out.txt'));
    fs.writeFileSync(path.join(repo, 'src', 'untracked.js'), 'new');

    copy = copyProject('copy', { from: repo });
    assert.equal(fs.readFileSync(path.join(copy, 'src', 'app.js'), 'utf8'), 'app');
    assert.ok(fs.lstatSync(path.join(copy, 'src', 'inside-link.js')).isSymbolicLink());
    assert.equal(fs.readFileSync(path.join(copy, 'src', 'inside-link.js'), 'utf8'), 'app');
    for (const name of ['tracked-out.txt', 'untracked-out.txt', 'untracked.js']) {
      assert.equal(fs.existsSync(path.join(copy, 'src', name)), false, name);
    }
  } finally {
    for (const dir of [repo, outside, copy]) if (dir) fs.rmSync(dir, { recursive: true, force: true });
  }
});

describe('package.json', () => {
  const pkg = require(path.join(ROOT, 'package.json'));

  test('asks for the Node versions React Native runs on', () => {
    assert.equal(pkg.engines?.node, require('react-native/package.json').engines.node);
  });

  test('pins playwright-core to the exact version of @playwright/test', () => {
    assert.match(pkg.devDependencies['@playwright/test'], /^\d+\.\d+\.\d+$/);
    assert.equal(pkg.devDependencies['playwright-core'], pkg.devDependencies['@playwright/test']);
  });
});

test('the browser tests’ web server removes its export on the shutdown Playwright sends', { timeout: 240000 }, async () => {
  const tmp = freshTmpdir();
  try {
    const port = 20000 + Math.floor(Math.random() * 20000);
    const child = spawn(process.execPath, [path.join(ROOT, 'tools', 'web-server.js')], {
      cwd: ROOT,
      env: { ...process.env, TMPDIR: tmp.dir, E2E_PORT: String(port), E2E_EXPORT_DIR: '' },
      stdio: ['ignore', 'pipe', 'ignore'],
      detached: true,
    });
    const exited = new Promise((resolve) => child.on('exit', (code, signal) => resolve({ code, signal })));
    await new Promise((resolve, reject) => {
      child.stdout.on('data', (chunk) => String(chunk).includes('Serving') && resolve());
      exited.then(() => reject(new Error('the web server exited early')));
    });
    assert.equal((await fetch(`http://127.0.0.1:${port}/`)).status, 200);
    assert.notDeepEqual(tmp.leftovers(), [], 'the export is in this TMPDIR');
    // Playwright's graceful shutdown: SIGTERM to the server's process group.
    process.kill(-child.pid, 'SIGTERM');
    await exited;
    assert.deepEqual(tmp.leftovers(), []);
  } finally {
    fs.rmSync(tmp.dir, { recursive: true, force: true });
  }
});


test('a check of what a tool leaves looks only at its own temp directory, whatever else writes beside it', async () => {
  const tmp = freshTmpdir();
  const stranger = fs.mkdtempSync(path.join(os.tmpdir(), 'org.chromium.Chromium.'));
  try {
    const run = startNode(
      `const { tempDir } = require(${JSON.stringify(LIB)}); require('node:fs').mkdirSync(require('node:path').join(require('node:os').tmpdir(), 'left-behind')); console.log(tempDir('tool'));`,
      { ...process.env, TMPDIR: tmp.dir },
    );
    await run.firstLine;
    await run.exited;
    fs.writeFileSync(path.join(stranger, 'profile'), 'another program’s');
    assert.deepEqual(tmp.leftovers(), ['left-behind']);
  } finally {
    fs.rmSync(tmp.dir, { recursive: true, force: true });
    fs.rmSync(stranger, { recursive: true, force: true });
  }
});

describe('a newcomer’s mistake ends in one line that says what to do', () => {
  const home = fs.mkdtempSync(path.join(os.tmpdir(), 'home-'));
  const nodeOnly = fs.mkdtempSync(path.join(os.tmpdir(), 'bin-'));
  fs.symlinkSync(process.execPath, path.join(nodeOnly, 'node'));
  const bare = { HOME: home, PATH: nodeOnly, TMPDIR: os.tmpdir() };
  // [what, script and arguments, environment, exit code, the line]
  /** @type {[string, string[], NodeJS.ProcessEnv, number, RegExp][]} */
  const cases = [
    ['npm run bench:compare with no commit', ['bench/compare.js'], bare, 2, /^Usage: npm run bench:compare -- <commit>/],
    ['npm run android with no Android SDK', ['scripts/android.js'], bare, 1, /^No Android SDK found .*`eas build -p android --profile development`/],
    ['a release build with no Android SDK', ['scripts/android.js', '--variant', 'release'], bare, 1, /^No Android SDK found .*`eas build -p android --profile preview`/],
    ['a release under the development profile', ['scripts/android.js', '--variant', 'release'], { ...bare, EAS_BUILD_PROFILE: 'development' }, 1, /^Error: EAS_BUILD_PROFILE=development is no release profile: use preview or production/],
    ['npm run bundle:android with an argument it does not take', ['scripts/bundle-android.js', '--nope'], bare, 2, /^npm run bundle:android takes no arguments \(it was given --nope\)\.$/],
    ['npm run store:listing with an argument it does not take', ['scripts/store-listing.js', '--help'], bare, 2, /^npm run store:listing takes no arguments/],
    ['npm run app-ads with an argument it does not take', ['scripts/app-ads.js', 'ca-app-pub-1234567890123456~1234567890'], bare, 2, /^npm run app-ads \(the app ID comes from ADMOB_ANDROID_APP_ID\) takes no arguments/],
    ['npm run android with a variant the app does not build', ['scripts/android.js', '--variant', 'debugg'], bare, 2, /^--variant debugg is no variant of this app: use --variant debug or --variant release\.$/],
    // The IDs come before the SDK: a publisher learns of them before installing Android Studio.
    ['a production release with no banner unit', ['scripts/android.js', '--variant=release'], { ...bare, EAS_BUILD_PROFILE: 'production', ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1234567890' }, 1, /^Error: ADMOB_BANNER_UNIT_ID .*not set/],
    ['npm run e2e with a wrong CHROMIUM_PATH', ['e2e/run.js'], { ...bare, CHROMIUM_PATH: '/nonexistent' }, 1, /^Browser tests FAILED: CHROMIUM_PATH=\/nonexistent is not an executable file/],
    ['npm run e2e with no Chromium', ['e2e/run.js'], bare, 0, /^Browser tests SKIPPED: no Chromium found: install one/],
    ['npm run e2e with no Chromium under CI', ['e2e/run.js'], { ...bare, CI: 'true' }, 1, /^Browser tests FAILED: no Chromium found/],
    ['npm run bench:compare with no such commit', ['bench/compare.js', 'deadbeef'], process.env, 2, /^No commit deadbeef in this repository: name one that git log shows/],
    ['npm run bench:compare with a commit before the first', ['bench/compare.js', 'HEAD~99999'], process.env, 2, /^No commit HEAD~99999 /],
    ['npm run web with a port that is no number', ['scripts/web.js', '--port', 'abc'], bare, 2, /^--port abc is not a port: give a number from 1 to 65535/],
    ['npm run web with a port too high', ['scripts/web.js', '--port=99999'], bare, 2, /^--port 99999 is not a port/],
    ['npm run web with an unknown host', ['scripts/web.js', '--host', 'nowhere'], bare, 2, /^--host nowhere is not a host Expo serves on: use localhost/],
    ['npm run web with --port and no value', ['scripts/web.js', '--port'], bare, 2, /^--port needs a value: a number from 1 to 65535/],
    ['npm run web with --host and no value', ['scripts/web.js', '--host'], bare, 2, /^--host needs a value: localhost/],
    ['npm run android with --variant and no value', ['scripts/android.js', '--variant'], bare, 2, /^--variant needs a value: --variant debug or --variant release\.$/],
    ['npm test with an argument it does not take', ['scripts/run-tests.js', '--bogus'], bare, 2, /^npm test takes no arguments \(it was given --bogus\): each stage alone takes its own/],
    ['npm run device with an option it does not take', ['scripts/device.js', '--bogus'], bare, 2, /^Unknown option '--bogus' \(npm run device -- \[--apk FILE\]/],
    ['npm run device with no adb', ['scripts/device.js'], bare, 2, /^adb is missing: install Android SDK Platform-Tools/],
    ['the static server with no export', ['scripts/serve-static.js', 'no-such-folder', '8080'], bare, 2, /^No web export in no-such-folder\/: make one with/],
    ['the static server with a port that is no number', ['scripts/serve-static.js', 'dist', 'abc'], bare, 2, /^Port abc is not a port/],
  ];
  for (const [what, args, env, status, line] of cases) {
    test(what, () => {
      const run = spawnSync(process.execPath, args, { cwd: ROOT, env, encoding: 'utf8', timeout: 60000 });
      const output = `${run.stdout}${run.stderr}`.trim();
      assert.equal(run.status, status, output);
      assert.equal(output.split('\n').length, 1, output);
      assert.match(output, line);
    });
  }

  // Expo asks about a port held on ::1 alone with a prompt of its own, which piped output cannot answer.
  test('npm run web on a port held on the IPv6 loopback alone says so', async (t) => {
    const busy = require('node:http').createServer((_request, response) => response.end('busy'));
    const listening = await new Promise((resolve) => busy.once('error', () => resolve(false)).listen(0, '::1', () => resolve(true)));
    if (!listening) return t.skip('no IPv6 loopback here');
    const { port } = /** @type {import('node:net').AddressInfo} */ (busy.address());
    try {
      const run = await new Promise((resolve) => {
        const child = spawn(process.execPath, ['scripts/web.js', '--port', String(port)], { cwd: ROOT, env: bare, stdio: /** @type {const} */ (['ignore', 'pipe', 'pipe']) });
        let output = '';
        child.stdout.on('data', (chunk) => (output += chunk));
        child.stderr.on('data', (chunk) => (output += chunk));
        child.on('exit', (code) => resolve({ code, output: output.trim() }));
      });
      assert.equal(run.code, 1, run.output);
      assert.match(run.output, new RegExp(`^Port ${port} is taken by another program\\. Stop it, or use another port: npm run web -- --port ${port + 1}\\.$`));
    } finally {
      busy.close();
    }
  });

  // [what holds the port, what it answers, what npm run web says, what the static server says]
  const holders = [
    ['another program', 'busy', 'is taken by another program', 'is taken by another program'],
    ['the app’s own preview', fs.readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8'), 'is in use: the web preview already runs at http://localhost:', "is in use: http://127.0.0.1:\\d+/ already serves the app's web preview"],
  ];
  for (const [holder, page, webSays, staticSays] of holders) test(`npm run web and the static server on a port that ${holder} holds say so`, async () => {
    const busy = require('node:http').createServer((_request, response) => response.end(page));
    await new Promise((resolve) => busy.listen(0, '127.0.0.1', () => resolve(undefined)));
    const { port } = /** @type {import('node:net').AddressInfo} */ (busy.address());
    const site = fs.mkdtempSync(path.join(os.tmpdir(), 'site-'));
    fs.writeFileSync(path.join(site, 'index.html'), '<html></html>');
    try {
      for (const [args, line] of /** @type {[string[], RegExp][]} */ ([
        [['scripts/web.js', '--port', String(port)], new RegExp(`^Port ${port} ${webSays}`)],
        [['scripts/serve-static.js', site, String(port)], new RegExp(`^Port ${port} ${staticSays}`)],
      ])) {
        const run = await new Promise((resolve) => {
          const child = spawn(process.execPath, args, { cwd: ROOT, env: bare, stdio: /** @type {const} */ (['ignore', 'pipe', 'pipe']) });
          let output = '';
          child.stdout.on('data', (chunk) => (output += chunk));
          child.stderr.on('data', (chunk) => (output += chunk));
          child.on('exit', (code) => resolve({ code, output: output.trim() }));
        });
        assert.equal(run.code, 1, run.output);
        assert.equal(run.output.split('\n').length, 1, run.output);
        assert.match(run.output, line);
      }
    } finally {
      busy.close();
      fs.rmSync(site, { recursive: true, force: true });
    }
  });

  test('npm run e2e with Chromium but no Arabic font: reported like a missing Chromium', { skip: !fs.existsSync('/usr/bin/chromium') && 'no Chromium here' }, () => {
    const withChromium = fs.mkdtempSync(path.join(os.tmpdir(), 'bin-'));
    try {
      fs.symlinkSync(process.execPath, path.join(withChromium, 'node'));
      fs.symlinkSync('/usr/bin/chromium', path.join(withChromium, 'chromium'));
      // fontconfig that knows no font: an empty configuration.
      const fonts = path.join(withChromium, 'fonts.conf');
      fs.writeFileSync(fonts, '<?xml version="1.0"?><fontconfig></fontconfig>');
      const env = { ...bare, PATH: `${withChromium}:/usr/bin:/bin`, FONTCONFIG_FILE: fonts };
      for (const [ci, status, word] of /** @type {[string | undefined, number, string][]} */ ([[undefined, 0, 'SKIPPED'], ['1', 1, 'FAILED']])) {
        const run = spawnSync(process.execPath, ['e2e/run.js'], { cwd: ROOT, env: ci ? { ...env, CI: ci } : env, encoding: 'utf8' });
        assert.equal(run.status, status);
        assert.match(run.stdout.trim(), new RegExp(`^Browser tests ${word}: no font covering Arabic found`));
      }
    } finally {
      fs.rmSync(withChromium, { recursive: true, force: true });
    }
  });

  after(() => {
    fs.rmSync(home, { recursive: true, force: true });
    fs.rmSync(nodeOnly, { recursive: true, force: true });
  });
});
