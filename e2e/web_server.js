// Playwright's web server for the browser tests: a fresh production export of
// the web preview, served by the project's own static server on 127.0.0.1.
// The export goes into the folder that e2e/run.js made (else a temporary one
// of its own, removed when this process ends, by a signal too).
const { expoExport, startStaticServer, tempDir } = require('../scripts/lib');

const port = Number(process.env.E2E_PORT ?? 4173);
const dist = expoExport('web', { outDir: process.env.E2E_EXPORT_DIR || tempDir('export-web') });

startStaticServer(dist, port).then(({ url }) => console.log(`Serving the web export on ${url}`));
