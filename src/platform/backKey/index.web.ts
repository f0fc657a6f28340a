import type { BackKey } from './types';

/*
 * The browser's back button stands for the phone's back key. The page keeps one history entry of
 * its own for every screen above a stack's bottom one, and always at least one, so that a back
 * press on the bottom screen comes to the app (which stays where it is) instead of leaving it.
 * The entries carry no address: the app's screens are not pages the browser could reopen.
 */
const listeners: (() => boolean)[] = [];
const depths = new Map<symbol, number>();
let pushed = 0;
let ownPops = 0;
let syncQueued = false;

function wanted(): number {
  let total = 0;
  for (const depth of depths.values()) total += depth;
  return Math.max(1, total);
}

function sync(): void {
  const target = wanted();
  while (pushed < target) {
    pushed += 1;
    window.history.pushState({ habitraScreen: pushed }, '');
  }
  if (pushed > target) {
    // One popstate follows however many steps go() takes; it is ours, not the user's.
    ownPops += 1;
    window.history.go(target - pushed);
    pushed = target;
  }
}

// After a press the stack changes on the next render; let the new depths arrive first.
function queueSync(): void {
  if (syncQueued) return;
  syncQueued = true;
  setTimeout(() => {
    syncQueued = false;
    sync();
  }, 0);
}

function onPopState(): void {
  if (ownPops > 0) {
    ownPops -= 1;
    return;
  }
  pushed = Math.max(0, pushed - 1);
  for (let i = listeners.length - 1; i >= 0; i--) {
    if (listeners[i]()) break;
  }
  queueSync();
}

if (typeof window !== 'undefined') window.addEventListener('popstate', onPopState);

export const backKey: BackKey = {
  addListener(handler) {
    listeners.push(handler);
    return {
      remove() {
        const index = listeners.lastIndexOf(handler);
        if (index >= 0) listeners.splice(index, 1);
      },
    };
  },
  trackDepth() {
    const id = Symbol('stack');
    depths.set(id, 0);
    queueSync();
    return {
      set(depth) {
        depths.set(id, depth);
        queueSync();
      },
      remove() {
        depths.delete(id);
        queueSync();
      },
    };
  },
};
