/*
 * Lets the connected wallet vote on a child DAO proposal, or take its vote back. An outer
 * component decides whether there is anything to show, and an inner box reads the wallet's vote
 * and position and picks between the cast view and the voted view. Both views send their change
 * through a mutation hook, and they share one busy flag.
 */
import { useAtomValue } from 'jotai';

import { ORVEX } from '../../chain/assets';
import { CastTitle, VoteBoxFrame, VoteButton, VoteButtonRow, VotedView } from './VoteBoxParts';
import { Txt } from '../../ui';
import { COLORS } from '../../ui/colors';
import type { ProposalStatusLike } from '../../ui/proposals/types';
import { currentWalletAddressAtom } from '../../wallet/hooks';
import {
  positionToBaseUnits,
  useChildDaoProposalVoteRetract,
  useChildDaoProposalVoting,
  useChildDaoUserVotingStatus,
  useUserProjectData,
} from '../../child-daos/hooks';

const palette = COLORS.dark;

export type ChildDaoVotingActionsProps = { daoId: string; proposalId: string; status: ProposalStatusLike; disabled?: boolean };

/** The member's vote on a child DAO proposal in its voting stage; nothing otherwise. */
export function ChildDaoVotingActions({ daoId, proposalId, status, disabled = false }: ChildDaoVotingActionsProps) {
  const address = useAtomValue(currentWalletAddressAtom);
  // An empty or missing address counts as no wallet. The hooks that need an address sit in the
  // inner component, so this early return never changes the order of hook calls.
  if (status.current !== 'voting' || disabled || !address) return null;
  return <ChildVoteBox daoId={daoId} proposalId={proposalId} address={address} />;
}

/**
 * Mounted only with a non-empty address and a proposal in voting, so it checks neither again.
 */
function ChildVoteBox({ daoId, proposalId, address }: { daoId: string; proposalId: string; address: string }) {
  const vote = useChildDaoUserVotingStatus(proposalId, address);
  const position = useUserProjectData(daoId);
  const voting = useChildDaoProposalVoting();
  const retract = useChildDaoProposalVoteRetract();
  // Either mutation in flight locks every button in the box, so a vote and a retraction can't be
  // started from here at the same time.
  const busy = voting.isPending || retract.isPending;

  // The voted view needs a recorded vote and a finished read; in any other state the cast view is
  // drawn.
  if (!vote.hasVoted || vote.isLoading) {
    // The position is turned into base units first because the formatter takes a bigint. Until the
    // position arrives, only this text waits; the buttons don't depend on it.
    const committed = position.data ? ORVEX.formatBigIntFromDecimals(positionToBaseUnits(position.data.orvex, 'orvex')) : 'Loading...';
    return (
      <VoteBoxFrame>
        <CastTitle />
        <Txt size="sm" variant="secondary">{`Your committed orvex: ${committed}`}</Txt>
        <VoteButtonRow>
          <VoteButton
            label="Vote Yes"
            color={palette.orvex}
            disabled={busy}
            busyLabel={busy ? 'Voting...' : undefined}
            onPress={() => voting.mutate({ daoId, proposalId, voteType: 'yes' })}
          />
          <VoteButton
            label="Vote No"
            color={palette.error}
            disabled={busy}
            busyLabel={busy ? 'Voting...' : undefined}
            onPress={() => voting.mutate({ daoId, proposalId, voteType: 'no' })}
          />
        </VoteButtonRow>
      </VoteBoxFrame>
    );
  }

  // The side is the entry that exists: a yes vote of weight 0 is still a yes vote.
  const yes = vote.votedSide === 'yes';
  // The amount comes from the same side as the label, so a yes vote shows its yes weight and never
  // the no weight.
  return (
    <VoteBoxFrame>
      <VotedView side={yes ? 'Yes' : 'No'} amount={ORVEX.formatBigIntFromDecimals(yes ? vote.yesVotes : vote.noVotes)}>
        <VoteButton
          label="Retract Vote"
          color={palette.warning}
          fullWidth
          disabled={busy}
          busyLabel={busy ? 'Retracting...' : undefined}
          onPress={() => retract.mutate({ daoId, proposalId })}
        />
      </VotedView>
    </VoteBoxFrame>
  );
}
