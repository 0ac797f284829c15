/*
 * Checks that actions which change something on the service send an idempotency key with their
 * POST. Each row names an action, its edition and its path, and carries a function that performs
 * it up to the send. One shared body signs a person in for that edition, runs the function and
 * looks the request up in the service's log. A new action needs only a new row.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeSecure } from '../test/fakes/secure_token';
import { renderWithKit } from '../test/render';
import { withService } from '../test/service';
import { emptyKyc, partnerKyc } from '../service/routes/partner_kyc';
import { AppConfig, AppFlavor } from './core/config';
import { Session } from './core/session';
import { Txt } from './core/widgets/text';
import { PasswordPage } from './customer/account/password_page';
import { ProfilePage } from './customer/account/profile_page';
import { showReviewSheet } from './customer/booking_detail/review_sheet';
import { registerAccount } from './customer/login_page/login_calls';
import { acceptJob, rejectJob } from './partner/job_detail/offer_actions';
import { postStep } from './partner/job_detail/step_request';
import { CheckupForm } from './partner/job_forms/checkup_form';
import { FinishPage } from './partner/job_forms/finish/finish_page';
import { KycPage } from './partner/kyc/kyc_page';
import { PJob } from './partner/p_common/job';
import { readPartnerRecord } from './partner/p_common/partner_record';
import { ChangePasswordPage } from './partner/profile/change_password_page';
import { EditProfilePage } from './partner/profile/edit_profile_page';

const service = withService();

const JOB = 7;
/**
 * The rows rely on these values: the fee of 49 appears in the accept button's label, and the
 * finish row bills the approved total of 650.
 */
const job = new PJob({
  id: JOB,
  partner_state: 'accepted',
  status: 'in_progress',
  service: 'AC gas refill',
  accept_fee: 49,
  estimate_status: 'approved',
  estimate_total: 650,
});
const open = () => true;
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * The order matters: `describe.each` spreads a row into the callback's parameters by position, and
 * the label fills the `%s` of the title.
 */
type Row = [
  label: string,
  edition: AppFlavor,
  path: string,
  /** Starts the action as a person would, up to its send. */
  send: () => Promise<void>,
];

const rows: Row[] = [
  [
    'the check-up',
    AppFlavor.partner,
    `jobs/${JOB}/inspection`,
    async () => {
      // The button is matched by the start of its name only, so whatever follows "Save estimate"
      // in the label is free to change.
      renderWithKit(<CheckupForm job={job} />);
      type('What is wrong', 'Gas low');
      press(/^Save estimate/);
    },
  ],
  [
    'the finish',
    AppFlavor.partner,
    `jobs/${JOB}/complete`,
    async () => {
      renderWithKit(<FinishPage job={job} />);
      type('Final bill', '650');
      type('Work done', 'Gas refilled');
      press('Complete job');
    },
  ],
  [
    'accepting an offer',
    AppFlavor.partner,
    `jobs/${JOB}/accept`,
    async () => {
      // Started but not awaited: the button that confirms it still has to be found and pressed on
      // the next line. The reject and rating rows do the same.
      act(() => void acceptJob(job, open));
      fireEvent.press(await screen.findByRole('button', { name: 'Accept · pay ₹49 fee' }));
    },
  ],
  [
    'rejecting an offer',
    AppFlavor.partner,
    `jobs/${JOB}/reject`,
    async () => {
      act(() => void rejectJob(job, open));
      fireEvent.press(await screen.findByRole('button', { name: 'Reject offer' }));
    },
  ],
  [
    'a step of the visit',
    AppFlavor.partner,
    `jobs/${JOB}/on-way`,
    () => postStep(JOB, 'on-way', null, null, open).then(() => undefined),
  ],
  [
    'the partner changing the password',
    AppFlavor.partner,
    'me/password',
    async () => {
      renderWithKit(<ChangePasswordPage />);
      type('Current password', 'old-pass-1');
      type('New password', 'new-pass-1');
      type('New password again', 'new-pass-1');
      press('Change password');
    },
  ],
  [
    'the partner saving the profile',
    AppFlavor.partner,
    'me/profile',
    async () => {
      // The record comes in as a prop, so the form has its name and city from the first draw and
      // can be saved with nothing typed.
      renderWithKit(
        <EditProfilePage user={readPartnerRecord({ name: 'Ravi Kumar', city: 'Bengaluru' })} />,
      );
      press('Save');
    },
  ],
  [
    'the KYC save',
    AppFlavor.partner,
    'me/kyc',
    async () => {
      // Documents not sent yet, so the form is open.
      partnerKyc(service.current.db).set(1, emptyKyc());
      renderWithKit(<KycPage />);
      // `findBy` waits for the field, since the form need not be there on the first draw.
      fireEvent.changeText(await screen.findByLabelText('Aadhaar number'), '234567890123');
      press(/^Save/);
    },
  ],
  [
    'the customer changing the password',
    AppFlavor.customer,
    'me/password',
    async () => {
      renderWithKit(<PasswordPage />);
      type('Current password', 'old-pass-1');
      type('New password (min 6)', 'new-pass-1');
      type('Confirm new password', 'new-pass-1');
      press('Update password');
    },
  ],
  [
    'the customer saving the profile',
    AppFlavor.customer,
    'me/profile',
    async () => {
      renderWithKit(<ProfilePage />);
      type('Full name', 'Asha Rao');
      press('Save');
    },
  ],
  [
    'a rating',
    AppFlavor.customer,
    `bookings/${JOB}/review`,
    async () => {
      act(() => void showReviewSheet(JOB));
      fireEvent.press(await screen.findByLabelText('4 stars'));
      press('Submit');
    },
  ],
  [
    'registering',
    AppFlavor.customer,
    'auth/register',
    () => registerAccount('Asha', '9876500001', 'pass-123').then(() => undefined),
  ],
];

describe.each(rows)('%s', (_label, edition, path, send) => {
  // The order counts: the edition is set before the session is touched, and the token is stored
  // before `load()` so that there is one to find. The user is set last, on the loaded session.
  beforeEach(async () => {
    AppConfig.resetForTest();
    AppConfig.setFlavor(edition);
    Session.resetForTest();
    const who = edition === AppFlavor.partner ? 'partner' : 'app';
    fakeSecure.token = service.current.db.issueToken(who, 1);
    await Session.instance.load();
    await Session.instance.setUser({ name: 'Ravi Kumar', mobile: '9812345670' });
    // The accept, reject and rating rows render no page of their own, so `screen` finds their
    // buttons in this tree.
    renderWithKit(<Txt>Page</Txt>);
  });

  it('is sent with an Idempotency-Key of its own', async () => {
    // One POST to this path is set to be answered with a plain success, so a row does not depend
    // on job or booking 7 having the right state in the service.
    service.current.faults.push({ path, method: 'POST', body: { ok: true }, times: 1 });
    // A function rather than a list, so each retry of `waitFor` reads the log afresh. Filtering by
    // method and path leaves out whatever else a page loads.
    const sent = () => service.current.log.filter((r) => r.method === 'POST' && r.path === path);
    await send();
    await waitFor(() => expect(sent()).toHaveLength(1));
    // The key must be 36 characters of lower-case hex digits and hyphens, the shape of a UUID. A
    // missing request or header gives undefined, which fails the match.
    expect(sent()[0]?.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
  });
});
