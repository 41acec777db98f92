/**
 * How the sign-in screen loads, apart from the screen table: the splash loads sign-in while it
 * shows, and the table (which lists the files of every screen) then waits until a screen is opened.
 * The table's own entry for sign-in is this loader.
 */
export const loadSignInScreen = () =>
  import('../screens/authentication/LoginScreen').then((module) => module.LoginScreen);
