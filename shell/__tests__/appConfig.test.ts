// What a prebuild would write for Android, read offline from the Expo CLI's introspection.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { COLORS } from '../../ui/colors';

/**
 * An XML element as parsed: attributes sit under $, the text under _. A colour entry thus has its
 * name in $.name and its value in _.
 */
type Resource = { $: { name: string }; _: string };
/**
 * With tools:node set to "remove", the manifest merger drops the permission even if a library's
 * manifest asks for it.
 */
type Permission = { $: { 'android:name': string; 'tools:node'?: string } };
type Introspected = {
  backgroundColor?: string;
  _internal: {
    modResults: {
      android: {
        colors: { resources: { color: Resource[] } };
        colorsNight?: { resources: { color?: Resource[] } };
        manifest: { manifest: { 'uses-permission'?: Permission[] } };
      };
    };
  };
};

const ROOT = path.resolve(__dirname, '../..');
/**
 * Colours are compared as strings, so both sides are upper-cased: "#0a0b0c" and "#0A0B0C" must
 * count as equal.
 */
const BACKGROUND = COLORS.dark.background.toUpperCase();

/**
 * Filled once before the tests, which only read it.
 */
let config: Introspected;

beforeAll(() => {
  // Standard output is returned as the string to parse, while standard error is piped apart so
  // that warnings cannot mix with the JSON. A failing command throws here and fails the tests.
  const out = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // The cast checks nothing at run time. The 60-second limit replaces Jest's much shorter default,
  // as starting the CLI takes a while.
  config = JSON.parse(out) as Introspected;
}, 60_000);

/**
 * A missing list or name gives undefined instead of throwing. The night check below relies on
 * this, since undefined is one of its two accepted results.
 */
function colour(resources: Resource[] | undefined, name: string): string | undefined {
  return resources?.find((resource) => resource.$.name === name)?._.toUpperCase();
}

test('Android starts on the dark background: window, splash and adaptive icon', () => {
  const android = config._internal.modResults.android;
  expect(config.backgroundColor?.toUpperCase()).toBe(BACKGROUND);
  const colors = android.colors.resources.color;
  expect({
    window: colour(colors, 'activityBackground'),
    splash: colour(colors, 'splashscreen_background'),
    icon: colour(colors, 'iconBackground'),
  }).toEqual({ window: BACKGROUND, splash: BACKGROUND, icon: BACKGROUND });
  // A night variant, where one is written, must not bring white back.
  expect([undefined, BACKGROUND]).toContain(colour(android.colorsNight?.resources.color, 'splashscreen_background'));
});

test('the manifest keeps the permissions a wallet uses and removes those it never does', () => {
  const entries = config._internal.modResults.android.manifest.manifest['uses-permission'] ?? [];
  // An entry without a tools:node attribute counts as kept; only an explicit "remove" puts it in
  // the other list.
  const kept = entries.filter((entry) => entry.$['tools:node'] !== 'remove').map((entry) => entry.$['android:name']);
  const removed = entries.filter((entry) => entry.$['tools:node'] === 'remove').map((entry) => entry.$['android:name']);
  expect(kept).toEqual(expect.arrayContaining(['android.permission.INTERNET', 'android.permission.USE_BIOMETRIC']));
  // Both checks are needed: a permission that is merely absent could still be added by a library's
  // manifest when the two are merged.
  for (const name of ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
    expect(kept).not.toContain(`android.permission.${name}`);
    expect(removed).toContain(`android.permission.${name}`);
  }
});
