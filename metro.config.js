// Metro for every build (web export, native bundles): one copy of the Waves
// crypto library, and only the parts of node-forge and zod that the app calls.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The per-file build of the app's copy, so key derivation can take single files
// of it and the signing library's nested older copy is never bundled.
const WAVES_CRYPTO = path.join(__dirname, 'node_modules/@waves/ts-lib-crypto/dist/index.js');
const NODE_FORGE_CORE = path.join(__dirname, 'metro/node-forge.js');
const ZOD_LOCALES = {
  '.js': path.join(__dirname, 'metro/zod-locales.js'),
  '.cjs': path.join(__dirname, 'metro/zod-locales.cjs'),
};
const ZOD_DIR = `${path.sep}node_modules${path.sep}zod${path.sep}`;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@waves/ts-lib-crypto') return { type: 'sourceFile', filePath: WAVES_CRYPTO };
  if (moduleName === 'node-forge') return { type: 'sourceFile', filePath: NODE_FORGE_CORE };
  if (context.originModulePath.includes(ZOD_DIR)) {
    const locales = /^\.\.\/locales\/index(\.c?js)$/.exec(moduleName);
    if (locales) return { type: 'sourceFile', filePath: ZOD_LOCALES[locales[1]] };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
