import { ApiError } from '../../core/api';
import { AppConfig, AppFlavor } from '../../core/config';
import { Session } from '../../core/session';
import type { JsonObject } from '../../../service/http';
import { withService } from '../../../test/service';
import { PJob } from './job';
import { PConfig } from './p_config';

const service = withService();

/**
 * The tests compare this count exactly, so it relies on the log being empty when a test starts.
 */
const configRequests = () => service.current.log.filter((r) => r.path === 'config').length;

function answerWith(body: JsonObject): void {
  service.current.faults.push({ path: 'config', status: 200, body, times: 1 });
}

beforeEach(async () => {
  AppConfig.resetForTest();
  AppConfig.setFlavor(AppFlavor.partner);
  Session.resetForTest();
  await Session.instance.load();
  PConfig.resetForTest();
});

const cfg = () => PConfig.instance;

describe('load', () => {
  it('asks the partner service once and keeps the answer', async () => {
    const doc = await cfg().load();
    expect(service.current.log[0]).toMatchObject({ edition: 'partner', path: 'config' });
    // `toBe` asks for the very same object, which shows that the held copy was returned and not an
    // equal one.
    expect(await cfg().load()).toBe(doc);
    expect(configRequests()).toBe(1);
    expect([cfg().acceptFee, cfg().commissionPct, cfg().minRecharge]).toEqual([49, 10, 100]);
    expect(new PJob({}).acceptFee).toBe(49);
  });

  it('shares one request between loads started before the answer', async () => {
    // The delay keeps the first request open while the other two loads start. Without it the
    // sharing could not be told from a plain cache hit.
    service.current.faults.push({ path: 'config', delayMs: 100, times: 1 });
    const first = cfg().load();
    const second = cfg().load();
    // Force skips the held copy but not the running fetch, so this call joins the other two.
    const forced = cfg().load({ force: true });
    const [a, b, c] = await Promise.all([first, second, forced]);
    expect(b).toBe(a);
    expect(c).toBe(a);
    expect(configRequests()).toBe(1);
  });

  it('asks again when forced once nothing is pending', async () => {
    await cfg().load();
    answerWith({ wallet: { accept_fee: 59 } });
    await cfg().load({ force: true });
    expect(configRequests()).toBe(2);
    expect(cfg().acceptFee).toBe(59);
  });

  it('passes a failure on, keeps the earlier copy, and asks anew next time', async () => {
    answerWith({ wallet: { accept_fee: 39 } });
    await cfg().load();
    service.current.faults.push({ path: 'config', status: 500, times: 1 });
    await expect(cfg().load({ force: true })).rejects.toBeInstanceOf(ApiError);
    expect(cfg().acceptFee).toBe(39);
    await cfg().load({ force: true });
    expect(configRequests()).toBe(3);
    expect(cfg().acceptFee).toBe(49);
  });

  it('a failed first load leaves the defaults and a later load asks again', async () => {
    service.current.faults.push({ path: 'config', status: 503, times: 1 });
    await expect(cfg().load()).rejects.toMatchObject({ status: 503 });
    expect(cfg().minRecharge).toBe(100);
    await cfg().load();
    expect(configRequests()).toBe(2);
  });
});

describe('getters', () => {
  it('before any load: no fee, no commission, 100 minimum, recharge on, no contacts', () => {
    expect(cfg()).toMatchObject({
      acceptFee: 0,
      commissionPct: 0,
      minRecharge: 100,
      razorpayEnabled: true,
      phone: null,
      whatsappNo: null,
    });
    expect(configRequests()).toBe(0);
  });

  // A missing or null part counts as on, yet an empty part counts as off, because only then is
  // `enabled` read.
  it.each<[string, JsonObject, boolean]>([
    ['no razorpay part', {}, true],
    ['a null razorpay part', { razorpay: null }, true],
    ['razorpay without enabled', { razorpay: {} }, false],
    ['enabled "1"', { razorpay: { enabled: '1' } }, true],
    ['enabled "true"', { razorpay: { enabled: 'true' } }, true],
    ['enabled 1', { razorpay: { enabled: 1 } }, true],
    ['enabled true', { razorpay: { enabled: true } }, true],
    ['enabled false', { razorpay: { enabled: false } }, false],
    ['enabled "yes"', { razorpay: { enabled: 'yes' } }, false],
  ])('online recharge with %s: %p', async (_, doc, on) => {
    answerWith(doc);
    await cfg().load();
    expect(cfg().razorpayEnabled).toBe(on);
  });

  // WhatsApp falls back to the phone, never the other way round. A blank text and the text "null"
  // both read as no contact.
  it.each<[string, JsonObject, string | null, string | null]>([
    [
      'phone and WhatsApp',
      { site: { phone: '8800112233', whatsapp: '9876543210' } },
      '8800112233',
      '9876543210',
    ],
    ['a phone alone', { site: { phone: '8800112233' } }, '8800112233', '8800112233'],
    ['empty texts', { site: { phone: ' ', whatsapp: 'null' } }, null, null],
    ['a site that is no object', { site: 'x' }, null, null],
  ])('contacts from %s', async (_, doc, phone, whatsapp) => {
    answerWith(doc);
    await cfg().load();
    expect(cfg().phone).toBe(phone);
    expect(cfg().whatsappNo).toBe(whatsapp);
  });

  it('reads wallet numbers given as text, and other keys stay in the document', async () => {
    answerWith({ wallet: { min_recharge: '500', commission_pct: '12.5' }, extra: { a: 1 } });
    const doc = await cfg().load();
    // `accept_fee` is absent here, so it reads as 0 although the document has a wallet part.
    expect([cfg().minRecharge, cfg().commissionPct, cfg().acceptFee]).toEqual([500, 12.5, 0]);
    expect(doc.extra).toEqual({ a: 1 });
    expect(cfg().wallet).toEqual({ min_recharge: '500', commission_pct: '12.5' });
  });
});
