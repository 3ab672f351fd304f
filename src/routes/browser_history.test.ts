import {
  CommonActions,
  StackActions,
  StackRouter,
  type NavigationAction,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';

import { followBrowserHistory, type BrowserHistory } from './browser_history';

/** How a browser tells the page that a traversal it asked for has happened. */
type Telling = 'popstate' | 'arrival, then popstate' | 'arrival alone';

/**
 * A tab's session history: the page before the app, then the app's entries. A traversal the
 * app asks for happens when `settle` runs, as a browser does it a task later.
 */
class TabHistory implements BrowserHistory {
  entries: { state: unknown; app: boolean }[] = [
    { state: null, app: false },
    { state: null, app: true },
  ];
  at = 1;
  left = false;
  private asked: { delta: number; arrived: () => void }[] = [];
  private onPop: ((state: unknown) => void) | undefined;

  constructor(private readonly telling: Telling) {}

  get state() {
    return this.entries[this.at].state;
  }
  pushState(state: unknown) {
    this.entries.splice(this.at + 1, Infinity, { state, app: true });
    this.at += 1;
  }
  replaceState(state: unknown) {
    this.entries[this.at].state = state;
  }
  go(delta: number, arrived: () => void) {
    // history.go(0) reloads the page, which signs the user out.
    if (delta === 0) throw new Error('a reload');
    this.asked.push({ delta, arrived });
  }
  listen(onPop: (state: unknown) => void) {
    this.onPop = onPop;
    return () => {
      this.onPop = undefined;
    };
  }
  settle() {
    while (this.asked.length > 0) {
      const { delta, arrived } = this.asked.shift()!;
      this.traverse(delta, arrived);
    }
  }
  back() {
    this.traverse(-1);
    this.settle();
  }
  forward() {
    this.traverse(1);
    this.settle();
  }
  /** The address' fragment changed: a new entry with no state. */
  fragment() {
    this.entries.splice(this.at + 1, Infinity, { state: null, app: true });
    this.at += 1;
    this.onPop?.(null);
  }
  /** The app's entries Back goes through, the current one included. */
  appEntries() {
    return this.entries.slice(0, this.at + 1).filter((entry) => entry.app).length;
  }
  private traverse(delta: number, arrived?: () => void) {
    const to = this.at + delta;
    if (to < 0 || to >= this.entries.length) return;
    this.at = to;
    if (!this.entries[to].app) {
      this.left = true;
      return;
    }
    // The event holds the state the entry had when it was reached. The user's traversals
    // always fire popstate.
    const { state } = this.entries[to];
    if (arrived && this.telling !== 'popstate') arrived();
    if (!arrived || this.telling !== 'arrival alone') this.onPop?.(state);
  }
}

const routeNames = [
  'splashScreen',
  'userHomeScreen',
  'steps',
  'faq',
  'adminPanel',
  'mobileOTPScreen',
  'officeSignIn',
];
const options = { routeNames, routeParamList: {}, routeGetIdList: {} };
const router = StackRouter({});

type State = StackNavigationState<ParamListBase>;

function start(telling: Telling) {
  const tab = new TabHistory(telling);
  let state = router.getInitialState(options) as State;
  const actions: string[] = [];
  const open = { dialog: false };
  const stack = {
    state: () => state,
    dispatch(action: NavigationAction) {
      actions.push(action.type);
      state = (router.getStateForAction(state, action as never, options) as State | null) ?? state;
    },
    backPress() {
      const taken = open.dialog;
      open.dialog = false;
      return taken;
    },
  };
  const history = followBrowserHistory(tab, stack);
  const app = {
    tab,
    actions,
    open,
    names: () => state.routes.map((route) => route.name),
    top: () => state.routes[state.index],
    /** What the app's navigator does, then (unless told to wait) the browser's answer. */
    run(action: NavigationAction, answered = true) {
      stack.dispatch(action);
      history.sync();
      if (answered) tab.settle();
    },
    push: (name: string, params?: object) => app.run(StackActions.push(name, params)),
    /** A reset, as the navigator key's are: kept routes by key, new ones by name. */
    reset(keep: number, ...names: string[]) {
      const routes = [...state.routes.slice(0, keep), ...names.map((name) => ({ name }))];
      state = router.getRehydratedState({ index: routes.length - 1, routes } as never, options);
      history.sync();
      tab.settle();
    },
    /** The key the current entry names. */
    entryKey: () => (tab.state as { orvelStack: { key: string | null } }).orvelStack.key,
  };
  return app;
}

describe.each<Telling>(['popstate', 'arrival, then popstate', 'arrival alone'])(
  "the preview's stack in the browser's history, a traversal told by %s",
  (telling) => {
    it('adds an entry per push with no parameters in it; Back is the app’s back, Forward opens the screen again', () => {
      const app = start(telling);
      app.push('userHomeScreen');
      app.push('mobileOTPScreen', { mobileNumber: '01700000000' });
      expect(app.tab.appEntries()).toBe(3);
      expect(JSON.stringify(app.tab.entries)).not.toMatch(/01700000000|mobileNumber/);

      app.tab.back();
      expect(app.actions.at(-1)).toBe('GO_BACK');
      expect(app.names()).toEqual(['splashScreen', 'userHomeScreen']);
      expect(app.entryKey()).toBe(app.top().key);

      app.tab.forward();
      expect(app.names()).toEqual(['splashScreen', 'userHomeScreen', 'mobileOTPScreen']);
      expect(app.top().params).toEqual({ mobileNumber: '01700000000' });
      expect(app.entryKey()).toBe(app.top().key);

      app.tab.back();
      app.tab.back();
      expect(app.names()).toEqual(['splashScreen']);
      expect(app.tab.left).toBe(false);
      // From the first screen Back leaves, as it does any page.
      app.tab.back();
      expect(app.tab.left).toBe(true);
    });

    it('moves the browser back on the app’s own back, and a push meanwhile lands after it', () => {
      const app = start(telling);
      app.push('userHomeScreen');
      app.push('steps');
      app.push('faq');
      const { tab } = app;
      // All before the browser has gone back once.
      app.run(CommonActions.goBack(), false);
      app.run(CommonActions.goBack(), false);
      app.run(StackActions.push('adminPanel'), false);
      tab.settle();

      expect(app.names()).toEqual(['splashScreen', 'userHomeScreen', 'adminPanel']);
      expect(tab.appEntries()).toBe(3);
      expect(app.entryKey()).toBe(app.top().key);
      tab.back();
      expect(app.names()).toEqual(['splashScreen', 'userHomeScreen']);
      expect(app.entryKey()).toBe(app.top().key);
    });

    it('keeps the screen and its entry when the screen takes the back press (a dialog closes)', () => {
      const app = start(telling);
      app.push('userHomeScreen');
      app.open.dialog = true;
      app.tab.back();
      expect(app.open.dialog).toBe(false);
      expect(app.names()).toEqual(['splashScreen', 'userHomeScreen']);
      expect(app.entryKey()).toBe(app.top().key);
      app.tab.back();
      expect(app.names()).toEqual(['splashScreen']);
    });

    it('writes over the entry on a replace or a reset, and the entries of screens gone reopen nothing', () => {
      const app = start(telling);
      app.push('userHomeScreen');
      app.push('steps');
      app.push('faq');
      app.run(StackActions.replace('adminPanel'));
      expect(app.tab.appEntries()).toBe(4);
      expect(app.entryKey()).toBe(app.top().key);

      // Everything above the home replaced by one screen: the entry above it is written over.
      app.reset(2, 'mobileOTPScreen');
      expect(app.entryKey()).toBe(app.top().key);
      app.tab.forward();
      expect(app.names()).toEqual(['splashScreen', 'userHomeScreen', 'mobileOTPScreen']);
      expect(app.entryKey()).toBe(app.top().key);
      app.tab.back();
      expect(app.names()).toEqual(['splashScreen', 'userHomeScreen']);
    });

    it('brings back nothing of a session that ended (the stack reset to the splash)', () => {
      const app = start(telling);
      app.push('userHomeScreen');
      app.push('steps');
      app.tab.back();
      app.reset(0, 'splashScreen');
      expect(app.entryKey()).toBe(app.top().key);
      const splash = app.top().key;
      app.tab.forward();
      app.tab.forward();
      expect(app.names()).toEqual(['splashScreen']);
      expect(app.top().key).toBe(splash);
      expect(app.entryKey()).toBe(splash);
      app.tab.back();
      expect(app.tab.left).toBe(true);
    });

    it('does not open again a screen Back closed once its session has ended on the first screen', () => {
      const app = start(telling);
      app.push('userHomeScreen');
      app.tab.back();
      // The session ends while the landing page shows (a refresh refused).
      app.reset(0, 'splashScreen');
      app.tab.forward();
      expect(app.names()).toEqual(['splashScreen']);
      expect(app.entryKey()).toBe(app.top().key);
    });

    it('does not open again on Forward the officers’ sign-in page, whose result is gone', () => {
      const app = start(telling);
      app.push('officeSignIn', { initialUrl: 'https://realm.example/', resultId: 1 });
      app.tab.back();
      app.tab.forward();
      expect(app.names()).toEqual(['splashScreen']);
      expect(app.entryKey()).toBe(app.top().key);
    });

    it('gives the entry a new address fragment made to the screen opened next', () => {
      const app = start(telling);
      app.push('userHomeScreen');
      app.tab.fragment();
      app.push('adminPanel');
      expect(app.tab.appEntries()).toBe(3);
      expect(app.entryKey()).toBe(app.top().key);
      app.tab.back();
      expect(app.names()).toEqual(['splashScreen', 'userHomeScreen']);

      // A fragment that names no screen: its entry waits for the next one opened.
      app.tab.fragment();
      app.push('steps');
      expect(app.tab.appEntries()).toBe(3);
      app.tab.back();
      expect(app.names()).toEqual(['splashScreen', 'userHomeScreen']);
    });
  },
);
