/*
 * Checks the log-in rules as plain functions, without a page or a service: what stops a form
 * before it is sent, where a failure is shown, what counts as a session and how the partner is
 * greeted. The cases are table rows, each run as a test of its own.
 */
import { ApiError } from '../../core/api';
import {
  LOGIN_FAILED,
  MOBILE_PROBLEM,
  PASSWORD_MISSING,
  formProblems,
  serviceProblems,
  sessionOf,
  welcomeText,
} from './login_rules';
import { SOMETHING_WRONG } from '../../core/failure_text';

// Null means the form may go. `98765-4321` has ten characters but only nine digits once the hyphen
// is dropped, so it is refused. A single space counts as a password, because only the empty string
// is missing.
it.each([
  ['a good form', '9876543210', 'secret', null],
  ['nine digits', '987654321', 'secret', { mobile: MOBILE_PROBLEM, password: null, form: null }],
  [
    'a hyphen in ten',
    '98765-4321',
    'secret',
    { mobile: MOBILE_PROBLEM, password: null, form: null },
  ],
  ['no password', '9876543210', '', { mobile: null, password: PASSWORD_MISSING, form: null }],
  ['a blank password', '9876543210', ' ', null],
  ['neither', '', '', { mobile: MOBILE_PROBLEM, password: PASSWORD_MISSING, form: null }],
])('formProblems: %s', (_name, mobile, password, want) => {
  expect(formProblems(mobile, password)).toEqual(want);
});

const refused = (errors: Record<string, string[]> | null, message = 'Refused.') =>
  new ApiError(message, 422, null, errors === null ? { message } : { message, errors });

// A problem lands beside its field or above the button, not in both places. An error on `device`
// has no field on the page, so the general message "Refused." is shown instead.
it.each([
  [
    'a wrong password (401)',
    new ApiError('Wrong mobile number or password.', 401),
    {
      mobile: null,
      password: null,
      form: 'Wrong mobile number or password.',
    },
  ],
  [
    'a field error on mobile',
    refused({ mobile: ['No partner with this number.'] }),
    {
      mobile: 'No partner with this number.',
      password: null,
      form: null,
    },
  ],
  [
    'field errors on both',
    refused({ mobile: ['M'], password: ['P'] }),
    {
      mobile: 'M',
      password: 'P',
      form: null,
    },
  ],
  [
    'a 422 naming another field',
    refused({ device: ['D'] }),
    {
      mobile: null,
      password: null,
      form: 'Refused.',
    },
  ],
  [
    'something that is no service error',
    new Error('boom'),
    {
      mobile: null,
      password: null,
      form: SOMETHING_WRONG,
    },
  ],
])('serviceProblems: %s', (_name, e, want) => {
  expect(serviceProblems(e)).toEqual(want);
});

// The token comes out as trimmed text, so `' t1 '` becomes `t1` and the number 42 becomes `42`. A
// record that is no object becomes null without failing the log-in.
it.each([
  [
    'a text token and a record',
    { token: ' t1 ', partner: { name: 'Ravi' } },
    't1',
    { name: 'Ravi' },
  ],
  ['a record that is no object', { token: 't1', partner: 'Ravi' }, 't1', null],
  ['a number token', { token: 42 }, '42', null],
])('sessionOf: %s', (_name, answer, token, partner) => {
  expect(sessionOf(answer)).toEqual({ token, partner });
});

// `toThrow` with a text passes when the error's message contains it, so these rows check the
// wording as well as the refusal.
it.each([
  ['no token', {}, LOGIN_FAILED],
  ['an empty token with a message', { token: '', message: 'Account blocked.' }, 'Account blocked.'],
  ['a map as token', { token: { a: 1 } }, LOGIN_FAILED],
  ['a list as token', { token: ['t'] }, LOGIN_FAILED],
])('sessionOf refuses %s', (_name, answer, message) => {
  expect(() => sessionOf(answer)).toThrow(message);
});

it.each([
  [{ name: 'Ravi Kumar' }, 'Welcome, Ravi!'],
  [{ name: '' }, 'Welcome to Kivrana Partner!'],
  [null, 'Welcome to Kivrana Partner!'],
])('welcomeText(%p) is %p', (partner, want) => {
  expect(welcomeText(partner)).toBe(want);
});
