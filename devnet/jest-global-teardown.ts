// Stops the stand-in that the global setup started (never one it found running).
const STOP_TIMEOUT_MS = 5_000;

export default async function globalTeardown(): Promise<void> {
  const child = globalThis.__STAND_IN_PROCESS__;
  globalThis.__STAND_IN_PROCESS__ = undefined;
  if (!child || child.exitCode !== null || child.signalCode !== null) return;

  await new Promise<void>((resolve) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
    }, STOP_TIMEOUT_MS);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}
