/*
 * Checks the blocks of the proposal details screen: tally, quorum, details rows and payload. The
 * voting, quorum and payload cases need props alone, while the details cases go through
 * renderWithProviders because block heights become dates only once a last block is in the query
 * client. Bars are checked by the widths of their segments, and the quorum icon by its name.
 */
import '../../../proposals/testing/setup';

import Ionicons from '../../icons/Ionicons';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ORVEX } from '../../../chain/assets';
import { renderWithProviders, seedLastBlock, testQueryClient } from '../../../proposals/testing/render';
import { DetailsSection, ProposalPayloadSection, QuorumSection, VotingSection } from '../sections';

const ORX = 100_000_000n;

/**
 * Returns the segment widths in drawing order. A segment of value 0 leaves no entry, which is why
 * a full bar reads as a single '100%' and a bar without votes as an empty list.
 */
function barWidths(): string[] {
  return screen
    .queryAllByTestId(/^progress-segment-/)
    .map((node) => String(StyleSheet.flatten(node.props.style).width));
}

const quorumReached = () => screen.UNSAFE_queryAllByType(Ionicons).some((icon) => icon.props.name === 'checkmark-outline');

describe('VotingSection', () => {
  // 12.45 has to read 12.5%: the number is stored slightly below its decimal value, so a bare
  // toFixed(1) would write 12.4. The same 123456789n units read 1234.56789 vORX with the default
  // formatter and 1.23 ORX with the child's.
  test.each`
    level       | format                                              | yesLine                      | noLine
    ${'mother'} | ${undefined}                                        | ${'12.5% / 1234.56789 vORX'} | ${'0.0% / 0 vORX'}
    ${'child'}  | ${(units: bigint) => ORVEX.formatBigIntFromDecimals(units, 2)} | ${'12.5% / 1.23 ORX'} | ${'0.0% / 0 ORX'}
  `('writes the $level tally in its own units', ({ format, yesLine, noLine }) => {
    render(<VotingSection yesPercentage={12.45} noPercentage={0} yesCount={123456789n} noCount={0n} formatVotePower={format} />);
    expect(screen.getByText(yesLine)).toBeTruthy();
    expect(screen.getByText(noLine)).toBeTruthy();
  });

  test('both percentages at 0 leave the bar empty', () => {
    render(<VotingSection yesPercentage={0} noPercentage={0} yesCount={0n} noCount={0n} />);
    expect(barWidths()).toEqual([]);
  });
});

describe('QuorumSection', () => {
  // In the first row totalVotes is 1n, so it would show up if the voted power were ignored. In the
  // child row 123456789n of 1000000000n is 12.3456789 per cent, hence 12.35 and 87.65. Both rows
  // with target 0 draw one segment of 100%, so only the check mark tells the empty bar from the
  // full one.
  test.each`
    case                                         | props                                                                                                            | figures                            | widths             | reached
    ${'mother: voted power counts'}              | ${{ totalVotes: 1n, votesForQuorum: 4n * ORX, proposal_voted_power: ORX, proposal_yes: 0n, proposal_no: 0n }}   | ${'1 ORX / 4 ORX'}                 | ${['25%', '75%']}  | ${false}
    ${'mother: voted power 0 counts yes + no'}   | ${{ totalVotes: 0n, votesForQuorum: 6n * ORX, proposal_voted_power: 0n, proposal_yes: 2n * ORX, proposal_no: ORX }} | ${'3 ORX / 6 ORX'}             | ${['50%', '50%']}  | ${false}
    ${'mother: 8 digits'}                        | ${{ totalVotes: 0n, votesForQuorum: ORX, proposal_voted_power: 123456789n, proposal_yes: 0n, proposal_no: 0n }} | ${'1.23456789 ORX / 1 ORX'}        | ${['100%']}        | ${true}
    ${'child: total votes, 2 digits'}            | ${{ totalVotes: 123456789n, votesForQuorum: 10n * ORX }}                                                         | ${'1.23 ORX / 10 ORX'}             | ${['12.35%', '87.65%']} | ${false}
    ${'above the target: full, true amount'}     | ${{ totalVotes: 15n * ORX, votesForQuorum: 10n * ORX }}                                                          | ${'15 ORX / 10 ORX'}               | ${['100%']}        | ${true}
    ${'target 0, nothing counted: empty'}        | ${{ totalVotes: 0n, votesForQuorum: 0n }}                                                                        | ${'0 ORX / 0 ORX'}                 | ${['100%']}        | ${false}
    ${'target 0, votes counted: full'}           | ${{ totalVotes: ORX, votesForQuorum: 0n }}                                                                       | ${'1 ORX / 0 ORX'}                 | ${['100%']}        | ${true}
  `('$case', ({ props, figures, widths, reached }) => {
    render(<QuorumSection {...props} />);
    expect(screen.getByText(figures)).toBeTruthy();
    // Rounding to two decimals removes the long tails of the computed widths before they are
    // compared.
    expect(barWidths().map((w) => `${Math.round(parseFloat(w) * 100) / 100}%`)).toEqual(widths);
    expect(quorumReached()).toBe(reached);
  });

  test('an empty quorum bar is all border colour, no progress', () => {
    render(<QuorumSection totalVotes={0n} votesForQuorum={0n} />);
    const [only] = screen.queryAllByTestId(/^progress-segment-/);
    // An empty and a full bar are both one segment of 100% width, so the colour is what has to be
    // compared.
    expect(StyleSheet.flatten(only.props.style).backgroundColor).not.toBe('#EBFE70');
  });
});

