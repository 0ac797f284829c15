/*
 * Shows a one-button message dialog and lets the caller wait for it to close. `showNotice` gives
 * the dialog host a render function; the button ends the dialog through the host's `close`, while
 * the dialog's own dismissal goes through `useDismiss`. No result is carried, so a caller cannot
 * tell the two apart.
 */
import { StyleSheet } from 'react-native';
import { Dialog } from 'react-native-paper';

import { showDialog, useDismiss } from '../hosts';
import { KivColors } from '../theme/colors';
import { DialogButton } from './confirm_dialog';
import type { MaterialIconName } from './icon';
import { IconBubble } from './icon_bubble';
import { Txt } from './text';

export type Notice = {
  icon: MaterialIconName;
  iconColor: string;
  iconBackground: string;
  title: string;
  /** The line under the title; none when empty. */
  message: string;
  /** The one button, which closes it. */
  okLabel: string;
};

/** Tells something that needs no answer; resolves once it is closed, however that was. */
export async function showNotice(notice: Notice): Promise<void> {
  // The wrapper calls `close` without arguments, so whatever a button hands its press handler
  // never reaches the host as a result.
  await showDialog<void>((close) => <NoticeDialog notice={notice} close={() => close()} />);
}

function NoticeDialog({ notice, close }: { notice: Notice; close: () => void }) {
  // This is a hook, so it is called in a component rather than in the render callback given to
  // `showDialog`.
  const dismiss = useDismiss();
  return (
    <Dialog visible onDismiss={dismiss} style={styles.dialog}>
      <Dialog.Content style={styles.body}>
        <IconBubble
          icon={notice.icon}
          size={64}
          background={notice.iconBackground}
          color={notice.iconColor}
        />
        <Txt variant="titleLarge" align="center" accessibilityRole="header" style={styles.title}>
          {notice.title}
        </Txt>
        {notice.message !== '' ? (
          <Txt align="center" color={KivColors.grey}>
            {notice.message}
          </Txt>
        ) : null}
      </Dialog.Content>
      <Dialog.Actions>
        <DialogButton label={notice.okLabel} onPress={close} bold />
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: KivColors.white, borderRadius: 20 },
  body: { alignItems: 'center', gap: 8 },
  title: { marginTop: 8 },
});
