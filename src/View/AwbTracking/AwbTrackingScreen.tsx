import type { ScreenProps } from '../../View/screens';
import { PendingScreen } from '../../Support/PendingScreen';

export default function AwbTrackingScreen(_props: ScreenProps<'AwbTrackingScreen'>) {
  return <PendingScreen title="Awb Tracking" />;
}
