import type { ScreenProps } from '../../View/screens';
import { PendingScreen } from '../../Support/PendingScreen';

export default function KycDocumentScreen(_props: ScreenProps<'KycDocumentScreen'>) {
  return <PendingScreen title="KYC Document" />;
}
