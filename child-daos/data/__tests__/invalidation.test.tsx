/*
 * Checks which cached reads go stale after a DAO action or a vote, and how often they run again. A
 * spy records the keys passed to the cache and still carries out the real invalidation, so tests
 * can compare the order of keys or count the calls of mounted query functions. The last tests hold
 * reads open by hand, to show that an answer begun before an action does not stand as the final
 * one.
 */
import { useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { CONFIG } from '../../../chain/config';
import { useChildDaoInvalidation } from '../invalidation';
import { CHILD_DAO_QUERY_KEYS as KEYS } from '../queryKeys';
import { testQueryClient, providers } from '../../../test/kit/render';

const DAO = '3PEGBhPK1WUb9WL7wM7Un12E3D6UEpiuuoZ';
const WALLET = '3P4c3ERjcnhTqWyYE2QzbTmD5D4YMCJWam5';
const PROPOSAL = '8Ki6M1hWDFnsuEFu6vMdqRCxs5oFb8d8QvAVzbLw4c2X';

function setup() {
  const queryClient = testQueryClient();
  const invalidated: unknown[][] = [];
  // The original method is bound before the spy takes its place. Calling
  // queryClient.invalidateQueries from inside the spy would call the spy again without end.
  const original = queryClient.invalidateQueries.bind(queryClient);
  jest.spyOn(queryClient, 'invalidateQueries').mockImplementation((filters, options) => {
    invalidated.push([...(filters?.queryKey ?? [])]);
    return original(filters, options);
  });
  const { wrapper } = providers({ queryClient });
  return { queryClient, invalidated, wrapper };
}

describe('the key table', () => {
  it('gives fresh arrays of the agreed shapes', () => {
    expect(KEYS.childDaos()).toEqual(['childDaos']);
    // Details share the list's key because a single DAO is picked out of the cached list, so
    // marking either one stale marks the same data.
    expect(KEYS.childDaoDetails(DAO)).toEqual(['childDaos']);
    // Each call builds a new array, so a caller that changes its key cannot alter the key another
    // caller gets.
    expect(KEYS.childDaos()).not.toBe(KEYS.childDaos());
    expect(KEYS.proposals(DAO)).toEqual(['childDaoProposals', DAO]);
    expect(KEYS.proposalDetails(DAO, PROPOSAL)).toEqual(['childDaoProposalDetails', DAO, PROPOSAL]);
    expect(KEYS.userProjectData(DAO, WALLET)).toEqual(['user-project-data', DAO, WALLET]);
    expect(KEYS.projectInfo(DAO)).toEqual(['project-info', DAO]);
    expect(KEYS.childDaoStreamData()).toEqual(['useChildDaoStreamData']);
  });
});

describe('useChildDaoInvalidation', () => {
  afterEach(() => jest.useRealTimers());

  // The list key comes twice, once for the list and once for the details. Without an address the
  // position key is left out, and the rest keep their order.
  it.each([
    [WALLET, [['childDaos'], ['childDaos'], ['user-project-data', DAO, WALLET], ['project-info', DAO], ['useChildDaoStreamData']]],
    [undefined, [['childDaos'], ['childDaos'], ['project-info', DAO], ['useChildDaoStreamData']]],
  ])('after a DAO action with address %p marks these keys stale, in order', (address, keys) => {
    const { invalidated, wrapper } = setup();
    const { result } = renderHook(() => useChildDaoInvalidation(), { wrapper });
    result.current.invalidateAfterDaoAction(DAO, address);
    expect(invalidated).toEqual(keys);
  });

  // The first method takes its delay as an argument, the second has 2000 ms built in. The count is
  // how many of the three keys below are expected: the second method leaves the position alone.
  it.each([
    ['invalidateUserDataAfterVoting', 1500, 3],
    ['invalidateProposalWithUserStatusDelayed', 2000, 2],
  ] as const)('%s fires once after %i ms, even after the caller is gone', (name, delay, count) => {
    jest.useFakeTimers();
    const { invalidated, wrapper } = setup();
    const { result, unmount } = renderHook(() => useChildDaoInvalidation(), { wrapper });
    if (name === 'invalidateUserDataAfterVoting') result.current[name](DAO, PROPOSAL, WALLET, delay);
    else result.current[name](DAO, PROPOSAL, WALLET);
    // Unmounting before the timer runs shows that the delay is not tied to the component. A
    // cleanup that cleared it would lose the refresh when the user leaves the screen after voting.
    unmount();
    // One millisecond short of the delay nothing may have happened yet, and the next step of 1 ms
    // sets it off.
    act(() => jest.advanceTimersByTime(delay - 1));
    expect(invalidated).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(invalidated).toEqual(
      [
        ['childDaoProposalDetails', DAO, PROPOSAL],
        ['GET/addresses/data/{address}', { address: CONFIG.dappConfig.CHILDREN_VOTING_ADDRESS, matches: expect.any(String) }],
        ['user-project-data', DAO, WALLET],
      ].slice(0, count),
    );
    // A long further wait would bring out an interval used in place of a single timeout.
    act(() => jest.advanceTimersByTime(10_000));
    expect(invalidated).toHaveLength(count);
  });

  it('refetches what is shown once each, joining a list read already under way, and never the placeholder', async () => {
    const { wrapper } = setup();
    const list = jest.fn(async () => []);
    const position = jest.fn(async () => ({ orvex: 1 }));
    const project = jest.fn(async () => ({ start_height: 1 }));
    const placeholder = jest.fn(async () => null);
    const { result } = renderHook(
      () => {
        useQuery({ queryKey: KEYS.childDaos(), queryFn: list });
        useQuery({ queryKey: KEYS.userProjectData(DAO, WALLET), queryFn: position });
        useQuery({ queryKey: KEYS.projectInfo(DAO), queryFn: project });
        // This is the observer of a read without a wallet. It is disabled, and invalidating does
        // not run a disabled query, so the call with an empty address below must leave it
        // untouched.
        useQuery({ queryKey: KEYS.userProjectData(DAO, ''), queryFn: placeholder, enabled: false });
        return useChildDaoInvalidation();
      },
      { wrapper },
    );
    await waitFor(() => expect(project).toHaveBeenCalledTimes(1));

    act(() => {
      result.current.invalidateAfterDaoAction(DAO, WALLET);
      result.current.invalidateUserProjectData(DAO, '');
    });
    await waitFor(() => expect(project).toHaveBeenCalledTimes(2));
    // The action marks the list key twice, yet the total is 2: the first load and one refetch. The
    // second mark joins the read that the first one started, where a plain cancel and refetch
    // would make it 3.
    expect(list).toHaveBeenCalledTimes(2);
    expect(position).toHaveBeenCalledTimes(2);
    expect(placeholder).not.toHaveBeenCalled();
  });

  it('refreshes every vote-status read of the children voting dApp, and no other data read', async () => {
    const { wrapper } = setup();
    const other = '5XnZuzEg1s89FmxMxDmRvgfM8aq8X5eA8ryVQUq3QM2A';
    const reads = {
      thisProposal: jest.fn(async () => []),
      otherProposal: jest.fn(async () => []),
      motherDapp: jest.fn(async () => []),
      childrenDapp: jest.fn(async () => []),
    };
    // The four keys share their first element and differ in what follows. Both vote reads must
    // match although their patterns name different proposals, so the filter goes by the dApp
    // address. The other two have another address and must not match, with or without a pattern.
    const keys = {
      thisProposal: KEYS.userVotingStatus(PROPOSAL, WALLET),
      otherProposal: KEYS.userVotingStatus(other, WALLET),
      motherDapp: ['GET/addresses/data/{address}', { address: CONFIG.dappConfig.VOTING_ADDRESS, matches: 'x' }],
      childrenDapp: ['GET/addresses/data/{address}', { address: CONFIG.dappConfig.CHILDREN_ADDRESS }],
    };
    const { result } = renderHook(
      () => {
        useQuery({ queryKey: keys.thisProposal, queryFn: reads.thisProposal });
        useQuery({ queryKey: keys.otherProposal, queryFn: reads.otherProposal });
        useQuery({ queryKey: keys.motherDapp, queryFn: reads.motherDapp });
        useQuery({ queryKey: keys.childrenDapp, queryFn: reads.childrenDapp });
        return useChildDaoInvalidation();
      },
      { wrapper },
    );
    await waitFor(() => Object.values(reads).forEach((read) => expect(read).toHaveBeenCalledTimes(1)));

    act(() => result.current.invalidateAllUserVotingStatuses());
    await waitFor(() => expect(reads.otherProposal).toHaveBeenCalledTimes(2));
    expect(reads.thisProposal).toHaveBeenCalledTimes(2);
    expect(reads.motherDapp).toHaveBeenCalledTimes(1);
    expect(reads.childrenDapp).toHaveBeenCalledTimes(1);
  });

  it('reads again after the action when a read that started before it is still open, without cancelling that read', async () => {
    const { wrapper } = setup();
    // Each read of the list parks its resolver and abort signal here, so the test decides when it
    // ends: held[0] is the read from before the action, held[1] the one after it.
    const held: { resolve: (value: string[]) => void; signal: AbortSignal }[] = [];
    const list = jest.fn(
      ({ signal }: { signal: AbortSignal }) => new Promise<string[]>((resolve) => held.push({ resolve, signal })),
    );
    const position = jest.fn(async () => ({ orvex: 1 }));
    const project = jest.fn(async () => ({ start_height: 1 }));
    const { result } = renderHook(
      () => ({
        list: useQuery({ queryKey: KEYS.childDaos(), queryFn: list }),
        position: useQuery({ queryKey: KEYS.userProjectData(DAO, WALLET), queryFn: position }),
        project: useQuery({ queryKey: KEYS.projectInfo(DAO), queryFn: project }),
        invalidation: useChildDaoInvalidation(),
      }),
      { wrapper },
    );
    await waitFor(() => expect(held).toHaveLength(1));
    expect(position).toHaveBeenCalledTimes(1);

    // The read of the list that started before the action is still open when the action ends.
    act(() => result.current.invalidation.invalidateAfterDaoAction(DAO, WALLET));
    await waitFor(() => expect(project).toHaveBeenCalledTimes(2));
    expect(position).toHaveBeenCalledTimes(2);
    // The position and the project have been read again by now, while the list still waits on its
    // open read. One slow read does not delay the others.
    expect(list).toHaveBeenCalledTimes(1);

    // Ending the old read is what starts the new one. Its answer may describe the state before the
    // action, so taking it as the result of the refresh would leave the screen out of date.
    await act(async () => held[0].resolve(['before the action']));
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    // The old read ran to its end and was not aborted. The query function takes the signal, so a
    // cancelling refetch would have shown here.
    expect(held[0].signal.aborted).toBe(false);
    await act(async () => held[1].resolve(['after the action']));
    await waitFor(() => expect(result.current.list.data).toEqual(['after the action']));
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('reads once more for a second action that comes while the first one\'s read is open', async () => {
    const { wrapper } = setup();
    const held: ((value: number) => void)[] = [];
    const project = jest.fn(() => new Promise<number>((resolve) => held.push(resolve)));
    const { result } = renderHook(
      () => ({
        project: useQuery({ queryKey: KEYS.projectInfo(DAO), queryFn: project }),
        invalidation: useChildDaoInvalidation(),
      }),
      { wrapper },
    );
    await waitFor(() => expect(held).toHaveLength(1));
    // The first load is finished before any action, so the read opened next belongs to the first
    // action alone.
    await act(async () => held[0](1));

    act(() => result.current.invalidation.invalidateProjectInfo(DAO));
    await waitFor(() => expect(held).toHaveLength(2));
    // Two more actions during the open read are folded into one follow-up read, because a single
    // read begun after both covers them.
    act(() => {
      result.current.invalidation.invalidateProjectInfo(DAO);
      result.current.invalidation.invalidateProjectInfo(DAO);
    });
    await act(async () => held[1](2));
    await waitFor(() => expect(held).toHaveLength(3));
    await act(async () => held[2](3));
    await waitFor(() => expect(result.current.project.data).toBe(3));
    // One first load, one read for the first action and one for the two later ones make 3.
    expect(project).toHaveBeenCalledTimes(3);
  });
});
