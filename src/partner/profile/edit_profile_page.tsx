/*
 * Holds a form that starts from the given partner record and sends the changed name, city and
 * photo to the service. The typed texts live in one values object, which goes to the field-error
 * hook on each edit and again before a save. A save that passes the checks runs as one action:
 * success shows a message and closes the page, while a failure goes to the error hook and leaves
 * the form open with what was typed.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAction } from '../../core/action';
import { usePop } from '../../core/nav';
import { Session } from '../../core/session';
import { KivButton } from '../../core/widgets/kiv_button';
import { snack } from '../../core/widgets/snack';
import { PhotoBox, pickPhoto } from '../../core/photo_picker';
import { usePickedPhotos } from '../../core/picked_photos';
import { useFieldErrors, type FieldErrors } from '../../core/field_errors';
import { LabelledField } from '../../core/widgets/labelled_field';
import type { PartnerRecord } from '../p_common/partner_record';
import { nameError } from './profile_rules';
import { saveProfile } from '../calls/profile';
import { failureText } from '../../core/failure_text';
import { FormScroll } from '../../core/widgets/form_scroll';
import { PageFrame } from '../../core/widgets/page_frame';

/**
 * The type, the values record and the keys passed on after a refused save all come from this one
 * list, so a new field starts here.
 */
const PROFILE_KEYS = ['name', 'city'] as const;
type ProfileKey = (typeof PROFILE_KEYS)[number];
type ProfileValues = Record<ProfileKey, string>;

/**
 * Looks at the name alone, so an empty city passes. A key is present only for a field in error: "
 * R " trims to one character and gives an entry for name, "Ro" gives {}.
 */
function profileRules(v: ProfileValues): FieldErrors<ProfileKey> {
  const name = nameError(v.name);
  return name !== null ? { name } : {};
}

/** Changes the partner's name, city and photo; the mobile number is shown but stays. */
export function EditProfilePage({ user }: { user: PartnerRecord }) {
  const pop = usePop();
  // The initialiser runs on the first render only, so a later change of the user prop does not
  // overwrite the typed text.
  const [values, setValues] = useState<ProfileValues>(() => ({
    name: user.name,
    city: user.city,
  }));
  const { name, city } = values;
  // Builds the change handler for one key. The next record goes to both the state and the error
  // hook, because values still holds the old text until the next render.
  const set = (key: ProfileKey) => (text: string) => {
    const next = { ...values, [key]: text };
    setValues(next);
    edited(key, next);
  };
  // Deleted from the phone when replaced or when the page goes (it closes once saved).
  const picked = usePickedPhotos<'photo'>();
  const photo = picked.photos.photo ?? null;
  const { errors, checks, check, edited, refused } = useFieldErrors<ProfileKey, ProfileValues>(
    profileRules,
  );
  const { run, busy, running } = useAction();

  const choosePhoto = async () => {
    const file = await pickPhoto('Your photo');
    // Without a file nothing is replaced, so an earlier pick stays in the form.
    if (file) picked.keep('photo', file);
  };

  const save = () => {
    // Asked at the moment of the press: busy is a value of the last render, so a quick second
    // press could still see it false.
    if (running()) return;
    if (!check(values)) return;
    // The session can end or change while the request runs, so the token is read before it starts;
    // it tells which session asked.
    const askedWith = Session.instance.token;
    // The fields keep the typed spaces while the trimmed texts go out. Without a new pick the
    // photo key is left out altogether, rather than sent as null.
    const fields = { name: name.trim(), city: city.trim(), ...(photo ? { photo } : {}) };
    void run({
      // The session takes the saved record before the page closes, whether or not it still shows.
      ...saveProfile(fields, picked.send, askedWith),
      // This and failed stand after the spread, so they win over keys of the same name in what
      // saveProfile returns.
      done: (answer) => {
        snack(answer.message !== '' ? answer.message : 'Profile saved.');
        pop();
      },
      failed: (e) => {
        // Name and city are the fields that can show an error here, so their keys go along with
        // the failure.
        refused(e, PROFILE_KEYS);
        snack(failureText(e));
      },
    });
  };

  return (
    <PageFrame title="Edit profile" testID="edit-profile-page">
      <FormScroll check={checks} contentContainerStyle={styles.list}>
        <View style={styles.photo}>
          <PhotoBox
            label="Your photo"
            file={photo}
            url={user.photo}
            icon="person"
            onPress={() => void choosePhoto()}
          />
        </View>
        <LabelledField
          label="Full name"
          icon="person"
          value={name}
          onChangeText={set('name')}
          kind="name"
          autoCapitalize="words"
          autoComplete="name"
          textContentType="name"
          error={errors.name}
          style={styles.first}
        />
        <LabelledField
          label="City"
          icon="location-city"
          value={city}
          onChangeText={set('city')}
          kind="name"
          error={errors.city}
          autoCapitalize="words"
          style={styles.next}
        />
        <LabelledField
          label="Mobile (cannot change)"
          icon="phone"
          value={user.mobile}
          editable={false}
          style={styles.next}
        />
        <KivButton label="Save" icon="check" busy={busy} onPress={save} style={styles.button} />
      </FormScroll>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  list: { padding: 20 },
  photo: { width: 180, alignSelf: 'center' },
  first: { marginTop: 20 },
  next: { marginTop: 14 },
  button: { marginTop: 24 },
});
