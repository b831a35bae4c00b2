// Renders a position action screen with the app's real hooks over a fixture
// node and mobile API. Test files import ./screenSetup first: it installs the
// in-memory device stores and the route state, and resets this harness per test.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { libs } from '@waves/waves-transactions';
import { createStore, Provider } from 'jotai';
import { Suspense, type ComponentType, type ReactNode } from 'react';
import { Text, type AlertButton } from 'react-native';

import { CONFIG } from '../../../../chain/config';
import { fetchChildDaos } from '../../../data/childDaosList';
import { CHILD_DAO_QUERY_KEYS } from '../../../data/queryKeys';
import { alertSeam } from '../../../../ui/seams/alert';
import { plainStore, secureStore, settle } from '../../../../wallet/testing/fakes';
import { allWalletsInfoAtom, currentWalletAddressAtom, hasWalletsAtom } from '../../../../wallet/hooks';
import { setWalletNavigator } from '../../../../wallet/navigation';
import { stopFollowing } from '../../../../wallet/transactions/follow';
import { routeState } from './route';
import type { PendingTransaction } from '../../../../wallet/transactions';
import {
  pendingTransactionsAtom,
  rejectAndSettleTransactionAtom,
  signAndSettleTransactionAtom,
} from '../../../../wallet/transactions/queue';

export const ORX_ID = CONFIG.dappConfig.TOKEN_IDS.ORX;
export const USDT_ID = CONFIG.dappConfig.TOKEN_IDS.USDT;
export const CHILDREN_ADDRESS = CONFIG.dappConfig.CHILDREN_ADDRESS;

/** A chain-"W" address made from a fixed text; only for fixtures. */
export function fixtureAddress(text: string): string {
  return libs.crypto.address(text, 'W');
}

export const DAO_ID = fixtureAddress('screen fixture dao');

// ---------------------------------------------------------------------------
// Fixture node and mobile API
// ---------------------------------------------------------------------------

export type RawDao = Record<string, unknown>;

export type Fixture = {
  daos: RawDao[] | null;
  /** HTTP status of the list answer (200 by default). */
  listStatus: number;
  /** The position answer text by DAO id ("orvex:..., investments:..."). */
  positions: Record<string, string>;
  /** WAVES balances by address. */
  waves: Record<string, bigint>;
  /** Asset balances by asset id, then address. */
  assets: Record<string, Record<string, bigint>>;
  /** Every broadcast body the node received. */
  broadcasts: Record<string, unknown>[];
  /** Every request, as "METHOD url". */
  requests: string[];
  /** While set, list answers wait for it. */
  listGate: Promise<void> | null;
};

/** Holds the list answers until the returned function is called. */
export function holdList(fixture: Fixture): () => Promise<void> {
  let release: () => void = () => undefined;
  fixture.listGate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return async () => {
    fixture.listGate = null;
    await act(async () => release());
  };
}

export function campaignDao(overrides: RawDao = {}): RawDao {
  return {
    id: DAO_ID,
    title: 'Fixture Campaign',
    description: 'A campaign',
    create_height: 100,
    cancel_height: 0,
    start_height: 0,
    investments_token: 'WAVES',
    investments_required: 100_000_000_000,
    investments_total: 0,
    skin_required: 100_000_000_000,
    skin_total: 0,
    ...overrides,
  };
}

function jsonAnswer(status: number, body: unknown): Response {
  const text = JSON.stringify(body, (_key, value) => (typeof value === 'bigint' ? Number(value) : value));
  return {
    ok: status >= 200 && status < 300,
    status,
    statusText: status === 200 ? 'OK' : 'Error',
    headers: { get: () => null },
    json: async () => JSON.parse(text),
    text: async () => text,
  } as unknown as Response;
}

export function installFixture(partial: Partial<Fixture> = {}): Fixture {
  const fixture: Fixture = {
    daos: [campaignDao()],
    listStatus: 200,
    positions: {},
    waves: {},
    assets: {},
    broadcasts: [],
    requests: [],
    listGate: null,
    ...partial,
  };
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    const method = init?.method ?? 'GET';
    fixture.requests.push(`${method} ${url}`);
    const body = typeof init?.body === 'string' ? JSON.parse(init.body) : undefined;
    const path = url.startsWith(CONFIG.NODE_URL) ? url.slice(CONFIG.NODE_URL.length) : url;

    if (url === `${CONFIG.MOBILE_API_URL}/child/daos`) {
      if (fixture.listGate) await fixture.listGate;
      return fixture.listStatus === 200 ? jsonAnswer(200, fixture.daos) : jsonAnswer(fixture.listStatus, {});
    }
    if (method === 'POST' && path === `/utils/script/evaluate/${CHILDREN_ADDRESS}`) {
      const [, daoId] = /adviseUserProject\("([^"]+)"/.exec(String(body?.expr)) ?? [];
      const value = fixture.positions[daoId] ?? 'orvex:0, investments:0';
      return jsonAnswer(200, { result: { type: 'String', value } });
    }
    if (method === 'POST' && path === '/addresses/balance') {
      const asset = String(body?.asset);
      return jsonAnswer(
        200,
        (body?.addresses as string[]).map((id) => ({ id, balance: fixture.assets[asset]?.[id] ?? 0n })),
      );
    }
    const wavesMatch = /^\/addresses\/balance\/([^/?]+)$/.exec(path);
    if (method === 'GET' && wavesMatch) {
      return jsonAnswer(200, { address: wavesMatch[1], balance: fixture.waves[wavesMatch[1]] ?? 0n });
    }
    if (method === 'POST' && path === '/transactions/broadcast') {
      fixture.broadcasts.push(body);
      return jsonAnswer(200, body);
    }
    return jsonAnswer(404, { error: 1, message: `no fixture for ${method} ${url}` });
  }) as typeof fetch;
  return fixture;
}

