import type { ScreenProps } from '../../View/screens';
import { PendingScreen } from '../../Support/PendingScreen';

export default function CancelOrderScreen(_props: ScreenProps<'CancelOrderScreen'>) {
  return <PendingScreen title="Cancel Order" />;
}
