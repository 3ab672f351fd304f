import { render, screen, waitFor } from '@testing-library/react-native';

import { Main } from '../../../src/main/main';
import { navigatorKey } from '../../../src/routes/navigator_key';
import { freshStores } from '../../support/stores';

export interface StartOptions {
  /** Preferences on the phone's disk before start, as the app would have written them. */
  prefs?: Record<string, unknown>;
  /** Entries of the encrypted store before start. */
  secure?: Record<string, string>;
}

/** Starts the whole app as a fresh process would, on the Node variants of every port. */
export async function startApp(options: StartOptions = {}) {
  await freshStores(options, false);
  const view = render(<Main />);
  // A busy machine may take seconds for start-up: wait for the states, not a second.
  await screen.findByTestId('splash-face', {}, { timeout: 10_000 });
  // The splash's face shows while start-up runs; the app is up once its navigator is.
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true), { timeout: 10_000 });
  return view;
}

/** Waits for the navigator and pushes a route by name, as service code does. */
export function pushNamed(name: string, args?: unknown) {
  navigatorKey.pushNamed(name, args);
}
