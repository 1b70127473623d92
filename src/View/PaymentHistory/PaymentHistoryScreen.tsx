/*
 * Draws the payment history screen: two date fields above a scrolling list of cards. The
 * controller owns the data; taps on a field open its date picker, while the refresh button and the
 * pull gesture both call the same refresh. Cards only display the model's texts and change
 * nothing.
 */
import type { ReactNode } from 'react';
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
 * The model turns missing values into the text 'null', and the card shows it as it stands. The
 * address joins street, state and zip code without the city, for example '14 Park Street WB,
 * 700016'. The order id in the label gives the card its accessible name, by which the tests find
 * it.
 */
function PaymentCard({ p }: { p: PaymentHistoryModel }) {
  return (
    <Paper variant="outlined" component="article" aria-label={`Payment ${p.orderID}`} sx={{ borderColor: grey[400], borderRadius: 2, p: 1.5 }}>
      <Row>
        <LabelValue label="ID" value={p.id} />
      </Row>
      <Row>
        <LabelValue label="AWB No." value={p.awbNo} />
        <LabelValue label="AWB Amount" value={p.awbAmount} align="right" />
      </Row>
      <Divider />
      <Row>
        <LabelValue label="Name" value={p.name} />
        <LabelValue label="Shipping Address" value={`${p.shippingAddress} ${p.shippingState}, ${p.zipcode}`} align="right" />
      </Row>
      <Row>
        <LabelValue label="Email ID" value={p.emailID} />
        <LabelValue label="Mobile No" value={p.mobileNo} align="right" />
      </Row>
      <Divider />
      <Row>
        <LabelValue label="Order ID" value={p.orderID} />
        <LabelValue label="Customer ID" value={p.customerID} align="right" />
      </Row>
    </Paper>
  );
}

export default function PaymentHistoryScreen({ route }: ScreenProps<'PaymentHistoryScreen'>) {
  // Kept with the dashboard: coming back shows the same card and dates without a new request.
  const c = useScreenController(route, PaymentHistoryControllers, () => new PaymentHistoryControllers(), 'opener');
  // The input is read-only, so its text can change only through the picker. The label is held in
  // its raised position so that it looks the same over an empty field, as after a cancelled pick.
  const dateField = (label: string, value: string, pick: () => Promise<void>) => (
    <TextField
      label={label}
      value={value}
      onClick={() => void pick()}
      onKeyDown={(e) => {
        // A read-only input does nothing on these keys by itself, so they are wired to open the
        // picker for keyboard users.
        if (e.key === 'Enter' || e.key === ' ') void pick();
      }}
      slotProps={{ htmlInput: { readOnly: true }, inputLabel: { shrink: true } }}
      sx={{ flex: '1 1 140px', minWidth: 0 }}
    />
  );
  // The column fills the window height and the list takes what the bar and date fields leave.
  // Cards are keyed by position, which is enough because the list is only appended to or replaced
  // whole.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      {AppTheme.appBar('Payment History', { actions: <RefreshButton onRefresh={() => c.refresh()} /> })}
      {/* Side by side on a phone; one under the other when large text leaves too little room. */}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, p: 1.5 }}>
        {dateField('Order Date From', c.orderDateFrom, () => c.pickOrderDateFrom())}
        {dateField('Order Date To', c.orderDateTo, () => c.pickOrderDateTo())}
      </Box>
      <PullToRefresh onRefresh={() => c.refresh()} sx={{ flex: 1, px: 1.5, pb: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {c.payments.map((p, i) => (
          <PaymentCard key={i} p={p} />
        ))}
      </PullToRefresh>
    </Box>
  );
}
