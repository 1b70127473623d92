import type { ScreenProps } from '../../View/screens';
import { PendingScreen } from '../../Support/PendingScreen';

export default function DashboardScreen(_props: ScreenProps<'DashboardScreen'>) {
  return <PendingScreen title="Dashboard" />;
}
