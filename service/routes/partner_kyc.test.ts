/*
 * Runs the KYC routes over HTTP against a running service and compares the answers with the
 * records it holds. Requests go out as multipart forms under a freshly issued partner token, and
 * the store is read or set directly where an answer alone would not show what was kept. The
 * records are emptied before each test, so partner 1 starts with none.
 */
import { http } from '../../test/http';
import { withService } from '../../test/service';
import { emptyKyc, partnerKyc } from './partner_kyc';

const service = withService();

beforeEach(() => partnerKyc(service.current.db).clear());

async function call(method: 'GET' | 'POST', partner: number | null, form?: FormData) {
  const token = partner === null ? null : service.current.db.issueToken('partner', partner);
  const res = await http.request<Record<string, unknown>>({
    method,
    url: `${service.current.url}/api/partner/v1/me/kyc`,
    data: form,
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    // Lets every status resolve instead of throwing, so a test can read a 401 or 422 as a plain
    // answer.
    validateStatus: () => true,
  });
  return { status: res.status, body: res.data };
}

function formOf(entries: Record<string, string | Blob>): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(entries)) {
    // Only blobs get a file name, and the route takes a photo only from a part that has one.
    if (typeof v === 'string') form.append(k, v);
    else form.append(k, v, `${k}.jpg`);
  }
  return form;
}

const jpeg = () => new Blob(['12345'], { type: 'image/jpeg' });

describe('the KYC record', () => {
  it('needs a partner log-in', async () => {
    expect((await call('GET', null)).status).toBe(401);
    expect((await call('POST', null, formOf({ pan_no: 'ABCDE1234F' }))).status).toBe(401);
  });

  it('a saved record shows its numbers masked and its photos as flags and addresses', async () => {
    const sent = await call(
      'POST',
      1,
      formOf({
        aadhaar_no: '234567890123',
        pan_no: 'ABCDE1234F',
        bank_account: '12345678901',
        aadhaar_front: jpeg(),
        aadhaar_back: jpeg(),
      }),
    );
    expect(sent.status).toBe(200);
    expect(sent.body.partner).toEqual({ kyc_status: 'submitted' });
    const { body } = await call('GET', 1);
    // Only the Aadhaar part is complete, with its number and both sides, so done is 1. The
    // eleven-digit account number shows as seven X and 8901.
    expect(body.kyc).toMatchObject({
      status: 'submitted',
      done: 1,
      aadhaar_no: 'XXXX XXXX 0123',
      pan_no: 'XXXXXX234F',
      bank_account: 'XXXXXXX8901',
      photos: { aadhaar_front: true, aadhaar_back: true, pan_photo: false, passbook_photo: false },
      parts: { aadhaar: true, pan: false, bank: false },
    });
    // Searches the whole answer, so a raw number or file name leaking through any field fails the
    // test.
    expect(JSON.stringify(body)).not.toMatch(
      /234567890123|ABCDE1234F|12345678901|aadhaar_front\.jpg/,
    );
    expect(partnerKyc(service.current.db).get(1)?.photos.aadhaar_front).toMatchObject({
      name: 'aadhaar_front.jpg',
      type: 'image/jpeg',
      size: 5,
    });
    // The pictures themselves are served back at addresses that cannot be guessed.
    const urls = (body.kyc as { photo_urls: Record<string, string | null> }).photo_urls;
    expect(urls.pan_photo).toBeNull();
    expect(urls.aadhaar_front).toMatch(/\/media\/kyc\/1\/\d+-[0-9a-f]{18}\.jpg$/);
    const photo = await http.get<ArrayBuffer>(urls.aadhaar_front!, {
      responseType: 'arraybuffer',
    });
    expect(Buffer.from(photo.data).toString()).toBe('12345');
  });

  it.each([
    ['a bad Aadhaar number', { aadhaar_no: '123456789012' }, 'aadhaar_no'],
    ['a bad IFSC', { bank_ifsc: 'SBIN1001234' }, 'bank_ifsc'],
    [
      'a file that is no photo',
      { pan_photo: new Blob(['x'], { type: 'text/plain' }) },
      'pan_photo',
    ],
  ])('%s is refused field by field and nothing is kept', async (_, entries, key) => {
    // The valid PAN goes along in each case: it must cause no error of its own, and must not be
    // saved when another field fails. 123456789012 fails on its leading 1, SBIN1001234 on the 1
    // where a 0 must stand.
    const { status, body } = await call('POST', 1, formOf({ pan_no: 'ABCDE1234F', ...entries }));
    expect(status).toBe(422);
    expect(Object.keys(body.errors as object)).toEqual([key]);
    expect(partnerKyc(service.current.db).get(1)).toBeUndefined();
  });

  it('a locked record takes no changes', async () => {
    partnerKyc(service.current.db).set(1, { ...emptyKyc(), status: 'verified', locked: true });
    const { status } = await call('POST', 1, formOf({ pan_no: 'ABCDE1234F' }));
    expect(status).toBe(403);
    // The record was set with empty texts, so a PAN here would mean the refused form was still
    // written.
    expect(partnerKyc(service.current.db).get(1)?.texts).toEqual({});
  });
});
