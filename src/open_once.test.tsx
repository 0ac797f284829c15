import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { fakePrefs } from '../test/fakes/prefs';
import { fakeSecure } from '../test/fakes/secure_token';
import { withService } from '../test/service';
import { until } from '../test/until';
import { resetWholeApp } from '../test/whole_app';
import { Root } from './app_root';
import { navigatorKey, pop, push } from './core/nav';
import { Push } from './core/push/push';
import { Txt } from './core/widgets/text';
import { kivRoute } from './customer/ui/kiv_route';
import { main as startCustomer } from './main_customer';
import { main as startPartner } from './main_partner';
import { pushPage } from './partner/drawer/partner_drawer';
import { openJob } from './partner/job_detail/job_detail_page';
import { openCalendar, openWallet } from './partner/shell/open_pages';

const service = withService();

beforeEach(resetWholeApp);

/** How many pages stand above the home. */
const pages = () => Math.max(0, (navigatorKey.getRootState()?.routes.length ?? 1) - 1);

const onePage = (text: string): ReactElement => <Txt>{text}</Txt>;

/**
 * An opener: what a press does. A press on a row is aimed before the first tap, as a finger is:
 * the second tap lands on the same row even though the page coming in covers it.
 */
type Opener = [name: string, aim: () => () => void];

const customerOpeners: Opener[] = [
  ['a page pushed by any screen', () => () => void push(onePage('A page'))],
  [
    'a customer page through its house route',
    () => () => void push(onePage('A customer page'), { route: kivRoute() }),
  ],
  ['a tapped booking notification', () => () => Push.taps.emit(1)],
  [
    'an appliance on the home page',
    () => {
      const tile = screen.getAllByRole('button', { name: 'Air Conditioner' })[0]!;
      return () => fireEvent.press(tile);
    },
  ],
];

const partnerOpeners: Opener[] = [
  ['a job row (`openJob`)', () => () => void openJob(9001)],
  ['a drawer row (`pushPage`)', () => () => void pushPage(onePage('Drawer page'))],
  ['the wallet card (`openWallet`)', () => () => void openWallet()],
  ['the working days (`openCalendar`)', () => () => void openCalendar()],
  ['a tapped job notification', () => () => Push.taps.emit(9001)],
];

async function expectOnePagePerPress(aim: () => () => void): Promise<void> {
  let press = aim();
  // Two taps that land before anything redraws, as a quick double tap does.
  act(() => {
    press();
    press();
  });
  await until(() => pages() > 0);
  // And a third while the page is still coming in.
  act(() => press());
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(pages()).toBe(1);
  // Once that page is gone, the same opener opens again.
  act(() => pop());
  await until(() => pages() === 0);
  press = aim();
  act(() => press());
  await until(() => pages() === 1);
  act(() => pop());
  await until(() => pages() === 0);
}

describe('the customer edition opens one page per press', () => {
  it.each(customerOpeners)('%s', async (_name, aim) => {
    fakeSecure.token = service.current.db.issueToken('app', 1);
    fakePrefs.data.set('user', '{"name":"Asha Rao"}');
    render(<Root />);
    await act(() => startCustomer());
    await screen.findByTestId('customer-shell');
    await screen.findAllByRole('button', { name: 'Air Conditioner' });
    await expectOnePagePerPress(aim);
  });
});

describe('the partner edition opens one page per press', () => {
  it.each(partnerOpeners)('%s', async (_name, aim) => {
    fakeSecure.token = service.current.db.issueToken('partner', 1);
    fakePrefs.data.set('user', '{"name":"Ravi"}');
    render(<Root />);
    await act(() => startPartner());
    await screen.findByTestId('partner-shell');
    await expectOnePagePerPress(aim);
  });
});

function AnotherPage(): ReactElement {
  return <Txt>Another page</Txt>;
}

it('opens another kind of page asked for while the first is still coming in', async () => {
  fakeSecure.token = service.current.db.issueToken('app', 1);
  fakePrefs.data.set('user', '{"name":"Asha Rao"}');
  render(<Root />);
  await act(() => startCustomer());
  await screen.findByTestId('customer-shell');
  // A button on the page coming in, pressed while it still slides in on a slow phone.
  act(() => {
    void push(onePage('A page'));
    void push(<AnotherPage />);
  });
  await until(() => pages() === 2);
  expect(await screen.findByText('Another page')).toBeOnTheScreen();
});
