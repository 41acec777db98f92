/** The app's palette; it lives with the rest of the look in theme.ts. */
export { AppColor, type AppColorName } from './theme';
