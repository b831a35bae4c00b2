/*
 * Checks the proposal roadmap in two layers. The first three tables call the status functions
 * directly and fix which colour, icon and dimming each set of flags gives, including which flag
 * wins when several are set. The `ProposalRoadmap` tests then render the component for its links,
 * dates and icons, with link presses recorded in `opened` instead of leaving the app. `Ionicons`
 * is imported because the last test finds the icons by that very component.
 */
import Ionicons from '../../../ui/icons/Ionicons';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CONFIG } from '../../../chain/config';
import { COLORS } from '../../../ui/colors';
import { urlOpenerSeam } from '../../../ui/seams/urlOpener';
import { meta, PROPOSAL_ID, roadmap } from '../../../test/kit/records/proposals';
import { ProposalRoadmap } from '../ProposalRoadmap';
import { getBroadcastStatus, getDiscussionStatus, getVotingStatus } from '../roadmapStatus';

const palette = COLORS.dark;

// The step is counted from the discussion at 0: past it (1) gives the check mark, at it (0) the
// clock, before it (-1) the empty circle.
test.each`
  activeStep | color                    | icon
  ${1}       | ${palette.textSecondary} | ${'checkmark-circle'}
  ${0}       | ${palette.waves}         | ${'time'}
  ${-1}      | ${palette.textSecondary} | ${'ellipse-outline'}
`('discussion at step $activeStep: $icon', ({ activeStep, color, icon }) => {
  expect(getDiscussionStatus(activeStep)).toEqual({ color, icon, inactive: false });
});

// The third row sets both failure flags and expects the warning colour, so a missing quorum must
// be tested before a lost vote. A finished vote with neither flag counts as won.
test.each`
  case                              | flags                                                                        | color                    | icon
  ${'voting now'}                   | ${{ isVotingStageNow: true }}                                                | ${palette.orvex}         | ${'ellipse-outline'}
  ${'not started'}                  | ${{ isVotingStageNow: false }}                                               | ${palette.textSecondary} | ${'ellipse-outline'}
  ${'no quorum wins over voted no'} | ${{ isVotingStageFinished: true, isNoQuorum: true, isVotedNo: true }}        | ${palette.warning}       | ${'close-circle'}
  ${'voted no'}                     | ${{ isVotingStageFinished: true, isVotedNo: true }}                          | ${palette.error}         | ${'close-circle'}
  ${'yes won'}                      | ${{ isVotingStageFinished: true }}                                           | ${palette.textSecondary} | ${'checkmark-circle'}
`('voting, $case', ({ flags, color, icon }) => {
  // The `false` goes first so that a row's own flags override it. Rows that leave the flag out
  // thus do not depend on the default in `meta`.
  expect(getVotingStatus(meta({ isVotingStageNow: false, ...flags }))).toEqual({ color, icon, inactive: false });
});

// The rows with two flags fix the order of the checks: no quorum beats broadcast, broadcast beats
// failed, and failed beats applying. Swapping two of these checks would still pass the rows with a
// single flag.
test.each`
  case                                | flags                                                         | color                    | icon                  | inactive
  ${'no quorum: inactive'}            | ${{ isNoQuorum: true, isBroadcasted: true }}                  | ${palette.textSecondary} | ${'ellipse-outline'}  | ${true}
  ${'voted no: inactive'}             | ${{ isVotedNo: true }}                                        | ${palette.textSecondary} | ${'ellipse-outline'}  | ${true}
  ${'broadcast'}                      | ${{ isBroadcasted: true, isFailedToBroadcast: true }}         | ${palette.textSecondary} | ${'checkmark-circle'} | ${false}
  ${'failed'}                         | ${{ isFailedToBroadcast: true, isApplyStageNow: true }}       | ${palette.error}         | ${'close-circle'}     | ${false}
  ${'applying'}                       | ${{ isApplyStageNow: true }}                                  | ${palette.waves}         | ${'time'}             | ${false}
  ${'nothing yet'}                    | ${{}}                                                         | ${palette.textSecondary} | ${'ellipse-outline'}  | ${false}
`('broadcast, $case', ({ flags, color, icon, inactive }) => {
  expect(getBroadcastStatus(meta(flags))).toEqual({ color, icon, inactive });
});

