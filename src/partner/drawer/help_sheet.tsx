/*
 * Builds the partner's help sheet: two ways to reach the office above a numbered list of job
 * steps. openHelp hands HelpSheet to the shared partner sheet, and HelpSheet reads both numbers
 * from PConfig as it renders. A missing number travels on as a null onPress, which is what turns a
 * button off. The chat greeting is put together at the tap, from the partner signed in at that
 * moment.
 */
import { MaterialIcons } from '../../core/widgets/icon';
import { Pressable, StyleSheet, View } from 'react-native';

import { face } from '../../core/theme/fonts';
import { kivComponents } from '../../core/theme/theme';
import { KivButton } from '../../core/widgets/kiv_button';
import { callNumber, whatsapp } from '../../core/links';
import { Txt } from '../../core/widgets/text';
import { showPartnerSheet } from '../p_common/kit/dialogs';
import { PConfig } from '../p_common/p_config';
import { sessionPartner } from '../p_common/partner_record';
import { partnerName } from './drawer_rules';
import { KivColors } from '../../core/theme/colors';

/**
 * The array order is the order of work, and the badges are counted from it (index 0 shows 1). The
 * texts double as React keys, so two steps must not share the same wording.
 */
export const JOB_STEPS = [
  'Accept the new job before the timer ends (New tab).',
  'Start trip → I have reached (Ongoing tab › open the job).',
  'Check the machine, send the estimate with photos.',
  'Customer says yes → repair → Finish & take payment.',
] as const;

/** The greeting a WhatsApp chat with the office starts with. */
export function helpChatText(): string {
  return `Hello Kivrana, I am partner ${partnerName(sessionPartner())}.`;
}

/**
 * Help: a call or a WhatsApp chat with the office, and the four steps of a job. It uses the
 * config as already loaded, so without one both buttons stay off. Done when the sheet closes.
 */
export async function openHelp(): Promise<void> {
  await showPartnerSheet<void>(() => <HelpSheet />);
}

function HelpSheet() {
  // Held in constants so that the null checks below still count inside the tap handlers:
  // TypeScript carries the narrowing of a const into a closure, but not that of a property.
  const phone = PConfig.instance.phone;
  // With a phone but no WhatsApp number in the config this is the phone, so the chat stays on; the
  // reverse does not hold, and WhatsApp alone leaves the call button off.
  const chatNo = PConfig.instance.whatsappNo;
  return (
    <View testID="help-sheet">
      <Txt variant="titleLarge" accessibilityRole="header">
        How can we help?
      </Txt>
      <Txt variant="bodySmall" style={styles.lead}>
        Problem with a job, wallet or the app — talk to the office.
      </Txt>
      <View style={styles.buttons}>
        <KivButton
          tone="outlined"
          label="Call office"
          icon="phone"
          onPress={phone !== null ? () => void callNumber(phone) : null}
          style={styles.button}
        />
        <View style={styles.gap} />
        <GreenButton
          label="WhatsApp"
          onPress={chatNo !== null ? () => void whatsapp(chatNo, helpChatText()) : null}
        />
      </View>
      <Txt variant="titleMedium" style={styles.stepsTitle}>
        Every job, step by step
      </Txt>
      {JOB_STEPS.map((text, i) => (
        <View key={text} style={styles.step}>
          <View style={styles.number}>
            <Txt style={styles.numberText}>{i + 1}</Txt>
          </View>
          <Txt style={styles.stepText}>{text}</Txt>
        </View>
      ))}
    </View>
  );
}

/** The WhatsApp button: filled green, a chat icon; greyed out without a number. */
function GreenButton({ label, onPress }: { label: string; onPress: (() => void) | null }) {
  // One flag drives fill, ink, press and accessibility state, so the look cannot disagree with
  // what a tap does.
  const enabled = onPress !== null;
  const ink = enabled ? KivColors.white : KivColors.disabledInk;
  return (
    <View
      style={[
        styles.green,
        styles.button,
        { backgroundColor: enabled ? KivColors.whatsapp : KivColors.disabledFill },
      ]}
    >
      <Pressable
        onPress={onPress ?? undefined}
        disabled={!enabled}
        android_ripple={{ color: KivColors.rippleOnDark }}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !enabled }}
        style={styles.press}
      >
        <MaterialIcons name="chat" size={20} color={ink} style={styles.icon} />
        <Txt numberOfLines={1} style={[kivComponents.filledButton.label, { color: ink }]}>
          {label}
        </Txt>
      </Pressable>
    </View>
  );
}

/**
 * Both buttons have flex 1 and share the row equally around the 10 wide gap. The green one hides
 * its overflow to clip the ripple to its round corners.
 */
const styles = StyleSheet.create({
  lead: { marginTop: 6 },
  buttons: { flexDirection: 'row', marginTop: 16 },
  button: { flex: 1, width: 'auto', height: 50, minHeight: 50 },
  gap: { width: 10 },
  green: { borderRadius: kivComponents.filledButton.container.borderRadius, overflow: 'hidden' },
  press: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  icon: { marginRight: 8 },
  stepsTitle: { marginTop: 22, marginBottom: 4 },
  step: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10 },
  number: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: KivColors.yellow,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  numberText: { ...face('Sen', 700), fontSize: 12, lineHeight: 15, color: KivColors.navy },
  stepText: { flex: 1 },
});
