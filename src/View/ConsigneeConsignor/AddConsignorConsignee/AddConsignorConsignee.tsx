import type { ScreenProps } from '../../../View/screens';
import { PendingScreen } from '../../../Support/PendingScreen';

export default function AddConsignorConsignee(_props: ScreenProps<'AddConsignorConsignee'>) {
  return <PendingScreen title="Add Consignor/Consignee" />;
}
