// What the app left running in a test file (the sign-in's loopback server a landing page started,
// pages still loading in the headless browser) is closed after it, as the phone would on exit.
import { browserControl } from '../tests/platform/browser_session/index.node';
import { loopbackControl } from '../tests/platform/loopback_server/index.node';
import { webViewControl } from '../tests/platform/web_view/index.node';

afterAll(async () => {
  browserControl.reset();
  webViewControl.reset();
  await loopbackControl.closeAll();
});
