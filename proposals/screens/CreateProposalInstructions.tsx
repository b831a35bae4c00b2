import { KEEPER_WALLET_STORE_URL } from '../../chain/config';
import { DesktopInstructionScreen, type InstructionStep } from '../../ui';
import { webAppPage } from '../../ui/webAppPage';

const TITLE = 'Use web app for best experience';
const ACTION = 'Create New Proposal';

function steps(page: { url: string; displayText: string }, visitDescription: string): InstructionStep[] {
  return [
    {
      title: 'Open Desktop Browser & Visit RidodODU',
      description: visitDescription,
      link: { url: page.url, displayText: page.displayText, iconName: 'globe-outline' },
    },
    {
      title: 'Install Keeper Wallet',
      description: 'Make sure you have the Keeper Wallet browser extension installed and set up.',
      link: { url: KEEPER_WALLET_STORE_URL, displayText: 'Chrome Web Store', iconName: 'download-outline' },
    },
  ];
}

export function MotherDaoCreateProposalInstructionsScreen() {
  const page = webAppPage('/mother/proposals');
  return (
    <DesktopInstructionScreen
      title={TITLE}
      description="To create a new Mother DAO proposal, you'll need to use a desktop browser with the Keeper Wallet extension installed."
      steps={steps(
        page,
        'Use Google Chrome or a compatible browser on your desktop computer to navigate to the Mother DAO proposals page.',
      )}
      websiteUrl={page.url}
      websiteDisplayText={page.displayText}
      actionName={ACTION}
    />
  );
}

export function ChildDaoCreateProposalInstructionsScreen({ daoId }: { daoId: string }) {
  // The id is a path segment of the shared address: encoded, so it cannot leave its segment.
  const page = webAppPage(`/child-daos/${encodeURIComponent(daoId)}/proposals`);
  return (
    <DesktopInstructionScreen
      title={TITLE}
      description="To create a new Child DAO proposal, you'll need to use a desktop browser with the Keeper Wallet extension installed."
      steps={steps(
        page,
        'Use Google Chrome or a compatible browser on your desktop computer to navigate to the Child DAO proposal creation page.',
      )}
      websiteUrl={page.url}
      websiteDisplayText={page.displayText}
      actionName={ACTION}
    />
  );
}
