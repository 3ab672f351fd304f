import type { ReactElement } from 'react';

import { QueryScope } from '../provider/query_scope';
import { navigatorKey } from '../routes/navigator_key';

/** Pushes a screen on the stack, with the app's query cache around it. */
export function openScreen(screen: ReactElement): void {
  void navigatorKey.push(() => <QueryScope>{screen}</QueryScope>);
}
