/** What kind of address the launcher was given; null for text that is no address. */
export type AddressKind = 'web' | 'tel' | 'sms' | 'mailto' | 'app' | 'other';

// The app's own scheme: opening it brings the app back to the front.
export const APP_SCHEME = 'orvel';

export function addressKind(url: string): AddressKind | null {
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url.trim())?.[1].toLowerCase();
  if (!scheme) return null;
  if (scheme === 'http' || scheme === 'https')
    return /^https?:\/\/[^/?#\s]+/i.test(url.trim()) ? 'web' : null;
  if (scheme === 'tel' || scheme === 'sms' || scheme === 'mailto') return scheme;
  return scheme === APP_SCHEME ? 'app' : 'other';
}

export class LaunchRefused extends Error {
  constructor() {
    // The address stays out of the text: it may carry a token.
    super('The platform cannot open this address');
    this.name = 'LaunchRefused';
  }
}
