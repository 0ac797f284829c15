import { StyleSheet, View } from 'react-native';
import { KivColors } from '../../core/theme/colors';

/** The thin gold line over a pale yellow track that says a load is running. */
export function LoadLine({ testID }: { testID?: string }) {
  return (
    <View style={styles.track} testID={testID} accessibilityRole="progressbar">
      <View style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 2, backgroundColor: KivColors.yellow, overflow: 'hidden' },
  fill: { height: 2, width: '40%', backgroundColor: KivColors.gold },
});
