// Playwright's web server for the browser tests: a production export of the
// web preview, served by the project's own static server on 127.0.0.1. The
// folder that e2e/run.js names holds one already (npm test's), or the export
// goes there (else into a temporary folder of its own, removed when this
// process ends, by a signal too).
const fs = require('node:fs');
const path = require('node:path');

const { expoExport, startStaticServer, tempDir } = require('#tools/lib');

const port = Number(process.env.E2E_PORT ?? 4173);
const named = process.env.E2E_EXPORT_DIR;
const dist = named && fs.existsSync(path.join(named, 'index.html')) ? named : expoExport('web', { outDir: named || tempDir('export-web') });

startStaticServer(dist, port).then(({ url }) => console.log(`Serving the web export on ${url}`));
