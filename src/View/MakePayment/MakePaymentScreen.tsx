import type { ScreenProps } from '../../View/screens';
import { PendingScreen } from '../../Support/PendingScreen';

export default function MakePaymentScreen(_props: ScreenProps<'MakePaymentScreen'>) {
  return <PendingScreen title="Make Payment" />;
}
