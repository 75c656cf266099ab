import type { createUrlLauncher as Create, UrlLauncher } from './urlLauncher';

export const createUrlLauncher = ((): UrlLauncher => ({
  async canOpen(url) {
    if (typeof window === 'undefined' || typeof window.open !== 'function') return false;
    return URL.canParse?.(url) ?? /^[a-z][a-z0-9+.-]*:/i.test(url);
  },
  async open(url, { isWebAddress }) {
    // A new tab for web pages; other schemes (mailto:, tel:) go to their handler in place.
    window.open(url, isWebAddress ? '_blank' : '_self', 'noopener');
  },
})) satisfies typeof Create;
