/*
 * Draws the tracking page from its controller: a search row, then either the found shipment or the
 * no-record view. The controller starts its own first search, so this code only reads `result` and
 * passes presses back. The shipment's header feeds the details card, the label button and the two
 * booking buttons, while its history feeds the event cards. Header and history are checked
 * separately, as an answer may carry one without the other.
 */
import { Fragment } from 'react';
import { Box, Button, Divider, Paper } from '@mui/material';
import { green, grey, indigo, orange } from '@mui/material/colors';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { appNavigator, type ScreenProps } from '../../Runtime/Navigator';
import { AppTheme } from '../../Constants/AppTheme';
import { Table, type Table1 } from '../../Model/AwbTrackingDetailsModel';
import { useBackHandler, useScreenController } from '../../Runtime/ScreenHooks';
import { AwbTrackingController } from './AwbTrackingController';
import { NoRecordView } from '../../Widgets/NoRecordView';
import { LabelValue } from '../../Widgets/LabelValue';
import { ShareShipmentButton } from '../../Widgets/ShareShipmentButton';
import { ArrivalNote } from '../../Widgets/Arrival/ArrivalNote';
import { AwbSearchRow } from '../../Widgets/AwbSearchRow';
import { HistoryOrderToggle, useHistoryOrder } from '../../Widgets/HistoryOrderToggle';
import { orderedHistory } from '../../Shipments/HistoryOrder';
import { returnOf } from '../../Prefill/BookingPrefill';
import { useTexts } from '../../Foundation/i18n/useTexts';
import type { BookingSource } from '../../Runtime/ScreenNames';
import { LabelRunDialog } from '../../Widgets/Labels/LabelRunDialog';

/**
 * Captions for the header card, looked up by the first element of each `Table.keys` pair. The
 * order of the rows comes from `Table.keys`, so moving a line here changes nothing on screen.
 */
const HEADER_LABELS: Record<(typeof Table.keys)[number][0], string> = {
  AwbNo: 'AwbNo',
  PacketStatus: 'Packet Status',
  Client: 'Client',
  BookingDate: 'Booking Date',
  ConsignorName: 'Consignor Name',
  ConsignorAddress: 'Consignor Address',
  ConsigneeName: 'Consignee Name',
  ConsigneeAddress: 'Consignee Address',
  'Weight(KG)': 'Weight(KG)',
};

export default function AwbTrackingScreen({ awbNo, route }: ScreenProps<'AwbTrackingScreen'>) {
  // `awbNo` reaches the controller only through this factory; the controller copies it into
  // `awbField` once the stored customer has been read, and searches for it after a position has
  // arrived.
  const c = useScreenController(route, AwbTrackingController, () => new AwbTrackingController(awbNo));
  // The first entry of the controller's results, undefined while there is none, so the no-record
  // view also shows before the first search has answered.
  const result = c.result;
  const order = useHistoryOrder();
  // A back press is put to the label run first, and the handler returns the opposite of its
  // answer.
  useBackHandler(route, () => !c.labels.back());
  // A result counts as found with a header or at least one event. With no header and two events,
  // for example, the order toggle and two event cards show, but no details card, label button or
  // booking buttons. One event gets no toggle, as there is nothing to reorder. The card key is the
  // index that `orderedHistory` pairs with the step, not the card's place in the drawn list.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      {AppTheme.appBar('Awb No. Query')}
      <AwbSearchRow search={c} split="field two thirds" />
      <Box sx={{ flex: 1, overflowY: 'auto', px: 1.5, pb: 2 }}>
        {result && (result.header || result.history.length > 0) ? (
          <>
            <ShareShipmentButton result={result} searched={c.awbField} />
            <ArrivalNote result={result} />
            {result.header && <BookAgainButton header={result.header} />}
            {result.header && <LabelButton onPress={() => void c.label()} />}
            {result.header && <HeaderCard header={result.header} />}
            {result.history.length > 1 && <HistoryOrderToggle order={order} />}
            {orderedHistory(result.history, order).map(({ step, index }) => (
              <EventCard key={index} event={step} />
            ))}
          </>
        ) : (
          <NoRecordView />
        )}
      </Box>
      <LabelRunDialog run={c.labels} />
    </Box>
  );
}

