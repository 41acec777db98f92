import { commonTexts } from '../texts';

/** The document title of a screen whose heading reads `screen`: the app's name alone when it has none. */
export function documentTitleFor(screen: string): string {
  return screen === '' ? commonTexts.appTitle : commonTexts.documentTitle(screen);
}
