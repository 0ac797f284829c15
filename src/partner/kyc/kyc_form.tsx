/*
 * Draws the KYC form as three blocks, each holding text fields and photo tiles for one part of the
 * record. The form keeps no copy of the record: it reads the `data` object it is given, writes
 * edits straight into it and then calls `onChanged`, which has to make the owner render again.
 * Typed text passes through an optional rule before it is stored, and a picked photo is stored
 * once the picker's promise resolves. `locked` turns the fields and tiles into a read-only view.
 * The tiles also keep a little animation state of their own, for their colours alone.
 */
import { Image } from 'expo-image';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type TextInputProps,
} from 'react-native';

import type { LocalFile } from '../../core/api';
import { KivColors } from '../../core/theme/colors';
import { face } from '../../core/theme/fonts';
import { MaterialIcons, type MaterialIconName } from '../../core/widgets/icon';
import { Txt } from '../../core/widgets/text';
import { FieldBox } from '../../core/widgets/refused_fields';
import { KivTextField } from '../../core/widgets/text_field';
import { IconBubble } from '../../core/widgets/icon_bubble';
import { pickPhoto } from '../../core/photo_picker';
import {
  ACCOUNT_AGAIN,
  digitsOnly,
  type InputKey,
  type KycData,
  type NumberKey,
  type PhotoKey,
} from './kyc_data';

/**
 * What an identity or account number field sets so that neither autofill nor the keyboard keeps
 * what is typed: no autofill, no suggestions or learning, no spell check. The PAN (letters and
 * digits) takes Android's visible-password keyboard, which keeps nothing either.
 */
export const NUMBER_PRIVACY = {
  autoComplete: 'off',
  importantForAutofill: 'no',
  autoCorrect: false,
  spellCheck: false,
  textContentType: 'none',
} as const satisfies TextInputProps;

/**
 * React Native offers `visible-password` on Android alone, so other platforms fall back to the
 * default keyboard. The choice is made once, when the module loads.
 */
const LETTERS_KEYBOARD: TextInputProps['keyboardType'] =
  Platform.OS === 'android' ? 'visible-password' : 'default';

/** Keeps digits only, at most `max` of them. */
const digitsRule = (max: number) => (t: string) => digitsOnly(t).slice(0, max);
/** Keeps letters and digits only, at most `max`, in capitals as they are typed. */
const upperRule = (max: number) => (t: string) =>
  t
    .replace(/[^a-zA-Z0-9]/g, '')
    .toUpperCase()
    .slice(0, max);

/**
 * `data` is changed in place and keeps its identity, so a render can't be triggered by comparing
 * it. `onChanged` is the signal that something inside it moved.
 */
export type KycFormProps = { data: KycData; onChanged: () => void };

