import type { ScreenProps } from '../../View/screens';
import { PendingScreen } from '../../Support/PendingScreen';

export default function ProfileScreen(_props: ScreenProps<'ProfileScreen'>) {
  return <PendingScreen title="My Profile" />;
}
