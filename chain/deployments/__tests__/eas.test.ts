/*
 * Pins the build profiles and npm scripts as text, without running them, so a mainnet build cannot
 * silently lose its deployment setting or its check.
 */
import eas from '../../../eas.json';
import pkg from '../../../package.json';

test('every store build and the mainnet web export is a mainnet build that runs the deployment check first', () => {
  const profiles = eas.build as Record<string, { env?: Record<string, string> }>;
  expect(Object.keys(profiles).sort()).toEqual(['preview', 'production']);
  for (const profile of Object.values(profiles)) expect(profile.env?.EXPO_PUBLIC_DEPLOYMENT).toBe('mainnet');
  const scripts = pkg.scripts as Record<string, string>;
  expect(scripts['eas-build-post-install']).toBe('npm run check:deployment');
  // The "&&" matters: a failing check stops the export before it starts.
  expect(scripts['export:web:mainnet']).toMatch(/^EXPO_PUBLIC_DEPLOYMENT=mainnet npm run check:deployment && .*export-web\.mjs mainnet$/);
  expect(scripts['export:web']).toMatch(/export-web\.mjs local$/);
});
