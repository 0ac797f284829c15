import { showSnack } from '../hosts';

/** Replaces whatever snack bar is showing with this text, for four seconds. */
export function snack(text: string): void {
  showSnack(text);
}
