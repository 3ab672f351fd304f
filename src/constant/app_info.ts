/** The app's version, shown on the splash face and the landing page. */
export const APP_VERSION = '3.3.17';