/** The three parts of the KYC record: Aadhaar card, PAN card and bank account. */
export function KycForm({ data, onChanged }: KycFormProps) {
  const locked = data.locked;
  // Null, not an empty string, when nothing is on file, so that callers can fall back with `??`,
  // as the Aadhaar hint does. The number itself comes from `savedNumber`, which gives a masked
  // form such as XXXX XXXX 0123.
  const savedHelper = (key: NumberKey) =>
    data.savedText(key) ? `Saved: ${data.savedNumber(key)}` : null;

  // Builds a controlled input for one key: the value shown is whatever `data` holds after the rule
  // ran, not what the keyboard sent. A key with an entry in `data.errors` shows that message under
  // the field.
  const field = (
    key: InputKey,
    label: string,
    options: {
      icon?: MaterialIconName;
      /**
       * Turns raw input into the text to hold; without one the text is stored as typed. Both rules
       * above filter first and cut afterwards, so separators don't use up the limit: "2345
       * 6789-0123 4" with `digitsRule(12)` becomes 13 digits, then 234567890123.
       */
      rule?: (t: string) => string;
      hint?: string;
      helper?: string | null;
      keyboard?: TextInputProps['keyboardType'];
      caps?: TextInputProps['autoCapitalize'];
      /**
       * Lets two fields in a row share its width; a field on its own line leaves this out.
       */
      flex?: boolean;
      /** An identity or account number: kept from autofill and the keyboard's memory. */
      secret?: boolean;
    } = {},
  ) => (
    <KycField
      label={label}
      value={data.text(key)}
      onChangeText={(t) => {
        // The text must be in `data` before `onChanged` runs, because the render that follows
        // reads the value back from there.
        data.setText(key, options.rule ? options.rule(t) : t);
        onChanged();
      }}
      editable={!locked}
      icon={options.icon}
      hint={options.hint}
      helper={options.helper ?? null}
      error={data.errors[key] ?? null}
      keyboardType={options.keyboard ?? 'default'}
      autoCapitalize={options.caps ?? 'none'}
      style={options.flex ? styles.flex : null}
      secret={options.secret === true}
    />
  );

  // Builds the tile for one photo slot. A null `onTap` is how a locked record reaches the tile,
  // which then disables its button and drops the offer to change the photo.
  const doc = (key: PhotoKey, label: string, icon: MaterialIconName, wide = false) => (
    <DocTile
      label={label}
      icon={icon}
      file={data.photos[key]}
      saved={data.savedPhoto(key)}
      error={data.errors[key] ?? null}
      wide={wide}
      onTap={
        locked
          ? null
          : () => {
              // The picker answers later, so the handler starts it and returns at once; `void`
              // marks the promise as deliberately not awaited.
              void pickPhoto(label).then((file) => {
                // No file came back: the earlier photo and its error message both stay as they
                // were, and nothing is rendered again.
                if (!file) return;
                data.setPhoto(key, file);
                // The message was about the photo just replaced. It has to go before `onChanged`,
                // or the next render would still draw the red border and the old text.
                delete data.errors[key];
                onChanged();
              });
            }
      }
    />
  );

  // Read once because the Aadhaar field shows it twice, as the placeholder and as the line
  // underneath.
  const savedAadhaar = savedHelper('aadhaar_no');
  // The second account number field exists only while the first one holds typed text. A number
  // that is merely on file appears as a helper, not as text, so it doesn't call for a repeat.
  return (
    <View style={styles.column}>
      <Block
        icon="fingerprint"
        title="Aadhaar card"
        subtitle="12-digit number and a photo of both sides"
        done={data.partDone('aadhaar')}
      >
        {field('aadhaar_no', 'Aadhaar number', {
          icon: 'pin',
          rule: digitsRule(12),
          keyboard: 'number-pad',
          secret: true,
          hint: savedAadhaar ?? '1234 5678 9012',
          helper: savedAadhaar,
        })}
        <View style={styles.pair}>
          <View style={styles.flex}>{doc('aadhaar_front', 'Front side', 'badge')}</View>
          <View style={styles.flex}>{doc('aadhaar_back', 'Back side', 'flip')}</View>
        </View>
      </Block>
      <Block
        icon="credit-card"
        title="PAN card"
        subtitle="PAN number and a clear photo of the card"
        done={data.partDone('pan')}
      >
        {field('pan_no', 'PAN number', {
          icon: 'credit-card',
          rule: upperRule(10),
          caps: 'characters',
          keyboard: LETTERS_KEYBOARD,
          secret: true,
          hint: 'ABCDE1234F',
          helper: savedHelper('pan_no'),
        })}
        {doc('pan_photo', 'PAN card photo', 'add-a-photo', true)}
      </Block>
      <Block
        icon="account-balance"
        title="Bank account"
        subtitle="For payments to you · passbook first page or a cancelled cheque"
        done={data.partDone('bank')}
      >
        {field('bank_holder', 'Account holder name', { icon: 'person', caps: 'words' })}
        {field('bank_account', 'Account number', {
          icon: 'numbers',
          rule: digitsRule(18),
          keyboard: 'number-pad',
          secret: true,
          helper: savedHelper('bank_account'),
        })}
        {data.text('bank_account') !== ''
          ? field(ACCOUNT_AGAIN, 'Account number again', {
              icon: 'done-all',
              rule: digitsRule(18),
              keyboard: 'number-pad',
              secret: true,
            })
          : null}
        <View style={styles.pair}>
          {field('bank_ifsc', 'IFSC', {
            rule: upperRule(11),
            caps: 'characters',
            hint: 'SBIN0001234',
            flex: true,
          })}
          {field('bank_name', 'Bank name', { caps: 'words', hint: 'SBI', flex: true })}
        </View>
        {doc('passbook_photo', 'Passbook / cancelled cheque', 'menu-book', true)}
      </Block>
    </View>
  );
}

