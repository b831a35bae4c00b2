// Every screen of a tab's stack gets its header title from its layout; an
// undeclared screen would show its route name ("[daoId]/exit") in the header.

import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { type ComponentType } from 'react';
import { renderRouter, screen } from 'expo-router/testing-library';
import { testQueryClient, providers } from '../../test/kit/render';

const ROUTES = path.join(__dirname, '..', '..', 'routes');

// Stacks with their own layout; each route is drawn by an empty stand-in, so
// only the layout's own options reach the header.
const STACKS = ['(tabs)/child', '(tabs)/mother', '(tabs)/orvex', '(tabs)/profile', '(tabs)/treasury', '(tabs)/wallet', 'wallet/transactions'];

function routesUnder(folder: string, dir = path.join(ROUTES, folder), prefix = ''): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return routesUnder(folder, full, `${prefix}${name}/`);
    const route = `${prefix}${name.replace(/\.tsx?$/, '')}`;
    return route === '_layout' ? [] : [route];
  });
}

// The address of a route: parameters filled in, a trailing index dropped.
function urlOf(folder: string, route: string): string {
  const full = `${folder}/${route}`.replace(/\[[^\]]+\]/g, 'x').replace(/(^|\/)index$/, '');
  return `/${full.replace(/^\(tabs\)\//, '')}`;
}

function Empty() {
  return null;
}

function headerTitles(): string[] {
  const configs = screen.UNSAFE_queryAllByType('RNSScreenStackHeaderConfig' as unknown as ComponentType);
  return configs.filter((node) => node.props.hidden !== true).map((node) => String(node.props.title ?? ''));
}

function renderStack(folder: string, route: string) {
  /* eslint-disable-next-line @typescript-eslint/no-require-imports */
  const layout = require(`../../routes/${folder}/_layout`).default;
  const routes: Record<string, ComponentType> = { [`${folder}/_layout`]: layout };
  for (const name of routesUnder(folder)) routes[`${folder}/${name}`] = Empty;
  const client = testQueryClient({ enabled: false });
  renderRouter(routes, { initialUrl: urlOf(folder, route), wrapper: providers({ queryClient: client, fallback: null }).wrapper });
}

const CASES = STACKS.flatMap((folder) => routesUnder(folder).map((route) => ({ folder, route })));

test.each(CASES)('$folder/$route shows a declared title, never its route name', ({ folder, route }) => {
  renderStack(folder, route);
  for (const title of headerTitles()) expect(title).not.toBe(route);
});

test.each([
  { folder: '(tabs)/child', route: '[daoId]/exit', title: 'Exit DAO' },
  { folder: '(tabs)/child', route: '[daoId]/debug-invest', title: 'Debug Invest Screen' },
  { folder: '(tabs)/wallet', route: 'components/AboutSection/index', title: 'Support Information' },
])('$route is titled "$title" as its screen is', ({ folder, route, title }) => {
  renderStack(folder, route);
  expect(headerTitles()).toEqual([title]);
});
