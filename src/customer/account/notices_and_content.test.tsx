/*
 * Tests the notifications page and the content pages against a test service that answers real
 * requests. Each test starts with a fresh session for customer 1 and a mocked push, so a tap is
 * judged by the element it would have opened. Answers are changed by pushing entries onto the
 * service's faults list, and its request log shows what was asked. One longer test places a
 * booking through the API and reads the notices that follow from it.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Json } from '../../../service/http';
import { SEED_PARTNERS } from '../../../service/seeds';
import { http } from '../../../test/http';
import { AppConfig, AppFlavor } from '../../core/config';
import * as nav from '../../core/nav';
import { Session } from '../../core/session';
import { renderWithKit } from '../../../test/render';
import { withService } from '../../../test/service';
import { BookingDetailPage } from '../booking_detail/booking_detail_page';
import { RentPage } from '../rent_page/rent_page';
import { ContentPage } from './content_page';
import { NotificationsPage } from './notifications_page';

const service = withService();

let pushSpy: jest.SpyInstance;

// The order matters: the session is reset before the new token is saved, otherwise the reset would
// wipe the login that the pages' requests need.
beforeEach(async () => {
  AppConfig.resetForTest();
  AppConfig.setFlavor(AppFlavor.customer);
  Session.resetForTest();
  await Session.instance.save(service.current.db.issueToken('app', 1), { name: 'Asha Rao' });
  // The mock resolves without navigating, so the target pages are never mounted and need no data
  // of their own.
  pushSpy = jest.spyOn(nav, 'push').mockResolvedValue(undefined);
});

afterEach(() => {
  pushSpy.mockRestore();
});

/**
 * Paths are compared whole, so counting 'pages/privacy' does not pick up 'pages/privacy-policy'.
 */
const requests = (path: string) => service.current.log.filter((r) => r.path === path);
/**
 * The element handed to the latest push, or undefined if nothing was pushed.
 */
const pushed = (): ReactElement | undefined => pushSpy.mock.calls.at(-1)?.[0] as ReactElement;

/**
 * Makes the service give this body for the path. The status key is left out when not given,
 * instead of being set to undefined.
 */
function answer(path: string, body: Json, status?: number): void {
  service.current.faults.push({ path, body, ...(status !== undefined ? { status } : {}) });
}

