import { Box, List, Typography } from '@mui/material';
import { orange } from '@mui/material/colors';
import type { ScreenProps } from '../../Support/Navigator';
import { AppTheme } from '../../Constants/AppTheme';
import { useScreenController } from '../../Support/ScreenHooks';
import { WalletHistoryController } from './WalletHistoryController';

export default function WalletHistoryScreen({ route }: ScreenProps<'WalletHistoryScreen'>) {
  const c = useScreenController(route, WalletHistoryController, () => new WalletHistoryController());
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh', bgcolor: orange[700] }}>
      {AppTheme.appBar('Wallet History')}
      <Box sx={{ px: 2.5, py: 3, color: '#fff' }}>
        <Typography component="p" sx={{ fontSize: 32, fontWeight: 700, overflowWrap: 'anywhere' }}>
          {`₹ ${c.walletAmount}`}
        </Typography>
        <Typography sx={{ fontSize: 13 }}>Available Balance</Typography>
      </Box>
      <Box sx={{ flex: 1, bgcolor: '#fff', borderRadius: '24px 24px 0 0' }}>
        <Box sx={{ height: '50dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography sx={{ fontSize: 16 }}>No Record Found</Typography>
        </Box>
        <List aria-label="Wallet entries" />
      </Box>
    </Box>
  );
}
