// One command from a fresh clone: install, build the web target against the
// local stand-in, start the stand-in (with its faucet on) and serve the build.
// Each step says what it does; the ports are checked before the long build.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { ROOT, exportWeb, run } from './lib.mjs';

const STAND_IN_PORT = 6869;
const { startWebServer, WEB_PORT } = await import('./serve-web.mjs');

const step = (text) => console.log(`\n[demo] ${text}`);

/** Resolves with null when the loopback port is free, else with the reason it is not. */
function portProblem(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (err) => resolve(err.code === 'EADDRINUSE' ? 'already in use' : err.message));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(null)));
  });
}

step(`Checking that the ports ${STAND_IN_PORT} (stand-in) and ${WEB_PORT} (web) are free...`);
const taken = [];
for (const [port, what] of [
  [STAND_IN_PORT, 'the stand-in'],
  [WEB_PORT, 'the web server'],
]) {
  const problem = await portProblem(port);
  if (problem) taken.push(`Port ${port} on 127.0.0.1 (for ${what}) is ${problem}`);
}
if (taken.length > 0) {
  console.error(`${taken.join('\n')}\nStop whatever holds it (another demo?) and run npm run demo again.`);
  process.exit(1);
}

if (!existsSync(path.join(ROOT, 'node_modules', '.package-lock.json'))) {
  step('Installing packages (npm ci, from the local npm cache where it can)...');
  if ((await run('npm', ['ci', '--prefer-offline', '--no-audit', '--no-fund'])) !== 0) process.exit(1);
} else {
  step('Packages are installed.');
}

step('Building the web target for the local deployment into dist/ (about a minute)...');
if ((await exportWeb()) !== 0) process.exit(1);

step(`Starting the stand-in on 127.0.0.1:${STAND_IN_PORT} (faucet on: a new wallet gets 10 WAVES and 1000 ORX)...`);
const standIn = spawn(process.execPath, ['--import', 'tsx', 'devnet/main.ts', '--faucet'], { cwd: ROOT, stdio: 'inherit' });
standIn.on('exit', (code) => {
  console.error(`The stand-in stopped (exit ${code}).`);
  process.exit(code ?? 1);
});

// The page reads the chain at once: it is offered only once the stand-in answers.
for (let tries = 0; ; tries += 1) {
  const up = await fetch(`http://127.0.0.1:${STAND_IN_PORT}/blocks/height`).then(
    (answer) => answer.ok,
    () => false,
  );
  if (up) break;
  if (tries >= 120) {
    console.error('The stand-in did not answer within a minute.');
    standIn.kill();
    process.exit(1);
  }
  await new Promise((resolve) => setTimeout(resolve, 500));
}

step(`Serving dist/ on 127.0.0.1:${WEB_PORT}...`);
try {
  await startWebServer();
} catch (err) {
  console.error(err.message);
  standIn.kill();
  process.exit(1);
}
console.log(`\nOrvex DAO demo: open http://127.0.0.1:${WEB_PORT} (Ctrl+C to stop)\n`);

const stop = () => {
  standIn.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