describe('notifications', () => {
  it('lists what the service sent, with a stand-in title', async () => {
    // Three entries: a full one, one with an empty title, and a text that is no entry at all.
    answer('notifications', {
      data: [
        {
          booking_id: 15,
          type: 'booking',
          title: 'Technician on the way',
          body: 'Ravi',
          at: '2 min ago',
        },
        { booking_id: 0, type: 'offer', title: '', body: '', at: '' },
        'not an entry',
      ],
    });
    renderWithKit(<NotificationsPage />);
    expect(await screen.findByText('Technician on the way')).toBeTruthy();
    expect(screen.getByText('Ravi')).toBeTruthy();
    expect(screen.getByText('2 min ago')).toBeTruthy();
    expect(screen.getByText('Kivrana')).toBeTruthy();
  });

  // The second case sends the number as text and still expects the number 15 in the props, so the
  // conversion has to happen before the page is pushed. The rental case has booking_id 0, which
  // must not count as a booking.
  it.each([
    [
      'a booking number',
      { booking_id: 15, type: 'booking', title: 'Booked' },
      BookingDetailPage,
      { id: 15 },
    ],
    [
      'a booking number as text',
      { booking_id: '15', title: 'Booked' },
      BookingDetailPage,
      { id: 15 },
    ],
    ['a rental', { booking_id: 0, type: 'rental', title: 'Booked' }, RentPage, { mine: true }],
  ])('an entry with %s opens its page', async (_, item, type, props) => {
    answer('notifications', { data: [item] });
    renderWithKit(<NotificationsPage />);
    await userEvent.press(await screen.findByRole('button', { name: 'Booked' }));
    // A React element's type is the component itself, so comparing by identity tells which page
    // was meant without rendering it.
    expect(pushed()?.type).toBe(type);
    expect(pushed()?.props).toEqual(props);
  });

  it('tells of each step of a booking, its day written as the app writes days', async () => {
    const call = async (
      edition: 'app' | 'partner',
      method: string,
      path: string,
      data?: object,
    ) => {
      // Each edition has its own kind of token: the customer is user 1, the partner is the
      // approved one from the seeds.
      const who = edition === 'app' ? 1 : SEED_PARTNERS.approved.id;
      const res = await http.request<Record<string, Json>>({
        method,
        url: `${service.current.url}/api/${edition}/v1/${path}`,
        data,
        headers: { Authorization: `Bearer ${service.current.db.issueToken(edition, who)}` },
        // Accepts each status so that a refusal reaches the expect below as a plain mismatch
        // instead of an exception from the client.
        validateStatus: () => true,
      });
      expect(res.status).toBe(200);
      return res.data;
    };
    // A free slot from tomorrow on, on a day the partner works (not his Sunday off).
    let slot: { date: string; id: number } | null = null;
    // Looks at the next seven days and stops at the first free slot. Starting at 1 leaves out
    // today, whose slots may already be over, which would make the result depend on the hour of
    // the run.
    for (let i = 1; i < 8 && !slot; i++) {
      const d = new Date(Date.now() + i * 86_400_000);
      if (d.getDay() === 0) continue;
      // Built from the local date parts, the same ones the Sunday check uses; toISOString would
      // give the UTC day, which can be a different one. Months count from 0, so March (2) on the
      // 5th becomes "03-05" after the year.
      const date = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      const slots = (await call('app', 'GET', `slots?date=${date}`)).slots as {
        id: number;
        state: string | null;
      }[];
      // A slot with a null or empty state counts as free.
      const free = slots.find((s) => !s.state);
      if (free) slot = { date, id: free.id };
    }
    // Stops with a clear message when the week is full, and narrows slot to non-null for the
    // booking below.
    if (!slot) throw new Error('no free slot this week');
    const placed = await call('app', 'POST', 'bookings', {
      appliance_id: 1,
      service_item_id: 101,
      problems: ['Not cooling'],
      visit_date: slot.date,
      time_slot_id: slot.id,
      name: 'Asha Rao',
      mobile: '9876543210',
      address: '14, 2nd Cross, Residency Road',
      area: 'MG Road',
      pincode: '560001',
      payment_mode: 'cash',
    });
    const id = (placed.booking as { id: number }).id;
    // The partner accepts before setting out, and each call insists on a 200, so a refused step
    // fails here and not later as a missing notice.
    await call('partner', 'POST', `jobs/${id}/accept`, {});
    await call('partner', 'POST', `jobs/${id}/on-way`, {});

    renderWithKit(<NotificationsPage />);
    expect(await screen.findByText(`Technician on the way: KIV${id}`)).toBeTruthy();
    expect(screen.getByText(`Technician assigned: KIV${id}`)).toBeTruthy();
    expect(screen.getByText(`Booking KIV${id} received`)).toBeTruthy();
    // Matches a day such as "Tue, 4 Mar, 10" and leaves the end open, because the date and slot
    // depend on when the test runs.
    expect(
      screen.getByText(/^Ravi Kumar will visit on [A-Z][a-z]{2}, \d{1,2} [A-Z][a-z]{2}, \d{1,2}/),
    ).toBeTruthy();
    // No raw year-month-day date, the form in which the booking was sent, may remain anywhere on
    // the page.
    expect(screen.queryAllByText(/\d{4}-\d{2}-\d{2}/)).toEqual([]);
  });

  it('an offer without a booking or rental cannot be tapped', async () => {
    answer('notifications', { data: [{ type: 'offer', title: 'Summer offer' }] });
    renderWithKit(<NotificationsPage />);
    expect(await screen.findByText('Summer offer')).toBeTruthy();
    // The title is on screen but not as a button: without a target the card gets no press handler.
    expect(screen.queryByRole('button', { name: 'Summer offer' })).toBeNull();
  });

  // An answer with no data field is treated like an empty list, not as a failure.
  it.each([
    ['an empty list', { data: [] }],
    ['no list at all', { ok: true }],
  ])('%s says there is nothing yet', async (_, body) => {
    answer('notifications', body);
    renderWithKit(<NotificationsPage />);
    expect(await screen.findByText('No notifications yet')).toBeTruthy();
    expect(screen.getByText('Booking updates and offers will show here.')).toBeTruthy();
  });

  // With times: 1 the fault is used up by the first load, so the retry gets the service's own
  // list.
  it('a failed load offers "Try again", which loads the list', async () => {
    service.current.faults.push({
      path: 'notifications',
      status: 500,
      body: { message: 'Server is busy.' },
      times: 1,
    });
    renderWithKit(<NotificationsPage />);
    expect(await screen.findByText('Could not load')).toBeTruthy();
    expect(screen.getByText('Server is busy.')).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Summer check-up: 20% off')).toBeTruthy();
    expect(screen.queryByText('Could not load')).toBeNull();
  });

  it('a failed pull-to-refresh keeps the entries and says nothing', async () => {
    renderWithKit(<NotificationsPage />);
    expect(await screen.findByText('Summer check-up: 20% off')).toBeTruthy();
    // Pushed only after the first list is on screen, so it hits the refresh and not the initial
    // load.
    service.current.faults.push({ path: 'notifications', status: 500, body: { message: 'Busy.' } });
    const list = screen.getByTestId('notifications-list');
    // Calls the handler on the list's refreshControl directly, which stands in for the pull
    // gesture.
    act(() => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(requests('notifications')).toHaveLength(2));
    // The log shows that the request arrived, not that the page has dealt with the answer. The
    // short wait gives it time to do so; without it the checks below could pass too early.
    await act(() => new Promise((r) => setTimeout(r, 60)));
    expect(screen.getByText('Summer check-up: 20% off')).toBeTruthy();
    expect(screen.queryByText('Busy.')).toBeNull();
  });
});

