import type { ScreenProps } from '../../View/screens';
import { PendingScreen } from '../../Support/PendingScreen';

export default function PaymentHistoryScreen(_props: ScreenProps<'PaymentHistoryScreen'>) {
  return <PendingScreen title="Payment History" />;
}
