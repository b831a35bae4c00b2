// The check a build runs (npm run check:deployment) for the deployment it is
// about to bundle, named by EXPO_PUBLIC_DEPLOYMENT; npm test runs it for local.
import { DEPLOYMENT, MISSING_SETTINGS } from '../../config';

test('the deployment being built sets every value, each well formed', () => {
  expect({ deployment: DEPLOYMENT, unsetOrMalformed: MISSING_SETTINGS }).toEqual({
    deployment: DEPLOYMENT,
    unsetOrMalformed: [],
  });
});
