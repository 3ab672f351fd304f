import { Dimensions } from 'react-native';

import { installErrorPanel } from '../errorwidget/CustomError';
import { processScoped } from '../constant/process_scoped';
import { removeLeftoverPdfFiles } from '../platform/pdf_view';
import { getSettings } from '../constant/settings';
import { SharedPrefs } from '../constant/shared_preference';
import { Session } from '../services/session/session';
import { loadAppFonts } from '../style/app_fonts';

/** Resolves once the platform reports a screen with a size. */
export function waitForScreenSize(): Promise<void> {
  const hasSize = () => {
    const { width, height } = Dimensions.get('window');
    return width > 0 && height > 0;
  };
  if (hasSize()) return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = Dimensions.addEventListener('change', () => {
      if (!hasSize()) return;
      subscription.remove();
      resolve();
    });
  });
}

async function runStartUp(): Promise<void> {
  // A missing or malformed setting stops here, named in the message.
  getSettings();
  // Not waited for: the splash needs no Bangla text, and the first screen after it waits.
  void loadAppFonts();
  // A deed's file a process ended too early to remove; no deed is shown yet.
  void removeLeftoverPdfFiles();
  await waitForScreenSize();
  await SharedPrefs.init();
  // What an ended session left (the preview's tab forgets its tokens on a reload) is not the
  // next user's.
  await Session.dropUnusableSession();
  installErrorPanel();
}

const run = processScoped((): { started?: Promise<void> } => ({}));

/**
 * The start-up steps, in order, each finished before the next; once per process. The app root
 * mounted again (the phone recreates it on a text-size or language change) shares that run.
 */
export function startUp(): Promise<void> {
  const state = run();
  state.started ??= runStartUp();
  return state.started;
}
