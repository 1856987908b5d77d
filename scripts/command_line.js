// What the tools a newcomer types check before they hand anything on, and
// how they answer a mistake.

// A TCP port typed on a command line, or null when it is not one (0 takes a free port).
function parsePort(text, { allowZero = false } = {}) {
  if (!/^\d{1,5}$/.test(String(text))) return null;
  const port = Number(text);
  return port <= 65535 && (port > 0 || allowZero) ? port : null;
}

// Whether something already listens on the port at that address.
function portInUse(port, host = '127.0.0.1') {
  const net = require('node:net');
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (error) => resolve(error.code === 'EADDRINUSE'));
    probe.listen(port, host, () => probe.close(() => resolve(false)));
  });
}

// A newcomer's mistake: one line that says what to do, and a non-zero exit.
function fail(line, code = 2) {
  console.error(line);
  process.exit(code);
}

module.exports = { fail, parsePort, portInUse };