/**
 * Drawn only when there is a header, the same condition under which the controller's `label()`
 * goes on; without one that method returns before asking for anything.
 */
function LabelButton({ onPress }: { onPress: () => void }) {
  const t = useTexts();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', mb: 1 }}>
      <Button variant="outlined" size="small" onClick={onPress} sx={{ borderRadius: '16px', color: indigo[500], borderColor: indigo[500] }}>
        {t('printDesk.label')}
      </Button>
    </Box>
  );
}

// The grid's own white shows through its gaps: thin white lines between the rows, inside the orange card.
function HeaderCard({ header }: { header: Table }) {
  // Each `Table.keys` pair gives one grid row: `key` picks the caption and `field` reads the
  // value. A missing value still draws an empty `dd`, because the two-column grid places cells by
  // count and a dropped one would shift all that follow.
  return (
    <Paper elevation={0} sx={{ bgcolor: orange[100], borderRadius: 2, p: 1, mb: 1.5 }}>
      <Box component="dl" aria-label="Booking details" sx={{ bgcolor: '#fff', m: 0, display: 'grid', gridTemplateColumns: '1fr 2fr', gap: '2px' }}>
        {Table.keys.map(([key, field]) => (
          <Fragment key={key}>
            <Box component="dt" sx={{ bgcolor: AppTheme.colorAccentLight, p: 1, fontSize: 14, fontWeight: 700 }}>
              {HEADER_LABELS[key]}
            </Box>
            <Box component="dd" sx={{ bgcolor: '#fff', p: 1, m: 0, fontSize: 14, overflowWrap: 'anywhere' }}>
              {header[field] ?? ''}
            </Box>
          </Fragment>
        ))}
      </Box>
    </Paper>
  );
}

/**
 * One step of the history. The green check is drawn whatever the event says, so it carries no
 * status, and it is hidden from screen readers for that reason.
 */
function EventCard({ event }: { event: Table1 }) {
  return (
    <Paper variant="outlined" sx={{ borderRadius: 2, borderColor: grey[400], p: 1.5, mb: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <LabelValue label="ActivityOn" value={event.activityOn} />
        <CheckCircleIcon aria-hidden sx={{ color: green[600] }} />
      </Box>
      <Divider />
      <Box sx={{ display: 'flex', gap: 1 }}>
        <LabelValue label="Location" value={event.statusLocation} />
        <LabelValue label="Detail" value={event.statusDetails} align="right" />
      </Box>
    </Paper>
  );
}


/** The booking form with this shipment's parties; the answer has no phones, so the book is searched by name. */
function BookAgainButton({ header }: { header: Table }) {
  const t = useTexts();
  // `as const` keeps `kind` as the literal 'order'; widened to string, the object would no longer
  // fit `BookingSource`. Missing names and addresses become empty text.
  const again = {
    kind: 'order' as const,
    consignor: { name: header.consignorName ?? '', address1: header.consignorAddress ?? '' },
    consignee: { name: header.consigneeName ?? '', address1: header.consigneeAddress ?? '' },
  };
  // Both buttons open the same screen and differ only in the source passed: `again` as built here,
  // or what `returnOf` makes of it.
  const book = (from: BookingSource) => void appNavigator.push('OrderBookingScreen', { from });
  const look = { borderRadius: '16px', color: indigo[500], borderColor: indigo[500] };
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mb: 1 }}>
      <Button variant="outlined" size="small" onClick={() => book(returnOf(again))} sx={look}>
        {t('estimate.bookReturn')}
      </Button>
      <Button variant="outlined" size="small" onClick={() => book(again)} sx={look}>
        Book again
      </Button>
    </Box>
  );
}
