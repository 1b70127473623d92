import type { ScreenProps } from '../../View/screens';
import { PendingScreen } from '../../Support/PendingScreen';

export default function MyOrdersScreen(_props: ScreenProps<'MyOrdersScreen'>) {
  return <PendingScreen title="My Orders" />;
}
