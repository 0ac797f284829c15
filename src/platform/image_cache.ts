import { Image } from 'expo-image';

/**
 * Forgets every picture the image views have loaded, in memory and on disk, so that photos of one
 * account are never drawn from the cache for the next. Never fails: a cache that cannot be
 * cleared (the web build keeps none of its own) leaves nothing of ours behind to clear.
 */
export async function clearImageCache(): Promise<void> {
  await Promise.all([
    Image.clearMemoryCache().catch(() => false),
    Image.clearDiskCache().catch(() => false),
  ]);
}
