import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, type RefreshControlProps } from 'react-native';

export type FillScrollProps = {
  children: ReactNode;
  /** The pull-to-refresh that the page puts around its loading, error or empty view. */
  refreshControl?: ReactElement<RefreshControlProps>;
};

/** A scroll view that can always be pulled, its child centred in at least the height it has. */
export function FillScroll({ children, refreshControl }: FillScrollProps) {
  return (
    <ScrollView
      alwaysBounceVertical
      overScrollMode="always"
      refreshControl={refreshControl}
      contentContainerStyle={styles.fill}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1, justifyContent: 'center' },
});
