import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useAction } from '../../core/action';
import { Api } from '../../core/api';
import { usePop } from '../../core/nav';
import { KivColors } from '../../core/theme/colors';
import { KivButton } from '../../core/widgets/kiv_button';
import { snack } from '../../core/widgets/snack';
import { Txt } from '../../core/widgets/text';
import { FormScroll } from '../../core/widgets/form_scroll';
import { J } from '../models/j';
import { BottomBar } from '../ui/bottom_bar';
import { failureText } from './account_rules';
import { FormField } from './form_field';
import { AccountPageFrame } from './page_bar';
import { passwordBody, passwordErrors, type PasswordFields } from './password_rules';

/** Sets a first password or changes the one the customer has. */
export function PasswordPage() {
  const pop = usePop();
  const [fields, setFields] = useState<PasswordFields>({ current: '', password: '', confirm: '' });
  const [errors, setErrors] = useState<Partial<Record<keyof PasswordFields, string>>>({});
  const [hidden, setHidden] = useState(true);
  const { run, busy: saving } = useAction();

  // A refused field's message stays until that field is edited or the form is saved again.
  const set = (key: keyof PasswordFields) => (text: string) => {
    setFields((f) => ({ ...f, [key]: text }));
    setErrors((e) => (e[key] === undefined ? e : { ...e, [key]: undefined }));
  };

  const save = () => {
    if (saving) return;
    const refused = passwordErrors(fields);
    setErrors(refused);
    if (Object.keys(refused).length > 0) return;
    const body = passwordBody(fields);
    void run({
      name: 'me/password',
      content: body,
      send: (key) => Api.instance.post('me/password', body, { key }),
      done: (answer) => {
        const message = J.s(answer.message);
        snack(message !== '' ? message : 'Password changed');
        pop();
      },
      failed: (e) => snack(failureText(e)),
    });
  };

  const eye = (
    <Pressable
      onPress={() => setHidden((h) => !h)}
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Show passwords' : 'Hide passwords'}
      hitSlop={10}
      style={styles.eye}
    >
      <MaterialIcons
        name={hidden ? 'visibility' : 'visibility-off'}
        size={20}
        color={KivColors.grey}
      />
    </Pressable>
  );
  const secret = {
    icon: 'lock-outline',
    secureTextEntry: hidden,
    autoCorrect: false,
    autoCapitalize: 'none',
    trailing: eye,
  } as const;

  return (
    <AccountPageFrame title="Change password" testID="password-page">
      <FormScroll contentContainerStyle={styles.list}>
        <Txt color={KivColors.grey} style={styles.note}>
          If you always log in with OTP and never set a password, leave the current password empty.
        </Txt>
        <FormField
          label="Current password"
          value={fields.current}
          onChangeText={set('current')}
          autoComplete="current-password"
          textContentType="password"
          {...secret}
        />
        <FormField
          label="New password (min 6)"
          value={fields.password}
          onChangeText={set('password')}
          autoComplete="new-password"
          textContentType="newPassword"
          error={errors.password}
          {...secret}
        />
        <FormField
          label="Confirm new password"
          value={fields.confirm}
          onChangeText={set('confirm')}
          autoComplete="new-password"
          textContentType="newPassword"
          error={errors.confirm}
          {...secret}
        />
      </FormScroll>
      <BottomBar>
        <KivButton gold label="Update password" busy={saving} onPress={save} />
      </BottomBar>
    </AccountPageFrame>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 28 },
  note: { marginBottom: 16 },
  eye: { marginLeft: 8 },
});
