import { InputAdornment, TextField, Typography } from '@mui/material';
import PhoneIcon from '@mui/icons-material/Phone';
import type { ScreenProps } from '../../Support/Navigator';
import { useScreenController } from '../../Support/ScreenHooks';
import { MOBILE_MAX_LENGTH } from '../../Constants/InputRules';
import { LoginController } from './LoginController';
import { ArrowButton, IndigoButton, SignInBackground, whiteBoxSx } from '../../Support/SignInParts';

export default function LoginScreen({ route }: ScreenProps<'LoginScreen'>) {
  const c = useScreenController(route, LoginController, () => new LoginController());
  return (
    <SignInBackground image="assets/images/login_bg.png" label="Login">
      <Typography component="h1" sx={{ fontSize: 24, fontWeight: 700 }}>
        Enter your mobile number
      </Typography>
      <form
        style={{ width: '100%' }}
        onSubmit={(e) => {
          e.preventDefault();
          c.sendOtp();
        }}
      >
        <TextField
          fullWidth
          value={c.mobileField}
          onChange={(e) => c.setMobile(e.target.value)}
          placeholder="Enter Phone Number"
          autoComplete="tel-national"
          slotProps={{
            htmlInput: { inputMode: 'tel', type: 'tel', maxLength: MOBILE_MAX_LENGTH, 'aria-label': 'Enter Phone Number' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <PhoneIcon sx={{ color: 'text.secondary' }} />
                </InputAdornment>
              ),
              sx: { height: 50 },
            },
          }}
          sx={whiteBoxSx}
        />
      </form>
      <Typography sx={{ fontSize: 15 }}>An OTP will be sent to this number</Typography>
      <ArrowButton label="Send OTP" onPress={() => c.sendOtp()} />
      <IndigoButton onPress={() => c.openSignUp()}>NEW USER ? SIGN UP</IndigoButton>
    </SignInBackground>
  );
}
