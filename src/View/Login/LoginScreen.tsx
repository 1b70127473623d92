/*
 * Draws the sign-in page around a single phone field whose text lives in LoginController. Typing
 * goes through setMobile(), which may shorten the text before it is shown again. Submitting the
 * form and pressing the arrow button both end in sendOtp(), so they pass the same check.
 */
import type { ScreenProps } from '../../Runtime/Navigator';
import { useScreenController } from '../../Runtime/ScreenHooks';
import { MOBILE_MAX_LENGTH } from '../../Constants/InputRules';
import { LoginController } from './LoginController';
import { ArrowButton, IndigoButton, PhoneIcon, SignInBackground, TrackingLinkNote, WhiteBoxField } from '../../Widgets/SignInParts';

export default function LoginScreen({ route }: ScreenProps<'LoginScreen'>) {
  const c = useScreenController(route, LoginController, () => new LoginController());
  return (
    <SignInBackground image="assets/images/login_bg.png" label="Login">
      <TrackingLinkNote />
      <h1 className="k-signin-title">Enter your mobile number</h1>
      <form
        style={{ width: '100%' }}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, dropping
          // the typed number.
          e.preventDefault();
          c.sendOtp();
        }}
      >
        <WhiteBoxField
          value={c.mobileField}
          onChange={(t) => c.setMobile(t)}
          hint="Enter Phone Number"
          icon={PhoneIcon}
          type="tel"
          maxLength={MOBILE_MAX_LENGTH}
          autoComplete="tel-national"
        />
      </form>
      <p style={{ fontSize: 15 }}>An OTP will be sent to this number</p>
      <ArrowButton label="Send OTP" onPress={() => c.sendOtp()} />
      <IndigoButton onPress={() => c.openSignUp()}>NEW USER ? SIGN UP</IndigoButton>
    </SignInBackground>
  );
}
