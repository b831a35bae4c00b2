// Starts the stand-in as its own process for the suites that talk to it, and
// waits until it answers. A stand-in that is already up (one started by hand)
// is used as it is and left running.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { createStandInControl } from './control';

const READY_TIMEOUT_MS = 30_000;

declare global {
  var __STAND_IN_PROCESS__: ChildProcess | undefined;
}

export default async function globalSetup(): Promise<void> {
  const control = createStandInControl();
  if (await control.isUp()) {
    console.log(`\nUsing the stand-in already running at ${control.baseUrl}`);
    globalThis.__STAND_IN_PROCESS__ = undefined;
    return;
  }

  const root = path.resolve(__dirname, '..');
  // node --import tsx runs the server in this one process, so its pid is the server's.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'devnet', 'main.ts')], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, NODE_OPTIONS: '' },
  });
  globalThis.__STAND_IN_PROCESS__ = child;

  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => {
    output += chunk.toString();
  });
  child.stderr?.on('data', (chunk: Buffer) => {
    output += chunk.toString();
  });

  const exited = new Promise<never>((_, reject) => {
    child.once('exit', (code) => reject(new Error(`The stand-in exited (code ${code}) before it answered:\n${output}`)));
  });
  const ready = (async () => {
    const deadline = Date.now() + READY_TIMEOUT_MS;
    while (Date.now() < deadline) {
      if (await control.isUp()) return;
      await new Promise((resolve) => setTimeout(resolve, 150));
    }
    throw new Error(`The stand-in did not answer within ${READY_TIMEOUT_MS} ms:\n${output}`);
  })();

  try {
    await Promise.race([ready, exited]);
  } catch (error) {
    if (child.exitCode === null) child.kill('SIGKILL');
    throw error;
  }
  // Keep its output out of the test report once it is up; the pipes must still drain.
  child.stdout?.removeAllListeners('data').resume();
  child.stderr?.removeAllListeners('data').resume();
}
