/*
 * Shows three password fields over a bar with one button, and leaves checking and sending to
 * `usePasswordForm`. The same `form` object goes to the scroll container, the fields and the
 * button, so all of them work on one state.
 */
import { StyleSheet } from 'react-native';

import { usePop } from '../../core/nav';
import { sendPassword } from '../../core/password_calls';
import { KivColors } from '../../core/theme/colors';
import { FormScroll } from '../../core/widgets/form_scroll';
import { KivButton } from '../../core/widgets/kiv_button';
import { PasswordFields, usePasswordForm } from '../../core/widgets/password_form';
import { Txt } from '../../core/widgets/text';
import { BottomBar } from '../ui/bottom_bar';
import { PageFrame } from '../../core/widgets/page_frame';

/**
 * The order is current, new, confirmation; the tests find the fields by these exact texts.
 */
const LABELS = ['Current password', 'New password (min 6)', 'Confirm new password'] as const;

/** Sets a first password or changes the one the customer has. */
export function PasswordPage() {
  const pop = usePop();
  // `doneText` is the fallback for an answer without a message. With `fieldErrors` off, a refusal
  // by the service is told once, in the snack bar, and the typed passwords stay.
  const form = usePasswordForm({
    send: sendPassword,
    doneText: 'Password changed',
    fieldErrors: false,
    onDone: pop,
  });
  return (
    <PageFrame title="Change password" testID="password-page">
      <FormScroll overBar check={form.checks} contentContainerStyle={styles.list}>
        <Txt color={KivColors.grey} style={styles.note}>
          If you always log in with OTP and never set a password, leave the current password empty.
        </Txt>
        <PasswordFields form={form} labels={LABELS} icon="lock-outline" fieldStyle={styles.field} />
      </FormScroll>
      <BottomBar>
        <KivButton
          tone="gold"
          label="Update password"
          busy={form.busy}
          onPress={() => void form.save()}
        />
      </BottomBar>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 28 },
  note: { marginBottom: 16 },
  field: { marginBottom: 14 },
});
