import { StyleSheet } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { showDialog, useDismiss } from '../../core/hosts';
import { KivColors } from '../../core/theme/colors';
import { face } from '../../core/theme/fonts';
import { useTextScaleCap } from '../../core/theme/text_scale';
import { Txt } from '../../core/widgets/text';
import { IconBubble } from '../../core/widgets/icon_bubble';
import { DEFAULT_WELCOME } from './amc_rules';

const GOLD = '#E19506';

/** Welcomes the customer to a bought or paid plan; does not wait for the dialog to close. */
export function showWelcome(message: string): void {
  void showDialog<void>((close) => <WelcomeDialog message={message} close={() => close()} />);
}

function WelcomeDialog({ message, close }: { message: string; close: () => void }) {
  const cap = useTextScaleCap();
  const dismiss = useDismiss();
  return (
    <Dialog visible onDismiss={dismiss} style={styles.dialog}>
      <Dialog.Content style={styles.body}>
        <IconBubble icon="workspace-premium" size={64} background={KivColors.yellow} color={GOLD} />
        <Txt variant="titleLarge" align="center" accessibilityRole="header" style={styles.title}>
          Welcome to Kivrana Care!
        </Txt>
        <Txt align="center" color={KivColors.grey}>
          {message !== '' ? message : DEFAULT_WELCOME}
        </Txt>
      </Dialog.Content>
      <Dialog.Actions>
        <Button
          mode="text"
          onPress={close}
          maxFontSizeMultiplier={cap}
          labelStyle={[styles.action, { color: KivColors.navy }]}
        >
          Great
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: KivColors.white, borderRadius: 20 },
  body: { alignItems: 'center', gap: 8 },
  title: { marginTop: 8 },
  action: { ...face('Sen', 700), fontSize: 14 },
});
