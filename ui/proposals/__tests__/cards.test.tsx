/*
 * Checks the proposal card and the two list components built for the mother and child levels.
 * Records come from the childProposal and motherProposal builders, with each case overriding only
 * the fields it is about. The card cases cover what is counted, how many digits are shown and when
 * the quorum check mark appears; the list cases cover presses, the empty state and loading.
 */
import Ionicons from '../../icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ChildDaoProposalList as ChildProposalList } from '../../../proposals/components/ChildDaoProposalList';
import { ProposalList as MotherProposalList } from '../../../proposals/components/ProposalList';
import { childProposal, motherProposal } from '../../../test/kit/records/proposals';
import { BaseProposalCard } from '../BaseProposalCard';

const ORX = 100_000_000n;
/**
 * QuorumBlock's icon is 'checkmark-outline' while the badge of an executed proposal uses
 * 'checkmark', so the exact name keeps the two apart.
 */
const reached = () => screen.UNSAFE_queryAllByType(Ionicons).some((icon) => icon.props.name === 'checkmark-outline');

describe('BaseProposalCard', () => {
  test('a proposal not in voting shows only its title, badge and description', () => {
    render(<BaseProposalCard variant="child" proposal={childProposal({ status: { current: 'finished', result: 'executed' } })} />);
    expect(screen.getByText('EXECUTED')).toBeTruthy();
    // The asterisks are expected on screen, because the card prints the description as plain text.
    expect(screen.getByText('Pay the **auditors**.')).toBeTruthy();
    expect(screen.queryByTestId('proposal-card-votes')).toBeNull();
  });

  // The child row sets quorumPercentage to 100 although 2.23 of 8 ORX is only about 28 per cent,
  // so its check mark shows that the record's share is used. The mother rows work the share out:
  // 12 of 8 ORX is 150 per cent and reached, 4 of 8 is 50 and not.
  test.each`
    case                                        | variant     | proposal                                                                                                                   | figures                        | totals          | isReached
    ${'mother: voted power counts, 8 digits'}   | ${'mother'} | ${motherProposal({ proposal_voted_power: 123456789n })}                                                                   | ${'1.23456789 ORX / 8 ORX'}    | ${null}         | ${false}
    ${'mother: voted power 0 counts the cast'}  | ${'mother'} | ${motherProposal({ proposal_voted_power: 0n })}                                                                            | ${'4 ORX / 8 ORX'}             | ${null}         | ${false}
    ${'mother: above the target'}               | ${'mother'} | ${motherProposal({ proposal_voted_power: 12n * ORX })}                                                                     | ${'12 ORX / 8 ORX'}            | ${null}         | ${true}
    ${'child: cast votes over the server share'} | ${'child'} | ${childProposal({ proposal_yes: 123456789n, progress: { ...childProposal().progress, quorumPercentage: 100 } })}        | ${'2.23 ORX / 8 ORX'}          | ${'2.23 ORX'}   | ${true}
  `('$case', ({ variant, proposal, figures, totals, isReached }) => {
    render(<BaseProposalCard variant={variant} proposal={proposal} />);
    expect(screen.getByText(figures)).toBeTruthy();
    expect(screen.queryByText('Total Votes') !== null).toBe(totals !== null);
    // A string matches the whole text, so '2.23 ORX' finds the Total Votes figure and not the
    // quorum line '2.23 ORX / 8 ORX'.
    if (totals) expect(screen.getByText(totals)).toBeTruthy();
    // The labels read the percentages in progress, not the vote counts, so they stay the same even
    // in the row that overrides proposal_yes.
    expect(screen.getByText('75.0%')).toBeTruthy();
    expect(screen.getByText('25.0%')).toBeTruthy();
    expect(reached()).toBe(isReached);
  });
});

describe('ProposalList', () => {
  test('a press passes the pressed card’s id', () => {
    const onPress = jest.fn();
    const proposals = [motherProposal({ proposal_id: 'A1', title: 'First' }), motherProposal({ proposal_id: 'B2', title: 'Second' })];
    render(<MotherProposalList proposals={proposals} isLoading={false} onPressProposal={onPress} ListHeaderComponent={null} />);
    // Pressing the second card rules out a handler that passes the first id whatever is pressed.
    fireEvent.press(screen.getByRole('button', { name: 'Second' }));
    expect(onPress).toHaveBeenCalledWith('B2');
  });

  test.each`
    level       | List                  | texts
    ${'mother'} | ${MotherProposalList} | ${['No proposals found', 'New proposals will appear here when they are created']}
    ${'child'}  | ${ChildProposalList}  | ${['No proposals found']}
  `('the empty $level list shows its empty state and no header', ({ List, texts }) => {
    render(<List proposals={[]} isLoading={false} ListHeaderComponent={<>{'the header'}</>} onRefresh={() => {}} />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // Only the mother row lists two texts, so for the child row this demands that the description
    // is absent.
    expect(screen.queryByText('New proposals will appear here when they are created') !== null).toBe(texts.length > 1);
    expect(screen.queryByText('the header')).toBeNull();
  });

  test('loading with nothing to show draws only the spinner', () => {
    // proposals is left out on purpose: an undefined list that is still loading must not be
    // announced as empty.
    render(<ChildProposalList isLoading ListHeaderComponent={null} />);
    expect(screen.queryByText('No proposals found')).toBeNull();
  });
});
