import { MaterialIcons } from '../../core/widgets/icon';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAction } from '../../core/action';
import { showSheet } from '../../core/hosts';
import { KivColors } from '../../core/theme/colors';
import { face } from '../../core/theme/fonts';
import { KivButton } from '../../core/widgets/kiv_button';
import { KivCard } from '../../core/widgets/kiv_card';
import { Txt } from '../../core/widgets/text';
import { KeyboardLift } from '../../core/widgets/keyboard_lift';
import { KivTextField } from '../../core/widgets/text_field';
import { geo, type PostalAddress } from '../../platform/geo';
import { CStore, SavedLoc } from '../store';
import { IconBubble } from '../../core/widgets/icon_bubble';
import { BAD_PINCODE, checkPincode } from '../calls/catalogue';
import { failureText } from '../../core/failure_text';

export const GPS_OFF = 'Please turn on location (GPS) and try again.';
export const PERMISSION_OFF =
  'Location permission is off. Allow it in Settings, or type your pincode.';
export const PERMISSION_DENIED = 'Location permission denied. You can type your pincode instead.';
export const NO_PINCODE_HERE = 'Could not read the pincode here. Please type it below.';
export const NO_LOCATION = 'Could not get your location. Please type the pincode.';
/** How long the position lookup may take before it counts as failed. */
export const GPS_LIMIT_MS = 25_000;

const PINCODE = /^\d{6}$/;
const PLUS_CODE = /^[A-Z0-9]{4}\+[A-Z0-9]{2,}/;

const PANEL_FADE_MS = 250;

/** Where the phone is, with what the geocoder made of it (any text may be empty). */
export class GpsPlace {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    /** Digits only; its length is whatever the geocoder gave. */
    readonly pincode: string,
    readonly area: string,
    readonly line: string,
  ) {}
}

/** A refusal of `currentPlace` worded for the customer: show its message as it is. */
export class PlaceError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlaceError';
  }
}

/** The position lookup took longer than `GPS_LIMIT_MS`. */
export class GpsTimeout extends Error {
  constructor() {
    super('The location lookup timed out.');
    this.name = 'GpsTimeout';
  }
}

/** Settles as `work` does, or fails with `GpsTimeout` after `ms`; the timer never outlives it. */
function withinLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new GpsTimeout()), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export type PlaceTexts = { pincode: string; area: string; line: string };

/**
 * The pincode, area and address line of the first geocoder record. The line skips empty parts,
 * plus codes (which read as noise to a customer) and parts it already holds.
 */
export function placeTexts(records: readonly PostalAddress[]): PlaceTexts {
  const out: PlaceTexts = { pincode: '', area: '', line: '' };
  const first = records[0];
  if (!first) return out;
  out.pincode = (first.postalCode ?? '').replace(/\D/g, '');
  out.area = [first.subLocality, first.locality].find((t) => (t ?? '').trim() !== '') ?? '';
  const parts: string[] = [];
  for (const raw of [first.name, first.street, first.thoroughfare, first.subLocality]) {
    const t = (raw ?? '').trim();
    if (t === '' || PLUS_CODE.test(t) || parts.includes(t)) continue;
    parts.push(t);
  }
  out.line = parts.join(', ');
  return out;
}

/**
 * The phone's position turned into a pincode, area and address line. Fails with a `PlaceError`
 * when location is off or not allowed, and with `GpsTimeout` (or the location service's own error)
 * when no position comes; a geocoder that fails or finds nothing only leaves the texts empty.
 */
export async function currentPlace(): Promise<GpsPlace> {
  if (!(await geo.servicesOn())) {
    await geo.openLocationSettings();
    throw new PlaceError(GPS_OFF);
  }
  let permission = await geo.permission();
  if (permission === 'denied') permission = await geo.requestPermission();
  if (permission === 'permanentlyDenied') {
    await geo.openAppSettings();
    throw new PlaceError(PERMISSION_OFF);
  }
  if (permission === 'denied') throw new PlaceError(PERMISSION_DENIED);
  const pos = await withinLimit(geo.currentPosition(), GPS_LIMIT_MS);
  let texts: PlaceTexts = { pincode: '', area: '', line: '' };
  try {
    texts = placeTexts(await geo.reverseGeocode(pos.latitude, pos.longitude));
  } catch {
    // No geocoder, no network for it, or no answer: the position alone still helps.
  }
  return new GpsPlace(pos.latitude, pos.longitude, texts.pincode, texts.area, texts.line);
}

