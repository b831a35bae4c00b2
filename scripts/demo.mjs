// One command from a fresh clone: install, build the web target against the
// local stand-in, start the stand-in and serve the build.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { ROOT, exportWeb, run } from './lib.mjs';

if (!existsSync(path.join(ROOT, 'node_modules', '.package-lock.json'))) {
  console.log('Installing packages...');
  if ((await run('npm', ['ci'])) !== 0) process.exit(1);
}

console.log('Building the web target against the local stand-in...');
if ((await exportWeb()) !== 0) process.exit(1);

const standIn = spawn(process.execPath, ['--import', 'tsx', 'devnet/main.ts'], { cwd: ROOT, stdio: 'inherit' });
standIn.on('exit', (code) => {
  console.error(`The stand-in stopped (exit ${code}).`);
  process.exit(code ?? 1);
});

const { startWebServer, WEB_PORT } = await import('./serve-web.mjs');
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