type KycFieldProps = {
  label: string;
  value: string;
  onChangeText: (t: string) => void;
  editable: boolean;
  icon?: MaterialIconName;
  hint?: string;
  helper: string | null;
  error: string | null;
  keyboardType: TextInputProps['keyboardType'];
  autoCapitalize: TextInputProps['autoCapitalize'];
  /**
   * Null for a field that takes its natural place in the column.
   */
  style: object | null;
  secret: boolean;
};

/** A labelled field with the saved value or the field's fault under it. */
function KycField({ label, helper, error, style, secret, ...input }: KycFieldProps) {
  // `label`, `helper`, `error` and `style` go to the surrounding box; the rest passes on to the
  // input. The order of the spreads matters: `input` comes last, so a property added to it later
  // would override the privacy settings of the same name. For a field that isn't secret, spreading
  // null adds nothing.
  return (
    <FieldBox error={error} helper={helper} style={style}>
      <Txt variant="labelMedium" color={KivColors.grey} style={styles.label}>
        {label}
      </Txt>
      <KivTextField
        accessibilityLabel={label}
        autoCorrect={false}
        {...(secret ? NUMBER_PRIVACY : null)}
        {...input}
      />
    </FieldBox>
  );
}

type BlockProps = {
  icon: MaterialIconName;
  title: string;
  subtitle: string;
  /**
   * Comes from `data.partDone`; the block itself doesn't look at its children to decide.
   */
  done: boolean;
  children: ReactNode;
};

/** One part of the record in a white box, with a green check once the service has it all. */
function Block({ icon, title, subtitle, done, children }: BlockProps) {
  // The check carries its own label, such as "PAN card complete", because the icon alone would say
  // nothing to a screen reader.
  return (
    <View style={styles.block}>
      <View style={styles.head}>
        <IconBubble
          icon={icon}
          color={KivColors.navy}
          background={KivColors.bubbleFill}
          size={42}
        />
        <View style={styles.headTexts}>
          <Txt variant="titleSmall" style={styles.bold}>
            {title}
          </Txt>
          <Txt variant="bodySmall">{subtitle}</Txt>
        </View>
        {done ? (
          <MaterialIcons
            name="check-circle"
            size={24}
            color={KivColors.success}
            accessibilityLabel={`${title} complete`}
          />
        ) : null}
      </View>
      <View style={styles.items}>{children}</View>
    </View>
  );
}

type DocTileProps = {
  label: string;
  icon: MaterialIconName;
  /**
   * The photo picked in this form, which takes precedence over `saved` in what the tile draws and
   * says.
   */
  file: LocalFile | null;
  saved: boolean;
  error: string | null;
  wide: boolean;
  /**
   * Null means the tile can't be tapped.
   */
  onTap: (() => void) | null;
};

/**
 * Both are colour strings, as the interpolation needs, and they are compared by value to detect a
 * change.
 */
type TileLook = { fill: string; border: string };

