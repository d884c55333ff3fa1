import type { LinksPort } from './port';

const webAddress = (url: string): boolean => /^https?:\/\//i.test(url);

/** A browser opens web addresses only, in a new tab that cannot reach back into the app. */
export const links: LinksPort = {
  canOpen: async (url) => webAddress(url),
  async open(url) {
    if (!webAddress(url)) throw new Error('Only web addresses open in a browser');
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
