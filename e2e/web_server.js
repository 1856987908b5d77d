// Playwright's web server for the browser tests: a fresh production export of
// the web preview, served by the project's own static server on 127.0.0.1.
const fs = require('node:fs');

const { expoExport, startStaticServer } = require('../scripts/lib');

const port = Number(process.env.E2E_PORT ?? 4173);
const dist = expoExport('web');

startStaticServer(dist, port).then(({ url, close }) => {
  console.log(`Serving the web export on ${url}`);
  const stop = () =>
    close().finally(() => {
      fs.rmSync(dist, { recursive: true, force: true });
      process.exit(0);
    });
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
});
