/*
 * Draws the sign-in page from the texts of the current language and a LoginController tied to the
 * route. The input shows the controller's mobileField and hands its changes to setMobile.
 * Submitting the form and pressing the arrow both end in sendOtp, so the blank check applies
 * either way.
 */
import type { ScreenProps } from '../../Runtime/Navigator';
import { useScreenController } from '../../Runtime/ScreenHooks';
import { MOBILE_MAX_LENGTH } from '../../Constants/InputRules';
import { LoginController } from './LoginController';
import { useTexts } from '../../Foundation/i18n/useTexts';
import { ArrowButton, IndigoButton, PhoneIcon, SignInBackground, TrackingLinkNote, WhiteBoxField } from '../../Widgets/SignInParts';

export default function LoginScreen({ route }: ScreenProps<'LoginScreen'>) {
  const c = useScreenController(route, LoginController, () => new LoginController());
  // Inside the field's onChange the same name t stands for the typed text, not for this lookup.
  const t = useTexts();
  return (
    <SignInBackground image="assets/images/login_bg.png" label={t('login.label')}>
      <TrackingLinkNote />
      <h1 className="k-signin-title">{t('login.title')}</h1>
      <form
        style={{ width: '100%' }}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // typed number.
          e.preventDefault();
          c.sendOtp();
        }}
      >
        <WhiteBoxField
          value={c.mobileField}
          onChange={(t) => c.setMobile(t)}
          hint={t('login.mobileHint')}
          icon={PhoneIcon}
          type="tel"
          maxLength={MOBILE_MAX_LENGTH}
          autoComplete="tel-national"
        />
      </form>
      <p style={{ fontSize: 15 }}>{t('login.otpNote')}</p>
      <ArrowButton label={t('login.sendOtp')} onPress={() => c.sendOtp()} />
      <IndigoButton onPress={() => c.openSignUp()}>{t('login.signUp')}</IndigoButton>
    </SignInBackground>
  );
}
