/*
 * Renders the proposal list and details hooks of the Mother DAO and a child DAO against a stubbed
 * fetch, and checks what they return and what the query cache holds. Most tests build a chain of
 * four replies, serve it, render hooks inside the wrapper from providers() and wait for their
 * results. Replies are mostly looked up per request, so assigning to the chain and then refetching
 * plays a server whose answer has changed. Details come out of the list's answer but are cached
 * under their own key, so several tests control when the list answers and watch when the details
 * follow.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { CONFIG } from '../../../chain/config';
import { createChildDaoInvalidation } from '../../../child-daos/data/invalidation';
import { useChildDaoProposalDetails, useChildDaoProposalsList } from '../childProposals';
import { createMotherDaoInvalidation } from '../motherInvalidation';
import { useMotherProposalDetails, useMotherProposalsList } from '../motherProposals';
import type { MotherProposalsResponse } from '../schemas';
import { installFetch, reply, type Reply } from '../../../test/kit/fetch';
import { providers } from '../../../test/kit/render';
import { childRecord, DAO, motherAnswer, motherRecord, PROPOSAL_A, PROPOSAL_B, PROPOSAL_C } from '../../../test/kit/records/proposals';

const NODE = CONFIG.NODE_URL;
const MOTHER_URL = `${CONFIG.MOBILE_API_URL}/mother/proposals`;
const CHILD_URL = `${CONFIG.MOBILE_API_URL}/child/${DAO}/proposals`;
const T = Date.UTC(2024, 0, 5, 9, 0);
/**
 * Expected dates count one block as one minute, starting from the last block at T.
 */
const MIN = 60_000;

type Chain = { height: Reply; last: Reply; mother: Reply; child: Reply };

/**
 * Each handler is a function that reads its field when a request arrives. Passing the reply itself
 * would freeze the first answer, and later assignments to the chain would have no effect.
 */
function serve(chain: Chain) {
  return installFetch({
    [`${NODE}/blocks/height`]: () => chain.height,
    [`${NODE}/blocks/headers/last`]: () => chain.last,
    [MOTHER_URL]: () => chain.mother,
    [CHILD_URL]: () => chain.child,
  });
}

/**
 * The height and the last block carry the same number, so a proposal at that height dates to
 * exactly T and a lower one to that many minutes earlier.
 */
function chainAt(height: number, mother: Record<string, unknown>[], child: Record<string, unknown>[] = []): Chain {
  return {
    height: reply({ height }),
    last: reply({ height, timestamp: T, id: 'B', generator: 'G' }),
    mother: reply(motherAnswer(mother)),
    child: reply(child),
  };
}

/**
 * Two records share height 5, so one list shows both the descending sort and the stable order of
 * ties: A, B, C becomes B, A, C.
 */
const threeAtTwoHeights = [
  motherRecord({ proposal_height: 5 }, PROPOSAL_A),
  motherRecord({ proposal_height: 105 }, PROPOSAL_B),
  motherRecord({ proposal_height: 5 }, PROPOSAL_C),
];

