import type { ReactNode } from 'react';
import { Box, ButtonBase, InputAdornment, TextField } from '@mui/material';
import PersonIcon from '@mui/icons-material/Person';
import PhoneIcon from '@mui/icons-material/Phone';
import EmailIcon from '@mui/icons-material/Email';
import type { ScreenProps } from '../../Support/Navigator';
import { useScreenController } from '../../Support/ScreenHooks';
import { MOBILE_MAX_LENGTH } from '../../Constants/InputRules';
import { IndigoButton, SignInBackground, whiteBoxSx } from '../../Support/SignInParts';
import { SignUpController, type TextFieldState } from './SignUpController';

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
  maxLength?: number;
}) {
  return (
    <TextField
      value={field.text}
      onChange={(e) => controller.setText(field, e.target.value)}
      placeholder={hint}
      inputRef={field.focusHandle.attach}
      slotProps={{
        htmlInput: { 'aria-label': hint, type, inputMode: type === 'text' ? undefined : type, maxLength },
        input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> },
      }}
      sx={{ width: '90vw', maxWidth: 520, ...whiteBoxSx }}
    />
  );
}

const lineSx = { color: '#fff', fontSize: 15, fontFamily: 'inherit', py: 1 } as const;

export default function SignUpScreen({ route }: ScreenProps<'SignUpScreen'>) {
  const c = useScreenController(route, SignUpController, () => new SignUpController());
  const iconSx = { color: 'text.secondary' };
  return (
    <SignInBackground image="assets/images/signup_bg.png" label="Sign up">
      <form
        noValidate
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 20 }}
        onSubmit={(e) => {
          e.preventDefault();
          c.register();
        }}
      >
        <SignUpField controller={c} field={c.fullNameField} hint="Enter Full Name" icon={<PersonIcon sx={iconSx} />} type="text" />
        <SignUpField
          controller={c}
          field={c.mobileField}
          hint="Enter Mobile No."
          icon={<PhoneIcon sx={iconSx} />}
          type="tel"
          maxLength={MOBILE_MAX_LENGTH}
        />
        <SignUpField controller={c} field={c.emailField} hint="Enter Email" icon={<EmailIcon sx={iconSx} />} type="email" />
        <IndigoButton rounded onPress={() => c.register()}>
          REGISTER
        </IndigoButton>
      </form>
      <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'center', flexWrap: 'wrap' }}>
        <ButtonBase onClick={() => c.replaceWithLogin()} sx={lineSx}>
          Already Having An Account ?&nbsp;
        </ButtonBase>
        <ButtonBase onClick={() => c.backToLogin()} sx={{ ...lineSx, fontWeight: 700 }}>
          Login
        </ButtonBase>
      </Box>
    </SignInBackground>
  );
}
