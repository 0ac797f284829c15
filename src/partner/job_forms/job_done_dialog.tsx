/*
 * Presents the outcome of a completed job in a dialog and gives the caller a promise to wait on.
 * `openFinish` awaits `showJobDone` after an answered send and returns the job only when that
 * promise settles. The amounts come straight from the `JobDone` answer and nothing is calculated
 * here; an amount that is null leaves out its row. The only state held is the animated scale of
 * the check mark.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { showDialog, useDismiss } from '../../core/hosts';
import { face } from '../../core/theme/fonts';
import { KivButton } from '../../core/widgets/kiv_button';
import { rupees } from '../../core/money';
import { Txt } from '../../core/widgets/text';
import { IconBubble } from '../../core/widgets/icon_bubble';
import { MoneyText } from '../p_common/kit/money_text';
import type { JobDone } from '../calls/jobs';
import { MoneyRow } from '../p_common/kit/money_row';
import { KivColors } from '../../core/theme/colors';

/** Shows what a finished job brought: the bill, the commission taken and the wallet after it. */
export async function showJobDone(done: JobDone): Promise<void> {
  // `close` is wrapped so that whatever the button hands its press handler is not passed on as a
  // dialog result.
  await showDialog<void>((close) => <JobDoneDialog done={done} close={() => close()} />);
}

export function JobDoneDialog({ done, close }: { done: JobDone; close: () => void }) {
  // The initialiser function makes one value for the dialog's life. A new value on each render
  // would change the effect's dependency and start the animation again.
  const [grow] = useState(() => new Animated.Value(0.4));
  useEffect(() => {
    // The scale runs from 0.4 to 1 in half a second; the elastic easing overshoots, so the mark is
    // briefly larger than full size before it settles.
    const anim = Animated.timing(grow, {
      toValue: 1,
      duration: 500,
      easing: Easing.elastic(1),
      useNativeDriver: false,
    });
    anim.start();
    return () => anim.stop();
  }, [grow]);

  // The rows below test for null and not for falsiness, so a commission or balance of 0 still gets
  // its row.
  const { bill, commission, walletBalance: balance } = done;
  // Serves the closings that `Dialog` itself reports, such as a tap outside it; the Done button
  // uses `close`.
  const dismiss = useDismiss();
  return (
    <Dialog visible onDismiss={dismiss} style={styles.dialog} testID="job-done-dialog">
      <Dialog.Content>
        <View style={styles.column}>
          <Animated.View style={{ transform: [{ scale: grow }] }}>
            <IconBubble
              icon="check"
              color={KivColors.white}
              background={KivColors.success}
              size={72}
            />
          </Animated.View>
          <Txt variant="headlineSmall" align="center" accessibilityRole="header">
            Job completed!
          </Txt>
          <Txt color={KivColors.grey} align="center">
            {done.message || 'Great work. The customer has been informed.'}
          </Txt>
          <View style={styles.rows}>
            {bill !== null ? <MoneyRow label="Bill" amount={bill} /> : null}
            {commission !== null ? (
              <View style={styles.row}>
                <Txt variant="bodyMedium" color={KivColors.grey} style={styles.fill}>
                  Commission deducted
                </Txt>
                <Txt style={styles.minus}>{`−${rupees(commission)}`}</Txt>
              </View>
            ) : null}
            {balance !== null ? (
              <>
                <View style={styles.divider} />
                <View style={styles.row}>
                  <Txt variant="titleSmall" style={styles.fill}>
                    Wallet balance
                  </Txt>
                  <MoneyText amount={balance} />
                </View>
              </>
            ) : null}
          </View>
        </View>
      </Dialog.Content>
      <Dialog.Actions>
        <KivButton label="Done" onPress={close} />
      </Dialog.Actions>
    </Dialog>
  );
}

/**
 * `rows` has to stretch because `column` centres its children; `fill` then gives the label the
 * free width and pushes the amount to the right edge.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: KivColors.white, borderRadius: 20 },
  column: { alignItems: 'center', gap: 10 },
  rows: { alignSelf: 'stretch', gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  minus: { ...face('Spartan', 700), fontSize: 16, color: KivColors.error },
  divider: { height: 1, backgroundColor: KivColors.hairline, marginVertical: 6 },
});
