// The schemes the app asks the phone about before it opens an address (the launcher's
// canOpen): the dialler, messages, mail and the browser. Both platforms answer "cannot
// open" for a scheme the app has not declared that it looks for.
module.exports = [
  { scheme: 'tel', androidAction: 'android.intent.action.DIAL' },
  { scheme: 'sms', androidAction: 'android.intent.action.SENDTO' },
  { scheme: 'mailto', androidAction: 'android.intent.action.SENDTO' },
  { scheme: 'https', androidAction: 'android.intent.action.VIEW' },
  // The development profile's hosts are plain http on the loopback address.
  { scheme: 'http', androidAction: 'android.intent.action.VIEW' },
];
