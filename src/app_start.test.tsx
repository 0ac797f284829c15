/*
 * Starts the customer edition through its real entry point and checks what that leaves behind:
 * flavor and package numbers in the config, a restored session, and a root that draws the shell
 * only once start-up is through. Config, session and the root's started flag outlive a single
 * test, so they are put back before each one. The frame tests then push pages on the started app
 * and follow the promise that each push gives.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Root, resetRootForTest } from './app_root';
import { AppConfig, AppFlavor } from './core/config';
import { navigatorKey, pop, push } from './core/nav';
import { Session } from './core/session';
import { Txt } from './core/widgets/text';
import { startApp } from './main_customer';
import { slowFonts } from '../test/fonts';
import { fakePackage } from '../test/fakes/package_info';
import { fakeSecure } from '../test/fakes/secure_token';

beforeEach(() => {
  AppConfig.resetForTest();
  Session.resetForTest();
  resetRootForTest();
});

describe('startApp', () => {
  // Only whole digits count as a build number: '12' gives 12, while '1.2' and '' give 0. With null
  // as the package info, start-up still completes, with version '' and build 0.
  it.each([
    [{ version: '2.3.0', buildNumber: '12' }, '2.3.0', 12],
    [{ version: '2.3.0', buildNumber: '1.2' }, '2.3.0', 0],
    [{ version: '2.3.0', buildNumber: '' }, '2.3.0', 0],
    [null, '', 0],
  ])('package info %p gives version %p and build %p', async (info, version, build) => {
    fakePackage.info = info;
    await startApp();
    expect([AppConfig.flavor, AppConfig.version, AppConfig.buildNumber]).toEqual([
      AppFlavor.customer,
      version,
      build,
    ]);
  });

  it('restores the session before the frame draws', async () => {
    fakeSecure.token = 'tok';
    render(<Root />);
    expect(screen.queryByTestId('customer-shell')).toBeNull();
    await act(() => startApp());
    expect(Session.instance.loggedIn).toBe(true);
    expect(await screen.findByTestId('customer-shell')).toBeTruthy();
  });

  it('draws the frame while the fonts are still on their way', async () => {
    slowFonts.hold();
    render(<Root />);
    await act(() => startApp());
    expect(await screen.findByTestId('customer-shell')).toBeTruthy();
    expect(navigatorKey.isReady()).toBe(true);
    slowFonts.release();
  });
});

describe('frame', () => {
  async function started() {
    render(<Root />);
    await act(() => startApp());
    await screen.findByTestId('customer-shell');
  }

  it('caps the text scale at 1.12 for every kit text', async () => {
    await started();
    let result: Promise<unknown> | undefined;
    // The braces keep the push promise from being returned to act, which would otherwise wait for
    // a page that nothing has closed yet.
    act(() => {
      result = push(<Txt>Page text</Txt>);
    });
    expect((await screen.findByText('Page text')).props.maxFontSizeMultiplier).toBe(1.12);
    act(() => pop('done'));
    await expect(result).resolves.toBe('done');
  });

  it('a page left by going back gives undefined', async () => {
    await started();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = push(<Txt>Second page</Txt>);
    });
    await screen.findByText('Second page');
    // Going back carries no value, unlike pop('done') above, so the waiting push resolves with
    // undefined.
    act(() => navigatorKey.goBack());
    await expect(result).resolves.toBeUndefined();
  });
});
