import { useState, type ChangeEvent } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { deepOrange, indigo } from '@mui/material/colors';
import type { ScreenProps } from '../../Support/Navigator';
import { registry } from '../../Support/ControllerRegistry';
import { useBackHandler, useScreenController } from '../../Support/ScreenHooks';
import { ArrowButton, SignInBackground } from '../../Support/SignInParts';
import { maskedNumber, OTP_LENGTH, OtpController } from './OtpController';

/** Four boxes drawn over one real input, so typing, pasting and autofill work as in any field. */
function CodeBoxes({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const [focused, setFocused] = useState(false);
  const boxes = Array.from({ length: OTP_LENGTH }, (_, i) => value[i] ?? '');
  const awaiting = Math.min(value.length, OTP_LENGTH - 1);
  return (
    <Box sx={{ position: 'relative', display: 'flex', gap: 1.5, justifyContent: 'center' }}>
      {boxes.map((digit, i) => {
        const isAwaiting = focused && i === awaiting && value.length < OTP_LENGTH;
        // With every box filled, the last one still shows where the (invisible) input's focus is.
        const showsFocus = isAwaiting || (focused && value.length >= OTP_LENGTH && i === OTP_LENGTH - 1);
        return (
          <Box
            key={i}
            aria-hidden
            sx={{
              width: 56,
              height: 56,
              bgcolor: '#fff',
              borderRadius: '10px',
              border: '2px solid',
              borderColor: showsFocus ? indigo[500] : digit ? '#fff' : deepOrange[500],
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              position: 'relative',
              fontSize: 24,
              fontFamily: 'inherit',
              fontWeight: 700,
              color: '#212121',
            }}
          >
            {digit}
            {isAwaiting && (
              <Box sx={{ position: 'absolute', bottom: 8, width: 16, height: 3, borderRadius: 2, bgcolor: indigo[500], animation: 'otpBlink 1s step-end infinite', '@keyframes otpBlink': { '50%': { opacity: 0 } } }} />
            )}
          </Box>
        );
      })}
      <Box
        component="input"
        aria-label="One-time code"
        inputMode="numeric"
        autoComplete="off"
        value={value}
        onChange={(e: ChangeEvent<HTMLInputElement>) => onChange(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          opacity: 0,
          border: 0,
          fontSize: 16,
          letterSpacing: '3em',
          caretColor: 'transparent',
          cursor: 'text',
        }}
      />
    </Box>
  );
}

export default function OtpScreen({ route, mobileNumber, loginRow }: ScreenProps<'OtpScreen'>) {
  const c = useScreenController(route, OtpController, () => new OtpController(mobileNumber, loginRow));
  useBackHandler(route, () => {
    registry.delete(OtpController);
    return true;
  });
  return (
    <SignInBackground image="assets/images/otp_bg.png" label="Verification">
      <Typography component="h1" sx={{ fontSize: 28, fontWeight: 700 }}>
        Verification
      </Typography>
      <Typography sx={{ fontSize: 16 }}>Enter the code sent to your number</Typography>
      <Typography sx={{ fontSize: 16, color: '#fff', letterSpacing: 1 }}>{maskedNumber(c.mobileNumber)}</Typography>
      <CodeBoxes value={c.otpField} onChange={(t) => c.setOtp(t)} />
      <Box sx={{ height: 90, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {c.countdown > 0 ? (
          <Typography role="timer" aria-label={`${c.countdown} seconds before a new code can be sent`} sx={{ fontSize: 38, fontWeight: 700, color: '#fff' }}>
            {c.countdown}
          </Typography>
        ) : (
          <Typography sx={{ fontSize: 15 }}>
            Did not receive Code ?{' '}
            <ButtonBase onClick={() => c.resendCode(c.mobileNumber)} sx={{ fontWeight: 700, fontSize: 15, color: '#fff', textDecoration: 'underline', verticalAlign: 'baseline', px: 0.5 }}>
              Resend Code
            </ButtonBase>
          </Typography>
        )}
      </Box>
      <ArrowButton label="Verify OTP" onPress={() => c.verify()} />
    </SignInBackground>
  );
}
