import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { DeviceEventEmitter } from 'react-native';

import { catalogue } from '../service/records/catalogue';
import { config } from '../service/routes/core';
import { Root, resetRootForTest } from '../src/app_root';
import { Api } from '../src/core/api';
import { AppConfig } from '../src/core/config';
import * as nav from '../src/core/nav';
import { Session } from '../src/core/session';
import { BookingFlow } from '../src/customer/booking_flow/flow_page';
import { Appliance } from '../src/customer/models/appliance';
import { BookingDraft } from '../src/customer/models/booking_draft';
import { parseDay } from '../src/core/dates';
import { jIntN, jMap, jMaps, jStr, type JsonMap } from '../src/core/readers';
import { CStore } from '../src/customer/store';
import { kivRoute } from '../src/customer/ui/kiv_route';
import { startApp } from '../src/main_customer';
import { fakePrefs } from './fakes/prefs';
import { fakeSecure } from './fakes/secure_token';
import { withService } from './service';

/** The seeded customer's record, as a log-in leaves it. */
export const ASHA = {
  id: 1,
  name: 'Asha Rao',
  mobile: '9876543210',
  address: '14, 2nd Cross, Residency Road',
  area: 'MG Road',
  pincode: '560001',
  landmark: 'Opposite the post office',
  lat: 12.9716,
  lng: 77.5946,
};

/** An AC service with two problems and a note, as the appliance page hands it to the flow. */
export function acDraft(): BookingDraft {
  const ac = new Appliance(catalogue().appliances[0] as unknown as JsonMap);
  return new BookingDraft(
    ac,
    ac.items[0] ?? null,
    'Split AC',
    ['Not cooling', 'Making noise'],
    'Ring twice',
  );
}

/** `yyyy-MM-dd` of today plus some days, on the local calendar. */
export function dayFromToday(days: number): string {
  const t = new Date();
  return format(new Date(t.getFullYear(), t.getMonth(), t.getDate() + days), 'yyyy-MM-dd');
}

/** The day chip's name for a `yyyy-MM-dd` day. */
export function chipName(date: string): string {
  const day = parseDay(date);
  if (!day) throw new Error(date);
  // A chip is named by its lines; the weekday alone tells one of the week's chips.
  return format(day, 'EEE', { locale: enUS });
}

export const title = () =>
  screen.getByRole('header', { name: /^(Pick date|Service address|Review)/ });
export const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

export function pressBack(): void {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

type Day = { date: string; id: number; label: string };

/**
 * The booking flow's test bench for one test file: the stand-in service, a fresh app for every
 * test, and the walks from opening the flow to its later steps.
 */
export function bookingFlowBench() {
  const service = withService();

  beforeEach(() => {
    AppConfig.resetForTest();
    Session.resetForTest();
    CStore.resetForTest();
    resetRootForTest();
  });

  const slotRequests = (date?: string) =>
    service.current.log.filter(
      (r) => r.path === 'slots' && (date === undefined || r.query.date === date),
    );
  const posts = () =>
    service.current.log.filter((r) => r.method === 'POST' && r.path === 'bookings');

  /**
   * Starts the app with the seeded customer signed in (or no one), then opens the flow. The week's
   * days come from a cached config unless told otherwise, so that the fresh config does not move
   * the chosen day.
   */
  async function openFlow({
    user = ASHA as JsonMap | null,
    draft = acDraft(),
    cachedDays = true,
  }: { user?: JsonMap | null; draft?: BookingDraft; cachedDays?: boolean } = {}): Promise<void> {
    if (cachedDays) {
      const days = Array.from({ length: 7 }, (_, i) => dayFromToday(i));
      const withDays = config('app');
      withDays.booking = { ...jMap(withDays.booking), days };
      fakePrefs.data.set('c_config', JSON.stringify(withDays));
      service.current.faults.push({ path: 'config', body: withDays });
    }
    if (user !== null) {
      fakeSecure.token = service.current.db.issueToken('app', 1);
      fakePrefs.data.set('user', JSON.stringify(user));
    }
    render(<Root />);
    await act(() => startApp());
    await screen.findByTestId('customer-shell');
    act(() => {
      void nav.push(<BookingFlow draft={draft} />, { route: kivRoute() });
    });
    await screen.findByTestId('booking-flow');
  }

  /** A day among the offered ones (not today) with a slot that the stand-in will take. */
  async function bookableDay(): Promise<Day> {
    const today = new Date();
    for (let i = 1; i < 7; i++) {
      const date = format(
        new Date(today.getFullYear(), today.getMonth(), today.getDate() + i),
        'yyyy-MM-dd',
      );
      const answer = await Api.instance.get('slots', { date });
      const free = jMaps(answer.slots).find((s) => s.state === null);
      if (free) return { date, id: jIntN(free.id) ?? 0, label: jStr(free.label) };
    }
    throw new Error('no bookable day this week');
  }

  /** Picks the day and the slot, and goes on to the address step. */
  async function toAddress(): Promise<Day> {
    const day = await bookableDay();
    press(chipName(day.date));
    fireEvent.press(await screen.findByRole('button', { name: day.label }));
    press('Continue');
    await screen.findByRole('header', { name: 'Service address' });
    return day;
  }

  async function toReview(): Promise<Day> {
    const day = await toAddress();
    await screen.findByText('We serve MG Road, Bengaluru');
    press('Continue');
    await screen.findByRole('header', { name: 'Review & confirm' });
    return day;
  }

  return { service, slotRequests, posts, openFlow, toAddress, toReview };
}
