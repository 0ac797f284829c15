/*
 * Exercises the appliance page through what a customer sees and presses. Most groups render the
 * page alone with nav.push replaced by a spy, and read the BookingDraft from the element handed to
 * it. The last group puts the real push back and runs the page inside the started app, to cover
 * the back button and double taps. The visit fee comes from a stored config loaded before each
 * test, so a test that needs another fee has to load it before rendering.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Root, resetRootForTest } from '../../app_root';
import { AppConfig } from '../../core/config';
import * as nav from '../../core/nav';
import { Session } from '../../core/session';
import { fakePrefs } from '../../../test/fakes/prefs';
import { renderWithKit } from '../../../test/render';
import { AppliancePage } from './appliance_page';
import { BookingFlow } from '../booking_flow/flow_page';
import { Appliance, type ServiceItem } from '../models/appliance';
import type { BookingDraft } from '../models/booking_draft';
import { startApp } from '../../main_customer';
import { CStore } from '../store';
import { kivRoute } from '../ui/kiv_route';

/**
 * The items cover the price forms the page has to handle: a number with an empty price text, a
 * numeric string with its own text, no price, and a price of 0. Only the first has a warranty and
 * details. The types include a blank entry between the two real ones.
 */
const acJson = {
  id: 7,
  name: 'Air Conditioner',
  slug: 'ac',
  art: 'ac',
  image: null,
  items: [
    {
      id: 11,
      name: 'AC service',
      price: 499,
      price_text: '',
      warranty: '30 days warranty',
      details: 'Filter and coil cleaning',
    },
    { id: 12, name: 'Gas refill', price: '2499', price_text: '₹2499 onwards' },
    { id: 13, name: 'Inspection' },
    { id: 14, name: 'Free check', price: 0 },
  ],
  types: ['Split', ' ', 'Window'],
  problems: ['Not cooling', 'Water leaking', 'Noise'],
};

/**
 * The clone gives each appliance its own data, so nothing done to one model can leak into the
 * shared fixture or another test.
 */
const ac = () => new Appliance(structuredClone(acJson));

/**
 * Searches by the raw name in the item's json and throws when there is none, so a mistyped name
 * fails here rather than as a confusing page without a chosen service.
 */
function itemOf(appliance: Appliance, name: string): ServiceItem {
  const found = appliance.items.find((i) => i.json.name === name);
  if (!found) throw new Error(`no item ${name}`);
  return found;
}

/** Starts the store as a run would, from a stored config holding this fee (none: no booking). */
async function withFee(fee: number | null): Promise<void> {
  // The order matters: both singletons are dropped first, the config is stored next, and only then
  // do the session and the store load. Storing the config after loadLocal would leave the store
  // without this fee.
  Session.resetForTest();
  CStore.resetForTest();
  // A null fee stores an empty object, which is the case of a config with no booking part, as
  // distinct from a booking with a fee of 0.
  const config = fee === null ? {} : { booking: { fee } };
  fakePrefs.data.set('c_config', JSON.stringify(config));
  await Session.instance.load();
  CStore.instance.loadLocal();
}

/**
 * Shared by the tests and pushedDraft; set anew before each test and restored after it.
 */
let pushSpy: jest.SpyInstance;

// The default fee is 299, which the tests without a fee of their own rely on. The spied push
// resolves at once and opens nothing, so the page can be rendered without a navigator.
beforeEach(async () => {
  await withFee(299);
  pushSpy = jest.spyOn(nav, 'push').mockResolvedValue(undefined);
});

afterEach(() => {
  pushSpy.mockRestore();
});

/**
 * Without an item the page gets undefined and falls back to its own default of null, meaning
 * nothing chosen.
 */
function open(appliance: Appliance = ac(), item?: ServiceItem) {
  return renderWithKit(<AppliancePage appliance={appliance} item={item} />);
}

/**
 * A button by the name it starts with: a service's card is named by all it shows, its name first
 * and then its price and the rest; a problem's chip by its words alone.
 */
function card(name: string) {
  // Escapes the characters special to a regular expression, so a name is matched literally. The
  // pattern is anchored at the start only: "AC service" still matches a card whose full name goes
  // on with ₹499 and the warranty.
  const start = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return screen.getByRole('button', { name: new RegExp(`^${start}`) });
}

function pressContinue() {
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
}

