// The Android checkout's reading of what the SDK reports (the rest of the app sees only the fake).
const { checkoutFailure } = jest.requireActual<typeof import('./checkout')>('./checkout');

const sdkJson = (description: string) =>
  JSON.stringify({ error: { code: 'BAD_REQUEST_ERROR', description, reason: 'payment_failed' } });

it.each([
  {
    name: 'code 0, the SDK’s cancel',
    raw: { code: 0, description: 'Payment Cancelled' },
    out: { cancelled: true, code: 0, message: 'Payment Cancelled' },
  },
  {
    name: 'code 2, a network error and no cancel',
    raw: { code: 2, description: 'No internet connection' },
    out: { cancelled: false, code: 2, message: 'No internet connection' },
  },
  {
    name: 'the error JSON that the SDK gives as its description',
    raw: { code: 5, description: sdkJson('Your payment was declined by the bank.') },
    out: { cancelled: false, code: 5, message: 'Your payment was declined by the bank.' },
  },
  {
    name: 'error JSON without words',
    raw: { code: 5, description: '{"error":{"code":"SERVER_ERROR"}}' },
    out: { cancelled: false, code: 5, message: null },
  },
  {
    name: 'an empty description',
    raw: { code: 100, description: ' ' },
    out: { cancelled: false, code: 100, message: null },
  },
  { name: 'nothing at all', raw: undefined, out: { cancelled: false, code: null, message: null } },
])('$name', ({ raw, out }) => {
  expect(checkoutFailure(raw)).toEqual(out);
});