describe('content pages', () => {
  const privacy = ['privacy-policy', 'privacy'];

  it("shows the page and the service's title", async () => {
    renderWithKit(<ContentPage slugs={['about-us', 'about']} title="About us" />);
    // Before the answer arrives the header is the title from the props; the service's title
    // replaces it afterwards.
    expect(screen.getByRole('header', { name: 'About us' })).toBeTruthy();
    expect(await screen.findByText('Repairs you can plan around')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'About Kivrana' })).toBeTruthy();
    expect(requests('pages/about-us')).toHaveLength(1);
    expect(requests('pages/about')).toHaveLength(0);
  });

  it('a missing page falls through to the next slug', async () => {
    renderWithKit(<ContentPage slugs={privacy} title="Privacy policy" />);
    expect(await screen.findByText('What we keep')).toBeTruthy();
    expect(requests('pages/privacy-policy')).toHaveLength(1);
    expect(requests('pages/privacy')).toHaveLength(1);
  });

  // Only a 404 moves on to the next slug. A 500 ends the search, hence no request for the second
  // slug, and the retry goes through the list from its start.
  it('any other failure stops at once, with its message, and "Try again" tries again', async () => {
    service.current.faults.push({
      path: 'pages/privacy-policy',
      status: 500,
      body: { message: 'Pages are down.' },
      times: 1,
    });
    renderWithKit(<ContentPage slugs={privacy} title="Privacy policy" />);
    expect(await screen.findByText('Pages are down.')).toBeTruthy();
    expect(screen.getByText('Could not load')).toBeTruthy();
    expect(requests('pages/privacy')).toHaveLength(0);
    await userEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('What we keep')).toBeTruthy();
  });

  // With two missing slugs the last 404 supplies the text. With an empty list no request is made,
  // and the "Not found." comes from fetchContent itself.
  it.each([
    ['every slug is missing', ['nope', 'gone'], 'Page not found.'],
    ['there are no slugs', [], 'Not found.'],
  ])('when %s, the error view shows the last word', async (_, slugs, text) => {
    renderWithKit(<ContentPage slugs={slugs} title="Help" />);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Help' })).toBeTruthy();
  });

  // Html of two spaces is trimmed to nothing, yet it is still a page, so no error shows. An empty
  // title falls back to the one in the props.
  it.each([
    ['a blank page', { title: 'Refunds', html: '  ' }, 'Refunds'],
    ['a page without a title', { title: '', html: '' }, 'Terms & conditions'],
  ])('%s shows "Coming soon."', async (_, body, header) => {
    answer('pages/terms', body);
    renderWithKit(<ContentPage slugs={['terms']} title="Terms & conditions" />);
    expect(await screen.findByText('Coming soon.')).toBeTruthy();
    expect(screen.getByRole('header', { name: header })).toBeTruthy();
  });
});
