// Metro for every build (web export, native bundles): one copy of the Waves
// crypto library, and only the parts of node-forge and zod that the app calls.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { cacheVersionFor } = require('./metro/cache-version');
const { NODE_FORGE_CORE, WAVES_CRYPTO } = require('./metro/crypto-copies');

const config = getDefaultConfig(__dirname);
config.cacheVersion = cacheVersionFor(process.env);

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