/**
 * The sheet where the customer finds or types a pincode and saves it as the service location.
 * Gives the saved location, already stored in `CStore`, or null when dismissed without saving.
 */
export async function showLocationSheet(): Promise<SavedLoc | null> {
  const saved = await showSheet<SavedLoc>((close) => <LocationSheet onSaved={close} />);
  return saved ?? null;
}

function LocationSheet({ onSaved }: { onSaved: (loc: SavedLoc) => void }) {
  const insets = useSafeAreaInsets();
  const [pin, setPinState] = useState(() => CStore.instance.location.value?.pincode ?? '');
  const [checking, setChecking] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [result, setResult] = useState<SavedLoc | null>(null);
  const [message, setMessage] = useState('');
  const pinNow = useRef(pin);
  // The GPS fill: one at a time, with its spinner; `isOpen` is false once the sheet has gone.
  const gps = useAction();
  const { isOpen } = gps;
  const gpsBusy = gps.busy;
  /** Only the latest check may set the result: an earlier, slower answer is dropped. */
  const checkSeq = useRef(0);

  const setPin = (text: string) => {
    pinNow.current = text;
    setPinState(text);
  };

  const check = async (g?: GpsPlace) => {
    const typed = pinNow.current.trim();
    if (!PINCODE.test(typed)) {
      // "Save location" follows the last check, this one included.
      checkSeq.current++;
      setChecking(false);
      setResult(null);
      setError(BAD_PINCODE);
      return;
    }
    Keyboard.dismiss();
    const seq = ++checkSeq.current;
    const current = () => isOpen() && seq === checkSeq.current;
    setChecking(true);
    setError(null);
    setResult(null);
    try {
      const answer = await checkPincode(typed);
      if (!current()) return;
      setMessage(answer.message);
      setResult(
        new SavedLoc(
          typed,
          answer.area !== '' ? answer.area : (g?.area ?? ''),
          g?.line ?? '',
          g?.latitude ?? null,
          g?.longitude ?? null,
          answer.served,
        ),
      );
    } catch (e) {
      if (current()) setError(failureText(e));
    } finally {
      if (current()) setChecking(false);
    }
  };

  const runGps = () =>
    gps.step(async (busyNow) => {
      busyNow();
      setError(null);
      try {
        const place = await currentPlace();
        if (place.pincode.length !== 6) {
          if (isOpen()) setError(NO_PINCODE_HERE);
          return;
        }
        if (!isOpen()) return;
        setPin(place.pincode);
        await check(place);
      } catch (e) {
        if (isOpen()) setError(e instanceof PlaceError ? e.message : NO_LOCATION);
      }
    }, 'gps');

  const save = async () => {
    if (!result) return;
    await CStore.instance.setLocation(result);
    if (isOpen()) onSaved(result);
  };

  return (
    <KeyboardLift>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.content,
          { paddingBottom: 8 + insets.bottom },
          { paddingLeft: 20 + insets.left, paddingRight: 20 + insets.right },
        ]}
      >
        <Txt variant="titleLarge">Where do you need service?</Txt>
        <Txt color={KivColors.grey} style={styles.sub}>
          We check if our technicians cover your area.
        </Txt>

        <KivCard
          onPress={gpsBusy ? null : () => void runGps()}
          padding={14}
          style={styles.gpsCard}
          accessibilityLabel="Use current location"
        >
          <View style={styles.row}>
            <IconBubble
              icon="my-location"
              size={44}
              background={KivColors.blueFill}
              color={KivColors.blue}
            />
            <View style={styles.gpsTexts}>
              <Txt variant="titleSmall" color={KivColors.blue}>
                Use current location
              </Txt>
              <Txt variant="bodySmall">Using GPS</Txt>
            </View>
            {gpsBusy ? (
              <ActivityIndicator
                accessibilityLabel="Loading"
                size={20}
                color={KivColors.blue}
                testID="gps-busy"
              />
            ) : null}
          </View>
        </KivCard>

        <View style={styles.orRow}>
          <View style={styles.rule} />
          <Txt variant="bodySmall" style={styles.orText}>
            or type pincode
          </Txt>
          <View style={styles.rule} />
        </View>

        <View style={styles.row}>
          <KivTextField
            value={pin}
            onChangeText={(text) => {
              setPin(text);
              if (text.length === 6) void check();
            }}
            onSubmitEditing={() => void check()}
            hint="e.g. 201301"
            icon="pin-drop"
            keyboardType="number-pad"
            maxLength={6}
            returnKeyType="done"
            autoComplete="postal-code"
            textContentType="postalCode"
            accessibilityLabel="Pincode"
            style={styles.field}
          />
          <KivButton
            label="Check"
            busy={checking}
            onPress={() => void check()}
            style={styles.checkButton}
          />
        </View>

        {error !== null ? (
          <Txt color={KivColors.error} style={styles.error}>
            {error}
          </Txt>
        ) : null}

        <CrossFade id={result ? `${result.pincode}|${String(result.served)}` : ''}>
          {result ? <ResultPanel result={result} message={message} /> : null}
        </CrossFade>

        <KivButton
          label="Save location"
          tone="gold"
          onPress={result ? () => void save() : null}
          style={styles.save}
        />
      </ScrollView>
    </KeyboardLift>
  );
}

