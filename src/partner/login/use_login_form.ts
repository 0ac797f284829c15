/*
 * Holds what is typed into the partner's log-in form and runs the log-in. Each keystroke goes both
 * to state, which draws the fields, and to a ref, which the submit reads when it runs. Typing is
 * checked locally first, and only a form without local problems reaches the service. A failure
 * there comes back as problems to show in the form, while success ends in a welcome message.
 */
import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useAction } from '../../core/action';
import { snack } from '../../core/widgets/snack';
import { finishPartnerLogin, partnerLogin } from './login_calls';
import {
  NO_PROBLEMS,
  formProblems,
  mobileDigits,
  serviceProblems,
  welcomeText,
  type LoginProblems,
} from './login_rules';

/** The log-in form's state: what is typed, whether a log-in runs, and what went wrong where. */
export function useLoginForm() {
  const [mobile, setMobileState] = useState('');
  const [password, setPasswordState] = useState('');
  const [hidden, setHidden] = useState(true);
  const [problems, setProblems] = useState<LoginProblems>(NO_PROBLEMS);
  // Read after an await: the latest typing, not an older render's.
  const typed = useRef({ mobile, password });
  // One log-in at a time; `isOpen` is false once the form has gone.
  const { step, busy, running, isOpen } = useAction();

  const setMobile = useCallback((text: string) => {
    typed.current.mobile = text;
    setMobileState(text);
    // Typing clears this field's problem and the form-wide one but leaves the password's.
    // Returning the same object when both are already null lets React skip the update.
    setProblems((p) =>
      p.mobile === null && p.form === null ? p : { ...p, mobile: null, form: null },
    );
  }, []);

  const setPassword = useCallback((text: string) => {
    typed.current.password = text;
    setPasswordState(text);
    setProblems((p) =>
      p.password === null && p.form === null ? p : { ...p, password: null, form: null },
    );
  }, []);

  const submit = useCallback(async () => {
    if (running()) return;
    const { mobile: m, password: p } = typed.current;
    const local = formProblems(m, p);
    // Local problems end the attempt here, before the keyboard closes or a call is made.
    if (local !== null) {
      setProblems(local);
      return;
    }
    await step(async (busyNow) => {
      Keyboard.dismiss();
      busyNow();
      setProblems(NO_PROBLEMS);
      try {
        // Both calls sit in the try, so a failure while finishing the log-in is shown the same way
        // as a refused one.
        const partner = await finishPartnerLogin(await partnerLogin(mobileDigits(m), p));
        snack(welcomeText(partner));
      } catch (e) {
        if (isOpen()) setProblems(serviceProblems(e));
      }
    }, 'login');
  }, [isOpen, running, step]);

  return {
    mobile,
    password,
    hidden,
    busy,
    problems,
    setMobile,
    setPassword,
    toggleHidden: () => setHidden((h) => !h),
    submit,
  };
}
