import { Linking } from 'react-native';

/** Hands a link to whichever application the system picks for it (dialler, browser, chat). */
export interface Links {
  /** Resolves false when no application took the link; it never throws. */
  open(url: string): Promise<boolean>;
}

export const links: Links = {
  async open(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
