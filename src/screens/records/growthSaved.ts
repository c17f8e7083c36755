import type { GrowthKind } from './recordRows';

type Listener = (kind: GrowthKind) => void;

const listeners = new Set<Listener>();

/**
 * The editor tells the growth pages that a weight or height was saved. An event rather than a
 * callback in the route's parameters: those must stay plain data, for the browser's addresses
 * and for restoring the navigation state.
 */
export function notifyGrowthSaved(kind: GrowthKind): void {
  for (const listener of [...listeners]) listener(kind);
}

/** Calls `listener` for every saved weight or height, until the returned function is called. */
export function onGrowthSaved(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
