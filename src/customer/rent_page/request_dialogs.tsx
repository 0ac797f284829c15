import { StyleSheet } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { showDialog, useDismiss } from '../../core/hosts';
import { KivColors } from '../../core/theme/colors';
import { face } from '../../core/theme/fonts';
import { useTextScaleCap } from '../../core/theme/text_scale';
import { Txt } from '../../core/widgets/text';
import { IconBubble } from '../../core/widgets/icon_bubble';
import { pickDay } from './day_sheet';
import { startDays } from './rent_rules';

const GREEN = '#197E4A';
const GREEN_SOFT = '#E4F5EC';

/**
 * Asks for the day a rent starts, from today to the last day it can start, opening on the chosen
 * day. Gives the picked day, or null when the picker was closed.
 */
export function pickStartDay(chosen: Date, now: Date = new Date()): Promise<Date | null> {
  return pickDay({ title: 'Want it from', days: startDays(now), initial: chosen });
}

/** Tells the customer the request went through; resolves once it is closed. */
export async function showRequestSent(message: string): Promise<void> {
  await showDialog<void>((close) => <SentDialog message={message} close={() => close()} />);
}

function SentDialog({ message, close }: { message: string; close: () => void }) {
  const cap = useTextScaleCap();
  const dismiss = useDismiss();
  return (
    <Dialog visible onDismiss={dismiss} style={styles.dialog}>
      <Dialog.Content style={styles.sent}>
        <IconBubble icon="check" size={64} background={GREEN_SOFT} color={GREEN} />
        <Txt
          variant="titleLarge"
          align="center"
          accessibilityRole="header"
          style={styles.sentTitle}
        >
          Request sent
        </Txt>
        {message !== '' ? (
          <Txt align="center" color={KivColors.grey}>
            {message}
          </Txt>
        ) : null}
      </Dialog.Content>
      <Dialog.Actions>
        <Button
          mode="text"
          onPress={close}
          maxFontSizeMultiplier={cap}
          labelStyle={[styles.ok, { color: KivColors.navy }]}
        >
          OK
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: KivColors.white, borderRadius: 20 },
  sent: { alignItems: 'center', gap: 8 },
  sentTitle: { marginTop: 8 },
  ok: { ...face('Sen', 700), fontSize: 14 },
});