/** The draft of the one page pushed so far. */
function pushedDraft(): BookingDraft {
  // Exactly one call is required, so a test that pushed twice fails here instead of reading the
  // first draft by chance. The transition check shows that route options were handed over with the
  // page.
  expect(pushSpy).toHaveBeenCalledTimes(1);
  const [page, opts] = pushSpy.mock.calls[0] as [
    ReactElement<{ draft: BookingDraft }>,
    nav.PushOptions,
  ];
  expect(page.type).toBe(BookingFlow);
  expect(opts.route?.transitionSpec).toBeDefined();
  return page.props.draft;
}

describe('price bar', () => {
  it.each`
    fee     | item            | price           | subLine
    ${null} | ${null}         | ${'Free visit'} | ${'Pay after inspection'}
    ${0}    | ${null}         | ${'Free visit'} | ${'Pay after inspection'}
    ${299}  | ${null}         | ${'₹299'}       | ${'Visit & check-up fee'}
    ${1500} | ${null}         | ${'₹1,500'}     | ${'Visit & check-up fee'}
    ${299}  | ${'AC service'} | ${'₹499'}       | ${'AC service'}
    ${299}  | ${'Gas refill'} | ${'₹2,499'}     | ${'Gas refill'}
    ${299}  | ${'Inspection'} | ${'₹299'}       | ${'Inspection'}
    ${0}    | ${'Inspection'} | ${'Free visit'} | ${'Inspection'}
    ${299}  | ${'Free check'} | ${'₹0'}         | ${'Free check'}
  `(
    'fee $fee with $item chosen shows $price over $subLine',
    async ({ fee, item, price, subLine }) => {
      // Has to come before rendering, because the page reads the fee from the store while it
      // renders. It replaces the 299 loaded by the outer beforeEach.
      await withFee(fee);
      const appliance = ac();
      open(appliance, item === null ? undefined : itemOf(appliance, item));
      // Looks inside the bar only, since texts such as ₹499 and "AC service" also stand on the
      // service cards.
      const bar = within(screen.getByTestId('price-bar'));
      expect(bar.getByText(price)).toBeTruthy();
      expect(bar.getByText(subLine)).toBeTruthy();
    },
  );

  it('follows the cards as they are chosen and cleared', () => {
    open();
    // A function, so that each check looks the bar up again after a press.
    const bar = () => within(screen.getByTestId('price-bar'));
    fireEvent.press(card('Gas refill'));
    expect(bar().getByText('₹2,499')).toBeTruthy();
    fireEvent.press(card('AC service'));
    expect(bar().getByText('₹499')).toBeTruthy();
    expect(bar().getByText('AC service')).toBeTruthy();
    // Pressing the chosen card again clears it, so the bar goes back to the visit fee of 299
    // rather than keeping ₹499.
    fireEvent.press(card('AC service'));
    expect(bar().getByText('₹299')).toBeTruthy();
    expect(bar().getByText('Visit & check-up fee')).toBeTruthy();
  });
});

describe('service cards', () => {
  it('shows a service opened with as added, and only that one', () => {
    const appliance = ac();
    open(appliance, itemOf(appliance, 'Gas refill'));
    expect(card('Gas refill').props.accessibilityState).toMatchObject({ selected: true });
    expect(within(card('Gas refill')).getByText('Added')).toBeTruthy();
    // One of the four services is added and three are not. A text query matches the whole string,
    // so "Added" is not counted among the "Add" labels.
    expect(screen.getAllByText('Added')).toHaveLength(1);
    expect(screen.getAllByText('Add')).toHaveLength(3);
  });

  it('recognises the opened service by its id, not by the object', () => {
    // The two calls to ac() build separate models, so the opened item is not the object in the
    // page's list. Comparing objects would leave the card on "Add".
    open(ac(), itemOf(ac(), 'Inspection'));
    expect(within(card('Inspection')).getByText('Added')).toBeTruthy();
  });

  it('shows price text, warranty and details of a service', () => {
    open();
    const acService = within(card('AC service'));
    expect(acService.getByText('₹499')).toBeTruthy();
    expect(acService.getByText('30 days warranty')).toBeTruthy();
    expect(acService.getByText('Filter and coil cleaning')).toBeTruthy();
    // The service's own price text is shown as it stands, without the thousands comma that the
    // price bar puts in ₹2,499. The AC service has an empty text and gets ₹499 from its price.
    expect(within(card('Gas refill')).getByText('₹2499 onwards')).toBeTruthy();
  });

  it('lets one service be chosen at a time', () => {
    open();
    fireEvent.press(card('AC service'));
    fireEvent.press(card('Gas refill'));
    expect(within(card('Gas refill')).getByText('Added')).toBeTruthy();
    expect(within(card('AC service')).getByText('Add')).toBeTruthy();
  });
});

