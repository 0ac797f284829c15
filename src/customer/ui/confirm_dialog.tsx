/*
 * Shows a two-button question through the app's dialog host and turns the outcome into a plain
 * boolean. The host passes in a `close` callback, and each button calls it with its own answer.
 * Leaving by the backdrop or the back key goes through the host's dismiss instead, and the caller
 * still gets false.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { showDialog, useDismiss } from '../../core/hosts';
import { KivColors } from '../../core/theme/colors';
import { face } from '../../core/theme/fonts';
import { useTextScaleCap } from '../../core/theme/text_scale';
import { Txt } from '../../core/widgets/text';

export type ConfirmOptions = {
  /** The message under the title. */
  text?: string;
  /** Colours the confirm button red, for what cannot be undone. */
  danger?: boolean;
};

/** Asks a yes/no question; true only when the confirm button was pressed. */
export async function confirmDialog(
  title: string,
  confirmLabel: string,
  { text, danger = false }: ConfirmOptions = {},
): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => (
    <ConfirmDialog
      title={title}
      confirmLabel={confirmLabel}
      text={text}
      danger={danger}
      close={close}
    />
  ));
  // The host's answer need not be a boolean, as `close` may be called without a value. The strict
  // comparison makes everything but true count as a no.
  return answer === true;
}

type ConfirmDialogProps = {
  title: string;
  confirmLabel: string;
  /**
   * Undefined leaves the message area out; an empty string would still draw it, with nothing in
   * it.
   */
  text?: string;
  danger: boolean;
  close: (value?: boolean) => void;
};

function ConfirmDialog({ title, confirmLabel, text, danger, close }: ConfirmDialogProps) {
  // Paper's Button draws its own label, so the text scale cap is handed to both buttons directly.
  const cap = useTextScaleCap();
  const dismiss = useDismiss();
  return (
    <Dialog visible onDismiss={dismiss} style={styles.dialog}>
      <View style={styles.head}>
        <Txt variant="titleLarge" accessibilityRole="header">
          {title}
        </Txt>
      </View>
      {text !== undefined ? (
        <Dialog.Content>
          <Txt color={KivColors.grey}>{text}</Txt>
        </Dialog.Content>
      ) : null}
      <Dialog.Actions>
        <Button
          mode="text"
          onPress={() => close(false)}
          maxFontSizeMultiplier={cap}
          labelStyle={[styles.label, { color: KivColors.navy }]}
        >
          No
        </Button>
        <Button
          mode="text"
          onPress={() => close(true)}
          maxFontSizeMultiplier={cap}
          labelStyle={[
            styles.label,
            styles.confirm,
            { color: danger ? KivColors.error : KivColors.navy },
          ]}
        >
          {confirmLabel}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/**
 * In a style array the later entry wins, so `confirm` has to follow `label` for its 700 weight
 * face to replace the 600 one.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: KivColors.white, borderRadius: 20 },
  head: { paddingHorizontal: 24, marginBottom: 16 },
  label: { ...face('Sen', 600), fontSize: 14 },
  confirm: face('Sen', 700),
});
