#!/usr/bin/env node
// Opens the web preview's address in the desktop's browser for `npm run web`.
// It always succeeds, so a browser that cannot be opened never stops the
// development server. Expo runs it with no output, so a failure goes to the terminal.
const { spawn } = require('node:child_process');
const fs = require('node:fs');

const address = process.argv.at(-1);
const command = process.env.KARFLAN_BROWSER || 'xdg-open';

function report() {
  try {
    fs.writeFileSync('/dev/tty', `Could not open a browser with ${command}; open ${address} yourself.\n`);
  } catch {
    // no terminal either: the address is printed by Expo anyway
  }
}

spawn(command, [address], { stdio: 'ignore' })
  .on('error', report)
  .on('exit', (code) => {
    if (code !== 0) report();
  });
