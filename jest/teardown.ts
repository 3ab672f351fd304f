// What the app left running in a test file (the sign-in's loopback server a landing page started,
// pages still loading in the headless browser, the query cache's collection timers) is closed
// after it, as the phone would on exit.
import { backgroundPending, backgroundSettled } from '../src/constant/background';
import { browserControl } from '../tests/platform/browser_session/index.node';
import { loopbackControl } from '../tests/platform/loopback_server/index.node';
import { processControl } from '../tests/platform/process_lifetime/index.node';
import { webViewControl } from '../tests/platform/web_view/index.node';

// A session ending a test set off finishes inside it, not in the next one.
afterEach(async () => {
  if (!backgroundPending()) return;
  // Loaded only here: most test files render nothing.
  const { act } = await import('@testing-library/react-native');
  await act(() => backgroundSettled());
});

afterAll(async () => {
  browserControl.reset();
  webViewControl.reset();
  await loopbackControl.closeAll();
  processControl.restart();
});
