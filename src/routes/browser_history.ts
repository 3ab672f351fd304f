import {
  CommonActions,
  StackActions,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';

/**
 * The preview's stack as the browser's history: each route on the stack has an entry of the
 * same document, so the browser's Back is the phone's back button and Forward opens again the
 * screen Back closed. An entry's state names only its route's key and place on the stack: the
 * parameters (a user's data) stay in the navigation state.
 */

type StackState = Pick<NavigationState<ParamListBase>, 'index' | 'routes'>;
type StackRoute = StackState['routes'][number];

/** What of the browser's history the stack uses; `window.history` and its popstate. */
export interface BrowserHistory {
  readonly state: unknown;
  pushState(state: unknown): void;
  replaceState(state: unknown): void;
  /**
   * Traverses by `delta` of the app's entries; `arrived` is called once it has happened where
   * the browser tells (it may also, or only, fire popstate).
   */
  go(delta: number, arrived: () => void): void;
  /** Called with the entry's state on every traversal; returns the way to stop listening. */
  listen(onPop: (state: unknown) => void): () => void;
}

/** The stack the history follows. */
export interface HistoryStack {
  /** The stack as it is now (a dispatch shows at once). */
  state(): StackState;
  dispatch(action: NavigationAction): void;
  /** What the top screen does with a back press before it is closed; true when it took it. */
  backPress(): boolean;
}

interface Entry {
  /** The route's place on the stack. */
  index: number;
  /** The route's key; null for an entry the address' fragment made, before its screen opens. */
  key: string | null;
  position: number;
}

const STATE_FIELD = 'orvelStack';

// Its result went when it was left: opened again it would wait for nobody.
const NEVER_REOPENED: ReadonlySet<string> = new Set(['officeSignIn']);

function entryOf(state: unknown): Entry | undefined {
  const entry = (state as Record<string, unknown> | null)?.[STATE_FIELD] as
    Partial<Entry> | undefined;
  if (
    typeof entry?.position !== 'number' ||
    typeof entry.index !== 'number' ||
    (typeof entry.key !== 'string' && entry.key !== null)
  )
    return undefined;
  return { position: entry.position, index: entry.index, key: entry.key };
}

const stateOf = (entry: Entry) => ({ [STATE_FIELD]: { ...entry } });

/** Keeps the browser's history in step with the stack; `sync` after every change of it. */
export function followBrowserHistory(
  browser: BrowserHistory,
  stack: HistoryStack,
): { sync(): void; stop(): void } {
  // Positions count entries from the first this document had (kept over a reload).
  const first = entryOf(browser.state)?.position ?? 0;
  let position = first;
  const entries = new Map<number, Entry>();
  let routes: StackRoute[] = shown(stack.state()).slice(0, 1);
  // The routes Back closed, the lowest first, for Forward; only while their session lasts,
  // since any other change of the stack (a reset ends a session) drops them.
  let closed: StackRoute[] = [];
  let reopening = false;
  // Where a traversal of ours is going; the stack waits for it before writing again.
  let travelling: number | undefined;

  function shown(state: StackState): StackRoute[] {
    return state.routes.slice(0, state.index + 1);
  }

  // 'next': the browser has made the next entry itself (a new address fragment).
  function write(how: 'push' | 'replace' | 'next', index: number, key: string | null): void {
    if (how !== 'replace') {
      position += 1;
      for (const at of entries.keys()) if (at >= position) entries.delete(at);
    }
    const entry = { position, index, key };
    entries.set(position, entry);
    if (how === 'push') browser.pushState(stateOf(entry));
    else browser.replaceState(stateOf(entry));
  }

  function travel(delta: number): void {
    const target = position + delta;
    travelling = target;
    browser.go(delta, () => arrive(target));
  }

  function arrive(target: number): void {
    if (travelling !== target) return;
    travelling = undefined;
    position = entryOf(browser.state)?.position ?? target;
    reconcile();
  }

  // An entry below the document's first is not ours to check.
  const mirrors = (at: number, route: StackRoute) =>
    at < first || entries.get(at)?.key === route.key;

  /** Moves the history to mirror the stack: the top's entry current, the routes below behind. */
  function reconcile(): void {
    if (travelling !== undefined) return;
    const top = routes.length - 1;
    const current = entries.get(position) ?? { position, index: top, key: null };
    // A fragment's entry waits for the screen it names.
    if (current.key === null && current.index === top + 1) return;
    const base = position - current.index;
    let same = 0;
    while (same <= Math.min(current.index, top) && mirrors(base + same, routes[same])) same += 1;
    if (same > current.index) {
      for (let index = current.index + 1; index <= top; index += 1)
        write('push', index, routes[index].key);
    } else if (same > top) {
      if (base + top >= first) travel(top - current.index);
      else write('replace', top, routes[top].key);
    } else if (base + same < position) {
      // Back to where the stack changed, then written over from there.
      travel(base + same - position);
    } else {
      write('replace', same, routes[same].key);
      for (let index = same + 1; index <= top; index += 1) write('push', index, routes[index].key);
    }
  }

  function sync(): void {
    const before = routes;
    const now = shown(stack.state());
    const prefix = (short: StackRoute[], long: StackRoute[]) =>
      short.length <= long.length && short.every((route, index) => route.key === long[index].key);
    if (now.length < before.length && prefix(now, before)) {
      closed = [...before.slice(now.length), ...closed];
    } else if (
      reopening &&
      now.length === before.length + 1 &&
      prefix(before, now) &&
      now[now.length - 1].name === closed[0]?.name
    ) {
      closed = closed.slice(1);
    } else if (!prefix(now, before) || now.length !== before.length) {
      closed = [];
    }
    reopening = false;
    routes = now;
    reconcile();
  }

  function onPop(state: unknown): void {
    const entry = entryOf(state);
    if (travelling !== undefined && entry?.position === travelling) {
      arrive(travelling);
      return;
    }
    // Any other traversal is the user's, taken as it comes.
    travelling = undefined;
    if (!entry) {
      // A new entry the address' fragment made: the screen it names takes it.
      write('next', routes.length, null);
      return;
    }
    // Where the history already is: a traversal of ours, told of once more.
    if (entry.position === position) return;
    const from = position;
    position = entry.position;
    entries.set(position, entry);
    const live = shown(stack.state());
    const top = live.length - 1;
    if (entry.key === live[top].key) return;
    if (position < from) {
      if (stack.backPress()) {
        // A dialog or drawer closed; the screen and its entry stay.
        travel(from - position);
        return;
      }
      const below = entry.key !== null && live[entry.index]?.key === entry.key;
      if (below && entry.index < top - 1) stack.dispatch(StackActions.pop(top - entry.index));
      // The app's own back, as a screen's back button sends it.
      else if (top > 0) stack.dispatch(CommonActions.goBack());
      sync();
      return;
    }
    const next = closed[0];
    if (
      position === from + 1 &&
      next &&
      entry.key === next.key &&
      entry.index === top + 1 &&
      !NEVER_REOPENED.has(next.name)
    ) {
      reopening = true;
      stack.dispatch(StackActions.push(next.name, next.params));
      sync();
      return;
    }
    // An entry of a screen that is gone (its session ended, its result was given): stay.
    travel(from - position);
  }

  write('replace', 0, routes[0].key);
  const stop = browser.listen(onPop);
  sync();
  return { sync, stop };
}

/** The browser's own history, every entry at the address the page shows. */
export function windowHistory(): BrowserHistory {
  return {
    get state() {
      return window.history.state as unknown;
    },
    pushState: (state) => window.history.pushState(state, ''),
    replaceState: (state) => window.history.replaceState(state, ''),
    go(delta, arrived) {
      // A frame's own entries (the officers' sign-in page) lie between the app's and would take
      // the steps of history.go: the app's entry is gone to by its key where the browser can.
      const app = typeof navigation === 'undefined' ? undefined : navigation;
      const at = app?.currentEntry?.index ?? -1;
      const target = at >= 0 ? app?.entries()[at + delta] : undefined;
      if (!app || !target) {
        window.history.go(delta);
        return;
      }
      const result = app.traverseTo(target.key);
      // A traversal the page itself starts may come with no popstate. Overtaken by another
      // traversal, it did not happen: that one says where the history is.
      result.committed?.then(arrived, () => undefined);
      result.finished?.catch(() => undefined);
    },
    listen(onPop) {
      const listener = (event: PopStateEvent) => onPop(event.state);
      window.addEventListener('popstate', listener);
      return () => window.removeEventListener('popstate', listener);
    },
  };
}
