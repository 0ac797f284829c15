import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { showDialog, useDismiss } from '../hosts';
import { KivColors } from '../theme/colors';
import { face } from '../theme/fonts';
import { useTextScaleCap } from '../theme/text_scale';
import { Txt } from './text';

export type ConfirmOptions = {
  /** The message under the title. */
  text?: string;
  /** Colours the confirm button red, for what cannot be undone. */
  danger?: boolean;
  /** The label of the button that says no ("No" unless told). */
  cancelLabel?: string;
};

/** Asks a yes/no question; true only when the confirm button was pressed. */
export async function confirmDialog(
  title: string,
  confirmLabel: string,
  { text, danger = false, cancelLabel = 'No' }: ConfirmOptions = {},
): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => (
    <ConfirmDialog
      title={title}
      text={text}
      danger={danger}
      cancelLabel={cancelLabel}
      confirmLabel={confirmLabel}
      onCancel={() => close(false)}
      onConfirm={() => close(true)}
    />
  ));
  return answer === true;
}

export type ConfirmDialogProps = {
  title: string;
  text?: string;
  /** What the dialog asks for under the title and message (a field). */
  children?: ReactNode;
  danger?: boolean;
  cancelLabel: string;
  confirmLabel: string;
  onCancel: () => void;
  onConfirm: () => void;
};

/**
 * The frame of every question the app asks: the title, the message, what it asks for, and the
 * two text buttons, the confirm one in bold. An outside tap and back go to the host's dismissal.
 */
export function ConfirmDialog({
  title,
  text,
  children,
  danger = false,
  cancelLabel,
  confirmLabel,
  onCancel,
  onConfirm,
}: ConfirmDialogProps) {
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
      {children !== undefined ? <Dialog.Content>{children}</Dialog.Content> : null}
      <Dialog.Actions>
        <DialogButton label={cancelLabel} onPress={onCancel} />
        <DialogButton
          label={confirmLabel}
          onPress={onConfirm}
          bold
          color={danger ? KivColors.error : KivColors.navy}
        />
      </Dialog.Actions>
    </Dialog>
  );
}

/** A dialog's text button: navy unless told, the one that goes ahead in bold. */
export function DialogButton({
  label,
  onPress,
  bold = false,
  color = KivColors.navy,
}: {
  label: string;
  onPress: () => void;
  bold?: boolean;
  color?: string;
}) {
  const cap = useTextScaleCap();
  return (
    <Button
      mode="text"
      onPress={onPress}
      maxFontSizeMultiplier={cap}
      labelStyle={[styles.label, bold ? styles.bold : null, { color }]}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: KivColors.white, borderRadius: 20 },
  head: { paddingHorizontal: 24, marginBottom: 16 },
  label: { ...face('Sen', 600), fontSize: 14 },
  bold: face('Sen', 700),
});
