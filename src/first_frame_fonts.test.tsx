import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Root } from './app_root';
import { AppFlavor } from './core/config';
import { firstScreenFaces } from './core/theme/fonts';
import { sampleDoc } from './customer/home/home_fixture';
import { startApp as startCustomer } from './main_customer';
import { main as startPartner } from './main_partner';
import { SEED_PARTNERS } from '../service/seeds';
import { fakePrefs } from '../test/fakes/prefs';
import { fakeSecure } from '../test/fakes/secure_token';
import { withService } from '../test/service';
import { until } from '../test/until';
import { resetWholeApp } from '../test/whole_app';

// The web build's page has the browser fetch the faces of an edition's first screen beside the
// script, and the frame waits for none; a face missing from that list would be fetched only once
// the script asks for it, and its texts would stay blank until then on every start.
const service = withService();

beforeEach(resetWholeApp);

/** Every text font family that the drawn texts ask for (the icon fonts load with their icons). */
function familiesDrawn(): string[] {
  const families = screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'Text').map(
    (n) => StyleSheet.flatten(n.props.style)?.fontFamily,
  );
  return [
    ...new Set(families.filter((f): f is string => typeof f === 'string' && f !== 'material')),
  ].sort();
}

const notFetchedAtOnce = (flavor: AppFlavor) => {
  const fetchedAtOnce: string[] = firstScreenFaces(flavor);
  return familiesDrawn().filter((f) => !fetchedAtOnce.includes(f));
};

describe('the first frame’s fonts', () => {
  it('cover the customer’s shell and the whole home page drawn from a cached document', async () => {
    for (const path of ['home', 'config']) service.current.faults.push({ path, drop: true });
    fakePrefs.data.set('c_home', JSON.stringify(sampleDoc()));
    render(<Root />);
    await act(() => startCustomer());
    await until(() => screen.queryByText('Not sure what is wrong?') !== null);
    expect(familiesDrawn().length).toBeGreaterThan(2);
    expect(notFetchedAtOnce(AppFlavor.customer)).toEqual([]);
  });

  it('cover the partner’s log-in', async () => {
    render(<Root />);
    await act(() => startPartner());
    await screen.findByTestId('partner-login');
    expect(notFetchedAtOnce(AppFlavor.partner)).toEqual([]);
  });

  it('cover the partner’s job lists', async () => {
    fakeSecure.token = service.current.db.issueToken('partner', SEED_PARTNERS.approved.id);
    render(<Root />);
    await act(() => startPartner());
    await screen.findByTestId('partner-shell');
    await until(() => service.current.log.some((r) => r.path === 'jobs'));
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(notFetchedAtOnce(AppFlavor.partner)).toEqual([]);
  });
});
