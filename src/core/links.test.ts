/*
 * Checks the links the app hands to the platform, and the texts it refuses to hand on. The
 * functions that open something are judged by `fakeLinks.opened`, compared as a whole list, so an
 * extra or an altered address fails as well as a missing one; `mapSearchLink`, `mailLink` and
 * `isWebUrl` are judged by what they return.
 */
import { callNumber, mapSearchLink, openUrl, whatsapp, isWebUrl, mailLink } from './links';
import { fakeLinks } from '../../test/fakes/links';

describe('whatsapp', () => {
  // Only a number of exactly ten digits after stripping gets 91 in front: "+91 98765 43210"
  // already has twelve, and "098765-43210" has eleven and stays as it is. No number still opens a
  // chat link with the text. In the last two rows half an emoji becomes U+FFFD, encoded as
  // %EF%BF%BD, instead of making the encoding throw.
  it.each([
    ['+91 98765 43210', 'Hi', 'https://wa.me/919876543210?text=Hi'],
    ['9876543210', 'Hi', 'https://wa.me/919876543210?text=Hi'],
    ['098765-43210', 'Hi', 'https://wa.me/09876543210?text=Hi'],
    ['', 'Hi', 'https://wa.me/?text=Hi'],
    [null, 'Hi', 'https://wa.me/?text=Hi'],
    [
      '9876543210',
      'Hi Kivrana, I need help with booking #KV-12 & more?',
      'https://wa.me/919876543210?text=Hi%20Kivrana%2C%20I%20need%20help%20with%20booking%20%23KV-12%20%26%20more%3F',
    ],
    [
      '9876543210',
      'नमस्ते ₹',
      'https://wa.me/919876543210?text=%E0%A4%A8%E0%A4%AE%E0%A4%B8%E0%A5%8D%E0%A4%A4%E0%A5%87%20%E2%82%B9',
    ],
    ['9876543210', 'AC 😀', 'https://wa.me/919876543210?text=AC%20%F0%9F%98%80'],
    ['9876543210', 'cut \ud83d', 'https://wa.me/919876543210?text=cut%20%EF%BF%BD'],
    ['9876543210', '\ude00 end', 'https://wa.me/919876543210?text=%EF%BF%BD%20end'],
  ])('%p with %p opens %p', async (phone, message, url) => {
    await whatsapp(phone, message);
    expect(fakeLinks.opened).toEqual([url]);
  });
});

describe('mapSearchLink', () => {
  it.each([
    ['12.97,77.59', 'https://www.google.com/maps/search/?api=1&query=12.97%2C77.59'],
    [
      '12 MG Road & Co, Pune#2',
      'https://www.google.com/maps/search/?api=1&query=12%20MG%20Road%20%26%20Co%2C%20Pune%232',
    ],
  ])('%p searches %p', (query, url) => {
    expect(mapSearchLink(query)).toBe(url);
  });
});

describe('callNumber', () => {
  // The number is passed on as written, spaces included.
  it.each([
    ['+91 98765 43210', ['tel:+91 98765 43210']],
    ['', []],
    [null, []],
  ])('%p opens %p', async (number, opened) => {
    await callNumber(number);
    expect(fakeLinks.opened).toEqual(opened);
  });
});

describe('openUrl', () => {
  it.each([
    'https://kivrana.in/invoice/12.pdf',
    'http://example.com',
    'HTTPS://EXAMPLE.COM/A',
    'mailto:help@kivrana.in',
    'tel:+919876543210',
    'https://wa.me/919876543210?text=Hi',
    mapSearchLink('12.97,77.59'),
  ])('opens %p', async (url) => {
    await openUrl(url);
    expect(fakeLinks.opened).toEqual([url]);
  });

  // The scheme must start the text, so a leading space is refused, as is an address with no
  // scheme. `geo:` and `whatsapp:` are refused too: maps and chats go through https links.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///data/data/app/shared_prefs/x.xml',
    'content://media/external/images/1',
    'data:text/html,<script>alert(1)</script>',
    'market://details?id=x',
    'geo:12.97,77.59',
    'whatsapp://send?phone=919876543210',
    'vbscript:msgbox(1)',
    'www.example.com',
    '/pages/terms',
    '',
    null,
    undefined,
  ])('refuses %p', async (url) => {
    await openUrl(url);
    expect(fakeLinks.opened).toEqual([]);
  });
});

it('gives no feedback when no application takes the link', async () => {
  // Callers get no rejection and no value, so they cannot tell that nothing opened.
  fakeLinks.canOpen = false;
  await expect(openUrl('https://example.com')).resolves.toBeUndefined();
  await expect(callNumber('123')).resolves.toBeUndefined();
  await expect(whatsapp('123', 'x')).resolves.toBeUndefined();
});

describe('mailLink', () => {
  // The address is trimmed and the part before "@" encoded, so "+" becomes %2B; a character such
  // as "?", "," or "#" makes the whole text no address.
  it.each([
    ['help@kivrana.in', 'mailto:help@kivrana.in'],
    [' care.team+in@kivrana.co.in ', 'mailto:care.team%2Bin@kivrana.co.in'],
    ['help@kivrana.in?cc=x@evil.io', null],
    ['help@kivrana.in,x@evil.io', null],
    ['help@kivrana.in#body', null],
    ['javascript:alert(1)//@x.io', null],
    ['no address', null],
    ['', null],
    [null, null],
  ])('%p gives %p', (address, link) => {
    expect(mailLink(address)).toBe(link);
  });
});

describe('isWebUrl', () => {
  // The scheme is compared in lower case, so "HTTP" passes.
  it.each([
    ['https://maps.example.com/?q=1', true],
    ['HTTP://x.io', true],
    ['intent://maps#Intent;end', false],
    ['javascript:alert(1)', false],
    ['geo:12.9,77.5', false],
    ['/relative', false],
  ])('%p is %p', (address, web) => {
    expect(isWebUrl(address)).toBe(web);
  });
});
