/*
 * Compares the runtime exports of the kit index with a fixed list plus whatever the gesture
 * library exports, so adding or removing a kit component means editing the list too. Type-only
 * exports leave no key at runtime and don't belong in it.
 */
import * as gestures from 'react-native-gesture-handler';

import * as kit from '../index';

test('the kit index offers exactly the kit components and the gesture library, not the standalone ones', () => {
  const kitNames = [
    'BalanceChangeIndicator',
    'Box',
    'Button',
    'Card',
    'ContentPaddingType',
    'CustomSegmentedControl',
    'DesktopInstructionScreen',
    'FloatingActionButton',
    'InfoLine',
    'LoadingIndicator',
    'LockTimeLine',
    'Markdown',
    'Modal',
    'ProgressBar',
    'ReadFailure',
    'Screen',
    'ScrollContainer',
    'ScrollContainerVariant',
    'StatLine',
    'Subtitle',
    'Title',
    'Txt',
    'TextInput',
    // The proposal display kit.
    'BaseProposalCard',
    'BaseProposalList',
    'CustomJsonViewer',
    'DetailBlock',
    'DetailItem',
    'DetailsSection',
    'ErrorView',
    'NotFoundView',
    'ProposalHeader',
    'ProposalPayloadSection',
    'QuorumSection',
    'StatusBadgeIndicator',
    'VotingSection',
  ];
  // The kit's labelled TextInput takes the place of the gesture library's.
  const gestureNames = Object.keys(gestures).filter((name) => name !== 'TextInput');

  // A name in both sets would let a kit export hide a library one, so the overlap must stay empty
  // once TextInput is set aside.
  expect(gestureNames.filter((name) => kitNames.includes(name))).toEqual([]);
  expect(kit.TextInput).not.toBe((gestures as Record<string, unknown>).TextInput);
  expect(Object.keys(kit).sort()).toEqual([...kitNames, ...gestureNames].sort());
  const offered: Record<string, unknown> = { ...kit };
  const passedOn: Record<string, unknown> = { ...gestures };
  // Compared by identity: the library's exports must be passed on themselves, not wrapped.
  for (const name of gestureNames) expect(offered[name]).toBe(passedOn[name]);
  for (const standalone of ['AssetLogo', 'IconSymbol', 'Skeleton', 'AlertHost']) expect(offered).not.toHaveProperty(standalone);
});
