// The web export for one deployment, built as the tests, the demo and the bench
// build it (tree-shaken, from a cleared cache):
//   node scripts/export-web.mjs local|mainnet [output dir]
import { exportWeb } from './lib.mjs';

const [deployment, outputDir = 'dist'] = process.argv.slice(2);
if (deployment !== 'local' && deployment !== 'mainnet') {
  console.error('Usage: node scripts/export-web.mjs local|mainnet [output dir]');
  process.exit(2);
}
process.exit(await exportWeb({ outputDir, env: { EXPO_PUBLIC_DEPLOYMENT: deployment } }));
