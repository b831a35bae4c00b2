/*
 * Shows a fixed guide for starting a child DAO on a desktop computer; it reads no chain data and
 * sends nothing. The inner component fills the shared instruction screen with two steps, and the
 * page component adds the header and serves as the default export.
 */
import { Stack } from 'expo-router';

import { KEEPER_WALLET_STORE_URL } from '../../chain/config';
import { DesktopInstructionScreen, type InstructionStep } from '../../ui';
import { webAppPage } from '../../ui/webAppPage';

/** The steps for starting a new child DAO in the desktop web app. */
export function ChildDaoCreateInstructionsScreen() {
  // One page value feeds both the first step's link and the screen's own website link, so the two
  // cannot drift apart.
  const page = webAppPage('/child-daos/campaigns');
  const steps: InstructionStep[] = [
    {
      title: 'Open Desktop Browser & Visit RidodODU',
      description:
        'Use Google Chrome or a compatible browser on your desktop computer to navigate to the Child DAO campaigns page.',
      link: { url: page.url, displayText: page.displayText, iconName: 'globe-outline' },
    },
    {
      title: 'Install Keeper Wallet',
      description: 'Make sure you have the Keeper Wallet browser extension installed and set up.',
      link: { url: KEEPER_WALLET_STORE_URL, displayText: 'Chrome Web Store', iconName: 'download-outline' },
    },
  ];
  return (
    <DesktopInstructionScreen
      title="Use web app for best experience"
      description="To start a new Child DAO, you'll need to use a desktop browser with the Keeper Wallet extension installed."
      steps={steps}
      websiteUrl={page.url}
      websiteDisplayText={page.displayText}
      actionName="Start New Child DAO"
    />
  );
}

/** The page of the route: names its header and shows the steps. */
export function CreateInstructionsPage() {
  // Stack.Screen draws nothing here: inside a page it sets the options of the current route. The
  // tab's layout gives this route the same title, so change both together.
  return (
    <>
      <Stack.Screen options={{ title: 'Start New Child DAO', headerShown: true }} />
      <ChildDaoCreateInstructionsScreen />
    </>
  );
}

export default CreateInstructionsPage;
