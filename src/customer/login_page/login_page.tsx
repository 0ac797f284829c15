/*
 * Shows the customer's log-in as five steps on one page and lets callers wait for its outcome
 * through `ensureLogin`. Typed values are held twice: in state for drawing, and in the `typed`
 * ref, from which handlers take the latest text. Each main button checks the values first and then
 * hands its service call to `run`, which admits one at a time and shows failures. A successful
 * call ends in `done`, which stores the answer and closes the page with true, settling the
 * caller's promise. `go` changes the step in ref and state together.
 */
import { MaterialIcons } from '../../core/widgets/icon';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { keptAfterEdit } from '../../core/field_errors';
import { useAction } from '../../core/action';
import { push, usePop } from '../../core/nav';
import { Session } from '../../core/session';
import { KivColors } from '../../core/theme/colors';
import { BrandMark } from '../../core/widgets/brand_mark';
import { KivButton } from '../../core/widgets/kiv_button';
import { snack } from '../../core/widgets/snack';
import { Txt } from '../../core/widgets/text';
import { FormScroll } from '../../core/widgets/form_scroll';
import { OtpBoxes } from './otp_boxes';
import { storedCustomer } from '../models/customer';
import type { LoginAnswer } from '../models/login_answer';
import { CStore } from '../store';
import { kivRoute } from '../ui/kiv_route';
import {
  asksForName,
  finishLogin,
  otpSwitchedOff,
  passwordLogin,
  registerAccount,
  sendOtp,
  verifyOtp,
} from './login_calls';
import { MobileField, PassField } from '../../core/widgets/login_fields';
import { ErrorLine, NameField, TextLink } from './login_fields';
import {
  RESEND_SECONDS,
  loginProblem,
  mobileDigits,
  mobileProblem,
  registerProblem,
  stepBefore,
  verifyProblem,
  welcomeText,
  type Step,
} from './login_rules';
import { onBack } from '../../platform/back_button';
import { failureText } from '../../core/failure_text';

const DEFAULT_REASON = 'Book repairs, track your technician and manage AMC — all in one place.';
const STEP_FADE_MS = 280;
const STEP_SLIDE_SHARE = 0.06;

/**
 * The pending answer of the page now open, or null when there is none. It sits outside the
 * component so that callers from different places share it.
 */
let opening: Promise<boolean> | null = null;

/**
 * The one gate before anything that needs a customer account: true at once with a session;
 * otherwise the log-in page opens and the answer is whether the customer logged in there. A second
 * call while that page is open waits for the same page rather than opening another.
 */
export function ensureLogin(reason: string | null = null): Promise<boolean> {
  if (Session.instance.loggedIn) return Promise.resolve(true);
  if (opening) return opening;
  const page = push<boolean>(<LoginPage reason={reason} />, {
    route: kivRoute({ fullscreen: true }),
    fullscreen: true,
  });
  // Only an explicit true together with a live session counts as logged in. Leaving the page in
  // another way gives false, and so does a failed `push`, so callers never see a rejection.
  const result = page.then(
    (r) => r === true && Session.instance.loggedIn,
    () => false,
  );
  opening = result;
  const settle = () => {
    // The comparison keeps this clean-up from wiping the promise of a page opened later.
    if (opening === result) opening = null;
  };
  void result.then(settle);
  return result;
}

export type LoginPageProps = {
  /** The line under the first step's title: why the caller needs a log-in. */
  reason?: string | null;
};

type Typed = { mobile: string; otp: string; name: string; password: string; step: Step };

/** What the current step's main button would refuse the typed values with; null when nothing. */
function stepProblem(t: Typed): string | null {
  switch (t.step) {
    case 'mobile':
      return mobileProblem(t.mobile);
    case 'otp':
    // The name step sends the code again together with the name, so both steps share one check.
    case 'name':
      return verifyProblem(t.otp, t.step, t.name);
    case 'password':
      return loginProblem(t.mobile, t.password);
    case 'register':
      return registerProblem(t.name, t.mobile, t.password);
  }
}

