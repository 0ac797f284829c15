/*
 * Draws the update offer from its props alone: the gate owns the run and passes down its progress,
 * its error and the two button actions. A null progress shows the buttons, and a number replaces
 * them with the bar and its text, so a second download cannot be requested from the page while one
 * runs. The error is drawn separately, above whichever of the two is showing.
 */
import { MaterialIcons } from '../widgets/icon';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { LatestBuild } from './latest';
import { progressText } from './run_state';
import { AppConfig } from '../config';
import { KivColors, withAlpha } from '../theme/colors';
import { useTextScaleCap } from '../theme/text_scale';
import { KivButton } from '../widgets/kiv_button';
import { Txt } from '../widgets/text';

/**
 * Translucent white lets the navy page show through, which makes the secondary text and the empty
 * part of the bar softer than the title.
 */
const WHITE_70 = withAlpha(KivColors.white, 0.7);
const WHITE_12 = withAlpha(KivColors.white, 0.12);
/**
 * `as const` keeps this a fixed tuple of three colours in the type system, not an array of unknown
 * length, so the gradient can be checked for having enough colours.
 */
const GOLD_GRADIENT = [KivColors.goldLight, KivColors.gold, KivColors.amber] as const;

/**
 * `progress` is a fraction from 0 to 1. Zero already means a running download, so the page must
 * compare it with null and not test whether it is truthy. `error` is likewise shown whenever it is
 * not null.
 */
type Props = {
  build: LatestBuild;
  progress: number | null;
  error: string | null;
  onUpdate: () => void;
  onBrowser: () => void;
};

/** The full-screen page that stands in for the whole app until the newer build is installed. */
export function UpdatePage({ build, progress, error, onUpdate, onBrowser }: Props) {
  // The website button draws its own label instead of using `Txt`, so the limit on how far the
  // system's font size may enlarge it has to be passed in by hand.
  const cap = useTextScaleCap();
  return (
    <View style={styles.page}>
      <StatusBar style="light" />
      <SafeAreaView style={styles.fill}>
        <View style={styles.body}>
          <LinearGradient
            colors={GOLD_GRADIENT}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.badge}
          >
            <MaterialIcons name="system-update" size={34} color={KivColors.navy} />
          </LinearGradient>
          <Txt variant="headlineMedium" color={KivColors.white} style={styles.title}>
            New update available
          </Txt>
          <Txt variant="bodyLarge" color={WHITE_70} style={styles.message}>
            {`Version ${build.version} is ready. Update now to keep using ${AppConfig.appName}.`}
          </Txt>
          {build.notes !== '' ? (
            <Txt color={WHITE_70} style={styles.notes}>
              {build.notes}
            </Txt>
          ) : null}
          <View style={styles.fill} />
          {error !== null ? (
            <Txt color={KivColors.gold} style={styles.error}>
              {error}
            </Txt>
          ) : null}
          {progress === null ? (
            <>
              <KivButton label="Update now" tone="gold" onPress={onUpdate} />
              <View style={styles.gap} />
              <Button
                mode="text"
                onPress={onBrowser}
                textColor={WHITE_70}
                maxFontSizeMultiplier={cap}
              >
                Download from website
              </Button>
            </>
          ) : (
            <>
              <View
                style={styles.track}
                accessible
                accessibilityRole="progressbar"
                accessibilityLabel="Download"
                accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
              >
                <View
                  testID="progress-fill"
                  style={[styles.bar, { width: `${progress * 100}%` }]}
                />
              </View>
              <Txt color={WHITE_70} style={styles.progressText}>
                {progressText(progress)}
              </Txt>
            </>
          )}
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * `fill` is used twice: it stretches the safe area, and as an empty view below the notes it takes
 * up the spare height and pushes the error and controls to the bottom. The track hides its
 * overflow so that the fill stays within the rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KivColors.navy },
  fill: { flex: 1 },
  body: { flex: 1, paddingLeft: 28, paddingRight: 28, paddingTop: 40, paddingBottom: 28 },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 28 },
  message: { marginTop: 8 },
  notes: { marginTop: 16 },
  error: { marginBottom: 12 },
  gap: { height: 8 },
  track: { height: 8, borderRadius: 4, backgroundColor: WHITE_12, overflow: 'hidden' },
  bar: { height: 8, borderRadius: 4, backgroundColor: KivColors.gold },
  progressText: { marginTop: 10 },
});
