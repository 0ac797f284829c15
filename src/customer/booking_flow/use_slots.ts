import { useCallback, useRef, type RefObject } from 'react';

import type { IsOpen } from '../../core/action';
import { type JsonMap, jStr } from '../../core/readers';
import { CStore } from '../store';
import { dayChips, type DayChip } from './flow_rules';
import { useRefState } from './ref_state';
import { failureText } from '../../core/failure_text';
import { daySlots } from '../calls/bookings';

export type ChosenSlot = { id: number; label: string };

export type DaySlots = {
  chips: DayChip[];
  date: string | null;
  /** The chosen day's slots; null before they arrive. */
  slots: JsonMap[] | null;
  loading: boolean;
  error: string | null;
  slot: ChosenSlot | null;
  dateRef: RefObject<string | null>;
  slotRef: RefObject<ChosenSlot | null>;
  initDates: () => void;
  pickDate: (date: string) => void;
  chooseSlot: (slot: ChosenSlot) => void;
  /** The config arrived: offer its days unless the chips came from a config already. */
  configArrived: () => void;
};

/** The offered days, the chosen day and its slots, and the chosen slot. */
export function useDaySlots(isOpen: IsOpen): DaySlots {
  const [chips, setChips] = useRefState<DayChip[]>([]);
  const fromConfig = useRef(false);
  const [date, setDate, dateRef] = useRefState<string | null>(null);
  const [slots, setSlots] = useRefState<JsonMap[] | null>(null);
  const [loading, setLoading] = useRefState(false);
  const [error, setError] = useRefState<string | null>(null);
  const [slot, setSlot, slotRef] = useRefState<ChosenSlot | null>(null);
  /** Only the latest request may answer: an older one, even for the same day, is dropped. */
  const seq = useRef(0);

  const pickDate = useCallback(
    (d: string) => {
      const mine = ++seq.current;
      setDate(d);
      setSlots(null);
      setSlot(null);
      setLoading(true);
      setError(null);
      const current = () => isOpen() && mine === seq.current && dateRef.current === d;
      daySlots(d).then(
        (slots) => {
          if (!current()) return;
          setSlots(slots);
          setLoading(false);
        },
        (e: unknown) => {
          if (!current()) return;
          setError(failureText(e));
          setLoading(false);
        },
      );
    },
    [isOpen, dateRef, setDate, setSlots, setSlot, setLoading, setError],
  );

  const initDates = useCallback(() => {
    const made = dayChips(CStore.instance.booking, new Date());
    setChips(made.chips);
    fromConfig.current = made.fromConfig;
    const first = made.chips[0];
    if (dateRef.current === null && first !== undefined) pickDate(jStr(first.date));
  }, [dateRef, pickDate, setChips]);

  const configArrived = useCallback(() => {
    if (fromConfig.current || Object.keys(CStore.instance.booking).length === 0) return;
    setDate(null);
    initDates();
  }, [initDates, setDate]);

  const chooseSlot = useCallback((s: ChosenSlot) => setSlot(s), [setSlot]);

  return {
    chips,
    date,
    slots,
    loading,
    error,
    slot,
    dateRef,
    slotRef,
    initDates,
    pickDate,
    chooseSlot,
    configArrived,
  };
}
