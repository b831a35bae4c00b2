/*
 * Builds the two screens that send a member to the desktop web app to create a proposal, one for
 * the Mother DAO and one for a child DAO. Each passes its web-app path and wording to one shared
 * component, which resolves the path to a page and fills the common instruction screen. Nothing is
 * created or sent from here.
 */
import { KEEPER_WALLET_STORE_URL } from '../../chain/config';
import { DesktopInstructionScreen, type InstructionStep } from '../../ui';
import { webAppPage } from '../../ui/webAppPage';

const TITLE = 'Use web app for best experience';
const ACTION = 'Create New Proposal';

/**
 * The order is the order shown: first the web-app page, then the wallet extension it needs. Only
 * the first step differs between the two DAO levels.
 */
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

/** The steps of one DAO level: its web-app page and its two texts. */
function Instructions({ path, level, visitTarget }: { path: string; level: string; visitTarget: string }) {
  // Resolved once, so the link in the first step and the screen's own website link cannot point to
  // different pages.
  const page = webAppPage(path);
  return (
    <DesktopInstructionScreen
      title={TITLE}
      description={`To create a new ${level} proposal, you'll need to use a desktop browser with the Keeper Wallet extension installed.`}
      steps={steps(
        page,
        `Use Google Chrome or a compatible browser on your desktop computer to navigate to the ${visitTarget}.`,
      )}
      websiteUrl={page.url}
      websiteDisplayText={page.displayText}
      actionName={ACTION}
    />
  );
}

export function MotherDaoCreateProposalInstructionsScreen() {
  return <Instructions path="/mother/proposals" level="Mother DAO" visitTarget="Mother DAO proposals page" />;
}

/**
 * With id "7" the path is /child-daos/7/proposals; an id such as "a/b" becomes the single segment
 * a%2Fb.
 */
export function ChildDaoCreateProposalInstructionsScreen({ daoId }: { daoId: string }) {
  // The id is a path segment of the shared address: encoded, so it cannot leave its segment.
  return (
    <Instructions
      path={`/child-daos/${encodeURIComponent(daoId)}/proposals`}
      level="Child DAO"
      visitTarget="Child DAO proposal creation page"
    />
  );
}
