import type { ScreenProps } from '../../View/screens';
import { PendingScreen } from '../../Support/PendingScreen';

export default function LoginScreen(_props: ScreenProps<'LoginScreen'>) {
  return <PendingScreen title="Login" />;
}
