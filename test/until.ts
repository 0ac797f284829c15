import { act } from '@testing-library/react-native';

/**
 * Lets real time pass inside act until `check` holds, failing after `ms`: the stand-in answers
 * over sockets and the page's updates are applied as they come. The bound is for a machine busy
 * with other work (CI runs on whatever machine is free), far above what a quiet one needs.
 */
export async function until(check: () => boolean, ms = 15_000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('the app did not settle in time');
    await act(() => new Promise((r) => setTimeout(r, 25)));
  }
}
