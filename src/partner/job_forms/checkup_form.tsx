/*
 * Shows the estimate form and turns what the partner enters into one saved inspection. Diagnosis,
 * labour, part lines and picked photos are state of the page, and the parts and labour sums are
 * worked out again on each render, so the button and the estimate card show the same figures.
 * Submitting checks the text fields first, then the part lines, and only then builds the fields
 * and sends them. A successful answer closes the page with its job, which is what the opener's
 * promise gives back; a failed one leaves the page open with its messages.
 */
import { MaterialIcons } from '../../core/widgets/icon';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAction } from '../../core/action';
import { useFieldErrors, type FieldErrors } from '../../core/field_errors';
import { push, usePop } from '../../core/nav';
import { KivColors } from '../../core/theme/colors';
import { face } from '../../core/theme/fonts';
import { KivButton } from '../../core/widgets/kiv_button';
import { rupees } from '../../core/money';
import { snack } from '../../core/widgets/snack';
import { FieldBox } from '../../core/widgets/refused_fields';
import { KivTextField } from '../../core/widgets/text_field';
import { RupeeNote, useRupeeInput } from '../../core/widgets/rupee_input';
import { Txt } from '../../core/widgets/text';
import { PJob } from '../p_common/job';
import { PBus } from '../p_common/partner_state';
import { pickPhoto } from '../../core/photo_picker';
import { usePickedPhotoList } from '../../core/picked_photos';
import { EstimateCard } from './checkup/estimate_card';
import {
  diagnosisError,
  FAULT_CHIPS,
  inspectionFields,
  newPart,
  PART_CHIPS,
  PARTS_INCOMPLETE,
  partsComplete,
  partsTotal,
  startOf,
  whole,
  withFault,
  type PartLine,
} from './checkup/estimate';
import { PartRow } from './checkup/part_row';
import { Chips } from './kit/chips';
import { FormShell } from './kit/form_shell';
import { MAX_PHOTOS, PhotoRow } from './kit/photo_row';
import { Sec } from './kit/sec';
import { sendInspection } from '../calls/jobs';
import { failureText } from '../../core/failure_text';

/** The check-up and estimate form; done with the job as it now stands, or null when nothing changed. */
export async function openInspection(job: PJob): Promise<PJob | null> {
  // The promise settles when the page closes, with whatever was handed to pop. Leaving without
  // saving hands over no PJob, so the caller gets null and can keep the job it has.
  const result = await push(<CheckupForm job={job} />);
  return result instanceof PJob ? result : null;
}

/** The fields whose refusal the service gives under their own names. */
const CHECKUP_KEYS = ['diagnosis', 'labour'] as const;
/**
 * Taken from the list above, so a key added there also widens the values and the errors, and the
 * compiler then asks for it wherever both values are passed.
 */
type CheckupKey = (typeof CHECKUP_KEYS)[number];
type CheckupValues = Record<CheckupKey, string>;

/**
 * Diagnosis is the one field with a rule on the page; an empty object means nothing is wrong. A
 * message for labour comes from a refusal by the service.
 */
function checkupRules(v: CheckupValues): FieldErrors<CheckupKey> {
  const message = diagnosisError(v.diagnosis);
  return message !== null ? { diagnosis: message } : {};
}

/**
 * What is wrong, photos before the repair, the parts and the labour: added up into the estimate
 * the customer is asked to approve. Starts from what the job already holds, so it also changes a
 * saved estimate.
 */
