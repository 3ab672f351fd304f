// The schemes the app asks the phone about before it opens an address (the launcher's
// canOpen): the dialler, messages, mail and the browser. Both platforms answer "cannot
// open" for a scheme the app has not declared that it looks for.
const SCHEMES = [
  { scheme: 'tel', androidAction: 'android.intent.action.DIAL' },
  { scheme: 'sms', androidAction: 'android.intent.action.SENDTO' },
  { scheme: 'mailto', androidAction: 'android.intent.action.SENDTO' },
  { scheme: 'https', androidAction: 'android.intent.action.VIEW' },
  // Only the development profile's hosts are plain http (on the loopback address); a
  // release build, all https, declares no more than it asks about.
  { scheme: 'http', androidAction: 'android.intent.action.VIEW', developmentOnly: true },
];

/** The schemes a build of `profile` ("development" or "release") asks about. */
function launcherSchemesFor(profile) {
  return SCHEMES.filter((entry) => profile !== 'release' || !entry.developmentOnly);
}

module.exports = { SCHEMES, launcherSchemesFor };
