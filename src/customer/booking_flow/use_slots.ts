import { useCallback, useRef, type RefObject } from 'react';

import { readOfferedDay, type OfferedDay } from '../models/offered_day';
import type { Slot } from '../models/slot';
import { CStore } from '../store';
import { dayChips } from './flow_rules';
import { useRefState } from './ref_state';
import { daySlots } from '../calls/bookings';
import { useLoad } from '../../core/use_load';

export type ChosenSlot = { id: number; label: string };

export type DaySlots = {
  chips: OfferedDay[];
  date: string | null;
  /** The chosen day's slots; null before they arrive. */
  slots: Slot[] | null;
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
export function useDaySlots(): DaySlots {
  const [chips, setChips] = useRefState<OfferedDay[]>([]);
  const fromConfig = useRef(false);
  const [date, setDate, dateRef] = useRefState<string | null>(null);
  const [slot, setSlot, slotRef] = useRefState<ChosenSlot | null>(null);
  // The latest request answers, even for the same day; another day's slots are never shown.
  const day = useLoad(() => daySlots(date), { key: date ?? '', enabled: date !== null });
  const { reload } = day;

  const pickDate = useCallback(
    (d: string) => {
      const again = dateRef.current === d;
      setDate(d);
      setSlot(null);
      // Another day loads as its key changes; the same day is asked again.
      if (again) void reload();
    },
    [dateRef, setDate, setSlot, reload],
  );

  const initDates = useCallback(() => {
    const made = dayChips(CStore.instance.booking, new Date());
    const offered = made.chips.map(readOfferedDay);
    setChips(offered);
    fromConfig.current = made.fromConfig;
    const first = offered[0];
    if (dateRef.current === null && first !== undefined) pickDate(first.date);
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
    slots: day.data,
    loading: day.loading,
    error: day.errorText,
    slot,
    dateRef,
    slotRef,
    initDates,
    pickDate,
    chooseSlot,
    configArrived,
  };
}
