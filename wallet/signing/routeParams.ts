import type { useRouter } from 'expo-router';

type Router = ReturnType<typeof useRouter>;

/** A route parameter as one text (the router gives a list for a repeated one). */
export function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** Closes every modal of the root stack; the tabs stay as they were. */
export function leaveModals(router: Router): void {
  if (router.canDismiss()) router.dismissAll();
  // Opened on its own (a fresh page at this address): there is nothing below to go back to.
  else router.replace('/');
}
