import type { FontName } from './fonts';

/**
 * The text fonts that the app loads itself: none on Android, whose package embeds every face at
 * build time (the expo-font plugin in app.config.ts), registered before the first frame.
 */
export const fontFiles: Partial<Record<FontName, string | number>> = {};