// ---------------------------------------------------------------------------
// Wallet, alerts, navigation
// ---------------------------------------------------------------------------

/** Stores a wallet as the keystore keeps it and makes it current; returns its address. */
export function installWallet(phrase: string): string {
  const address = libs.crypto.address(phrase, CONFIG.CHAIN_ID);
  plainStore.data.set('v1_wallet_ids', JSON.stringify([address]));
  plainStore.data.set('v1_wallet_current_id', JSON.stringify(address));
  secureStore.data.set(`v1_wallet_seed_phrase_${address}`, JSON.stringify(phrase));
  return address;
}

export type ShownAlert = { title: string; message?: string; buttons?: AlertButton[] };

export const alerts: ShownAlert[] = [];
export const navigations: string[] = [];

/** Presses a button of the last alert, as the member would in the dialog. */
export function pressAlertButton(text: string): void {
  const last = alerts[alerts.length - 1];
  const button = last?.buttons?.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`No "${text}" button on the last alert (${last?.title ?? 'none shown'})`);
  act(() => button.onPress?.());
}

export function alertTexts(): [string, string | undefined][] {
  return alerts.map((alert) => [alert.title, alert.message]);
}

// ---------------------------------------------------------------------------
// Rendering
// ---------------------------------------------------------------------------

export type Harness = {
  store: ReturnType<typeof createStore>;
  queryClient: QueryClient;
  /** The stored pending transaction, once the press has queued one. */
  pending: () => PendingTransaction | undefined;
  /** Waits for the press to reach the signing modal, then answers it as the member would. */
  sign: () => Promise<PendingTransaction>;
  reject: () => Promise<PendingTransaction>;
};

const subscriptions: (() => void)[] = [];

// The screens follow what they send; nothing may be followed past its test.
afterEach(() => stopFollowing());

export function resetHarness(): void {
  subscriptions.splice(0).forEach((stop) => stop());
  plainStore.reset();
  secureStore.reset();
  alerts.length = 0;
  navigations.length = 0;
  routeState.params = { daoId: DAO_ID };
  routeState.back.mockReset();
  alertSeam.alert = (title, message, buttons) => {
    alerts.push({ title, message, buttons });
  };
  setWalletNavigator({
    push: (href) => navigations.push(`push ${String(href)}`),
    replace: (href) => navigations.push(`replace ${typeof href === 'string' ? href : JSON.stringify(href)}`),
    back: () => navigations.push('back'),
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
}

/**
 * `stackList`: the child DAOs stack has the list loaded before the screen
 * opens, as the app's stack layout keeps it (the withdraw and exit screens
 * read it from the cache without fetching).
 */
export async function renderScreen(Screen: ComponentType, { stackList = false } = {}): Promise<Harness> {
  const store = createStore();
  // The app keeps the wallet cells mounted for the whole run (PreloadAtoms);
  // without that, each first reader would load them again.
  for (const cell of [allWalletsInfoAtom, currentWalletAddressAtom, hasWalletsAtom]) {
    subscriptions.push(store.sub(cell, () => undefined));
  }
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity, retryDelay: 0 }, mutations: { retry: false, gcTime: Infinity } },
  });
  if (stackList) {
    await queryClient.prefetchQuery({ queryKey: CHILD_DAO_QUERY_KEYS.childDaos(), queryFn: fetchChildDaos });
  }
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>
        <Suspense fallback={<Text>suspended</Text>}>{children}</Suspense>
      </QueryClientProvider>
    </Provider>
  );
  // Inside an awaited act, so a first drawing that suspends on the wallet is retried.
  await renderAsync(<Screen />, { wrapper });

  const pending = () => {
    const list = store.get(pendingTransactionsAtom);
    return Array.isArray(list) ? list[0] : undefined;
  };
  const waitForModal = async () => {
    await waitFor(() => expect(navigations.some((line) => line.startsWith('push /wallet/sign/'))).toBe(true));
    const item = pending();
    if (!item) throw new Error('Nothing was queued');
    return item;
  };
  return {
    store,
    queryClient,
    pending,
    sign: async () => {
      const item = await waitForModal();
      await act(async () => {
        await store.set(signAndSettleTransactionAtom, item.id);
      });
      await settle();
      return item;
    },
    reject: async () => {
      const item = await waitForModal();
      await act(async () => {
        await store.set(rejectAndSettleTransactionAtom, item.id);
      });
      await settle();
      return item;
    },
  };
}

/** Waits until the screen has left its loading and suspended states and shows `text`. */
export async function findText(text: string | RegExp) {
  return screen.findByText(text, {}, { timeout: 5000 });
}