/** Log-in by one-time code or password, and registration; closes with true once logged in. */
export function LoginPage({ reason = null }: LoginPageProps) {
  const pop = usePop();
  const insets = useSafeAreaInsets();
  const [mobile, setMobileState] = useState('');
  const [otp, setOtpState] = useState('');
  const [name, setNameState] = useState('');
  const [password, setPasswordState] = useState('');
  const [step, setStep] = useState<Step>('mobile');
  // Starts with what the store knows now; the effect below corrects it once the config has loaded.
  const [otpEnabled, setOtpEnabled] = useState(() => CStore.instance.otpEnabled);
  const [hidden, setHidden] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // Seconds until a code may be sent again; at 0 the link takes the place of the text.
  const [countdown, setCountdown] = useState(0);

  // What async steps read after an await: the latest values, not those of an older render.
  const typed = useRef<Typed>({ mobile, otp, name, password, step });
  // One service call at a time; `isOpen` is false from the moment the page leaves.
  const { step: runStep, busy, isOpen } = useAction();
  // Set once the service itself refuses to send codes. From then on a config that arrives late
  // cannot switch them back on for this page.
  const otpOffHere = useRef(false);
  const resendTimer = useRef<ReturnType<typeof setInterval> | null>(null);

  // May be called with no timer running. Clearing the handle as well keeps a stale one from being
  // cleared again.
  const stopResendTimer = () => {
    if (resendTimer.current !== null) clearInterval(resendTimer.current);
    resendTimer.current = null;
  };

  useEffect(() => {
    // A failed load is swallowed, and the page goes on with the value it started with.
    CStore.instance
      .loadConfig()
      .then(() => {
        // The config may arrive after the page has left, or after a refusal that outranks it; in
        // both cases it is ignored.
        if (isOpen() && !otpOffHere.current) setOtpEnabled(CStore.instance.otpEnabled);
      })
      .catch(() => undefined);
    return () => stopResendTimer();
  }, [isOpen]);

  // The step's message goes once what it asks for is typed (`keptAfterEdit`).
  const recheck = () => setError((shown) => keptAfterEdit(shown, stepProblem(typed.current)));
  // The ref is written before `recheck`, which judges the ref. In the other order, the tenth digit
  // of a number would be judged as nine and the message would stay.
  const setMobile = (t: string) => {
    typed.current.mobile = t;
    setMobileState(t);
    recheck();
  };
  const setOtp = (t: string) => {
    typed.current.otp = t;
    setOtpState(t);
    recheck();
  };
  const setName = (t: string) => {
    typed.current.name = t;
    setNameState(t);
    recheck();
  };
  const setPassword = (t: string) => {
    typed.current.password = t;
    setPasswordState(t);
    recheck();
  };
  const mob = () => mobileDigits(typed.current.mobile);

  // The ref changes at once and the state with the next render, so a handler running in between
  // already sees the new step. The error is cleared because it belonged to the step being left.
  const go = useCallback((next: Step) => {
    typed.current.step = next;
    setStep(next);
    setError(null);
  }, []);

  const close = useCallback(
    (result: boolean) => {
      // Without this check, a late call could pop whatever page is on top after this one has gone.
      if (isOpen()) pop(result);
    },
    [isOpen, pop],
  );

  /** Moves one step back; true on the first step, which the page then leaves. */
  const back = useCallback((): boolean => {
    const before = stepBefore(typed.current.step);
    if (before === null) return true;
    go(before);
    return false;
  }, [go]);

  // The system back leaves the page only from the first step; elsewhere it goes one step back.
  useEffect(() => {
    const stop = onBack(() => {
      // Read from the ref, so the listener need not be registered again on each step change.
      if (typed.current.step === 'mobile') return false;
      back();
      return true;
    });
    return () => stop();
  }, [back]);

  /** Runs one service call at a time: a second one while the first runs is dropped. */
  const run = (action: () => Promise<void>) =>
    runStep(async (busyNow) => {
      // All of this sits inside the guarded call, so a dropped second press neither hides the
      // keyboard nor clears a message.
      Keyboard.dismiss();
      busyNow();
      setError(null);
      try {
        await action();
      } catch (e) {
        // The error arrives after an await, and by then the page may have left.
        if (isOpen()) setError(failureText(e));
      }
    }, 'login');

  const done = async (answer: LoginAnswer) => {
    // Has to finish before the greeting, which reads the stored customer.
    await finishLogin(answer);
    // If the page left while the call was running, the log-in is still stored, but there is no
    // greeting and no second close.
    if (!isOpen()) return;
    snack(welcomeText(storedCustomer()));
    close(true);
  };

  const startTimer = () => {
    // A resend starts a new count, and without this two intervals would both write the countdown.
    stopResendTimer();
    // Counted in a local variable, because the interval's callback would keep seeing the
    // `countdown` of the render that started it. It runs 30, 29 and so on to 0, where the timer
    // stops itself.
    let left = RESEND_SECONDS;
    setCountdown(left);
    resendTimer.current = setInterval(() => {
      if (!isOpen()) {
        stopResendTimer();
        return;
      }
      left -= 1;
      setCountdown(left);
      if (left <= 0) stopResendTimer();
    }, 1000);
  };

  const continueMobile = () => {
    const problem = mobileProblem(typed.current.mobile);
    if (problem !== null) {
      setError(problem);
      return;
    }
    // With codes off there is nothing to ask the service, so the step changes without a request.
    if (!otpEnabled) {
      go('password');
      return;
    }
    void run(async () => {
      try {
        await sendOtp(mob());
      } catch (e) {
        // Only the "codes are off" refusal changes the step. Any other error is thrown on to
        // `run`, which shows it.
        if (!otpSwitchedOff(e)) throw e;
        otpOffHere.current = true;
        if (!isOpen()) return;
        setOtpEnabled(false);
        go('password');
        return;
      }
      if (!isOpen()) return;
      // Empties the boxes, so that a code typed for an earlier request is not offered again.
      setOtp('');
      go('otp');
      startTimer();
    });
  };

  const resend = () =>
    void run(async () => {
      // The countdown restarts only when this succeeds. After a failure the link stays, so the
      // customer can try again at once.
      await sendOtp(mob());
      if (!isOpen()) return;
      startTimer();
      snack('OTP sent again');
    });

  const verify = () => {
    // Taken together before the call, so the code and name that are sent are the ones that were
    // checked, even if the customer edits them meanwhile.
    const { otp: code, step: now, name: typedName } = typed.current;
    const problem = verifyProblem(code, now, typedName);
    if (problem !== null) {
      setError(problem);
      return;
    }
    void run(async () => {
      let answer: LoginAnswer;
      try {
        answer = await verifyOtp(mob(), code, typedName);
      } catch (e) {
        // On the code step, a request for a name leads to the name step. On the name step itself
        // the same answer is an error to show; otherwise the press would seem to do nothing.
        if (asksForName(e) && typed.current.step !== 'name') {
          if (isOpen()) go('name');
          return;
        }
        throw e;
      }
      await done(answer);
    });
  };

  const login = () => {
    const problem = loginProblem(typed.current.mobile, typed.current.password);
    if (problem !== null) {
      setError(problem);
      return;
    }
    // The digits of the number are sent, not its raw text, while the password goes on as it was
    // typed.
    void run(async () => done(await passwordLogin(mob(), typed.current.password)));
  };

  const register = () => {
    // One snapshot serves both the check and the request, so they cannot differ.
    const { name: n, mobile: m, password: p } = typed.current;
    const problem = registerProblem(n, m, p);
    if (problem !== null) {
      setError(problem);
      return;
    }
    void run(async () => done(await registerAccount(n, mobileDigits(m), p)));
  };

  // A plain function that returns the element, not a component. A component defined here would be
  // a new type on each render, and the field would lose its focus with each keystroke.
  const passField = (newPass: boolean) => (
    <PassField
      value={password}
      onChangeText={setPassword}
      newPass={newPass}
      hidden={hidden}
      onToggleHidden={() => setHidden((h) => !h)}
      onSubmit={newPass ? register : login}
      style={styles.field}
    />
  );

  let body: ReactNode;
  // The steps draw from the same state, so a number typed on one is already filled in on the next.
  switch (step) {
    case 'mobile':
      body = (
        <>
          <Head
            title="Log in to continue"
            sub={reason !== null && reason !== '' ? reason : DEFAULT_REASON}
          />
          <MobileField value={mobile} onChangeText={setMobile} autoFocus style={styles.field} />
          <ErrorLine error={error} />
          <KivButton
            label={otpEnabled ? 'Get OTP' : 'Continue'}
            tone="gold"
            busy={busy}
            onPress={continueMobile}
          />
          <Txt variant="bodySmall" align="center" style={styles.terms}>
            By continuing you agree to our Terms and Privacy Policy.
          </Txt>
        </>
      );
      break;
    case 'otp':
      // Completing the boxes and pressing "Verify" both call `verify`; when they overlap, `run`
      // drops the later one. The resend link loses its handler while a call is running.
      body = (
        <>
          <Head title="Enter OTP" sub={`Sent to +91 ${mobileDigits(mobile)}`} />
          {/* Focused as it appears, so that digits typed (or filled in) at once are not lost. */}
          <OtpBoxes value={otp} onChangeText={setOtp} onComplete={verify} autoFocus />
          <View style={styles.otpRow}>
            <TextLink label="Change number" onPress={() => go('mobile')} />
            {countdown > 0 ? (
              <Txt variant="bodySmall">{`Resend in ${countdown}s`}</Txt>
            ) : (
              <TextLink label="Resend OTP" onPress={busy ? null : resend} />
            )}
          </View>
          <ErrorLine error={error} />
          <KivButton label="Verify" tone="gold" busy={busy} onPress={verify} />
          <TextLink
            label="Log in with password instead"
            onPress={() => go('password')}
            style={styles.centred}
          />
        </>
      );
      break;
    case 'name':
      // There is no field for the code here: `verify` takes it from the ref, where the code step
      // left it.
      body = (
        <>
          <Head title="One last thing" sub="You are new here — tell us your name." />
          <NameField value={name} onChangeText={setName} autoFocus style={styles.field} />
          <ErrorLine error={error} />
          <KivButton label="Continue" tone="gold" busy={busy} onPress={verify} />
        </>
      );
      break;
    case 'password':
      body = (
        <>
          <Head title="Welcome back" sub="Log in with your mobile number and password." />
          <MobileField value={mobile} onChangeText={setMobile} style={styles.field} />
          {passField(false)}
          <ErrorLine error={error} />
          <KivButton label="Log in" tone="gold" busy={busy} onPress={login} />
          <KivButton
            tone="outlined"
            label="New here? Create account"
            onPress={() => go('register')}
            style={styles.second}
          />
        </>
      );
      break;
    case 'register':
      // Passing true marks the password as a new one and makes the keyboard's submit key register
      // instead of log in.
      body = (
        <>
          <Head title="Create your account" sub="It takes 20 seconds." />
          <NameField value={name} onChangeText={setName} style={styles.field} />
          <MobileField value={mobile} onChangeText={setMobile} style={styles.field} />
          {passField(true)}
          <ErrorLine error={error} />
          <KivButton label="Create account" tone="gold" busy={busy} onPress={register} />
          <TextLink
            label="Already have an account? Log in"
            onPress={() => go('password')}
            style={styles.centred}
          />
        </>
      );
      break;
  }

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="login-page">
      <View style={styles.bar}>
        <Pressable
          onPress={() => {
            // `back` has already changed the step when it returns false. True means there was no
            // earlier step, so the page closes and reports that nobody logged in.
            if (back()) close(false);
          }}
          accessibilityRole="button"
          accessibilityLabel={step === 'mobile' ? 'Close' : 'Back'}
          android_ripple={{ color: KivColors.rippleStrong, borderless: true }}
          style={styles.leading}
        >
          <MaterialIcons
            name={step === 'mobile' ? 'close' : 'arrow-back'}
            size={24}
            color={KivColors.text}
          />
        </Pressable>
      </View>
      <FormScroll
        contentContainerStyle={{
          paddingLeft: 24 + insets.left,
          paddingRight: 24 + insets.right,
          paddingBottom: 24 + insets.bottom,
        }}
      >
        <BrandMark size={54} />
        <StepIn key={step}>{body}</StepIn>
      </FormScroll>
    </View>
  );
}

