import { act, render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import type { ReactTestInstance } from 'react-test-renderer';

import { HostLayer, closeAllOverlays } from '../src/core/hosts';
import { kivTheme } from '../src/core/theme/theme';

// The hosts keep their dialogs and sheets in module state, which outlives a test's render.
afterEach(() => act(() => closeAllOverlays()));

function KitFrame({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={kivTheme}>
      {children}
      <HostLayer />
    </PaperProvider>
  );
}

/**
 * Renders a piece of screen as the app frame would hold it: under the app's theme, with the
 * dialog, sheet and snack-bar hosts beside it. `rerender` keeps the same frame.
 */
export function renderWithKit(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return render(ui, { ...options, wrapper: KitFrame });
}

/** The colour that the nearest filled box around an element paints behind it. */
export function backgroundBehind(node: ReactTestInstance): string | undefined {
  for (let n = node.parent; n; n = n.parent) {
    const fill =
      typeof n.type === 'string' ? StyleSheet.flatten(n.props.style)?.backgroundColor : null;
    if (typeof fill === 'string') return fill;
  }
  return undefined;
}
