import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The opacity of the nearest box around `node` that sets one. */
export function opacityOf(node: ReactTestInstance): number | undefined {
  for (let n = node.parent; n; n = n.parent) {
    const o = typeof n.type === 'string' ? StyleSheet.flatten(n.props.style)?.opacity : undefined;
    if (typeof o === 'number') return o;
  }
  return undefined;
}