function Head({ title, sub }: { title: string; sub: string }) {
  return (
    <>
      <Txt variant="headlineMedium" accessibilityRole="header" style={styles.title}>
        {title}
      </Txt>
      <Txt color={KivColors.grey} style={styles.sub}>
        {sub}
      </Txt>
    </>
  );
}

/** A step's body fading in while it slides in from the right. */
function StepIn({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  // Created once per mount. The `key={step}` at the call mounts a new `StepIn` for each step, so
  // each fade starts from 0; without the key only the first step would be animated.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const anim = Animated.timing(progress, {
      toValue: 1,
      duration: STEP_FADE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    anim.start();
    // Stops the fade when the step changes before it has finished.
    return () => anim.stop();
  }, [progress]);
  // The slide follows the same value as the fade. In a window 400 wide, the body starts 24 to the
  // right (400 × 0.06), is 12 away at half progress and ends in place.
  return (
    <Animated.View
      style={{
        opacity: progress,
        transform: [
          {
            translateX: progress.interpolate({
              inputRange: [0, 1],
              outputRange: [width * STEP_SLIDE_SHARE, 0],
            }),
          },
        ],
      }}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KivColors.white },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  leading: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 22 },
  sub: { marginTop: 6, marginBottom: 22 },
  field: { marginBottom: 14 },
  terms: { marginTop: 14 },
  otpRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
    marginBottom: 12,
  },
  second: { marginTop: 12 },
  centred: { alignSelf: 'center', marginTop: 10 },
});
