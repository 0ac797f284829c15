import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Json } from '../../../service/http';
import { hashPassword } from '../../../service/routes/auth';
import { partnerProfiles } from '../../../service/records/partners';
import { fakePicker } from '../../../test/fakes/image_picker';
import { forgetFocus, lastFocusedField } from '../../../test/focus';
import { withService } from '../../../test/service';
import { Root, resetRootForTest } from '../../app_root';
import { main as startPartner } from '../../main_partner';
import { AppConfig } from '../../core/config';
import { push, resetToHome } from '../../core/nav';
import { Session } from '../../core/session';
import type { JsonMap } from '../../core/readers';
import { ChangePasswordPage } from './change_password_page';
import { EditProfilePage } from './edit_profile_page';
import { readPartnerRecord } from '../p_common/partner_record';

const service = withService();

/**
 * `note` is a key the partner record does not read. It shows whether a save merges into the stored
 * user or replaces it.
 */
const USER: JsonMap = {
  name: 'Ravi Kumar',
  mobile: '9812345670',
  city: 'Noida',
  photo: null,
  note: 'kept',
};

/** Whether the page that the current test opened has closed. */
let closed = false;
let opened = 0;

// The password is put back because one test here really changes it to another one. The session is
// saved after start-up and gets a copy of USER, so later comparisons with USER do not depend on
// what happens to the stored object.
beforeEach(async () => {
  // Saves of earlier tests stay in the running stand-in.
  partnerProfiles(service.current.db).get(1)!.password = hashPassword('secret12');
  AppConfig.resetForTest();
  resetRootForTest();
  render(<Root />);
  await act(() => startPartner());
  await act(() => Session.instance.save(service.current.db.issueToken('partner', 1), { ...USER }));
  await screen.findByTestId('partner-home');
});

async function open(page: ReactElement, testID: string): Promise<void> {
  // A page left open by an earlier test may settle late; only this test's page counts.
  const mine = ++opened;
  closed = false;
  // The promise of `push` settles when the page closes, so it must not be awaited here. `void`
  // makes the callback return nothing, which keeps `act` synchronous.
  act(
    () =>
      void push(page).then(() => {
        if (mine === opened) closed = true;
      }),
  );
  await screen.findByTestId(testID);
}

const calls = (method: string, path: string) =>
  service.current.log.filter((r) => r.method === method && r.path === path);
const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const button = (name: string) => screen.getByRole('button', { name });
const answer = (path: string, body: Json, extra: { status?: number; delayMs?: number } = {}) =>
  service.current.faults.push({ path, body, ...extra });
/** The text parts of the one profile form sent, by name. */
const sentForm = () =>
  Object.fromEntries(
    (calls('POST', 'me/profile')[0]?.parts ?? []).map((p) => [p.name, p.filename ?? p.value ?? '']),
  );

