import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { KivColors } from '../theme/colors';
import { MaterialIcons, type MaterialIconName } from './icon';
import { KivButton } from './kiv_button';
import { Txt } from './text';

/** A page or section that is still loading. */
export function LoadingView() {
  return (
    <View style={styles.center}>
      <ActivityIndicator accessibilityLabel="Loading" size={36} color={KivColors.focus} />
    </View>
  );
}

export type InfoViewProps = {
  title: string;
  message?: string | null;
  icon: MaterialIconName;
  actionLabel?: string | null;
  onAction?: (() => void) | null;
  /** A load failure: pink badge with the no-connection icon in place of `icon`. */
  error?: boolean;
};

/** An empty list or a load failure ("Could not load" with "Try again"), centred. */
export function InfoView({
  title,
  message,
  icon,
  actionLabel,
  onAction,
  error = false,
}: InfoViewProps) {
  return (
    <View style={styles.center}>
      <View
        style={[styles.badge, { backgroundColor: error ? KivColors.errorFill : KivColors.yellow }]}
      >
        <MaterialIcons
          name={error ? 'wifi-off' : icon}
          size={34}
          color={error ? KivColors.error : KivColors.navy}
        />
      </View>
      <Txt variant="titleLarge" align="center" style={styles.title}>
        {title}
      </Txt>
      {message ? (
        <Txt align="center" color={KivColors.grey} style={styles.message}>
          {message}
        </Txt>
      ) : null}
      {actionLabel ? (
        <KivButton tone="outlined" label={actionLabel} onPress={onAction} style={styles.action} />
      ) : null}
    </View>
  );
}

/** A load that failed: "Could not load", why, and "Try again". */
export function LoadFailed({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <InfoView
      error
      title="Could not load"
      message={message}
      icon="error-outline"
      actionLabel="Try again"
      onAction={onRetry}
    />
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', padding: 32 },
  badge: {
    width: 76,
    height: 76,
    borderRadius: 38,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 16 },
  message: { marginTop: 6 },
  action: { marginTop: 18, width: 200 },
});