function ResultPanel({ result, message }: { result: SavedLoc; message: string }) {
  const served = result.served === true;
  const text = served
    ? `Great! We serve ${result.area !== '' ? result.area : result.pincode}.`
    : message !== ''
      ? message
      : `Sorry, we do not serve ${result.pincode} yet. You can still save it and call us to check.`;
  return (
    <View
      style={[
        styles.panel,
        { backgroundColor: served ? KivColors.successFill : KivColors.errorFill },
      ]}
    >
      <MaterialIcons
        name={served ? 'verified' : 'info-outline'}
        size={22}
        color={served ? KivColors.success : KivColors.error}
      />
      <Txt style={styles.panelText}>{text}</Txt>
    </View>
  );
}

/**
 * Cross-fades its child whenever `id` changes: the new child fades in where it stands while the
 * old one, laid over it and hidden from touch and accessibility, fades out.
 */
function CrossFade({ id, children }: { id: string; children: ReactNode }) {
  const last = useRef<{ id: string; node: ReactNode }>({ id, node: children });
  const [leaving, setLeaving] = useState<ReactNode>(null);
  const [fadeIn] = useState(() => new Animated.Value(1));
  const [fadeOut] = useState(() => new Animated.Value(0));

  useLayoutEffect(() => {
    if (last.current.id === id) return;
    setLeaving(last.current.node);
    fadeIn.setValue(0);
    fadeOut.setValue(1);
    const config = { duration: PANEL_FADE_MS, easing: Easing.linear, useNativeDriver: false };
    // Two runs of their own: the fade-in never stops with the fade-out (a panel left half drawn).
    const coming = Animated.timing(fadeIn, { toValue: 1, ...config });
    const going = Animated.timing(fadeOut, { toValue: 0, ...config });
    coming.start();
    going.start(({ finished }) => {
      if (finished) setLeaving(null);
    });
    return () => {
      coming.stop();
      going.stop();
    };
  }, [id, fadeIn, fadeOut]);

  useEffect(() => {
    last.current = { id, node: children };
  });

  return (
    <View>
      <Animated.View style={{ opacity: fadeIn }}>{children}</Animated.View>
      {/* Always drawn, so that the fade-out's value never loses its view (which stops it). */}
      <Animated.View
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={[styles.leaving, { opacity: fadeOut }]}
      >
        {leaving}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 8, alignItems: 'stretch' },
  sub: { marginTop: 4, marginBottom: 18 },
  gpsCard: { marginBottom: 18 },
  row: { flexDirection: 'row', alignItems: 'center' },
  gpsTexts: { flex: 1, marginLeft: 14 },
  orRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 18 },
  rule: { flex: 1, height: 1, backgroundColor: KivColors.hairline },
  orText: { marginHorizontal: 12 },
  field: { flex: 1 },
  checkButton: { width: 96, marginLeft: 10 },
  error: { marginTop: 10 },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 14,
    padding: 14,
    borderRadius: 14,
  },
  panelText: { ...face('Sen', 600), flex: 1, marginLeft: 10, color: KivColors.text },
  leaving: { position: 'absolute', top: 0, left: 0, right: 0 },
  save: { marginTop: 20 },
});
