import { resetRootForTest } from '../src/app_root';
import { AppConfig } from '../src/core/config';
import { Push } from '../src/core/push/push';
import { Session } from '../src/core/session';
import { CStore } from '../src/customer/store';
import { PBus } from '../src/partner/p_common/partner_state';
import { PConfig } from '../src/partner/p_common/p_config';

/** Puts every app-wide piece back as at a cold start, for tests that start a whole edition. */
export function resetWholeApp(): void {
  AppConfig.resetForTest();
  Session.resetForTest();
  CStore.resetForTest();
  PBus.resetForTest();
  PConfig.resetForTest();
  Push.resetForTest();
  resetRootForTest();
}
