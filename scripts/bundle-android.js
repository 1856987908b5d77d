// Builds the Android JavaScript bundle (Hermes bytecode) into a temporary
// folder, to prove that the app bundles for the phone; the output is discarded.
// The size it prints is the one the benchmark reports (same export, no source maps).
const fs = require('node:fs');

const { noArguments } = require('#tools/command-line');
const { bundleFiles, expoExport } = require('#tools/lib');

noArguments('npm run bundle:android');
const outDir = expoExport('android');
try {
  const bundles = bundleFiles(outDir, 'android').filter((file) => file.endsWith('.hbc'));
  if (bundles.length === 0) throw new Error('The export wrote no Hermes bundle.');
  for (const file of bundles) console.log(`Android bundle: ${fs.statSync(file).size} bytes (Hermes bytecode)`);
} finally {
  fs.rmSync(outDir, { recursive: true, force: true });
}
