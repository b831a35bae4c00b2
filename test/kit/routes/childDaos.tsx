// Renders the "Child DAOs" stack from its real route files inside the kit's
// providers. The action screens are stand-ins that name their route, since the
// screens here reach them only by path.
import type { QueryClient } from '@tanstack/react-query';
import { createStore } from 'jotai';
import { type ComponentType } from 'react';
import { Text } from 'react-native';
import { renderRouter, screen } from 'expo-router/testing-library';

import { currentWalletAddressAtom } from '../../../wallet/hooks';
import { quietConsole } from '../console';
import { providers, testQueryClient } from '../render';
import { resetWalletStores } from '../wallets';
import { defaultChain, installFixtureFetch, type FixtureChain } from '../worlds/childDaoList';

/* eslint-disable @typescript-eslint/no-require-imports */
const routeFile = (path: string) => require(`../../../routes/(tabs)/child/${path}`).default;

function namedStub(name: string) {
  return function RouteStub() {
    return <Text>{`${name} screen`}</Text>;
  };
}

export function childDaoRoutes() {
  return {
    '(tabs)/child/_layout': routeFile('_layout'),
    '(tabs)/child/index': routeFile('index'),
    '(tabs)/child/create-instructions': routeFile('create-instructions'),
    '(tabs)/child/[daoId]/index': routeFile('[daoId]/index'),
    '(tabs)/child/[daoId]/rounds': routeFile('[daoId]/rounds'),
    '(tabs)/child/[daoId]/commit': namedStub('commit'),
    '(tabs)/child/[daoId]/invest': namedStub('invest'),
    '(tabs)/child/[daoId]/undo-commit': namedStub('undo-commit'),
    '(tabs)/child/[daoId]/undo-invest': namedStub('undo-invest'),
    '(tabs)/child/[daoId]/exit': namedStub('exit'),
    '(tabs)/child/[daoId]/proposals/index': routeFile('[daoId]/proposals/index'),
    '(tabs)/child/[daoId]/proposals/detail/[proposalId]': routeFile('[daoId]/proposals/detail/[proposalId]'),
    '(tabs)/child/[daoId]/proposals/create-instructions': routeFile('[daoId]/proposals/create-instructions'),
    '(tabs)/child/[daoId]/proposals/create': routeFile('[daoId]/proposals/create'),
  };
}

/**
 * Before each test: empty wallet stores, a fresh fixture chain behind `fetch`,
 * and console errors and warnings (with `quietLog` also logs) kept quiet; spies
 * are restored after each. Returns the chain, which tests change to move the world on.
 */
export function setUpFixtureChain({ quietLog = false } = {}): FixtureChain {
  const chain = defaultChain();
  beforeEach(() => {
    resetWalletStores();
    Object.assign(chain, defaultChain());
    installFixtureFetch(chain);
    quietConsole({ log: quietLog });
  });
  afterEach(() => jest.restoreAllMocks());
  return chain;
}

/**
 * Renders the stack at `initialUrl`. The wallet cells are loaded first, so no
 * drawing suspends on them: a suspended first drawing outside an awaited act is
 * never retried cleanly.
 */
export async function renderChildDaos(initialUrl: string, queryClient: QueryClient = testQueryClient()) {
  const store = createStore();
  await store.get(currentWalletAddressAtom);
  const { wrapper } = providers({ queryClient, store, fallback: null });
  const rendered = renderRouter(childDaoRoutes(), { initialUrl, wrapper });
  return { ...rendered, queryClient, store };
}

/** Titles of the stack headers drawn now (the list's own header is hidden). */
export function headerTitles(): string[] {
  // The native header is a host element; its type is a plain name.
  const configs = screen.UNSAFE_queryAllByType('RNSScreenStackHeaderConfig' as unknown as ComponentType);
  return configs.filter((node) => node.props.hidden !== true).map((node) => String(node.props.title ?? ''));
}

/**
 * The value shown in the row labelled `name`: the nearest other text up the
 * row's tree. With `index`, the row of that label among several of the same name.
 */
export function rowValue(name: string, index?: number): string {
  const label = index === undefined ? screen.getByText(name) : screen.getAllByText(name)[index];
  let node = label.parent;
  while (node) {
    const texts = node.findAll(
      (child) => typeof child.type === 'string' && typeof child.props.children === 'string' && child.props.children !== name,
    );
    if (texts.length > 0) return String(texts[texts.length - 1].props.children);
    node = node.parent;
  }
  throw new Error(`no value beside ${name}`);
}
