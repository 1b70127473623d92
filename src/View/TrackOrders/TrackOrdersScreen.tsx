import type { ScreenProps } from '../../View/screens';
import { PendingScreen } from '../../Support/PendingScreen';

export default function TrackOrdersScreen(_props: ScreenProps<'TrackOrdersScreen'>) {
  return <PendingScreen title="Track Order" />;
}
