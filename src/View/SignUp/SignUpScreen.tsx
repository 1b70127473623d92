/*
 * Draws the sign-up form and hands every action to SignUpController, which owns the field texts,
 * the checks and the navigation. Typing goes through setText and comes back as the field's value
 * on the next drawing. Submitting the form and pressing REGISTER both end in register(), and the
 * two text buttons below leave for login in different ways.
 */
import type { ReactNode } from 'react';
import type { ScreenProps } from '../../Runtime/Navigator';
import { useScreenController } from '../../Runtime/ScreenHooks';
import { MOBILE_MAX_LENGTH } from '../../Constants/InputRules';
import { EmailIcon, IndigoButton, PersonIcon, PhoneIcon, SignInBackground, TextButton, WhiteBoxField } from '../../Widgets/SignInParts';
import { SignUpController, type TextFieldState } from './SignUpController';

/**
 * Ties one input to its TextFieldState in both directions: text through value and setText, and the
 * element through inputRef, without which the controller's focus() on a blank field would have no
 * input to reach.
 */
function SignUpField({
  controller,
  field,
  hint,
  icon,
  type,
  maxLength,
}: {
  controller: SignUpController;
  field: TextFieldState;
  hint: string;
  icon: ReactNode;
  type: 'text' | 'tel' | 'email';
  /**
   * Given for the mobile number only; setText cuts that field's text as well, so the limit does
   * not rest on the input alone.
   */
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
  // noValidate switches off the browser's own checks, such as the one for type "email", so that
  // the controller's notices are the only ones shown.
  return (
    <SignInBackground image="assets/images/signup_bg.png" label="Sign up">
      <form
        noValidate
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 20 }}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load the page anew, losing
          // what was typed.
          e.preventDefault();
          c.register();
        }}
      >
        <SignUpField controller={c} field={c.fullNameField} hint="Enter Full Name" icon={PersonIcon} type="text" />
        <SignUpField
          controller={c}
          field={c.mobileField}
          hint="Enter Mobile No."
          icon={PhoneIcon}
          type="tel"
          maxLength={MOBILE_MAX_LENGTH}
        />
        <SignUpField controller={c} field={c.emailField} hint="Enter Email" icon={EmailIcon} type="email" />
        <IndigoButton rounded onPress={() => c.register()}>
          REGISTER
        </IndigoButton>
      </form>
      <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'center', flexWrap: 'wrap' }}>
        <TextButton onPress={() => c.replaceWithLogin()}>Already Having An Account ?&nbsp;</TextButton>
        <TextButton bold onPress={() => c.backToLogin()}>
          Login
        </TextButton>
      </div>
    </SignInBackground>
  );
}
