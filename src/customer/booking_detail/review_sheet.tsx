import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useAction } from '../../core/action';
import { showSheet, useDismissable } from '../../core/hosts';
import { KivColors } from '../../core/theme/colors';
import { face } from '../../core/theme/fonts';
import { KivButton } from '../../core/widgets/kiv_button';
import { KivTextField } from '../../core/widgets/text_field';
import { Txt } from '../../core/widgets/text';
import { CStore } from '../store';
import { Stars } from '../ui/stars';
import { reviewBooking } from '../calls/bookings';
import { NO_RING, SheetBody } from './sheet_body';
import { failureText } from '../../core/failure_text';

const WORDS = ['', 'Poor', 'Not good', 'Okay', 'Good', 'Excellent!'] as const;

/** What a rating of 0 to 5 stars says. */
export function ratingWord(rating: number): string {
  return WORDS[rating] ?? '';
}

/**
 * Asks for a rating of the visit and sends it; true once the service has taken it, also when the
 * sheet was closed some other way meanwhile. While the rating is being sent the sheet stays open.
 */
export async function showReviewSheet(id: number): Promise<boolean> {
  let sent = false;
  await showSheet<true>((close) => (
    <ReviewSheet
      id={id}
      onSent={() => {
        sent = true;
      }}
      close={() => close(true)}
    />
  ));
  return sent;
}

type ReviewSheetProps = {
  id: number;
  /** Told when the service has taken the rating, whether or not the sheet still shows. */
  onSent: () => void;
  close: () => void;
};

function ReviewSheet({ id, onSent, close }: ReviewSheetProps) {
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  const [error, setError] = useState<string | null>(null);
  const { run, busy } = useAction();
  // No outside tap, back or swipe closes the sheet while its request is under way.
  useDismissable(!busy);

  const send = () => {
    if (rating === 0) return;
    setError(null);
    void run({
      ...reviewBooking(id, rating, comment),
      effect: () => {
        CStore.instance.bookingsRev.raise();
        onSent();
      },
      reload: () => CStore.instance.bookingsRev.raise(),
      done: close,
      failed: (e) => setError(failureText(e)),
    });
  };

  return (
    <SheetBody testID="review-sheet">
      <View style={styles.column}>
        <Txt variant="titleLarge" accessibilityRole="header" align="center">
          How was the service?
        </Txt>
        <View style={styles.stars}>
          <Stars rating={rating} size={40} onRate={setRating} />
        </View>
        <Word text={ratingWord(rating)} />
        <KivTextField
          value={comment}
          onChangeText={setComment}
          kind="text"
          hint="Tell us about the technician and work (optional)"
          accessibilityLabel="Tell us about the technician and work (optional)"
          multiline
          autoCapitalize="sentences"
          inputStyle={styles.comment}
          style={styles.field}
        />
        {error !== null ? (
          <Txt color={KivColors.error} align="center" style={styles.error}>
            {error}
          </Txt>
        ) : null}
        <KivButton
          label="Submit"
          tone="gold"
          busy={busy}
          onPress={rating > 0 ? send : null}
          style={styles.submit}
        />
      </View>
    </SheetBody>
  );
}

/** The rating's word, fading in anew each time it changes. */
function Word({ text }: { text: string }) {
  const [shown] = useState(() => new Animated.Value(1));
  const drawn = useRef(text);
  useEffect(() => {
    if (drawn.current === text) return;
    drawn.current = text;
    shown.setValue(0);
    const anim = Animated.timing(shown, { toValue: 1, duration: 200, useNativeDriver: false });
    anim.start();
    return () => anim.stop();
  }, [shown, text]);
  return (
    <Animated.View style={[styles.word, { opacity: shown }]}>
      <Txt style={styles.wordText}>{text}</Txt>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  stars: { marginTop: 12 },
  word: { height: 24, marginTop: 4, justifyContent: 'center' },
  wordText: { ...face('Sen', 700), fontSize: 15, color: KivColors.amber },
  field: { alignSelf: 'stretch', marginTop: 12 },
  comment: { minHeight: 44, maxHeight: 110, ...NO_RING },
  error: { marginTop: 10 },
  submit: { marginTop: 16 },
});
