// Jest and the stand-in load the signing library under Node, which resolves
// its imports from its own folder; the app's bundle takes the files Metro
// is pointed at. Both must be one and the same copy, or the tests check
// other crypto code than the app ships.
import { realpathSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { NODE_FORGE_CORE, WAVES_CRYPTO } from '../crypto-copies';

const ROOT = path.resolve(__dirname, '../..');

/** Node's resolution of `request` from the file `from`, as the stand-in does it. */
function resolveFrom(from: string, request: string): string {
  return realpathSync(createRequire(from).resolve(request));
}

/** The folder of the package a file belongs to. */
function packageOf(file: string, name: string): string {
  const marker = `${path.sep}node_modules${path.sep}${name.split('/').join(path.sep)}${path.sep}`;
  return file.slice(0, file.lastIndexOf(marker) + marker.length);
}

test('the signing library, the stand-in and the bundle use one copy of the Waves crypto library', () => {
  const signing = resolveFrom(path.join(ROOT, 'package.json'), '@waves/waves-transactions');
  const copies = new Set([
    resolveFrom(signing, '@waves/ts-lib-crypto'),
    resolveFrom(path.join(ROOT, 'devnet/test-accounts.ts'), '@waves/ts-lib-crypto'),
    realpathSync(WAVES_CRYPTO),
  ].map((file) => packageOf(file, '@waves/ts-lib-crypto')));
  expect([...copies]).toEqual([packageOf(realpathSync(WAVES_CRYPTO), '@waves/ts-lib-crypto')]);
});

test('the crypto library and the bundle use one copy of node-forge', () => {
  const signing = resolveFrom(path.join(ROOT, 'package.json'), '@waves/waves-transactions');
  const cryptoOfSigning = resolveFrom(signing, '@waves/ts-lib-crypto');
  const copies = new Set([
    resolveFrom(cryptoOfSigning, 'node-forge'),
    resolveFrom(realpathSync(WAVES_CRYPTO), 'node-forge'),
    resolveFrom(NODE_FORGE_CORE, 'node-forge/lib/forge'),
  ].map((file) => packageOf(file, 'node-forge')));
  expect(copies.size).toBe(1);
});
