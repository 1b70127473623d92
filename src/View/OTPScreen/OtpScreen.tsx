import type { ScreenProps } from '../../View/screens';
import { PendingScreen } from '../../Support/PendingScreen';

export default function OtpScreen(_props: ScreenProps<'OtpScreen'>) {
  return <PendingScreen title="Verification" />;
}