export function CheckupForm({ job }: { job: PJob }) {
  const pop = usePop();
  // Worked out once, when the page mounts. A later render with a changed job does not overwrite
  // what the partner has typed.
  const [start] = useState(() => startOf(job));
  const [diagnosis, setDiagnosisText] = useState(start.diagnosis);
  const [labour, setLabourText] = useState(start.labour);
  const { errors, checks, check, edited, refused } = useFieldErrors<CheckupKey, CheckupValues>(
    checkupRules,
  );
  // Typed or filled by a chip, the diagnosis loses its message once it says enough.
  const setDiagnosis = (text: string) => {
    // The state variable keeps its old value until the next render, so the check below is given
    // the new text itself and not `diagnosis`.
    setDiagnosisText(text);
    edited('diagnosis', { diagnosis: text, labour });
  };
  const setLabour = (text: string) => {
    setLabourText(text);
    // Here labour is the new value and the diagnosis is the one from the current render; swapping
    // in the `labour` variable would judge the text before this edit.
    edited('labour', { diagnosis, labour: text });
  };
  // Typing goes through this input first, which passes the text on to setLabour and supplies the
  // note under the field. The 6 is repeated as the field's maxLength, so change both together.
  const labourInput = useRupeeInput(labour, setLabour, 6);
  const [parts, setParts] = useState<PartLine[]>(start.parts);
  const picked = usePickedPhotoList();
  const photos = picked.files;
  const { run, busy: saving } = useAction();

  const savedPhotos = job.beforePhotos;
  const partsV = partsTotal(parts);
  const labourV = whole(labour);
  // Parts of 900 and labour of 300 give 1200, the figure on the save button. No state holds it, so
  // it cannot lag behind an edit.
  const total = partsV + labourV;

  // A chip passes its label as the name; the plain button passes nothing and gets an unnamed line.
  // Working from the latest list keeps both lines when two taps come before a render.
  const addPart = (name = '') => setParts((list) => [...list, newPart(name)]);
  // Lines are matched by key and not by position, so removing one above does not redirect an edit.
  // A change to a line already removed matches nothing and leaves the list's contents as they
  // were.
  const changePart = (next: PartLine) =>
    setParts((list) => list.map((p) => (p.key === next.key ? next : p)));
  const removePart = (key: number) => setParts((list) => list.filter((p) => p.key !== key));

  const addPhoto = async () => {
    // A cancelled pick gives no file and changes nothing. The limit passed on counts new photos
    // only: if MAX_PHOTOS is 4 and the job has 3 saved, one more fits.
    const file = await pickPhoto('Photo of the machine / fault');
    // A photo picked after the page closed, or one too many, is deleted by the list.
    if (file) picked.add(file, MAX_PHOTOS - savedPhotos.length);
  };

  const submit = () => {
    // Part lines are looked at only after the text fields pass, so the snack about unfinished
    // parts does not compete with a message under a field.
    if (!check({ diagnosis, labour })) return;
    if (!partsComplete(parts)) {
      snack(PARTS_INCOMPLETE);
      return;
    }
    const fields = inspectionFields(diagnosis, labour, parts, photos);
    void run({
      ...sendInspection(job.id, fields, picked.send),
      effect: () => PBus.instance.jobsChanged(),
      reload: () => PBus.instance.jobsChanged(),
      done: (answer) => {
        // An empty message also falls back to the fixed text, because || skips the empty string.
        snack(answer.message || 'Estimate saved');
        // Saving stays on while the page closes, so nothing can be sent twice.
        pop(answer.job);
      },
      // The service's message in the snack bar too: it tells which field to look at.
      failed: (e) => {
        // Puts the service's messages under diagnosis and labour. The snack is still needed for a
        // failure that concerns neither, such as a lost connection.
        refused(e, CHECKUP_KEYS);
        snack(failureText(e));
      },
    });
  };

  const problems = job.problems;
  return (
    <View testID={`checkup-form-${job.id}`} style={styles.page}>
      <FormShell
        title="Check-up & estimate"
        subtitle={`${job.ref} · ${job.subtitle}`}
        button={
          <KivButton
            tone="gold"
            icon="receipt"
            label={`Save estimate · ${rupees(total)}`}
            busy={saving}
            onPress={submit}
          />
        }
        check={checks}
      >
        <Sec
          number={1}
          title="What is wrong?"
          subtitle={problems !== null ? `Customer said: ${problems}` : null}
        >
          <Chips
            labels={[...FAULT_CHIPS]}
            onTap={(label) => setDiagnosis(withFault(diagnosis, label))}
          />
          <FieldBox error={errors.diagnosis ?? null}>
            <KivTextField
              value={diagnosis}
              onChangeText={setDiagnosis}
              kind="text"
              hint="e.g. Gas low and capacitor weak, cooling coil dirty"
              autoCapitalize="sentences"
              multiline
              numberOfLines={2}
              accessibilityLabel="What is wrong"
              style={styles.diagnosis}
              inputStyle={styles.diagnosisInput}
            />
          </FieldBox>
        </Sec>
        <Sec
          number={2}
          title="Photos (before repair)"
          subtitle="Fault part, model sticker — up to 4"
        >
          <PhotoRow
            files={photos}
            urls={savedPhotos}
            onAdd={() => void addPhoto()}
            onRemove={picked.remove}
          />
        </Sec>
        <Sec number={3} title="Parts needed" subtitle="Leave empty if no part is needed">
          {parts.map((part) => (
            <PartRow
              key={part.key}
              part={part}
              onChange={changePart}
              onRemove={() => removePart(part.key)}
            />
          ))}
          {parts.length > 0 ? <View style={styles.gap} /> : null}
          <Chips
            labels={parts.length > 0 ? PART_CHIPS.slice(0, 5) : [...PART_CHIPS]}
            onTap={(label) => addPart(label)}
          />
          <Pressable
            onPress={() => addPart()}
            accessibilityRole="button"
            accessibilityLabel="Add another part"
            android_ripple={{ color: KivColors.ripple }}
            style={styles.addPart}
          >
            <MaterialIcons name="add-circle-outline" size={20} color={KivColors.focus} />
            <Txt style={styles.addPartLabel} color={KivColors.focus}>
              Add another part
            </Txt>
          </Pressable>
        </Sec>
        <Sec number={4} title="Service / labour charge">
          <KivTextField
            value={labour}
            onChangeText={labourInput.onChangeText}
            hint="0"
            prefix="₹ "
            keyboardType="number-pad"
            maxLength={6}
            accessibilityLabel="Service / labour charge"
            prefixStyle={styles.labourFigures}
            inputStyle={styles.labourFigures}
          />
          <RupeeNote note={labourInput.note} />
          {errors.labour !== undefined ? (
            <Txt variant="bodySmall" color={KivColors.error} style={styles.error}>
              {errors.labour}
            </Txt>
          ) : null}
          <Txt variant="bodySmall" style={styles.helper}>
            Visit + check-up + repair work (without parts)
          </Txt>
        </Sec>
        <EstimateCard parts={partsV} labour={labourV} />
      </FormShell>
    </View>
  );
}

/**
 * In labourFigures the face is spread first, so the size and line height written after it win. The
 * rupee prefix and the typed digits share that style and so stay the same height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  diagnosis: { marginTop: 12 },
  // Two lines at least, five at most; longer text scrolls inside the field.
  diagnosisInput: { minHeight: 44, maxHeight: 110 },
  error: { marginTop: 6, marginLeft: 4 },
  gap: { height: 4 },
  addPart: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingVertical: 8,
    paddingRight: 8,
    marginTop: 8,
  },
  addPartLabel: { ...face('Sen', 700), marginLeft: 6 },
  labourFigures: { ...face('Spartan', 800), fontSize: 20, lineHeight: 26 },
  helper: { marginTop: 6, marginLeft: 4 },
});
