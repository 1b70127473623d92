import type { ScreenProps } from '../../View/screens';
import { PendingScreen } from '../../Support/PendingScreen';

export default function SignUpScreen(_props: ScreenProps<'SignUpScreen'>) {
  return <PendingScreen title="Sign Up" />;
}
