import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';

import type { IsOpen } from '../../core/action';
import { useFieldErrors } from '../../core/field_errors';
import { Session } from '../../core/session';
import { snack } from '../../core/widgets/snack';
import { checkPincode } from '../calls/catalogue';
import { currentPlace, PlaceError } from '../location/location_page';
import { CStore, LAST_ADDR_KEY } from '../store';
import {
  PINCODE,
  pinnedCoords,
  prefill,
  readLastAddr,
  validateAddress,
  type AddressFields,
  type Coords,
  type FieldErrors,
  type Pin,
} from './flow_rules';
import { useRefState } from './ref_state';

export { LAST_ADDR_KEY } from '../store';

/** The fields of this step, by the names the booking sends them under. */
const ADDRESS_KEYS = ['name', 'mobile', 'address', 'area', 'pincode', 'landmark'] as const;

const GPS_FAILED = 'Could not get location. Please type the address.';
const GPS_DONE = 'Location added. Please add house / flat number.';

export type PinStatus = {
  /** null while unknown. */
  served: boolean | null;
  area: string;
  message: string;
  checking: boolean;
};

export type AddressForm = {
  fields: AddressFields;
  fieldsRef: RefObject<AddressFields>;
  errors: FieldErrors;
  /** The pinned coordinates, only while the address and pincode are those they were pinned for. */
  lat: number | null;
  lng: number | null;
  /** The same, read at the moment it is read (after an await). */
  coordsRef: RefObject<Coords>;
  gpsBusy: boolean;
  pin: PinStatus;
  servedRef: RefObject<boolean | null>;
  setField: (key: keyof AddressFields, text: string) => void;
  /** Shows the field rules' messages; true when the form may go on. */
  validate: () => boolean;
  /** Shows a refused booking's messages under the fields it names; true when it named any. */
  refused: (e: unknown) => boolean;
  fillFromGps: () => void;
  /** Set-up: fills the form from the user record, the last booking and the saved location. */
  prefillNow: () => void;
};

/** The address step's form: contact, address, the pincode check and the GPS fill. */
export function useAddressForm(isOpen: IsOpen): AddressForm {
  const [fields, setFields, fieldsRef] = useRefState<AddressFields>({
    name: '',
    mobile: '',
    address: '',
    area: '',
    pincode: '',
    landmark: '',
  });
  const fieldErrors = useFieldErrors<keyof AddressFields, AddressFields>(validateAddress);
  const { errors, edited } = fieldErrors;
  const [pin, setPin, pinRef] = useRefState<Pin | null>(null);
  const coordsRef = useMemo<RefObject<Coords>>(
    () => ({
      get current() {
        return pinnedCoords(pinRef.current, fieldsRef.current);
      },
    }),
    [pinRef, fieldsRef],
  );
  const coords = pinnedCoords(pin, fields);
  const [gpsBusy, setGpsBusy, gpsRef] = useRefState(false);
  const [served, setServed, servedRef] = useRefState<boolean | null>(null);
  const [servedArea, setServedArea] = useState('');
  const [message, setMessage] = useState('');
  const [checking, setChecking] = useState(false);
  const lastChecked = useRef('');
  // The area the form itself put in, and the pincode it belongs to: while the customer has not
  // changed it, it goes when the pincode changes and comes back when that pincode is typed again.
  const filledArea = useRef<{ pin: string; area: string } | null>(null);

  // Every change of a field, typed or filled in, takes its message away once the field passes.
  const patch = useCallback(
    (p: Partial<AddressFields>) => {
      const next = { ...fieldsRef.current, ...p };
      setFields(next);
      for (const key of Object.keys(p) as (keyof AddressFields)[]) edited(key, next);
    },
    [fieldsRef, setFields, edited],
  );

  const checkPin = useCallback(
    async (pin: string) => {
      if (!PINCODE.test(pin) || pin === lastChecked.current) return;
      setChecking(true);
      setServed(null);
      try {
        const answer = await checkPincode(pin);
        if (!isOpen() || fieldsRef.current.pincode !== pin) return;
        lastChecked.current = pin;
        setServed(answer.served);
        setServedArea(answer.area);
        setMessage(answer.message);
        if (fieldsRef.current.area.trim() === '' && answer.area !== '') {
          patch({ area: answer.area });
          filledArea.current = { pin, area: answer.area };
        }
      } catch {
        // The status stays unknown; the same pincode is checked again on its next change.
      } finally {
        if (isOpen()) setChecking(false);
      }
    },
    [isOpen, fieldsRef, patch, setServed],
  );

  const setField = useCallback(
    (key: keyof AddressFields, text: string) => {
      patch({ [key]: text });
      if (key === 'area') filledArea.current = null;
      if (key !== 'pincode') return;
      const filled = filledArea.current;
      const area = fieldsRef.current.area;
      if (filled !== null && text !== filled.pin && area === filled.area) patch({ area: '' });
      if (filled !== null && text === filled.pin && area.trim() === '') {
        patch({ area: filled.area });
      }
      if (text.length === 6) void checkPin(text);
      else if (servedRef.current !== null) setServed(null);
    },
    [patch, checkPin, fieldsRef, servedRef, setServed],
  );

  const { check, refused: refusedAs } = fieldErrors;
  const validate = useCallback(() => check(fieldsRef.current), [check, fieldsRef]);
  const refused = useCallback((e: unknown) => refusedAs(e, ADDRESS_KEYS), [refusedAs]);

  const runGps = useCallback(async () => {
    if (gpsRef.current) return;
    setGpsBusy(true);
    try {
      const place = await currentPlace();
      if (!isOpen()) return;
      const now = fieldsRef.current;
      const p: Partial<AddressFields> = {};
      if (place.pincode.length === 6) p.pincode = place.pincode;
      if (place.area !== '') p.area = place.area;
      if (now.address.trim() === '' && place.line !== '') p.address = place.line;
      patch(p);
      if (place.area !== '') {
        filledArea.current = { pin: fieldsRef.current.pincode, area: place.area };
      }
      // Pinned where the phone is, for the pincode it is in; the house address is the customer's.
      setPin({
        lat: place.latitude,
        lng: place.longitude,
        address: null,
        pincode: fieldsRef.current.pincode.trim(),
      });
      if (place.pincode.length === 6) {
        lastChecked.current = '';
        void checkPin(place.pincode);
      }
      snack(GPS_DONE);
    } catch (e) {
      if (isOpen()) snack(e instanceof PlaceError ? e.message : GPS_FAILED);
    } finally {
      if (isOpen()) setGpsBusy(false);
    }
  }, [isOpen, fieldsRef, gpsRef, patch, checkPin, setPin, setGpsBusy]);

  const prefillNow = useCallback(() => {
    const user = Session.instance.user ?? {};
    const last = readLastAddr(Session.instance.getString(LAST_ADDR_KEY));
    const p = prefill(user, last, CStore.instance.location.value);
    setFields({
      name: p.name,
      mobile: p.mobile,
      address: p.address,
      area: p.area,
      pincode: p.pincode,
      landmark: p.landmark,
    });
    setPin(p.pin);
    filledArea.current =
      p.area !== '' && p.pincode !== '' ? { pin: p.pincode, area: p.area } : null;
    if (p.pincode.length === 6) void checkPin(p.pincode);
  }, [checkPin, setPin, setFields]);

  return {
    fields,
    fieldsRef,
    errors,
    lat: coords.lat,
    lng: coords.lng,
    coordsRef,
    gpsBusy,
    pin: { served, area: servedArea, message, checking },
    servedRef,
    setField,
    validate,
    refused,
    fillFromGps: () => void runGps(),
    prefillNow,
  };
}
