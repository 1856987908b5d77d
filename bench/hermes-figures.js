// The figures measured in Hermes: each side's time to its first commit, and
// the web view policy's costliest answers. A quick run measures them in a
// process of their own, beside the browser's figures.
const { spawn } = require('node:child_process');

const { hermesStartup } = require('#tools/hermes/host');

const { policyTimesInHermes } = require('./policy-in-hermes');

// `sides`: project folders by name; `plain`: their plain Android exports (and
// the policy blank's); `policy`: the policy blank's folder.
function hermesFigures({ sides, plain, rounds, policy }) {
  const { times, accuracyMs } = hermesStartup(sides, rounds, plain);
  return { times, accuracyMs, navigationPolicy: policyTimesInHermes(policy, plain.policy) };
}

function hermesFiguresBeside(args) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [__filename, JSON.stringify(args)], { stdio: ['ignore', 'pipe', 'inherit'] });
    process.once('exit', () => child.kill());
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve(JSON.parse(output)) : reject(new Error(`The Hermes figures failed (exit ${code}).`))));
  });
}

module.exports = { hermesFigures, hermesFiguresBeside };

if (require.main === module) process.stdout.write(JSON.stringify(hermesFigures(JSON.parse(process.argv[2]))));
