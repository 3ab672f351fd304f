/**
 * Packaged pictures by the asset path the screens name. The bundler needs a literal
 * require for every file, so a picture is available once it has a line here.
 */
const ASSETS: Record<string, number> = {
  'assets/icon/Gov logo white.svg': require('../../assets/icon/Gov logo white.svg'),
  'assets/icon/Gov logo Black.svg': require('../../assets/icon/Gov logo Black.svg'),
  'assets/icon/newlogo.svg': require('../../assets/icon/newlogo.svg'),
  'assets/icon/group.png': require('../../assets/icon/group.png'),
  'assets/icon/birds.gif': require('../../assets/icon/birds.gif'),
  'assets/icon/Home_fill.svg': require('../../assets/icon/Home_fill.svg'),
  'assets/icon/services.svg': require('../../assets/icon/services.svg'),
  'assets/icon/helpline.svg': require('../../assets/icon/helpline.svg'),
  'assets/icon/Profile.svg': require('../../assets/icon/Profile.svg'),
  'assets/icon/Notification.svg': require('../../assets/icon/Notification.svg'),
  'assets/icon/Bookmark.svg': require('../../assets/icon/Bookmark.svg'),
  'assets/icon/Logout.svg': require('../../assets/icon/Logout.svg'),
  'assets/icon/tabler_logout.svg': require('../../assets/icon/tabler_logout.svg'),
  'assets/icon/close.svg': require('../../assets/icon/close.svg'),
  'assets/icon/snackbar_error.svg': require('../../assets/icon/snackbar_error.svg'),
  'assets/icon/snackbar_tick.svg': require('../../assets/icon/snackbar_tick.svg'),
  'assets/icon/calendar.svg': require('../../assets/icon/calendar.svg'),
  'assets/icon/pdf.svg': require('../../assets/icon/pdf.svg'),
  'assets/icon/progress_done.svg': require('../../assets/icon/progress_done.svg'),
  'assets/icon/progress_happy.svg': require('../../assets/icon/progress_happy.svg'),
  'assets/icon/avg.svg': require('../../assets/icon/avg.svg'),
  'assets/icon/feedback.svg': require('../../assets/icon/feedback.svg'),
  'assets/icon/app.svg': require('../../assets/icon/app.svg'),
  'assets/icon/done.svg': require('../../assets/icon/done.svg'),
  'assets/icon/png/search.png': require('../../assets/icon/png/search.png'),
  'assets/icon/png/step.png': require('../../assets/icon/png/step.png'),
  'assets/icon/png/team.png': require('../../assets/icon/png/team.png'),
  'assets/icon/png/nirdeshika.png': require('../../assets/icon/png/nirdeshika.png'),
  'assets/icon/png/faq.png': require('../../assets/icon/png/faq.png'),
  'assets/icon/png/report.png': require('../../assets/icon/png/report.png'),
  'assets/icon/png/th.png': require('../../assets/icon/png/th.png'),
  'assets/tavrin.png': require('../../assets/tavrin.png'),
  'assets/play.webp': require('../../assets/play.webp'),
  'assets/share.svg': require('../../assets/share.svg'),
  'assets/Fendor_Main_Logo.svg': require('../../assets/Fendor_Main_Logo.svg'),
  'assets/icon/arrow.svg': require('../../assets/icon/arrow.svg'),
  'assets/icon/edit.svg': require('../../assets/icon/edit.svg'),
  'assets/icon/OTP.svg': require('../../assets/icon/OTP.svg'),
  'assets/icon/information.svg': require('../../assets/icon/information.svg'),
  'assets/avatar.jpg': require('../../assets/avatar.jpg'),
  'assets/logo.png': require('../../assets/logo.png'),
  'assets/CALL.svg': require('../../assets/CALL.svg'),
  'assets/email.svg': require('../../assets/email.svg'),
  'assets/sms.svg': require('../../assets/sms.svg'),
  'assets/stuf_icon/stuff_bg_png.png': require('../../assets/stuf_icon/stuff_bg_png.png'),
  'assets/stuf_icon/grid_card_icon.svg': require('../../assets/stuf_icon/grid_card_icon.svg'),
};

/** The bundled picture for an asset path, or undefined when the app carries none. */
export function assetSource(path: string): number | undefined {
  // The own-property check matters because a plain object inherits names such as "constructor":
  // reading that key directly would return a function, and callers that only compare with
  // undefined would take it for a picture. The match is exact, including case and spaces, so
  // "assets/icon/home_fill.svg" gives undefined while "assets/icon/Home_fill.svg" is found. Both
  // versions of PackagedImage rely on undefined to draw an empty view that keeps the picture's
  // place. Callers should go on comparing with undefined and not test for truthiness, because the
  // result is a number and 0 would count as missing.
  return Object.prototype.hasOwnProperty.call(ASSETS, path) ? ASSETS[path] : undefined;
}

/** Every asset path the app carries. */
export function assetPaths(): string[] {
  // Builds a new array on each call, so a caller may sort or change it without touching the table.
  // The paths come in the order the table lists them, since none of the keys looks like an
  // integer. Every path returned here is an own key, so assetSource finds an entry for it, and a
  // line added to the table shows up in both functions with no second list to keep in step.
  return Object.keys(ASSETS);
}
