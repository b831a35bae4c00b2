/*
 * Renders the settings gate as a build for a given deployment would see it and checks whether its
 * children appear. The gate's inputs are fixed when modules load, so renderGateFor sets the
 * environment first and then loads a fresh copy.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

function renderGateFor(deployment: string) {
  const previous = process.env.EXPO_PUBLIC_DEPLOYMENT;
  process.env.EXPO_PUBLIC_DEPLOYMENT = deployment;
  try {
    let Gate!: typeof import('../SettingsGate').SettingsGate;
    // A separate module registry makes the gate and its config evaluate again; a cached copy would
    // carry one test's deployment into the next. The callback runs synchronously, so Gate is
    // assigned before the render.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per deployment
      Gate = require('../SettingsGate').SettingsGate;
    });
    render(
      <Gate>
        <Text>tabs</Text>
      </Gate>,
    );
  } finally {
    process.env.EXPO_PUBLIC_DEPLOYMENT = previous;
  }
}

test('a mainnet build without the DAO settings names them and never opens the tabs', () => {
  renderGateFor('mainnet');
  // queryByText gives null for a missing text, where getByText would throw.
  expect(screen.queryByText('tabs')).toBeNull();
  expect(screen.getByText('This build is not configured')).toBeTruthy();
  expect(screen.getByText('CONFIG.dappConfig.CHILDREN_ADDRESS')).toBeTruthy();
  expect(screen.getByText('CONFIG.MOBILE_API_URL')).toBeTruthy();
  // The ids only the asset descriptors use are named too.
  expect(screen.getByText('CONFIG.dappConfig.TOKEN_IDS.XTN')).toBeTruthy();
  expect(screen.getByText('UNIT0_ID')).toBeTruthy();
});

test('a fully configured build opens the app', () => {
  renderGateFor('local');
  expect(screen.getByText('tabs')).toBeTruthy();
});
