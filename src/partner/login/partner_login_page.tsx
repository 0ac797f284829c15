/*
 * Draws the log-in form and a link for calling the office. The typed values, the problems, the
 * busy state and the sending all belong to `useLoginForm`; the page only passes them on. The
 * button and the password field's submit share one handler, so both take the same path. The office
 * number is kept here, apart from the form, because it comes from `PConfig` and may arrive after
 * the page is drawn.
 */
import { MaterialIcons } from '../../core/widgets/icon';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KivColors } from '../../core/theme/colors';
import { face } from '../../core/theme/fonts';
import { BrandMark } from '../../core/widgets/brand_mark';
import { KivButton } from '../../core/widgets/kiv_button';
import { callNumber } from '../../core/links';
import { Txt } from '../../core/widgets/text';
import { PConfig } from '../p_common/p_config';
import { MobileField, PassField, Problem } from './login_fields';
import { useLoginForm } from './use_login_form';

/**
 * The partner edition's log-in: the registered mobile number and password. Accounts are made and
 * passwords reset by the office, so the page offers a call to it (once its number is known).
 */
export function PartnerLoginPage() {
  const insets = useSafeAreaInsets();
  const form = useLoginForm();
  // A number that `PConfig` already has is used from the first frame. While it is null the call
  // link is grey and disabled, so `callNumber` is not reached without a number.
  const [office, setOffice] = useState<string | null>(() => PConfig.instance.phone);

  useEffect(() => {
    // The load may end after the page has closed; the cleanup turns this off so that a late answer
    // sets no state.
    let open = true;
    // The second handler takes a failed load quietly: the page keeps the number it had, and the
    // log-in itself is not affected.
    PConfig.instance.load().then(
      () => {
        if (open) setOffice(PConfig.instance.phone);
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, []);

  const submit = () => void form.submit();

  // The top inset sits on the outer view, so scrolled content stays below the status bar; the
  // other insets add to the 24 of padding, a bottom inset of 34 giving 58. With `handled`, a tap
  // on the button works while the keyboard is open instead of only closing it.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="partner-login">
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{
          paddingTop: 56,
          paddingLeft: 24 + insets.left,
          paddingRight: 24 + insets.right,
          paddingBottom: 24 + insets.bottom,
        }}
      >
        <BrandMark size={54} />
        <Txt variant="headlineMedium" accessibilityRole="header" style={styles.title}>
          Partner log-in
        </Txt>
        <Txt color={KivColors.grey} style={styles.sub}>
          Log in with your registered mobile number and password to see your job offers.
        </Txt>
        <MobileField
          value={form.mobile}
          onChangeText={form.setMobile}
          problem={form.problems.mobile}
        />
        <PassField
          value={form.password}
          onChangeText={form.setPassword}
          problem={form.problems.password}
          hidden={form.hidden}
          onToggleHidden={form.toggleHidden}
          onSubmit={submit}
        />
        <View style={styles.formProblem}>
          <Problem text={form.problems.form} />
        </View>
        <KivButton label="Log in" tone="gold" busy={form.busy} onPress={submit} />
        <View style={styles.office}>
          <Txt variant="bodySmall" align="center" color={KivColors.grey}>
            Forgot your password or want to join as a partner?
          </Txt>
          <Pressable
            onPress={() => void callNumber(office)}
            disabled={office === null}
            accessibilityRole="button"
            accessibilityLabel="Call the office"
            accessibilityState={{ disabled: office === null }}
            hitSlop={6}
            style={styles.call}
          >
            <MaterialIcons
              name="phone"
              size={18}
              color={office !== null ? KivColors.navy : KivColors.grey}
            />
            <Txt
              style={[
                styles.callText,
                { color: office !== null ? KivColors.navy : KivColors.grey },
              ]}
            >
              Call the office
            </Txt>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The `formProblem` wrapper stays even when it holds no problem. Margins do not collapse in React
 * Native, so the gap between the password field and the button is then 14 + 12 = 26.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KivColors.white },
  title: { marginTop: 22 },
  sub: { marginTop: 6, marginBottom: 22 },
  formProblem: { marginBottom: 12 },
  office: { marginTop: 24, alignItems: 'center' },
  call: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 10,
    paddingHorizontal: 4,
  },
  callText: { ...face('Sen', 700), fontSize: 14 },
});
