/*
 * Draws the wallet balance in a dark panel above a white sheet that holds the no-record text and
 * an empty list. The title bar button and the pull gesture both call the controller's
 * `getWalletAmount`, so either way of refreshing takes the same path. A failed fetch leaves the
 * last balance on screen, because the controller assigns `walletAmount` only once the answer has
 * arrived.
 */
import { Box, List, Typography } from '@mui/material';
import { useTexts } from '../../Foundation/i18n/useTexts';
import type { ScreenProps } from '../../Runtime/Navigator';
import { AppTheme } from '../../Constants/AppTheme';
import { PullToRefresh, RefreshButton } from '../../Widgets/PullToRefresh';
import { useScreenController } from '../../Runtime/ScreenHooks';
import { WalletHistoryController } from './WalletHistoryController';
import { paint } from '../../Foundation/AppColours';

export default function WalletHistoryScreen({ route }: ScreenProps<'WalletHistoryScreen'>) {
  // Until the first answer arrives the panel reads "₹ 0", from the controller's starting text. The
  // balance is drawn exactly as that text, with no rounding or digit grouping.
  const c = useScreenController(route, WalletHistoryController, () => new WalletHistoryController());
  const t = useTexts();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: paint('titleBar') }}>
      {AppTheme.appBar(t('wallet.title'), { actions: <RefreshButton onRefresh={() => c.getWalletAmount()} /> })}
      <PullToRefresh onRefresh={() => c.getWalletAmount()} sx={{ flex: 1, display: 'flex', flexDirection: 'column', color: '#fff' }}>
      {/* White on the body's orange is too faint to read: the balance sits on a darker panel. */}
      <Box sx={{ mx: 1.5, my: 2, px: 2, py: 2, borderRadius: '12px', bgcolor: paint('balancePanel'), color: '#fff' }}>
        <Typography component="p" sx={{ fontSize: 32, fontWeight: 700, overflowWrap: 'anywhere' }}>
          {`₹ ${c.walletAmount}`}
        </Typography>
        <Typography sx={{ fontSize: 13 }}>{t('wallet.available')}</Typography>
      </Box>
      <Box sx={{ flex: 1, bgcolor: '#fff', color: 'text.primary', borderRadius: '24px 24px 0 0' }}>
        <Box sx={{ height: '50dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography sx={{ fontSize: 16 }}>{t('wallet.noRecord')}</Typography>
        </Box>
        <List aria-label={t('wallet.entries')} />
      </Box>
      </PullToRefresh>
    </Box>
  );
}
