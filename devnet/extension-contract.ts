// What a later part of the stand-in (a dApp's handlers, the mobile API, the
// swap aggregator) plugs in. List it in devnet/extension-list.ts.
import type { InvokeHandlerEntry } from './broadcast';
import type { ScriptEvaluator } from './evaluators';
import type { Route } from './routing';
import type { ChainState } from './state';

export type DevnetExtension = {
  name: string;
  /**
   * Adds to the seeded chain; runs at start and after every reset, after the
   * base seed. Whatever it keeps in `state.extra` must survive structuredClone
   * (plain data, Maps, bigint; no functions).
   */
  seed?(state: ChainState, now: number): void;
  /** Tried before the base evaluators, so one can replace a base answer. */
  evaluators?: readonly ScriptEvaluator[];
  /** At most one handler per dApp address; the first listed wins. */
  invokeHandlers?: readonly InvokeHandlerEntry[];
  /** Extra routes (e.g. "/api/mobile/..."); their keys take fault switches like the node's. */
  routes?: readonly Route[];
};
