import type { ScreenProps } from '../../../View/screens';
import { PendingScreen } from '../../../Support/PendingScreen';

export default function ConsignorAndConsigneeScreen(_props: ScreenProps<'ConsignorAndConsigneeScreen'>) {
  return <PendingScreen title="Consignee/Consignor" />;
}
