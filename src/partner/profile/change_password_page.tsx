import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useAction } from '../../core/action';
import { Api, ApiError } from '../../core/api';
import { usePop } from '../../core/nav';
import { KivColors } from '../../core/theme/colors';
import { KivButton } from '../../core/widgets/kiv_button';
import { snack } from '../../core/widgets/snack';
import { SOMETHING_WRONG } from '../p_common/kit/error_retry';
import { jStr } from '../../core/readers';
import { LabelledField, PageFrame } from './page_frame';
import {
  passwordBody,
  passwordErrors,
  type PasswordErrors,
  type PasswordFields,
} from './profile_rules';

const NO_ERRORS: PasswordErrors = { current: null, password: null, again: null };

/** Sets a new password; the service checks the current one. */
export function ChangePasswordPage() {
  const pop = usePop();
  const [fields, setFields] = useState<PasswordFields>({ current: '', password: '', again: '' });
  const [show, setShow] = useState(false);
  const [errors, setErrors] = useState<PasswordErrors>(NO_ERRORS);
  const { run, busy } = useAction();

  const set = (key: keyof PasswordFields) => (text: string) =>
    setFields((f) => ({ ...f, [key]: text }));

  const save = () => {
    if (busy) return;
    const refused = passwordErrors(fields);
    setErrors(refused);
    if (refused.password !== null || refused.again !== null) return;
    const body = passwordBody(fields);
    void run({
      name: 'me/password',
      content: body,
      send: (key) => Api.instance.post('me/password', body, { key }),
      done: (answer) => {
        const message = jStr(answer.message);
        snack(message !== '' ? message : 'Password changed.');
        pop();
      },
      failed: (e) => {
        if (e instanceof ApiError) {
          setErrors({ current: e.field('current'), password: e.field('password'), again: null });
          snack(e.message);
        } else {
          snack(SOMETHING_WRONG);
        }
      },
    });
  };

  const eye = (
    <Pressable
      onPress={() => setShow((s) => !s)}
      accessibilityRole="button"
      accessibilityLabel={show ? 'Hide passwords' : 'Show passwords'}
      hitSlop={10}
      style={styles.eye}
    >
      <MaterialIcons
        name={show ? 'visibility-off' : 'visibility'}
        size={20}
        color={KivColors.grey}
      />
    </Pressable>
  );
  const secret = {
    icon: 'lock',
    secureTextEntry: !show,
    autoCorrect: false,
    autoCapitalize: 'none',
    trailing: eye,
  } as const;

  return (
    <PageFrame title="Change password" testID="change-password-page">
      <LabelledField
        label="Current password"
        value={fields.current}
        onChangeText={set('current')}
        autoComplete="current-password"
        textContentType="password"
        error={errors.current}
        {...secret}
      />
      <LabelledField
        label="New password"
        value={fields.password}
        onChangeText={set('password')}
        autoComplete="new-password"
        textContentType="newPassword"
        error={errors.password}
        style={styles.next}
        {...secret}
      />
      <LabelledField
        label="New password again"
        value={fields.again}
        onChangeText={set('again')}
        autoComplete="new-password"
        textContentType="newPassword"
        error={errors.again}
        style={styles.next}
        {...secret}
      />
      <KivButton label="Change password" busy={busy} onPress={save} style={styles.button} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  next: { marginTop: 14 },
  eye: { marginLeft: 8 },
  button: { marginTop: 24 },
});
