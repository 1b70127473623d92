/*
 * Draws the code entry step over an OtpController, which owns the digits and the countdown; the
 * only state kept here is whether the input has focus. Typed text goes to setOtp(), and what comes
 * back as otpField fills the boxes. While the countdown is above 0 the seconds are shown, and at 0
 * the resend line takes their place.
 */
import { useState, type ChangeEvent } from 'react';
import type { ScreenProps } from '../../Runtime/Navigator';
import { registry } from '../../Runtime/ControllerRegistry';
import { useBackHandler, useScreenController } from '../../Runtime/ScreenHooks';
import { ArrowButton, SignInBackground, TextButton, TrackingLinkNote } from '../../Widgets/SignInParts';
import { maskedNumber, OTP_LENGTH, OtpController } from './OtpController';
import { useTexts } from '../../Foundation/i18n/useTexts';

/** Four boxes drawn over one real input, so typing, pasting and autofill work as in any field. */
function CodeBoxes({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const t = useTexts();
  const [focused, setFocused] = useState(false);
  // A box per digit, blank where none is typed yet: "12" gives 1, 2 and two empty boxes.
  const boxes = Array.from({ length: OTP_LENGTH }, (_, i) => value[i] ?? '');
  // The box the next digit goes into: index 2 after two digits. A full code would give 4, past the
  // end, so it is held at 3.
  const awaiting = Math.min(value.length, OTP_LENGTH - 1);
  return (
    <div className="k-code">
      {boxes.map((digit, i) => {
        const isAwaiting = focused && i === awaiting && value.length < OTP_LENGTH;
        // With every box filled, the last one still shows where the (invisible) input's focus is.
        const showsFocus = isAwaiting || (focused && value.length >= OTP_LENGTH && i === OTP_LENGTH - 1);
        // The boxes are hidden from screen readers because the labelled input below already
        // carries the value. The focus style wins over the filled one, so a box gets at most one
        // of them.
        return (
          <div key={i} aria-hidden className={`k-code-box${showsFocus ? ' k-code-box--awaiting' : digit ? ' k-code-box--filled' : ''}`}>
            {digit}
            {isAwaiting && <div className="k-code-caret" />}
          </div>
        );
      })}
      <input
        className="k-code-input"
        aria-label={t('otp.codeField')}
        inputMode="numeric"
        autoComplete="off"
        value={value}
        onChange={(e: ChangeEvent<HTMLInputElement>) => onChange(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </div>
  );
}

export default function OtpScreen({ route, mobileNumber, loginRow }: ScreenProps<'OtpScreen'>) {
  const c = useScreenController(route, OtpController, () => new OtpController(mobileNumber, loginRow));
  const t = useTexts();
  useBackHandler(route, () => {
    // The registry is keyed by class: a controller left there would still hold this sign-in's
    // number, row and digits.
    registry.delete(OtpController);
    return true;
  });
  // The input shows otpField rather than the raw keystrokes, so a typed letter, which setOtp()
  // strips, does not stay in the field. Inside the CodeBoxes callback, t is the typed text and
  // hides the translation function of the same name.
  return (
    <SignInBackground image="assets/images/otp_bg.png" label={t('otp.label')}>
      <TrackingLinkNote />
      <h1 className="k-signin-title" style={{ fontSize: 28 }}>
        {t('otp.title')}
      </h1>
      <p style={{ fontSize: 16 }}>{t('otp.codeSent')}</p>
      <p style={{ fontSize: 16, color: '#fff', letterSpacing: 1 }}>{maskedNumber(c.mobileNumber)}</p>
      <CodeBoxes value={c.otpField} onChange={(t) => c.setOtp(t)} />
      <div style={{ height: 90, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {c.countdown > 0 ? (
          <p role="timer" aria-label={t('otp.countdown', { seconds: c.countdown })} style={{ fontSize: 38, fontWeight: 700, color: '#fff' }}>
            {c.countdown}
          </p>
        ) : (
          <p style={{ fontSize: 15 }}>
            {t('otp.notReceived')}{' '}
            <TextButton bold underline onPress={() => c.resendCode(c.mobileNumber)}>
              {t('otp.resend')}
            </TextButton>
          </p>
        )}
      </div>
      <ArrowButton label={t('otp.verify')} onPress={() => c.verify()} />
    </SignInBackground>
  );
}
