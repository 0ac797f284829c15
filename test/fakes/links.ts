import type { Links } from '../../src/platform/links';

/** Every link handed to the system, in order; `canOpen` false plays a phone with no handler. */
export const fakeLinks = {
  opened: [] as string[],
  canOpen: true,
};

export function resetFake(): void {
  fakeLinks.opened = [];
  fakeLinks.canOpen = true;
}

export const links: Links = {
  async open(url) {
    fakeLinks.opened.push(url);
    return fakeLinks.canOpen;
  },
};
