// `node bench/android-blank.js DIR`: the empty blank app as a project of its
// own in DIR (a new folder), for a native build beside the app's: the same
// dependencies, config and native libraries, an empty view for its screen,
// and its own Android package, so that both install on one device. Then:
// `cd DIR && npm ci && npx expo prebuild --platform android`, and Gradle.
const fs = require('node:fs');
const path = require('node:path');

const { fail } = require('#tools/command-line');

const { writeBlank } = require('./blank-project');

const BLANK_PACKAGE = 'com.karflan.blank';

const args = process.argv.slice(2);
if (args.length !== 1) fail('Usage: node bench/android-blank.js DIR (a folder that does not exist yet).');
const dir = path.resolve(args[0]);
if (fs.existsSync(dir)) fail(`${dir} exists already: name a new folder.`);
fs.mkdirSync(dir, { recursive: true });
writeBlank(dir, 'empty-blank.tsx');
const appJson = path.join(dir, 'app.json');
const config = JSON.parse(fs.readFileSync(appJson, 'utf8'));
config.expo.name = 'blank';
config.expo.slug = 'blank';
config.expo.android.package = BLANK_PACKAGE;
fs.writeFileSync(appJson, JSON.stringify(config, null, 2));
console.log(`The blank app (${BLANK_PACKAGE}) is in ${dir}.`);
