/** The image views' caches, as the test sees them. */
export const fakeImageCache = {
  /** How often both caches were cleared. */
  cleared: 0,
};

export function resetFake(): void {
  fakeImageCache.cleared = 0;
}

export async function clearImageCache(): Promise<void> {
  fakeImageCache.cleared += 1;
}
