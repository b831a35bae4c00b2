// Runs the local stand-in: `npx tsx devnet/main.ts`, with `--faucet` for the
// demo (new addresses get a starting balance when first read).
import { startStandIn, STAND_IN_HOST, STAND_IN_PORT } from './server';

/** Exit code when the stand-in's fixed port is already taken. */
export const PORT_TAKEN_EXIT_CODE = 2;

async function main(): Promise<void> {
  let standIn;
  try {
    standIn = await startStandIn({
      log: (line) => console.log(`[stand-in] ${line}`),
      faucet: process.argv.includes('--faucet'),
    });
  } catch (error) {
    const code = (error as NodeJS.ErrnoException)?.code;
    if (code === 'EADDRINUSE') {
      console.error(
        `[stand-in] Port ${STAND_IN_PORT} on ${STAND_IN_HOST} is already in use. ` +
          'Another stand-in (or another program) is running there; stop it and start again.',
      );
      process.exit(PORT_TAKEN_EXIT_CODE);
    }
    console.error(`[stand-in] Could not start: ${(error as Error)?.message ?? String(error)}`);
    process.exit(1);
  }

  console.log(`[stand-in] Waves node stand-in listening on ${standIn.url}`);

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`[stand-in] ${signal}: stopping`);
    standIn.close().then(() => process.exit(0));
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

void main();
