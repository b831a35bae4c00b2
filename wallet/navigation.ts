import type { Href, ImperativeRouter } from 'expo-router';

// The wallet's few navigations go through this seam so tests can record them.

export type WalletNavigator = {
  push(href: Href): void;
  replace(href: Href): void;
  back(): void;
};

function expoRouter(): ImperativeRouter {
  // Loaded on first navigation, so the wallet's state and signing modules stay
  // free of the router (and of React Native's UI) until a screen needs it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('expo-router') as typeof import('expo-router')).router;
}

const expoRouterNavigator: WalletNavigator = {
  push: (href) => expoRouter().push(href),
  replace: (href) => expoRouter().replace(href),
  back: () => {
    const router = expoRouter();
    // A modal opened by its URL has nothing under it to go back to.
    if (router.canGoBack()) router.back();
  },
};

let activeNavigator: WalletNavigator = expoRouterNavigator;

export function walletNavigator(): WalletNavigator {
  return activeNavigator;
}

/** Swaps the navigator (tests); null restores expo-router's. */
export function setWalletNavigator(navigator: WalletNavigator | null): void {
  activeNavigator = navigator ?? expoRouterNavigator;
}

// Each signing modal on screen answers whether it is the focused screen right
// now: a result that arrives after the member left it must not navigate over
// whatever they went to.
const signingModals = new Map<string, Set<() => boolean>>();
// Ids whose modal has been on screen, until their result is delivered.
const shownSigningModals = new Set<string>();

/** Called by a signing modal while it is mounted; the answer unregisters it. */
export function registerSigningModal(transactionId: string, isFocused: () => boolean): () => void {
  const modals = signingModals.get(transactionId) ?? new Set<() => boolean>();
  modals.add(isFocused);
  signingModals.set(transactionId, modals);
  shownSigningModals.add(transactionId);
  return () => {
    modals.delete(isFocused);
    if (modals.size === 0 && signingModals.get(transactionId) === modals) signingModals.delete(transactionId);
  };
}

/** True while the signing modal of this transaction is the screen the member sees. */
export function isSigningModalFocused(transactionId: string): boolean {
  return [...(signingModals.get(transactionId) ?? [])].some((isFocused) => isFocused());
}

/**
 * True when this transaction's modal was on screen and the member has left it
 * (it is gone or covered); then takes the id off the list. A result delivered
 * then lands over another screen.
 */
export function takeLeftSigningModal(transactionId: string): boolean {
  if (!shownSigningModals.delete(transactionId)) return false;
  return !isSigningModalFocused(transactionId);
}
