/*
 * Checks that the Metro cache key changes with the inlined deployment settings and with nothing
 * else, first on the key function directly and then on the value the real Metro config ends up
 * with.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { cacheVersionFor } from '../cache-version';

describe('the Metro cache key', () => {
  it('differs for every combination of the inlined deployment settings', () => {
    const builds = [
      {},
      { EXPO_PUBLIC_DEPLOYMENT: 'local' },
      { EXPO_PUBLIC_DEPLOYMENT: 'mainnet' },
      { EXPO_PUBLIC_DEPLOYMENT: 'local', EXPO_PUBLIC_NODE_LIMITS: 'public' },
      { EXPO_PUBLIC_DEPLOYMENT: 'mainnet', EXPO_PUBLIC_NODE_LIMITS: 'public' },
    ];
    const versions = builds.map((env) => cacheVersionFor(env));
    // A set drops repeats, so two builds sharing a key would make its size less than 5.
    expect(new Set(versions).size).toBe(builds.length);
  });

  it('ignores settings that inline nothing', () => {
    expect(cacheVersionFor({ EXPO_PUBLIC_DEPLOYMENT: 'local', HOME: '/a' })).toBe(
      cacheVersionFor({ EXPO_PUBLIC_DEPLOYMENT: 'local', HOME: '/b' }),
    );
  });

  it('is what metro.config.js sets for the build', () => {
    // Metro's config loads outside Jest's module system only.
    const env = { ...process.env, EXPO_PUBLIC_DEPLOYMENT: 'mainnet', EXPO_PUBLIC_NODE_LIMITS: '' };
    // The relative require resolves from the working directory, so the child runs two folders up,
    // where the config is. Trimming removes the newline that -p prints.
    const printed = execFileSync(process.execPath, ['-p', "require('./metro.config.js').cacheVersion"], {
      cwd: path.resolve(__dirname, '../..'),
      env,
      encoding: 'utf8',
    }).trim();
    expect(printed).toBe(cacheVersionFor(env));
  });
});
