import type { ScreenProps } from '../../View/screens';
import { PendingScreen } from '../../Support/PendingScreen';

export default function OffersScreen(_props: ScreenProps<'OffersScreen'>) {
  return <PendingScreen title="Offers" />;
}
