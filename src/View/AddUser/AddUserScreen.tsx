import type { ScreenProps } from '../../View/screens';
import { PendingScreen } from '../../Support/PendingScreen';

export default function AddUserScreen(_props: ScreenProps<'AddUserScreen'>) {
  return <PendingScreen title="Add User" />;
}
