import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { showDialog, showSheet } from '../../core/hosts';
import { KivColors } from '../../core/theme/colors';
import { face } from '../../core/theme/fonts';
import { useTextScaleCap } from '../../core/theme/text_scale';
import { Txt } from '../../core/widgets/text';
import { IconBubble } from '../../core/widgets/icon_bubble';
import { startDays, ymd } from './rent_rules';

const GREEN = '#1F9D5C';
const GREEN_SOFT = '#E4F5EC';

/**
 * Asks for the day a rent starts, from today to the last day it can start; the chosen day is
 * marked. Gives the picked day, or null when the sheet was closed.
 */
export async function pickStartDay(chosen: Date, now: Date = new Date()): Promise<Date | null> {
  const picked = await showSheet<Date>((close) => (
    <DaySheet days={startDays(now)} chosen={ymd(chosen)} onPick={close} />
  ));
  return picked ?? null;
}

function DaySheet({
  days,
  chosen,
  onPick,
}: {
  days: Date[];
  chosen: string;
  onPick: (day: Date) => void;
}) {
  const start = Math.max(
    0,
    days.findIndex((d) => ymd(d) === chosen),
  );
  return (
    <View style={styles.sheet}>
      <Txt variant="titleLarge" style={styles.sheetTitle}>
        Want it from
      </Txt>
      <FlatList
        data={days}
        keyExtractor={(d) => ymd(d)}
        initialScrollIndex={start}
        getItemLayout={(_, index) => ({ length: ROW, offset: ROW * index, index })}
        style={styles.days}
        renderItem={({ item }) => {
          const on = ymd(item) === chosen;
          const label = format(item, 'EEE, d MMM yyyy', { locale: enUS });
          return (
            <Pressable
              onPress={() => onPick(item)}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ selected: on }}
              style={[styles.day, on ? styles.dayOn : null]}
            >
              <Txt style={on ? styles.dayOnText : null}>{label}</Txt>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

/** Tells the customer the request went through; resolves once it is closed. */
export async function showRequestSent(message: string): Promise<void> {
  await showDialog<void>((close) => <SentDialog message={message} close={() => close()} />);
}

function SentDialog({ message, close }: { message: string; close: () => void }) {
  const cap = useTextScaleCap();
  return (
    <Dialog visible onDismiss={close} style={styles.dialog}>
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

const ROW = 48;

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16 },
  sheetTitle: { paddingHorizontal: 4, marginBottom: 8 },
  days: { maxHeight: ROW * 7 },
  day: { height: ROW, justifyContent: 'center', paddingHorizontal: 16, borderRadius: 12 },
  dayOn: { backgroundColor: KivColors.navy },
  dayOnText: { color: KivColors.white, ...face('Sen', 700) },
  dialog: { backgroundColor: KivColors.white, borderRadius: 20 },
  sent: { alignItems: 'center', gap: 8 },
  sentTitle: { marginTop: 8 },
  ok: { ...face('Sen', 700), fontSize: 14 },
});
