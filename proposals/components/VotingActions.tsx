import { useIsFocused } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';

import { ORVEX } from '../../chain/assets';
import { ReadFailure, Txt } from '../../ui';
import { COLORS } from '../../ui/colors';
import type { ProposalStatusLike } from '../../ui/proposals/types';
import { currentWalletAddressAtom, useVotingPower } from '../../wallet/hooks';
import { useMotherProposalVoteRetract, useMotherProposalVoting, useMotherUserVotingStatus } from '../hooks';
import { CastTitle, VoteBoxFrame, VoteButton, VoteButtonRow, VotedView } from './VoteBoxParts';

const palette = COLORS.dark;

/** How long the buttons stay locked after an action when the member's vote is not seen to change. */
export const VOTE_UNLOCK_MS = 3000;

type Snapshot = { hasVoted: boolean; yesVotes: bigint; noVotes: bigint };

export type VotingActionsProps = { proposalId: string; status: ProposalStatusLike; disabled?: boolean };

/** The member's vote on a Mother DAO proposal in its voting stage; nothing otherwise. */
export function VotingActions({ proposalId, status, disabled = false }: VotingActionsProps) {
  const address = useAtomValue(currentWalletAddressAtom);
  if (status.current !== 'voting' || disabled || !address) return null;
  return <VoteBox proposalId={proposalId} address={address} />;
}

function differs(a: Snapshot, b: Snapshot): boolean {
  return a.hasVoted !== b.hasVoted || a.yesVotes !== b.yesVotes || a.noVotes !== b.noVotes;
}

/**
 * Keeps the buttons locked from a press until the polled vote is seen to
 * change, or until VOTE_UNLOCK_MS after the action ended.
 */
export function useVoteLock(busy: boolean, vote: Snapshot & { isLoading: boolean }): boolean {
  // The lock holds the vote as it was when the lock was taken.
  const [lock, setLock] = useState<{ snapshot: Snapshot } | null>(null);
  const current: Snapshot = { hasVoted: vote.hasVoted, yesVotes: vote.yesVotes, noVotes: vote.noVotes };

  let next = lock;
  if (next && !vote.isLoading && differs(next.snapshot, current)) next = null;
  if (busy && !next) next = { snapshot: current };
  if (next !== lock) setLock(next);

  useEffect(() => {
    if (!lock || busy) return;
    const timer = setTimeout(() => setLock(null), VOTE_UNLOCK_MS);
    return () => clearTimeout(timer);
  }, [busy, lock]);

  return next !== null;
}

function VoteBox({ proposalId, address }: { proposalId: string; address: string }) {
  // The 1 s poll runs only while this screen is the one shown.
  const focused = useIsFocused();
  const vote = useMotherUserVotingStatus(proposalId, address, { poll: focused });
  const power = useVotingPower(address);
  const voting = useMotherProposalVoting();
  const retract = useMotherProposalVoteRetract();
  const locked = useVoteLock(voting.isPending || retract.isPending, vote);

  if (!vote.hasVoted || vote.isLoading) {
    return (
      <VoteBoxFrame>
        <CastTitle />
        {power.failure ? (
          <ReadFailure error={power.failure} onRetry={power.refetch} />
        ) : (
          <Txt size="sm" variant="secondary">
            {`Your voting power: ${power.isLoading ? 'Loading...' : ORVEX.formatBigIntAsVOrx(power.totalVotingPower ?? 0n)}`}
          </Txt>
        )}
        {/* Without a voting power read the member cannot know what a vote weighs. */}
        <VoteButtonsRow
          locked={locked}
          off={power.failure !== null}
          onYes={() => voting.mutate({ proposalId, voteType: 'yes' })}
          onNo={() => voting.mutate({ proposalId, voteType: 'no' })}
        />
      </VoteBoxFrame>
    );
  }

  const yes = vote.yesVotes > 0n;
  return (
    <VoteBoxFrame>
      <VotedView side={yes ? 'Yes' : 'No'} amount={ORVEX.formatBigIntAsVOrx(yes ? vote.yesVotes : vote.noVotes)}>
        <VoteButton
          label="Retract Vote"
          color={palette.warning}
          fullWidth
          disabled={locked}
          covered={locked}
          onPress={() => retract.mutate({ proposalId })}
        />
      </VotedView>
    </VoteBoxFrame>
  );
}

function VoteButtonsRow({ locked, off, onYes, onNo }: { locked: boolean; off: boolean; onYes: () => void; onNo: () => void }) {
  return (
    <VoteButtonRow>
      <VoteButton label="Vote Yes" color={palette.orvex} disabled={locked || off} covered={locked} onPress={onYes} />
      <VoteButton label="Vote No" color={palette.error} disabled={locked || off} covered={locked} onPress={onNo} />
    </VoteButtonRow>
  );
}