describe('edit profile', () => {
  const openEdit = () =>
    open(<EditProfilePage user={readPartnerRecord({ ...USER })} />, 'edit-profile-page');

  it('starts from the record, with the mobile shown but fixed', async () => {
    await openEdit();
    expect(field('Full name').props.value).toBe('Ravi Kumar');
    expect(field('City').props.value).toBe('Noida');
    expect(field('Mobile (cannot change)').props.value).toBe('9812345670');
    expect(field('Mobile (cannot change)').props.editable).toBe(false);
  });

  // The length is checked after trimming: '   A  ' has six characters but counts as one letter.
  // Two letters are enough, as the test of ' Al ' shows.
  it.each([['A'], ['   A  '], [' ']])('refuses the name %p before sending', async (name) => {
    await openEdit();
    type('Full name', name);
    await userEvent.press(button('Save'));
    expect(screen.getByText('Enter your name')).toBeTruthy();
    expect(calls('POST', 'me/profile')).toHaveLength(0);
    expect(closed).toBe(false);
  });

  it('each refused save brings the partner back to the name, the same message or not', async () => {
    await openEdit();
    type('Full name', 'A');
    for (let i = 0; i < 2; i++) {
      // Wipes the recorded focus, so the second round cannot pass on the focus left by the first.
      forgetFocus();
      await userEvent.press(button('Save'));
      await waitFor(() => expect(lastFocusedField()).toBe('Full name'));
    }
    expect(screen.getAllByText('Enter your name')).toHaveLength(1);
  });

  it('sends a two-letter name, an empty city as empty text and no photo part, then closes', async () => {
    await openEdit();
    type('Full name', ' Al ');
    type('City', '   ');
    await userEvent.press(button('Save'));
    expect(await screen.findByText('Profile updated.')).toBeTruthy();
    await waitFor(() => expect(closed).toBe(true));
    expect(sentForm()).toEqual({ name: 'Al', city: '' });
    // The saved record is written over the session's, keeping what the service did not send.
    expect(Session.instance.user).toMatchObject({ name: 'Al', city: null, note: 'kept' });
  });

  it('sends the picked photo as a file part', async () => {
    await openEdit();
    await userEvent.press(button('Your photo'));
    await userEvent.press(await screen.findByText('Take photo'));
    await screen.findByTestId('photo-box-file');
    await userEvent.press(button('Save'));
    await waitFor(() => expect(closed).toBe(true));
    const photo = calls('POST', 'me/profile')[0]?.parts.find((p) => p.name === 'photo');
    expect(photo?.filename).toBeTruthy();
    // The stored photo is the address given by the service and not the path on the phone, so the
    // service's answer has reached the session.
    expect(Session.instance.user?.photo).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/media\/partners\/1\/[\w-]+\.jpg$/,
    );
  });

  // Two files arise from one photo: the picker's original and the 800x800 copy made from it. The
  // original goes as soon as the copy is ready, but the copy must last until the page is left,
  // since a save still has to send it.
  it.each([
    { how: 'saved', leave: () => userEvent.press(button('Save')) },
    { how: 'left unsaved', leave: () => act(() => void resetToHome()) },
  ])('a picked photo is deleted from the phone once the page is $how', async ({ leave }) => {
    await openEdit();
    fakePicker.result = { uri: 'file:///cache/ImagePicker/me.jpg', width: 800, height: 800 };
    await userEvent.press(button('Your photo'));
    await userEvent.press(await screen.findByText('Take photo'));
    await screen.findByTestId('photo-box-file');
    expect(fakePicker.deleted).toEqual(['file:///cache/ImagePicker/me.jpg']);
    await leave();
    await waitFor(() => expect(closed).toBe(true));
    await waitFor(() =>
      expect(fakePicker.deleted).toEqual([
        'file:///cache/ImagePicker/me.jpg',
        'file:///cache/ImageManipulator/800x800.jpg',
      ]),
    );
  });

  it('a photo whose pick finishes after the page has gone is deleted', async () => {
    await openEdit();
    fakePicker.result = { uri: 'file:///cache/ImagePicker/late.jpg', width: 700, height: 700 };
    await userEvent.press(button('Your photo'));
    // `fireEvent` is used because it does not wait for the pick. The page is closed on the next
    // line while the photo is still being worked on, so the 700x700 copy appears with no page left
    // to own it.
    fireEvent.press(await screen.findByText('Take photo'));
    act(() => void resetToHome());
    await waitFor(() =>
      expect(fakePicker.deleted).toContain('file:///cache/ImageManipulator/700x700.jpg'),
    );
  });

  // The save's answer has no partner, so the page asks `me` for one. The empty message counts as
  // none, and the page's own "Profile saved." is shown. Only the name comes back, so the merge
  // must keep the city, the mobile and the note.
  it('an answer without a partner rereads me once and stores that', async () => {
    answer('me/profile', { message: '' });
    answer('me', { partner: { name: 'Ravi K' } });
    await openEdit();
    type('Full name', 'Ravi K');
    await userEvent.press(button('Save'));
    expect(await screen.findByText('Profile saved.')).toBeTruthy();
    await waitFor(() => expect(closed).toBe(true));
    expect(calls('GET', 'me')).toHaveLength(1);
    expect(Session.instance.user).toEqual({ ...USER, name: 'Ravi K' });
  });

  // The save itself was accepted, so a failed reread is not reported as a failed save. The session
  // keeps the old name, because the typed one is never written to it directly.
  it('when the reread fails too, the save still succeeds and the session stays', async () => {
    answer('me/profile', { ok: true });
    answer('me', { message: 'Busy.' }, { status: 500 });
    await openEdit();
    type('Full name', 'Ravi K');
    await userEvent.press(button('Save'));
    expect(await screen.findByText('Profile saved.')).toBeTruthy();
    await waitFor(() => expect(closed).toBe(true));
    expect(calls('GET', 'me')).toHaveLength(1);
    expect(Session.instance.user).toEqual(USER);
  });

  it('a refusal keeps what was typed, shows the name message and lets the partner retry', async () => {
    answer(
      'me/profile',
      { message: 'Please check the form.', errors: { name: ['Name too odd.'] } },
      {
        status: 422,
      },
    );
    await openEdit();
    type('Full name', 'R2D2');
    type('City', 'Greater Noida');
    await userEvent.press(button('Save'));
    // Two matches are expected: the field's own message appears in two places, although the answer
    // also carries a general one.
    expect(await screen.findAllByText('Name too odd.')).toHaveLength(2);
    expect(field('Full name').props.value).toBe('R2D2');
    expect(field('City').props.value).toBe('Greater Noida');
    expect(closed).toBe(false);
    // The button must be free again, or the partner could not retry. The session is untouched
    // because nothing was saved.
    expect(button('Save').props.accessibilityState).toMatchObject({ disabled: false });
    expect(Session.instance.user).toEqual(USER);
  });

  it('an offline save says what went wrong and keeps the page', async () => {
    service.current.faults.push({ path: 'me/profile', drop: true });
    await openEdit();
    type('City', 'Delhi');
    await userEvent.press(button('Save'));
    expect(
      await screen.findByText('No internet. Check the connection and try again.'),
    ).toBeTruthy();
    // The message may show before the busy state ends, so the button is waited for and not read at
    // once.
    await waitFor(() =>
      expect(button('Save').props.accessibilityState).toMatchObject({ disabled: false }),
    );
    expect(field('City').props.value).toBe('Delhi');
    expect(closed).toBe(false);
  });

  // The answer is held back for 200 ms and the two presses follow each other without a wait, so
  // the second falls inside the running save. The log is counted after the page has closed, when a
  // second request would have had its chance to appear.
  it('a second press while saving sends nothing more', async () => {
    service.current.faults.push({ path: 'me/profile', delayMs: 200, times: 1 });
    await openEdit();
    fireEvent.press(button('Save'));
    fireEvent.press(button('Save'));
    await waitFor(() => expect(closed).toBe(true));
    expect(calls('POST', 'me/profile')).toHaveLength(1);
  });
});

