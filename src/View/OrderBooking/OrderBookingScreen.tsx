import type { ScreenProps } from '../../View/screens';
import { PendingScreen } from '../../Support/PendingScreen';

export default function OrderBookingScreen(_props: ScreenProps<'OrderBookingScreen'>) {
  return <PendingScreen title="Order Booking" />;
}
