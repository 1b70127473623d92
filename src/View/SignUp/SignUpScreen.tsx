/*
 * Draws the sign-up form and passes what happens in it to the controller, which holds the field
 * texts. Each edit goes through setText, and the value shown is read back from the field's state.
 * Submitting the form and pressing the main button both call register, which sends the request
 * only when no field is blank. The two links below differ: one replaces this screen with a new
 * login screen, the other pops back.
 */
import type { ReactNode } from 'react';
import type { ScreenProps } from '../../Runtime/Navigator';
import { useScreenController } from '../../Runtime/ScreenHooks';
import { MOBILE_MAX_LENGTH } from '../../Constants/InputRules';
import { EmailIcon, IndigoButton, PersonIcon, PhoneIcon, SignInBackground, TextButton, WhiteBoxField } from '../../Widgets/SignInParts';
import { SignUpController, type TextFieldState } from './SignUpController';
import { useTexts } from '../../Foundation/i18n/useTexts';

function SignUpField({
  controller,
  field,
  hint,
  icon,
  type,
  maxLength,
}: {
  controller: SignUpController;
  /**
   * Pass the controller's own field object, not a copy: setText compares it by identity with
   * mobileField to decide whether to cut the text, and validation focuses through its focusHandle.
   */
  field: TextFieldState;
  hint: string;
  icon: ReactNode;
  type: 'text' | 'tel' | 'email';
  maxLength?: number;
}) {
  return (
    <WhiteBoxField
      wide
      value={field.text}
      onChange={(t) => controller.setText(field, t)}
      hint={hint}
      icon={icon}
      type={type}
      maxLength={maxLength}
      inputRef={field.focusHandle.attach}
    />
  );
}

export default function SignUpScreen({ route }: ScreenProps<'SignUpScreen'>) {
  const c = useScreenController(route, SignUpController, () => new SignUpController());
  const t = useTexts();
  return (
    <SignInBackground image="assets/images/signup_bg.png" label={t('signUp.label')}>
      <form
        noValidate
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 20 }}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // typed text.
          e.preventDefault();
          c.register();
        }}
      >
        <SignUpField controller={c} field={c.fullNameField} hint={t('signUp.nameHint')} icon={PersonIcon} type="text" />
        <SignUpField
          controller={c}
          field={c.mobileField}
          hint={t('signUp.mobileHint')}
          icon={PhoneIcon}
          type="tel"
          maxLength={MOBILE_MAX_LENGTH}
        />
        <SignUpField controller={c} field={c.emailField} hint={t('signUp.emailHint')} icon={EmailIcon} type="email" />
        <IndigoButton rounded onPress={() => c.register()}>
          {t('signUp.register')}
        </IndigoButton>
      </form>
      <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'center', flexWrap: 'wrap' }}>
        <TextButton onPress={() => c.replaceWithLogin()}>{t('signUp.haveAccount')}&nbsp;</TextButton>
        <TextButton bold onPress={() => c.backToLogin()}>
          {t('signUp.login')}
        </TextButton>
      </div>
    </SignInBackground>
  );
}
