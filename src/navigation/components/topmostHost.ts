import { useEffect, useState, useSyncExternalStore } from 'react';

/*
 * The logout stacks a fresh application on top of the old one, each with its own hosts for
 * dialogs, snack bars and the progress barrier, all fed by the same process-wide queues. Only the
 * newest host of each kind draws, so nothing shows twice and the back key is answered once.
 */
const hosts = new Map<string, symbol[]>();
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** True while this host is the newest mounted one of its kind. */
export function useTopmostHost(kind: string): boolean {
  const [id] = useState(() => Symbol(kind));

  useEffect(() => {
    const stack = hosts.get(kind) ?? [];
    stack.push(id);
    hosts.set(kind, stack);
    notify();
    return () => {
      const index = stack.lastIndexOf(id);
      if (index >= 0) stack.splice(index, 1);
      notify();
    };
  }, [kind, id]);

  const isTopmost = () => {
    const stack = hosts.get(kind);
    return stack !== undefined && stack[stack.length - 1] === id;
  };
  return useSyncExternalStore(subscribe, isTopmost, isTopmost);
}