describe('ProposalRoadmap', () => {
  const opened: string[] = [];
  beforeEach(() => {
    // The array is emptied in place because it is a constant shared by the tests in this block.
    opened.length = 0;
    jest.spyOn(urlOpenerSeam, 'openURL').mockImplementation(async (url: string) => opened.push(url));
  });
  afterEach(() => jest.restoreAllMocks());

  // Returns null instead of throwing, so the same helper serves the tests that expect no link.
  // Where a link is expected, the `!` at the press relies on it being there.
  const link = (label: string) => screen.queryByRole('link', { name: label });

  test('the forum link shows only during the discussion and with a forum setting', () => {
    const { rerender } = render(<ProposalRoadmap roadmap={roadmap(0)} meta={meta()} forumUrl="https://forum.example/t" proposalId="" />);
    fireEvent.press(link('Discuss on Forum')!);
    expect(opened).toEqual(['https://forum.example/t']);
    // Each rerender changes one condition from the first, passing case: here the step moves on to
    // 1, and below the step is back at 0 with an empty forum setting.
    rerender(<ProposalRoadmap roadmap={roadmap(1)} meta={meta()} forumUrl="https://forum.example/t" proposalId="" />);
    expect(link('Discuss on Forum')).toBeNull();
    rerender(<ProposalRoadmap roadmap={roadmap(0)} meta={meta()} forumUrl="" proposalId="" />);
    expect(link('Discuss on Forum')).toBeNull();
  });

  test('a broadcast proposal links to its transaction on the explorer', () => {
    render(<ProposalRoadmap roadmap={roadmap(1)} meta={meta({ isBroadcasted: true })} forumUrl="" proposalId={PROPOSAL_ID} />);
    fireEvent.press(link('View on Waves Explorer')!);
    // The expected address comes from the same config builder, so the test follows a change of
    // explorer.
    expect(opened).toEqual([CONFIG.wavesExplorerApi.tx(PROPOSAL_ID)]);
  });

  // Each row breaks one condition. The first has a good id but no broadcast; the other two are
  // broadcast with an unusable id. The third id holds ".", "/", "?" and "=", which are not in the
  // Base58 alphabet, so it must not end up in a link.
  test.each`
    case                          | proposalId               | flags
    ${'not broadcast'}            | ${PROPOSAL_ID}           | ${{ isFailedToBroadcast: true }}
    ${'no id'}                    | ${''}                    | ${{ isBroadcasted: true }}
    ${'an id that is not Base58'} | ${'../../admin?x=1'}     | ${{ isBroadcasted: true }}
  `('no explorer link: $case', ({ proposalId, flags }) => {
    render(<ProposalRoadmap roadmap={roadmap(1)} meta={meta(flags)} forumUrl="" proposalId={proposalId} />);
    expect(link('View on Waves Explorer')).toBeNull();
  });

  test('an inactive broadcast is dimmed with a grey title; equal or empty end dates show one line', () => {
    const stages = roadmap(1);
    // The copy has equal fields but is a different object, so the dates must be compared by value
    // for the second line to drop out.
    stages.voting.end = { ...stages.voting.start };
    // The other way to get a single line: an end with no date text at all.
    stages.broadcast.end = { ...stages.broadcast.end, datetime: '' };
    render(<ProposalRoadmap roadmap={stages} meta={meta({ isVotingStageFinished: true, isNoQuorum: true })} forumUrl="" proposalId="" />);
    const broadcast = screen.getByTestId('step-Broadcast');
    // `flatten` merges a style array into one object, so the check does not depend on how the
    // styles are split up.
    expect(StyleSheet.flatten(broadcast.props.style).opacity).toBe(0.5);
    expect(StyleSheet.flatten(within(broadcast).getByText('Broadcast').props.style).color).toBe('#666');
    expect(within(screen.getByTestId('step-Voting')).getAllByText('02/01/2030, 10:00')).toHaveLength(1);
    expect(within(broadcast).getAllByText(/2030/)).toHaveLength(1);
    const icons = screen.UNSAFE_queryAllByType(Ionicons).map((icon) => icon.props.name);
    // The icons come in render order. Step 1 is past the discussion, hence the check mark; the
    // vote finished without a quorum, hence the cross; that makes the broadcast inactive, hence
    // the empty circle.
    expect(icons).toEqual(['checkmark-circle', 'close-circle', 'ellipse-outline']);
  });
});
