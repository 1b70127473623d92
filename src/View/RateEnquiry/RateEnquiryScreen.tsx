import type { ScreenProps } from '../../View/screens';
import { PendingScreen } from '../../Support/PendingScreen';

export default function RateEnquiryScreen(_props: ScreenProps<'RateEnquiryScreen'>) {
  return <PendingScreen title="Rate Enquiry" />;
}
