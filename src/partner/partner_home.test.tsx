/*
 * Starts the whole app as the partner edition with a token already stored, and expects the shell
 * instead of the log-in page.
 */
import { act, render, screen } from '@testing-library/react-native';

import { withService } from '../../test/service';
import { fakeSecure } from '../../test/fakes/secure_token';
import { Root, resetRootForTest } from '../app_root';
import { startEdition } from '../app_start';
import { AppConfig, AppFlavor } from '../core/config';
import { Session } from '../core/session';
import { PBus } from './p_common/p_bus';
import { PConfig } from './p_common/p_config';

const service = withService();

beforeEach(() => {
  AppConfig.resetForTest();
  Session.resetForTest();
  PBus.resetForTest();
  PConfig.resetForTest();
  resetRootForTest();
});

it('smoke', async () => {
  // The token must be in the secure store before start-up, because the test never logs in. The
  // resets above it drop any session held from an earlier test.
  fakeSecure.token = service.current.db.issueToken('partner', 1);
  render(<Root />);
  await act(() => startEdition(AppFlavor.partner));
  expect(await screen.findByTestId('partner-shell')).toBeTruthy();
  expect(screen.getByText('Kivrana Partner')).toBeTruthy();
});
