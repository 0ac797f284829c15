// Shown: always.
import { Pressable, StyleSheet, View } from 'react-native';

import { readSupportContact } from '../models/support_contact';
import { CStore } from '../store';
import { IconBubble } from '../../core/widgets/icon_bubble';
import { KivColors } from '../../core/theme/colors';
import { face } from '../../core/theme/fonts';
import { MaterialIcons, type MaterialIconName } from '../../core/widgets/icon';
import { Txt } from '../../core/widgets/text';
import type { HomeBlockProps } from './home_shared';

/** "Not sure what is wrong?": a call and a WhatsApp chat with support. */
export function Support(_props: HomeBlockProps) {
  // The props go unused: the contact comes from the store's site settings, read again on each
  // render. Nothing here subscribes to the store, so new hours appear only when the block is
  // rendered again.
  const store = CStore.instance;
  // Blank hours come out as an empty string, and the line under the title then falls back to the
  // general offer. With "8 AM – 9 PM" it reads "Free advice · 8 AM – 9 PM".
  const { hours } = readSupportContact(store.site);
  return (
    <View style={styles.block}>
      <View style={styles.head}>
        <IconBubble
          icon="support-agent"
          size={46}
          background={KivColors.yellow}
          color={KivColors.navy}
        />
        <View style={styles.texts}>
          <Txt style={styles.title}>Not sure what is wrong?</Txt>
          <Txt variant="bodySmall">
            {hours !== '' ? `Free advice · ${hours}` : 'Talk to our team — free advice'}
          </Txt>
        </View>
      </View>
      <View style={styles.buttons}>
        <SupportButton label="Call us" icon="call" onPress={() => void store.callSupport()} />
        <SupportButton
          label="WhatsApp"
          icon="chat"
          filled
          onPress={() => void store.whatsappSupport()}
        />
      </View>
    </View>
  );
}

/**
 * The label is also the accessibility name, so a changed label changes what a screen reader says
 * and what the tests look up.
 */
function SupportButton({
  label,
  icon,
  filled = false,
  onPress,
}: {
  label: string;
  icon: MaterialIconName;
  /**
   * Switches background, ink and ripple together; left out, the button is outlined.
   */
  filled?: boolean;
  onPress: () => void;
}) {
  // Icon and text share one ink so that both stay readable on the chosen background.
  const ink = filled ? KivColors.white : KivColors.navy;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: filled ? KivColors.rippleOnDark : KivColors.ripple }}
      style={[styles.button, filled ? styles.filled : styles.outlined]}
    >
      <MaterialIcons name={icon} size={18} color={ink} />
      <Txt numberOfLines={1} style={[styles.label, { color: ink }]}>
        {label}
      </Txt>
    </Pressable>
  );
}

/**
 * In the button style, flex 1 gives both buttons equal width, and the hidden overflow keeps the
 * ripple inside the rounded corners. A long label shrinks and is cut to one line instead of
 * pushing the icon out.
 */
const styles = StyleSheet.create({
  block: {
    backgroundColor: KivColors.white,
    marginTop: 10,
    paddingHorizontal: 16,
    paddingVertical: 20,
    width: '100%',
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 12 },
  title: { ...face('Spartan', 800), fontSize: 17, color: KivColors.text },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 14 },
  button: {
    flex: 1,
    height: 46,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    overflow: 'hidden',
  },
  outlined: { borderWidth: 1.5, borderColor: KivColors.hairline },
  filled: { backgroundColor: KivColors.whatsapp },
  label: { ...face('Sen', 700), fontSize: 15, flexShrink: 1 },
});
