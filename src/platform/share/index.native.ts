import { Share } from 'react-native';

import type { SharePort } from './port';

export const share = {
  async shareText(text, subject) {
    // The subject is the mail subject on iOS and the sheet's title on Android.
    const result = await Share.share(
      { message: text, title: subject },
      { subject, dialogTitle: subject },
    );
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
} satisfies SharePort;
