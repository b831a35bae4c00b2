// A proposal's stage dates, rebuilt on the device from its block heights and
// the chain's height and last block, and the lists' order by height. Both run
// on copies: the cached records keep the server's dates and order.
import { blockHeightToDate, formatBlockHeightAsDate, useHeight, useLastBlock } from '../../chain/chainTime';
import type { Roadmap, RoadmapDateInfo } from '../../child-daos/hooks';

export type StagedProposal = {
  proposal_height: number;
  proposal_votingstart: number;
  proposal_votingend: number;
  roadmap: Roadmap;
};

let shortDateFormat: Intl.DateTimeFormat | null = null;

function shortDate(date: Date): string {
  shortDateFormat ??= new Intl.DateTimeFormat('en-GB', { year: 'numeric', month: '2-digit', day: '2-digit' });
  return shortDateFormat.format(date);
}

/** The stage date of block `blockHeight`: "Block <h>", timestamp 0 and the epoch when it has no date. */
export function createDateInfoFromHeight(blockHeight: number, height: number, lastBlockTimestamp: number): RoadmapDateInfo {
  const date = blockHeightToDate(blockHeight, height, lastBlockTimestamp);
  return {
    datetime: formatBlockHeightAsDate(blockHeight, height, lastBlockTimestamp),
    date: date ? shortDate(date) : `Block ${blockHeight}`,
    timestamp: date ? date.getTime() : 0,
    raw: date ?? new Date(0),
  };
}

/** The proposal with its three stages dated from its heights; unchanged until height and timestamp are known. */
export function convertProposalToLocalTime<P extends StagedProposal>(
  proposal: P,
  height: number | null | undefined,
  lastBlockTimestamp: number | null | undefined,
): P {
  if (!height || !lastBlockTimestamp) return proposal;
  const at = (blockHeight: number) => createDateInfoFromHeight(blockHeight, height, lastBlockTimestamp);
  const made = at(proposal.proposal_height);
  const votingStart = at(proposal.proposal_votingstart);
  const votingEnd = at(proposal.proposal_votingend);
  const broadcastEnd = at(proposal.proposal_votingend + 1);
  return {
    ...proposal,
    roadmap: {
      ...proposal.roadmap,
      discussion: { start: made, end: votingStart },
      voting: { start: votingStart, end: votingEnd },
      broadcast: { start: votingEnd, end: broadcastEnd },
    },
  };
}

export function convertProposalsToLocalTime<P extends StagedProposal>(
  proposals: readonly P[],
  height: number | null | undefined,
  lastBlockTimestamp: number | null | undefined,
): P[] {
  return proposals.map((proposal) => convertProposalToLocalTime(proposal, height, lastBlockTimestamp));
}

export const convertMotherProposalsToLocalTime = convertProposalsToLocalTime;
export const convertChildProposalsToLocalTime = convertProposalsToLocalTime;

/** Newest first by `proposal_height`, on a copy; equal heights keep the server's order whatever the engine's sort. */
export function sortProposalsByHeight<P extends { proposal_height: number }>(proposals: readonly P[]): P[] {
  return proposals
    .map((proposal, index) => ({ proposal, index }))
    .sort((a, b) => b.proposal.proposal_height - a.proposal.proposal_height || a.index - b.index)
    .map(({ proposal }) => proposal);
}

/** The chain height and last-block time that stage dates are counted from; undefined until read. */
export function useStageDateAnchor(): { height: number | undefined; timestamp: number | undefined } {
  const height = useHeight();
  const timestamp = useLastBlock()?.timestamp;
  return { height, timestamp };
}
