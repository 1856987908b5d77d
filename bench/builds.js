// What the benchmark builds, and the figures read off the builds: the app
// and two blank apps (bench/blanks/), each exported for Android and the web.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { bundleFiles, expoExportAsync, PLAIN_EXPORT_NOTE, ROOT } = require('#tools/lib');
const { startScripts } = require('#tools/shared-exports');

const { blankProject } = require('./blank-project');

// The web view's navigation policy, timed in a blank of its own.
const POLICY_FILES = ['src/start-page/navigation-policy.ts', 'src/start-page/start-page.ts'];

// The app and the blanks, each a project folder, each exported as the phone
// and the browser get it.
/** @param {{ quick: boolean }} options */
async function buildAll({ quick }) {
  const projects = {
    app: ROOT,
    empty: blankProject('empty', 'empty-blank.tsx'),
    splash: blankProject('splash', 'splash-blank.tsx'),
    libraries: blankProject('libraries', 'libraries-blank.tsx'),
    policy: blankProject('policy', 'policy-blank.tsx', POLICY_FILES),
  };
  const made = [];
  const keep = async (promise) => {
    const dir = await promise;
    made.push(dir);
    return dir;
  };
  console.log(PLAIN_EXPORT_NOTE);
  let warned = false;
  // Plain JavaScript with source maps: the Hermes run and the module lists.
  const plain = (name) => {
    const quiet = warned;
    warned = true;
    return keep(expoExportAsync('android', { cwd: projects[name], bytecode: false, sourceMaps: true, quiet }));
  };
  const web = (name) => keep(expoExportAsync('web', { cwd: projects[name] }));
  // The phone's bytecode, no source maps, as `npm run bundle:android` makes it:
  // the bundle sizes. The app's two Android exports run one after the other.
  const bytecode = (name, after) => (quick ? Promise.resolve(null) : after.then(() => keep(expoExportAsync('android', { cwd: projects[name] }))));
  try {
    const plainApp = plain('app');
    const [plainExports, webExports, bytecodeExports] = await Promise.all([
      Promise.all([plainApp, plain('empty'), plain('splash'), plain('policy'), plain('libraries')]),
      Promise.all(['app', 'empty', 'splash'].map(web)),
      Promise.all([bytecode('app', plainApp), bytecode('empty', Promise.resolve())]),
    ]);
    const byName = (dirs) => ({ app: dirs[0], empty: dirs[1], splash: dirs[2] });
    return { projects, plain: { ...byName(plainExports), policy: plainExports[3], libraries: plainExports[4] }, web: byName(webExports), bytecode: { app: bytecodeExports[0], empty: bytecodeExports[1] }, made };
  } catch (error) {
    removeBuilds({ projects, made });
    throw error;
  }
}

function removeBuilds({ projects, made }) {
  for (const dir of [...made, projects.empty, projects.splash, projects.policy, projects.libraries]) fs.rmSync(dir, { recursive: true, force: true });
}

// A module's path as its project's own: from its project's node_modules on,
// or, for the project's own code, relative to it. The blanks' source maps
// name the shared node_modules by another path than the app's.
function moduleKey(source) {
  const normal = source.split(path.sep).join('/');
  const at = normal.lastIndexOf('/node_modules/');
  return at >= 0 ? normal.slice(at + 1) : `(own) ${normal.replace(/^(\.\.\/)+|^\//, '')}`;
}

// The bundle's size (the bytecode's where it was built, else the plain
// JavaScript's) and its modules, from the source map.
function androidFigures(plainExport, bytecodeExport) {
  const plainFiles = bundleFiles(plainExport, 'android');
  const js = plainFiles.find((file) => file.endsWith('.js'));
  const sized = bytecodeExport ? bundleFiles(bytecodeExport, 'android').find((file) => file.endsWith('.hbc')) : js;
  const sources = JSON.parse(fs.readFileSync(`${js}.map`, 'utf8')).sources.map(moduleKey);
  return { bytes: fs.statSync(sized).size, bytecode: Boolean(bytecodeExport), modules: sources.length, sources };
}

// Which libraries the app's bundle holds that the blank's does not, by module
// count; the app's own modules under "app code".
function librariesOnlyInApp(appSources, blankSources) {
  const blank = new Set(blankSources);
  const counts = {};
  for (const source of appSources) {
    if (blank.has(source)) continue;
    const match = source.match(/^node_modules\/((?:@[^/]+\/)?[^/]+)/);
    const name = match ? match[1] : 'app code';
    counts[name] = (counts[name] ?? 0) + 1;
  }
  return Object.fromEntries(Object.entries(counts).sort((a, b) => b[1] - a[1]).slice(0, 12));
}

const gzipSize = (file) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;

// Every script, and the scripts that the page loads before its first frame.
function webFigures(out) {
  const js = bundleFiles(out, 'web').filter((file) => file.endsWith('.js'));
  const atStart = startScripts(out);
  const sum = (files) => files.reduce((total, file) => total + gzipSize(file), 0);
  return { gzipBytes: sum(js), firstScriptsGzipBytes: sum(atStart), scripts: js.length };
}

module.exports = { androidFigures, buildAll, librariesOnlyInApp, removeBuilds, webFigures };
