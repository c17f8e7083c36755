import { useEffect, useRef } from 'react';

type Handler = { current: () => void };

// Only the one shown last answers the Escape key, as only the top pop-up takes the touches.
const stack: Handler[] = [];

function onKeyUp(event: KeyboardEvent) {
  if (event.key !== 'Escape') return;
  const top = stack[stack.length - 1];
  if (!top) return;
  // A pop-up drawn inside a modal closes alone, not the modal with it.
  event.stopPropagation();
  top.current();
}

/** Runs `onRequest` when the user presses Escape while the caller is the newest one shown. */
export function useCloseRequest(onRequest: () => void, active = true): void {
  const latest = useRef(onRequest);
  useEffect(() => {
    latest.current = onRequest;
  });
  useEffect(() => {
    if (!active) return undefined;
    const handler: Handler = { current: () => latest.current() };
    if (stack.length === 0) window.addEventListener('keyup', onKeyUp, true);
    stack.push(handler);
    return () => {
      stack.splice(stack.indexOf(handler), 1);
      if (stack.length === 0) window.removeEventListener('keyup', onKeyUp, true);
    };
  }, [active]);
}