/** Moves a tile's colours to a new look over 200 ms. */
function useTileLook(look: TileLook): {
  fill: Animated.AnimatedInterpolation<string>;
  border: Animated.AnimatedInterpolation<string>;
} {
  // `from` and `to` start as the same object, which the effect below takes as "nothing to
  // animate". Progress starts at 1, so a new tile appears in its final colours straight away.
  const [shown, setShown] = useState({ from: look, to: look });
  // Held in state with an initialiser so that one animated value lives as long as the tile,
  // instead of a new one per render.
  const [progress] = useState(() => new Animated.Value(1));
  // The caller builds a new look object at every render, so comparing references would set state
  // each time and never settle. Comparing the two strings ends it: after the update, the repeated
  // render finds them equal. The former target becomes the new starting point.
  if (shown.to.fill !== look.fill || shown.to.border !== look.border) {
    setShown({ from: shown.to, to: look });
  }
  useEffect(() => {
    if (shown.from === shown.to) return;
    // The previous run left progress at 1; without going back to 0 the timing would have no
    // distance to cover.
    progress.setValue(0);
    const anim = Animated.timing(progress, {
      toValue: 1,
      duration: 200,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    anim.start();
    // Stops the running animation when the look changes again or the tile goes away, so two
    // timings don't drive the same value.
    return () => anim.stop();
  }, [progress, shown]);
  // Both colours follow the one progress value and so move in step: 0 gives `from`, 1 gives `to`,
  // and values between give a mix.
  return {
    fill: progress.interpolate({
      inputRange: [0, 1],
      outputRange: [shown.from.fill, shown.to.fill],
    }),
    border: progress.interpolate({
      inputRange: [0, 1],
      outputRange: [shown.from.border, shown.to.border],
    }),
  };
}

/** A photo slot: picked here, already on file, or still missing. */
export function DocTile({ label, icon, file, saved, error, wide, onTap }: DocTileProps) {
  const done = file !== null || saved;
  // An error outranks `done` for the border but not for the fill. A picked photo that the service
  // refused therefore has the pale success fill with a red border.
  const look = useTileLook({
    fill: done ? KivColors.successPale2 : KivColors.box,
    border: error ? KivColors.error : done ? KivColors.successLine : KivColors.hairline,
  });
  // `aspectRatio` sets the height from the width: a wide tile 260 across is 100 high, while a
  // half-row tile 145 across is also 100 high. A picked picture is fitted whole with `contain`,
  // not cropped.
  return (
    <FieldBox error={error}>
      <Txt variant="titleSmall" style={styles.tileLabel}>
        {label}
      </Txt>
      <Animated.View
        testID={`doc-${label}`}
        style={[
          styles.tile,
          { aspectRatio: wide ? 2.6 : 1.45, borderColor: look.border, backgroundColor: look.fill },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          // Which side first, then what the tile says about it.
          accessibilityLabel={`${label}, ${docStatus(file !== null, saved, onTap !== null)}`}
          accessibilityState={{ disabled: onTap === null }}
          disabled={onTap === null}
          onPress={onTap ?? undefined}
          style={styles.fill}
        >
          {file !== null ? (
            <>
              <Image
                source={{ uri: file.path }}
                contentFit="contain"
                style={styles.fill}
                accessibilityLabel=""
              />
              <View style={styles.tick}>
                <MaterialIcons name="check" size={15} color={KivColors.white} />
              </View>
            </>
          ) : (
            <View style={styles.empty}>
              <MaterialIcons
                name={saved ? 'verified' : icon}
                size={28}
                color={saved ? KivColors.success : KivColors.link}
              />
              <Txt
                variant="bodySmall"
                color={saved ? KivColors.success : KivColors.link}
                style={styles.bold}
              >
                {saved ? 'Uploaded' : 'Tap to add photo'}
              </Txt>
              {saved && onTap !== null ? (
                <Txt variant="bodySmall" color={KivColors.grey} style={styles.small}>
                  tap to change
                </Txt>
              ) : null}
            </View>
          )}
        </Pressable>
      </Animated.View>
    </FieldBox>
  );
}

/**
 * The components above read these styles when they render, by which time the module has finished
 * loading. In `tile`, hidden overflow cuts the picture to the rounded corners; `tick` is
 * positioned absolutely so that it lies over the picture without taking space from it.
 */
const styles = StyleSheet.create({
  column: { gap: 14 },
  block: {
    backgroundColor: KivColors.white,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: KivColors.hairline,
    padding: 16,
    paddingBottom: 18,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  headTexts: { flex: 1, marginLeft: 12 },
  bold: face('Sen', 700),
  items: { marginTop: 16, gap: 14, alignItems: 'stretch' },
  pair: { flexDirection: 'row', gap: 12 },
  flex: { flex: 1 },
  label: { marginBottom: 6, marginLeft: 4 },
  tileLabel: { ...face('Sen', 700), color: KivColors.text, marginBottom: 8 },
  tile: { borderRadius: 14, borderWidth: 1.4, overflow: 'hidden' },
  fill: { flex: 1 },
  tick: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: KivColors.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  small: { marginTop: 2, fontSize: 11 },
});

/** The words a document tile shows, as a screen reader says them after the side. */
function docStatus(picked: boolean, saved: boolean, tappable: boolean): string {
  // Checked first, so a new pick over a photo already on file is announced as the pick, matching
  // the picture the tile shows.
  if (picked) return 'photo picked';
  if (!saved) return 'Tap to add photo';
  // With a locked record the offer to change is left out, just as the tile leaves out its second
  // line.
  return tappable ? 'Uploaded, tap to change' : 'Uploaded';
}
