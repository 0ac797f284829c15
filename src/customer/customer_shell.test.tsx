import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { CStore } from './store';
import { Root, resetRootForTest } from '../app_root';
import { AppConfig } from '../core/config';
import { Push } from '../core/push/push';
import { Session } from '../core/session';
import { startApp } from '../main_customer';
import { fakeSecure } from '../../test/fakes/secure_token';
import { withService } from '../../test/service';

withService();

beforeEach(() => {
  AppConfig.resetForTest();
  Session.resetForTest();
  CStore.resetForTest();
  resetRootForTest();
});

async function started(): Promise<CStore> {
  render(<Root />);
  await act(() => startApp());
  await screen.findByTestId('customer-shell');
  await screen.findByText('Our services');
  return CStore.instance;
}

const tab = (label: string) => screen.getByRole('tab', { name: label });
const built = (index: number) => screen.queryByTestId(`tab-${index}`);

function pressBack(): void {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

describe('tabs', () => {
  it('builds only Home at first, and each other tab on its first visit', async () => {
    await started();
    expect([0, 1, 2, 3].map((i) => built(i) !== null)).toEqual([true, false, false, false]);
    fireEvent.press(tab('Bookings'));
    expect([0, 1, 2, 3].map((i) => built(i) !== null)).toEqual([true, true, false, false]);
    expect(tab('Bookings').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('keeps a visited tab alive: it is not built again and Home keeps its search', async () => {
    await started();
    fireEvent.changeText(screen.getByLabelText('Search appliance or problem'), 'gas');
    fireEvent.press(tab('Bookings'));
    const bookings = built(1);
    fireEvent.press(tab('Home'));
    fireEvent.press(tab('Bookings'));
    expect(built(1)).toBe(bookings);
    fireEvent.press(tab('Home'));
    expect(screen.getByLabelText('Search appliance or problem').props.value).toBe('gas');
  });

  it('follows a tab set by another page, building it when needed', async () => {
    const store = await started();
    act(() => {
      store.tab.value = 3;
    });
    expect(built(3)).not.toBeNull();
    expect(tab('Account').props.accessibilityState).toMatchObject({ selected: true });
  });
});

describe('back', () => {
  it('on the AMC tab selects Home instead of leaving; on Home it leaves', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const store = await started();
    fireEvent.press(tab('AMC'));
    pressBack();
    expect([store.tab.value, exit.mock.calls.length]).toEqual([0, 0]);
    pressBack();
    expect(exit).toHaveBeenCalledTimes(1);
    exit.mockRestore();
  });
});

describe('push', () => {
  it.each([
    ['a rental', -7, 'Rental #7', [0, 1]],
    ['a booking', 42, 'Booking #42', [1, 0]],
  ])('a tap on %s opens its page and raises its counter', async (_name, number, title, revs) => {
    fakeSecure.token = 'tok';
    const store = await started();
    act(() => Push.taps.emit(number));
    expect(await screen.findByText(title)).toBeTruthy();
    expect([store.bookingsRev.value, store.rentalsRev.value]).toEqual(revs);
  });

  it('drops a tap while signed out', async () => {
    const store = await started();
    act(() => Push.taps.emit(42));
    expect(screen.queryByText('Booking #42')).toBeNull();
    expect(store.bookingsRev.value).toBe(0);
  });

  it.each([
    ['type rental without rental_id', { type: 'rental' }, [1, 1]],
    ['a rental_id', { rental_id: '7' }, [1, 1]],
    ['only a booking_id', { booking_id: '5' }, [1, 0]],
    ['nothing', {}, [1, 0]],
  ])('an incoming message with %s raises its counters', async (_name, data, revs) => {
    const store = await started();
    act(() => Push.incoming.emit(data));
    expect([store.bookingsRev.value, store.rentalsRev.value]).toEqual(revs);
  });

  it('stops listening when the shell goes', async () => {
    const store = await started();
    screen.unmount();
    Push.incoming.emit({ type: 'rental' });
    Push.taps.emit(42);
    expect([store.bookingsRev.value, store.rentalsRev.value]).toEqual([0, 0]);
  });
});
