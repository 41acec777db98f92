/** Image asset paths, served from public/assets/images. */
export const AppImage = {
  emptyUser: 'assets/images/empty_user.png',
  attach: 'assets/images/Attach.png',
  user: 'assets/images/User.png',
  splash: 'assets/images/splash.png',
  emptyImage: 'assets/images/Empty-Thumbnail.png',
  timeline: 'assets/images/Timeline.png',
  logOut: 'assets/images/Log-Out.png',
  caretDown: 'assets/images/Caret-Down.png',
  about: 'assets/images/About.png',
  borrow: 'assets/images/Borrow.png',
  actionPerformed: 'assets/images/ActionPerformed.png',
  search: 'assets/images/Search.png',
  scan: 'assets/images/Scan.png',
  rightCaret: 'assets/images/RightCaret.png',
  alerts: 'assets/images/Alerts.png',
  loginBg: 'assets/images/Login-BG.png',
  uploadPhoto: 'assets/images/UploadPhoto.png',
  success: 'assets/images/Success.png',
  shape: 'assets/images/Shape.png',
  password: 'assets/images/Password.png',
  userName: 'assets/images/Username.png',
  ulmoAssetsLogo: 'assets/images/Ulmo-Assets-Logo.png',
  constructionLogo: 'assets/images/Zuderurovuvu-Logo.png',
  backArrow: 'assets/images/Back.png',
} as const;

/**
 * The keys of the table, not the paths; it follows the table when an entry is added or removed.
 */
export type AppImageName = keyof typeof AppImage;

/**
 * The artwork that points along the line (the back arrow, the caret of "go on", the way out, the
 * list's bullets): in a right-to-left language it is drawn mirrored, pointing the way the text
 * runs. Everything else (the camera, the bell, the search glass, the person) stays as drawn.
 */
const pointingArtwork: ReadonlySet<string> = new Set([
  AppImage.backArrow,
  AppImage.rightCaret,
  AppImage.logOut,
  AppImage.timeline,
]);

/** The class that mirrors an artwork in a right-to-left language (App.css), or '' for one that stays. */
export function mirroredInRtl(path: string): string {
  return pointingArtwork.has(path) ? 'kz-mirror-rtl' : '';
}

/** The absolute URL of an asset path, relative to the app's base. */
export function assetUrl(path: string): string {
  // The two parts are joined as they stand, so the base has to end with a slash and the path must
  // not start with one: base "/app/" with "assets/images/Back.png" gives
  // "/app/assets/images/Back.png". BASE_URL is the public base path that Vite fills in at build
  // time.
  return `${import.meta.env.BASE_URL}${path}`;
}