describe('continue', () => {
  // The choices are functions because the table is built before anything is rendered; they look up
  // the field or card only when the test calls them. Neither a note nor a type counts as a reason
  // for the visit.
  it.each`
    what                      | choose
    ${'nothing'}              | ${() => {}}
    ${'a note alone'}         | ${() => fireEvent.changeText(noteField(), 'Old unit')}
    ${'a machine type alone'} | ${() => fireEvent.press(card('Split'))}
  `('with $what asks for a service or a problem', async ({ choose }) => {
    open();
    (choose as () => void)();
    pressContinue();
    expect(await screen.findByText('Pick a service or tell us the problem')).toBeTruthy();
    expect(pushSpy).not.toHaveBeenCalled();
  });

  // The chosen problem gets past the first check, so it is the missing type that stops the page
  // here.
  it('asks for the type when there are two and none is chosen', async () => {
    open();
    fireEvent.press(card('Not cooling'));
    pressContinue();
    expect(await screen.findByText('Select your Air Conditioner type')).toBeTruthy();
    expect(pushSpy).not.toHaveBeenCalled();
  });

  it('hands on the choices, problems in the order chosen and the note trimmed', () => {
    const appliance = ac();
    open(appliance);
    fireEvent.press(card('AC service'));
    fireEvent.press(card('Window'));
    // The problems go [Water leaking], then [Water leaking, Not cooling], then [Not cooling] as
    // the third press takes the first away, then [Not cooling, Water leaking]. A problem chosen
    // again therefore joins at the end.
    fireEvent.press(card('Water leaking'));
    fireEvent.press(card('Not cooling'));
    fireEvent.press(card('Water leaking'));
    fireEvent.press(card('Water leaking'));
    fireEvent.changeText(noteField(), '  Since Monday, makes noise  \n');
    pressContinue();

    const draft = pushedDraft();
    // The draft carries the same appliance object, not a copy.
    expect(draft.appliance).toBe(appliance);
    expect(draft.service?.id).toBe(11);
    expect(draft.machineType).toBe('Window');
    expect(draft.problems).toEqual(['Not cooling', 'Water leaking']);
    expect(draft.note).toBe('Since Monday, makes noise');
  });

  it('hands on a note of spaces as an empty text, and no service when only problems are chosen', () => {
    open();
    fireEvent.press(card('Split'));
    fireEvent.press(card('Noise'));
    fireEvent.changeText(noteField(), '   ');
    pressContinue();
    const draft = pushedDraft();
    expect(draft.service).toBeNull();
    expect(draft.note).toBe('');
  });

  it('keeps the choices after handing them on, and a later draft does not change the first', () => {
    open();
    fireEvent.press(card('Split'));
    fireEvent.press(card('Noise'));
    pressContinue();
    const first = pushedDraft();
    expect(card('Noise').props.accessibilityState).toMatchObject({ selected: true });
    // Choosing another problem makes a new list on the page. Were the list changed in place, the
    // first draft would gain "Not cooling" as well.
    fireEvent.press(card('Not cooling'));
    expect(first.problems).toEqual(['Noise']);
  });

  // A type is demanded only when there are two or more to pick from, so clearing the only one
  // gives a draft with null instead of a message.
  it('chooses a single type at the start and still continues once it is cleared', () => {
    const appliance = new Appliance({ ...structuredClone(acJson), types: ['Front load'] });
    open(appliance);
    expect(card('Front load').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(card('Front load'));
    expect(card('Front load').props.accessibilityState).toMatchObject({ selected: false });
    fireEvent.press(card('Noise'));
    pressContinue();
    expect(pushedDraft().machineType).toBeNull();
  });

  it('with a single type chosen at the start hands it on', () => {
    const appliance = new Appliance({ ...structuredClone(acJson), types: ['Front load'] });
    open(appliance, itemOf(appliance, 'AC service'));
    pressContinue();
    expect(pushedDraft().machineType).toBe('Front load');
  });
});

describe('an appliance with nothing to choose', () => {
  // Has no items, types or problems, so the page has to leave out those sections with their
  // headings.
  const bare = () => new Appliance({ id: 3, name: 'Chimney', slug: 'chimney' });

  it('shows only the title, its badges and the note', async () => {
    open(bare());
    expect(screen.getByText('Chimney repair & service')).toBeTruthy();
    for (const badge of ['Verified technicians', 'Same / next day', 'Service warranty']) {
      expect(screen.getByText(badge)).toBeTruthy();
    }
    expect(screen.getByText('Anything else? (optional)')).toBeTruthy();
    for (const heading of ['Choose a service', 'Chimney type', 'What is the problem?']) {
      expect(screen.queryByText(heading)).toBeNull();
    }
    // The note is the only input left on such a page, and it is still not enough to continue.
    fireEvent.changeText(noteField(), 'It smells');
    pressContinue();
    expect(await screen.findByText('Pick a service or tell us the problem')).toBeTruthy();
  });
});

describe('header', () => {
  // Fake timers let a test run the title's fade to its end without waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function scrollTo(y: number) {
    // Sends the scroll event by hand with a plausible layout, then moves the clock 400 ms, well
    // past the 180 ms the title takes to fade.
    fireEvent.scroll(screen.getByTestId('appliance-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 2000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
    act(() => jest.advanceTimersByTime(400));
  }

  // While the header is expanded the title is hidden from accessibility, so it is found only when
  // hidden elements are included.
  const barTitle = () => screen.getByTestId('appliance-bar-title', { includeHiddenElements: true });

  // The limit itself still counts as expanded: 140 keeps the title hidden, 141 shows it, and going
  // back to 140 hides it again. The plain text query finds the bar title alone, because the
  // heading reads "Air Conditioner repair & service".
  it('shows the name in the bar only once scrolled past 140', () => {
    open();
    expect(barTitle()).toHaveStyle({ opacity: 0 });
    expect(screen.queryByText('Air Conditioner')).toBeNull();
    scrollTo(140);
    expect(barTitle()).toHaveStyle({ opacity: 0 });
    scrollTo(141);
    expect(barTitle()).toHaveStyle({ opacity: 1 });
    expect(screen.getByText('Air Conditioner')).toBeTruthy();
    scrollTo(140);
    expect(barTitle()).toHaveStyle({ opacity: 0 });
    expect(screen.queryByText('Air Conditioner')).toBeNull();
  });
});

describe('in the app frame', () => {
  // Runs after the outer beforeEach, so it can take away the spy set there and let the real push
  // open pages. The config and the root are reset because these tests start the whole app.
  beforeEach(() => {
    pushSpy.mockRestore();
    AppConfig.resetForTest();
    resetRootForTest();
  });

  it('is a page of the frame that the back button closes', async () => {
    render(<Root />);
    await act(() => startApp());
    await screen.findByTestId('customer-shell');
    // Keeps the promise of the push, which settles when the page closes. Going back hands over no
    // result, hence undefined.
    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = nav.push(<AppliancePage appliance={ac()} />, { route: kivRoute() });
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    await expect(closed).resolves.toBeUndefined();
    await waitFor(() =>
      expect(screen.queryByText('Air Conditioner repair & service') === null).toBe(true),
    );
  });

  it('opens one booking flow for a double tap, and another once that one has closed', async () => {
    render(<Root />);
    await act(() => startApp());
    await screen.findByTestId('customer-shell');
    act(() => {
      void nav.push(<AppliancePage appliance={ac()} />, { route: kivRoute() });
    });
    await screen.findByText('Air Conditioner repair & service');
    // The page has come in: until then no other page opens over it.
    await waitFor(() => expect(nav.pushUnderWay()).toBe(false));
    fireEvent.press(card('Split'));
    fireEvent.press(card('Noise'));
    // Counts the pages lying over the first route: 1 with the appliance page open, 2 with the
    // booking flow on top.
    const pages = () => (nav.navigatorKey.getRootState()?.routes.length ?? 1) - 1;
    const next = screen.getByRole('button', { name: 'Continue' });
    // Both presses sit in one act, so the second arrives before the page has had a chance to
    // render the effect of the first.
    act(() => {
      fireEvent.press(next);
      fireEvent.press(next);
    });
    await waitFor(() => expect(pages()).toBe(2));
    // Gives a second booking flow time to appear; the count could otherwise be checked too early
    // and pass by luck.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(pages()).toBe(2);
    act(() => nav.pop());
    await waitFor(() => expect(pages()).toBe(1));
    // Shows that the hold against double taps ends when the flow closes: the same page can open
    // another.
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(pages()).toBe(2));
  });
});

/**
 * A function declaration is hoisted, so the tests above can use it. It finds the field by its
 * accessibility label, which has the same words as the section's heading.
 */
function noteField() {
  return screen.getByLabelText('Anything else? (optional)');
}
