/*
 * Shows the password form and sends it through the shared password call. The form hook holds the
 * typed texts, the checks and the busy state; the fields and the button only draw from it. A
 * successful save closes the page, while a refused one leaves it open for another try.
 */
import { StyleSheet } from 'react-native';

import { usePop } from '../../core/nav';
import { sendPassword } from '../../core/password_calls';
import { KivButton } from '../../core/widgets/kiv_button';
import { PasswordFields, usePasswordForm } from '../../core/widgets/password_form';
import { FormScroll } from '../../core/widgets/form_scroll';
import { PageFrame } from '../../core/widgets/page_frame';

/**
 * The order matters: current, new, then the repeat, matching the three fields.
 */
const LABELS = ['Current password', 'New password', 'New password again'] as const;

/** Sets a new password; the service checks the current one. */
export function ChangePasswordPage() {
  const pop = usePop();
  // `doneText` is shown when the service's answer brings no message of its own.
  const form = usePasswordForm({
    send: sendPassword,
    doneText: 'Password changed.',
    fieldErrors: true,
    onDone: pop,
  });
  return (
    <PageFrame title="Change password" testID="change-password-page">
      <FormScroll check={form.checks} contentContainerStyle={styles.list}>
        <PasswordFields
          form={form}
          labels={LABELS}
          icon="lock"
          fieldStyle={styles.next}
          firstStyle={null}
        />
        <KivButton
          label="Change password"
          busy={form.busy}
          onPress={() => void form.save()}
          style={styles.button}
        />
      </FormScroll>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  list: { padding: 20 },
  next: { marginTop: 14 },
  button: { marginTop: 24 },
});