describe('change password', () => {
  const openChange = () => open(<ChangePasswordPage />, 'change-password-page');
  const fill = (current: string, password: string, again: string) => {
    type('Current password', current);
    type('New password', password);
    type('New password again', again);
  };

  // '12345' is one character short of the minimum. The repeat '123456 ' differs only by its last
  // blank, so the two are compared untrimmed. With both faults, both messages show but the focus
  // goes to the upper field.
  it.each([
    ['a five-character password', '12345', '12345', ['At least 6 characters'], 'New password'],
    [
      'a repeat with a trailing blank',
      '123456',
      '123456 ',
      ['Passwords do not match'],
      'New password again',
    ],
    [
      'both faults at once',
      'abc',
      'abd',
      ['At least 6 characters', 'Passwords do not match'],
      'New password',
    ],
  ])(
    'refuses %s before sending, at the first refused field',
    async (_, password, again, messages, at) => {
      await openChange();
      fill('secret12', password, again);
      forgetFocus();
      await userEvent.press(button('Change password'));
      for (const m of messages) expect(screen.getByText(m)).toBeTruthy();
      await waitFor(() => expect(lastFocusedField()).toBe(at));
      expect(calls('POST', 'me/password')).toHaveLength(0);
    },
  );

  it('six characters pass; an empty current password sends no current key', async () => {
    // This canned answer accepts the save without a current password and has no message, so the
    // page's own text is shown. What counts is the body sent: the key is left out instead of being
    // sent empty.
    service.current.faults.push({ path: 'me/password', body: { ok: true } });
    await openChange();
    fill('', 'abcdef', 'abcdef');
    await userEvent.press(button('Change password'));
    expect(await screen.findByText('Password changed.')).toBeTruthy();
    await waitFor(() => expect(closed).toBe(true));
    expect(calls('POST', 'me/password')[0]?.body).toEqual({
      password: 'abcdef',
      password_confirmation: 'abcdef',
    });
  });

  // Unlike the name, passwords are never trimmed, since a blank can be part of one. The first try
  // fails on the blank before the current password; the second succeeds with the same new
  // password, its blanks included.
  it('sends the passwords as typed and shows the service message', async () => {
    await openChange();
    fill(' secret12', ' newpass1 ', ' newpass1 ');
    await userEvent.press(button('Change password'));
    // The stand-in does not trim, so a blank in front of the current password is wrong.
    expect(await screen.findAllByText('The current password is wrong.')).toHaveLength(2);
    expect(calls('POST', 'me/password')[0]?.body).toEqual({
      current: ' secret12',
      password: ' newpass1 ',
      password_confirmation: ' newpass1 ',
    });
    fill('secret12', ' newpass1 ', ' newpass1 ');
    await userEvent.press(button('Change password'));
    expect(await screen.findByText('Password updated.')).toBeTruthy();
    await waitFor(() => expect(closed).toBe(true));
  });

  it('a second save clears the old messages before it checks again', async () => {
    answer(
      'me/password',
      { message: 'No.', errors: { password: ['Too common.'] } },
      {
        status: 422,
      },
    );
    await openChange();
    fill('secret12', '123456', '123456');
    await userEvent.press(button('Change password'));
    // The message stands under the field and in the snack bar.
    expect(await screen.findAllByText('Too common.')).toHaveLength(2);
    // Seven characters against six makes the repeat differ, so the second save stops at the page's
    // own check and the log stays at one request.
    type('New password again', '1234567');
    await userEvent.press(button('Change password'));
    // Fewer than two, not none: the message under the field must be gone, but the snack bar may
    // still be showing its copy.
    expect(screen.queryAllByText('Too common.').length).toBeLessThan(2);
    expect(screen.getByText('Passwords do not match')).toBeTruthy();
    expect(calls('POST', 'me/password')).toHaveLength(1);
  });

  // Editing a field clears that field's message alone. '123456' and '1234' still differ, and the
  // message under the repeat stays because that field was not touched.
  it("a refused field's message goes once that field is edited", async () => {
    await openChange();
    fill('secret12', '12345', '1234');
    await userEvent.press(button('Change password'));
    expect(screen.getByText('At least 6 characters')).toBeTruthy();
    type('New password', '123456');
    expect(screen.queryByText('At least 6 characters')).toBeNull();
    expect(screen.getByText('Passwords do not match')).toBeTruthy();
  });

  it('one eye button reveals and hides all three fields', async () => {
    await openChange();
    const hidden = () =>
      ['Current password', 'New password', 'New password again'].map(
        (l) => field(l).props.secureTextEntry as boolean,
      );
    expect(hidden()).toEqual([true, true, true]);
    // The second eye is used to reveal and the third to hide, which proves that the three share
    // one state. After a press the buttons change their name, so they have to be looked up again.
    await userEvent.press(screen.getAllByRole('button', { name: 'Show passwords' })[1]!);
    expect(hidden()).toEqual([false, false, false]);
    expect(screen.getAllByRole('button', { name: 'Hide passwords' })).toHaveLength(3);
    await userEvent.press(screen.getAllByRole('button', { name: 'Hide passwords' })[2]!);
    expect(hidden()).toEqual([true, true, true]);
  });

  it('a second press while saving sends nothing more', async () => {
    // The delay keeps the save running while the second press arrives; without it the first could
    // be over already, and the test would prove nothing.
    service.current.faults.push({ path: 'me/password', delayMs: 200, times: 1 });
    await openChange();
    fill('secret12', 'abcdef', 'abcdef');
    fireEvent.press(button('Change password'));
    fireEvent.press(button('Change password'));
    await waitFor(() => expect(closed).toBe(true));
    expect(calls('POST', 'me/password')).toHaveLength(1);
  });
});