describe('DetailsSection', () => {
  // Filters a fixed list, so the result tells which rows are present but not the order they are
  // drawn in.
  const labels = () =>
    ['Proposal ID', 'Proposer', 'Height', 'Voting Start', 'Voting End', 'Min Stake'].filter((l) => screen.queryByText(l));

  test('the mother rows: no voting dates, and a missing minimum stake reads 0', () => {
    const queryClient = testQueryClient();
    // With the last block known the two voting heights could be turned into dates, so their
    // absence below is down to the mother variant and not to a missing block.
    seedLastBlock(queryClient, 100);
    renderWithProviders(<DetailsSection variant="mother" proposalId="P1" proposer="3Pme" height={7} votingStart={110} votingEnd={120} />, queryClient);
    expect(labels()).toEqual(['Proposal ID', 'Proposer', 'Height', 'Min Stake']);
    expect(screen.getByText('0')).toBeTruthy();
  });

  test('the child rows show the voting dates once the last block is known, and no proposer when there is none', async () => {
    // A fetch that never settles keeps the last block unknown until the test seeds it by hand.
    const pending = new Promise<Response>(() => {});
    jest.spyOn(global, 'fetch').mockReturnValue(pending);
    const queryClient = testQueryClient();
    // votingEnd is 0, which counts as no date, so its row stays away even after the block is
    // seeded. minStake is given but belongs to the mother rows only.
    renderWithProviders(<DetailsSection variant="child" proposalId="P1" height={100} votingStart={110} votingEnd={0} minStake={5n} />, queryClient);
    expect(labels()).toEqual(['Proposal ID', 'Height']);
    act(() => seedLastBlock(queryClient, 100));
    await waitFor(() => expect(labels()).toEqual(['Proposal ID', 'Height', 'Voting Start']));
    // Height 110 is ten blocks past the seeded 100, and at one minute per block that is 600000 ms
    // from now. Only the date is compared, not the time of day.
    const inTenBlocks = new Date(Date.now() + 10 * 60_000).toLocaleDateString();
    expect(screen.getByText(inTenBlocks)).toBeTruthy();
    // Puts the real fetch back so that later tests do not inherit the promise that never settles.
    jest.restoreAllMocks();
  });
});

describe('ProposalPayloadSection', () => {
  // The last two payloads cannot be formatted and fall back to the text as given. The big amount
  // would lose its last digits if it passed through an ordinary number.
  test.each`
    case                                 | payload                                           | shown
    ${'compact JSON is indented'}        | ${'{"type":4,"args":[1,{"a":true}]}'}             | ${'{\n  "type": 4,\n  "args": [\n    1,\n    {\n      "a": true\n    }\n  ]\n}'}
    ${'a big amount keeps its digits'}   | ${'{"amount":12345678901234567890}'}              | ${'{\n  "amount": 12345678901234567890\n}'}
    ${'text that is not JSON unchanged'} | ${'{"type":4,'}                                   | ${'{"type":4,'}
    ${'an empty payload unchanged'}      | ${''}                                             | ${''}
  `('$case', ({ payload, shown }) => {
    render(<ProposalPayloadSection payload={payload} />);
    expect(screen.getByText('Proposal Payload')).toBeTruthy();
    // The text is found by its selectable prop and compared raw, because getByText collapses
    // whitespace by default and would hide a wrong indent or line break.
    const viewer = screen.UNSAFE_getByProps({ selectable: true });
    expect(viewer.props.children).toBe(shown);
  });
});
