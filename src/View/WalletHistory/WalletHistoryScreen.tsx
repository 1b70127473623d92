import type { ScreenProps } from '../../View/screens';
import { PendingScreen } from '../../Support/PendingScreen';

export default function WalletHistoryScreen(_props: ScreenProps<'WalletHistoryScreen'>) {
  return <PendingScreen title="Wallet History" />;
}