beforeEach(() => {
  // Failed reads log, and the cache's answers land outside act.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Also removes the invalidateQueries spy that the last test installs.
afterEach(() => jest.restoreAllMocks());

describe('the list hooks', () => {
  it('give each list newest first with rebuilt dates, while the cache keeps the server order and dates', async () => {
    serve(chainAt(105, threeAtTwoHeights));
    const { wrapper, queryClient } = providers();
    const { result } = renderHook(() => useMotherProposalsList(), { wrapper });
    // Waits for the rebuilt date and not just for data, because the list can appear with server
    // dates first. After sorting, index 1 is A at height 5, which is 105 - 5 = 100 blocks before
    // T.
    await waitFor(() => expect(result.current.data?.motherVotings[1].roadmap.discussion.start.timestamp).toBe(T - 100 * MIN));

    expect(result.current.data?.motherVotings.map((p) => p.proposal_id)).toEqual([PROPOSAL_B, PROPOSAL_A, PROPOSAL_C]);
    // Sorting and dating must work on copies. If they wrote into the cached answer, index 1 would
    // no longer be B with the date the server sent.
    const cached = queryClient.getQueryData<MotherProposalsResponse>(['mother-proposals']);
    expect(cached?.motherVotings.map((p) => p.proposal_id)).toEqual([PROPOSAL_A, PROPOSAL_B, PROPOSAL_C]);
    expect(cached?.motherVotings[1].roadmap.discussion.start.timestamp).toBe(1_700_000_000_000);
  });

  it('show the server dates until the height and the last block are read', async () => {
    const chain = chainAt(105, threeAtTwoHeights);
    // The height still loads here, so this covers having only one of the two values the dates
    // need.
    chain.last = reply('down', 500);
    serve(chain);
    const { wrapper } = providers();
    const { result } = renderHook(() => useMotherProposalsList(), { wrapper });
    await waitFor(() => expect(result.current.data).toBeDefined());
    // B sits at height 105 and would show T if its dates had been rebuilt, so the server's
    // timestamp proves the fallback.
    expect(result.current.data?.motherVotings[0].roadmap.discussion.start.timestamp).toBe(1_700_000_000_000);
  });

  it('give the failure beside no data, and read again on refetch', async () => {
    const chain = chainAt(105, []);
    chain.mother = reply('busy', 503);
    serve(chain);
    const { wrapper } = providers();
    const { result } = renderHook(() => useMotherProposalsList(), { wrapper });
    await waitFor(() => expect(result.current.error?.message).toBe('HTTP error! Status: 503'));
    expect(result.current.data).toBeUndefined();
    chain.mother = reply(motherAnswer([motherRecord()]));
    // The void makes the callback resolve to nothing, while act still waits for the refetch to
    // finish.
    await act(async () => void (await result.current.refetch()));
    await waitFor(() => expect(result.current.data?.motherVotings).toHaveLength(1));
  });

  it('send nothing for a child DAO list without a DAO id', async () => {
    const { urls } = serve(chainAt(105, []));
    const { wrapper } = providers();
    const { result } = renderHook(() => useChildDaoProposalsList(''), { wrapper });
    // Some request has to go out before the absence of a child request means anything; otherwise
    // the check could pass simply by running too early.
    await waitFor(() => expect(urls.length).toBeGreaterThan(0));
    expect(urls.some((url) => url.includes('/child/'))).toBe(false);
    // A read that is switched off must not report loading, or a screen would wait for an answer
    // that never comes.
    expect(result.current).toMatchObject({ data: undefined, isLoading: false });
  });
});

describe('the details hooks', () => {
  it('load until the list is there, then give the record, or null for an id the list lacks', async () => {
    // A placeholder until the list request arrives; the handler then swaps in the function that
    // answers it. Calling release before that request would do nothing.
    let release: () => void = () => undefined;
    const chain = chainAt(105, threeAtTwoHeights);
    const listAnswer = chain.mother;
    installFetch({
      [`${NODE}/blocks/height`]: chain.height,
      [`${NODE}/blocks/headers/last`]: chain.last,
      // The promise stays open until release runs, which holds both details hooks in their loading
      // state for the checks below.
      [MOTHER_URL]: () => new Promise<Reply>((resolve) => (release = () => resolve(listAnswer))),
    });
    const { wrapper } = providers();
    const { result } = renderHook(() => ({ found: useMotherProposalDetails(PROPOSAL_B), missing: useMotherProposalDetails('unknown') }), { wrapper });
    expect(result.current.found).toMatchObject({ data: undefined, isLoading: true });
    expect(result.current.missing).toMatchObject({ data: undefined, isLoading: true });

    act(() => release());
    await waitFor(() => expect(result.current.missing.isLoading).toBe(false));
    // Null means the list was read and lacks the id, while undefined means there is no answer yet.
    // Callers can tell the two apart only if both values are kept.
    expect(result.current.missing.data).toBeNull();
    await waitFor(() => expect(result.current.found.data?.proposal_id).toBe(PROPOSAL_B));
    // B's height equals the last block's, so its discussion starts zero minutes from T.
    expect(result.current.found.data?.roadmap.discussion.start.timestamp).toBe(T);
  });

  it('keep their copy when the list changes, until their own key is refreshed', async () => {
    const chain = chainAt(105, [], [childRecord({ proposal_yes: 1 }, PROPOSAL_A)]);
    serve(chain);
    const { wrapper, queryClient } = providers();
    const { result } = renderHook(
      () => ({ list: useChildDaoProposalsList(DAO), details: useChildDaoProposalDetails(DAO, PROPOSAL_A) }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.details.data?.proposal_yes).toBe(1n));

    chain.child = reply([childRecord({ proposal_yes: 9 }, PROPOSAL_A)]);
    await act(async () => void (await result.current.list.refetch()));
    await waitFor(() => expect(result.current.list.data?.[0].proposal_yes).toBe(9n));
    // The list already shows 9 while the details keep 1, so a list refetch alone does not rewrite
    // the details entry.
    expect(result.current.details.data?.proposal_yes).toBe(1n);

    // Refreshing the details key makes that read run again, and it now finds the 9 the list has
    // already loaded.
    act(() => createChildDaoInvalidation(queryClient).invalidateProposal(DAO, PROPOSAL_A));
    await waitFor(() => expect(result.current.details.data?.proposal_yes).toBe(9n));
  });

  it('after a Mother vote the details take the new tally once the list has read it, not at their next interval', async () => {
    const chain = chainAt(105, [motherRecord({ proposal_yes: 1 }, PROPOSAL_A)]);
    let release: () => void = () => undefined;
    installFetch({
      [`${NODE}/blocks/height`]: () => chain.height,
      [`${NODE}/blocks/headers/last`]: () => chain.last,
      // The list read after the vote answers only after the details' own refresh has run.
      [MOTHER_URL]: () => (chain.mother === held ? new Promise<Reply>((resolve) => (release = () => resolve(later))) : chain.mother),
    });
    // The handler above names this constant and the next before they are declared. That works
    // because it first runs during rendering, when both are set.
    const later = reply(motherAnswer([motherRecord({ proposal_yes: 9 }, PROPOSAL_A)]));
    // Serves only as a marker compared by identity: while it is in place the list request hangs,
    // and its body is never sent.
    const held = reply('held');
    const { wrapper, queryClient } = providers();
    const { result } = renderHook(
      () => ({ list: useMotherProposalsList(), details: useMotherProposalDetails(PROPOSAL_A) }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.details.data?.proposal_yes).toBe(1n));

    chain.mother = held;
    act(() => createMotherDaoInvalidation(queryClient).invalidateProposalWithUserStatus(PROPOSAL_A, null));
    // The immediate refresh found the old list.
    await waitFor(() => expect(queryClient.getQueryState(['mother-proposal-details', PROPOSAL_A])?.dataUpdateCount).toBe(2));
    // The count of 2 is the first load plus the refresh made while the list was still held, so
    // that refresh could only copy the old tally.
    expect(result.current.details.data?.proposal_yes).toBe(1n);

    act(() => release());
    await waitFor(() => expect(result.current.list.data?.motherVotings[0].proposal_yes).toBe(9n));
    // The test asks for no second refresh. The details have to follow the list's arrival by
    // themselves.
    await waitFor(() => expect(result.current.details.data?.proposal_yes).toBe(9n));
  });

  it('give the list failure and stop loading', async () => {
    const chain = chainAt(105, [], []);
    chain.child = reply('down', 500);
    serve(chain);
    const { wrapper } = providers();
    const { result } = renderHook(() => useChildDaoProposalDetails(DAO, PROPOSAL_A), { wrapper });
    await waitFor(() => expect(result.current.error?.message).toBe(`HTTP error! Status: 500 fetching proposals for DAO ${DAO}`));
    // Details depend on the list, so a failed list has to end their loading too; otherwise they
    // would wait forever.
    expect(result.current).toMatchObject({ data: undefined, isLoading: false });
  });
});

describe('one key table for reads and refreshes', () => {
  it('refreshes exactly the keys the reads are cached under', async () => {
    serve(chainAt(105, [motherRecord()], [childRecord()]));
    const { wrapper, queryClient } = providers();
    renderHook(() => ({ mother: useMotherProposalDetails(PROPOSAL_A), child: useChildDaoProposalDetails(DAO, PROPOSAL_A) }), { wrapper });
    await waitFor(() => expect(queryClient.getQueryData(['childDaoProposalDetails', DAO, PROPOSAL_A])).toBeTruthy());
    await waitFor(() => expect(queryClient.getQueryData(['mother-proposal-details', PROPOSAL_A])).toBeTruthy());
    // Mounting the details hooks also caches the lists, which leaves four keys once the block
    // reads are filtered out.
    const proposalKeys = queryClient
      .getQueryCache()
      .getAll()
      .map((query) => query.queryKey)
      .filter((key) => !String(key[0]).startsWith('GET/blocks'));

    const refreshed: unknown[] = [];
    // The stub records each key and invalidates nothing, so no refetch can disturb the comparison.
    jest.spyOn(queryClient, 'invalidateQueries').mockImplementation(async (filters) => void refreshed.push(filters?.queryKey));
    const mother = createMotherDaoInvalidation(queryClient);
    const child = createChildDaoInvalidation(queryClient);
    mother.invalidateProposals();
    mother.invalidateProposal(PROPOSAL_A);
    child.invalidateProposals(DAO);
    child.invalidateProposal(DAO, PROPOSAL_A);
    expect(refreshed).toEqual(expect.arrayContaining(proposalKeys));
    // Containment in both directions makes the two sets equal whatever their order, and the length
    // check below rules out a key refreshed twice.
    expect(proposalKeys).toEqual(expect.arrayContaining(refreshed));
    expect(refreshed).toHaveLength(4);
  });
});
