/*
 * Draws the payments of a chosen date range as a scrolling list of cards. The controller holds
 * both dates and the payments; the screen only reads them and passes taps back. The date fields
 * start its date pickers, while the app bar button and the pull gesture both call the same
 * `refresh`.
 */
import type { ReactNode } from 'react';
import { useTexts } from '../../Foundation/i18n/useTexts';
import { showDate } from '../../Foundation/i18n/DateTexts';
import { Box, Divider, Paper, TextField } from '@mui/material';
import { grey } from '@mui/material/colors';
import type { ScreenProps } from '../../Runtime/Navigator';
import { PullToRefresh, RefreshButton } from '../../Widgets/PullToRefresh';
import { AppTheme } from '../../Constants/AppTheme';
import type { PaymentHistoryModel } from '../../Model/PaymentHistoryModel';
import { useScreenController } from '../../Runtime/ScreenHooks';
import { PaymentHistoryControllers } from './PaymentHistoryControllers';
import { LabelValue } from '../../Widgets/LabelValue';

function Row({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', gap: 2, py: 0.75 }}>{children}</Box>;
}

/**
 * The address line joins three fields: "12 Park Street", "WEST BENGAL" and "700016" become "12
 * Park Street WEST BENGAL, 700016". The space and comma are fixed text and stay even when a part
 * is empty.
 */
function PaymentCard({ p }: { p: PaymentHistoryModel }) {
  const t = useTexts();
  return (
    <Paper variant="outlined" component="article" aria-label={t('payments.card', { orderId: p.orderID })} sx={{ borderColor: grey[400], borderRadius: 2, p: 1.5 }}>
      <Row>
        <LabelValue label={t('payments.id')} value={p.id} />
      </Row>
      <Row>
        <LabelValue label={t('payments.awbNo')} value={p.awbNo} />
        <LabelValue label={t('payments.awbAmount')} value={p.awbAmount} align="right" />
      </Row>
      <Divider />
      <Row>
        <LabelValue label={t('payments.name')} value={p.name} />
        <LabelValue label={t('payments.shippingAddress')} value={`${p.shippingAddress} ${p.shippingState}, ${p.zipcode}`} align="right" />
      </Row>
      <Row>
        <LabelValue label={t('payments.emailId')} value={p.emailID} />
        <LabelValue label={t('payments.mobileNo')} value={p.mobileNo} align="right" />
      </Row>
      <Divider />
      <Row>
        <LabelValue label={t('payments.orderId')} value={p.orderID} />
        <LabelValue label={t('payments.customerId')} value={p.customerID} align="right" />
      </Row>
    </Paper>
  );
}

export default function PaymentHistoryScreen({ route }: ScreenProps<'PaymentHistoryScreen'>) {
  // Kept with the dashboard: coming back shows the same card and dates without a new request.
  const c = useScreenController(route, PaymentHistoryControllers, () => new PaymentHistoryControllers(), 'opener');
  const t = useTexts();
  // A plain function and not a component: a component defined inside the render would be a new
  // type each time, and React would remount the field and lose its focus. The input is read-only
  // but can still take focus. With MUI's default 8px spacing, two 140px fields, the 12px gap and
  // 24px of padding need 316px; a narrower screen wraps them.
  const dateField = (label: string, value: string, pick: () => Promise<void>) => (
    <TextField
      label={label}
      value={showDate(value)}
      onClick={() => void pick()}
      onKeyDown={(e) => {
        // A read-only input does nothing by itself on Enter or Space, so both keys start the same
        // picker as a tap. Other keys, such as Tab, keep their normal action.
        if (e.key === 'Enter' || e.key === ' ') void pick();
      }}
      slotProps={{ htmlInput: { readOnly: true }, inputLabel: { shrink: true } }}
      sx={{ flex: '1 1 140px', minWidth: 0 }}
    />
  );
  // The column is as high as the viewport, and the list takes what the app bar and date fields
  // leave over.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      {AppTheme.appBar(t('payments.title'), { actions: <RefreshButton onRefresh={() => c.refresh()} /> })}
      {/* Side by side on a phone; one under the other when large text leaves too little room. */}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, p: 1.5 }}>
        {dateField(t('payments.dateFrom'), c.orderDateFrom, () => c.pickOrderDateFrom())}
        {dateField(t('payments.dateTo'), c.orderDateTo, () => c.pickOrderDateTo())}
      </Box>
      <PullToRefresh onRefresh={() => c.refresh()} label={t('payments.list')} sx={{ flex: 1, px: 1.5, pb: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {c.payments.map((p, i) => (
          <PaymentCard key={i} p={p} />
        ))}
      </PullToRefresh>
    </Box>
  );
}
