/*
 * Renders the estimate held by the controller and changes nothing itself. The estimate's state
 * decides between a table of rates, a line saying none is available, or no result at all; the
 * quote and the difference from it are drawn independently of that. The table's amounts appear as
 * the model's own text, while the quoted total and the difference go through `formatAmount`.
 */
import { memo } from 'react';
import { Box, Table, TableBody, TableCell, TableRow, Typography } from '@mui/material';
import { grey, orange } from '@mui/material/colors';
import { AppTheme } from '../../Constants/AppTheme';
import { formatAmount, type PlainMessageKey } from '../../Foundation/i18n/Texts';
import { useTexts } from '../../Foundation/i18n/useTexts';
import type { RateEnquiryModel } from '../../Model/RateEnquiryModel';
import { useSelect } from './BookingFields';
import type { OrderBookingController } from './OrderBookingController';

/** The rate enquiry's five rows, under the labels its screen gives them. */
const RATE_ROWS: readonly [PlainMessageKey, (m: RateEnquiryModel) => string][] = [
  ['estimate.baseFreight', (m) => m.baseFreight],
  ['estimate.fuelCharge', (m) => m.fuelCharge],
  ['estimate.taxableAmount', (m) => m.taxableAmount],
  ['estimate.gstCharge', (m) => m.gstCharge],
  ['estimate.netTotal', (m) => m.netTotal],
];

/**
 * The blank test is needed because `Number('')` is 0, which would turn a missing amount into a
 * formatted zero. Text that is no plain number, such as "1,250" (NaN), is shown as it came.
 */
const amountOf = (text: string) => (Number.isFinite(Number(text)) && text.trim() !== '' ? formatAmount(Number(text)) : text);

/**
 * `stale` marks figures of an earlier answer while a new one is awaited: they stay readable but
 * dimmed.
 */
function RateRows({ rate, stale }: { rate: RateEnquiryModel; stale: boolean }) {
  const t = useTexts();
  const cell = { color: '#000', borderBottom: '2px solid #fff', py: 0.75, fontSize: 14 };
  return (
    <Table size="small" aria-label={t('estimate.title')} aria-busy={stale} sx={{ bgcolor: orange[50], opacity: stale ? 0.6 : 1 }}>
      <TableBody>
        {RATE_ROWS.map(([label, value]) => (
          <TableRow key={label} sx={{ '&:last-child th, &:last-child td': { borderBottom: 0 } }}>
            <TableCell component="th" scope="row" sx={{ ...cell, width: '40%', bgcolor: AppTheme.colorAccentLight }}>
              {t(label)}
            </TableCell>
            <TableCell sx={{ ...cell, width: '60%', bgcolor: '#fff' }}>{value(rate)}</TableCell>
          </TableRow>
        ))}
      </TableBody>
    </Table>
  );
}

/**
 * The likely charge, asked of the rate enquiry as the form is filled, with the quote the form
 * was opened from beside it. Nothing here is a busy indicator or an alert: the estimate is a
 * courtesy that never stands in the way of booking.
 */
export const EstimatePanel = memo(function EstimatePanel({ c }: { c: OrderBookingController }) {
  const t = useTexts();
  const estimate = useSelect(c, (x) => x.estimate.state);
  const difference = useSelect(c, (x) => x.estimate.quoteDifference);
  const quoted = c.estimate.quoted();
  // This return must stay below the hooks, which React needs called in the same order at each
  // render. With a quote the section is drawn even before any estimate exists.
  if (estimate.state === 'none' && !quoted) return null;
  // While asking, the last answer stays in place of an empty gap; without one there is no table
  // yet. In the remaining states `rate` is null, so old figures never stand beside the
  // "unavailable" line.
  const rate = estimate.state === 'shown' ? estimate.rate : estimate.state === 'asking' ? estimate.last : null;
  return (
    <Box component="section" aria-label={t('estimate.title')} sx={{ mx: 2, my: 1 }}>
      <Typography component="h2" sx={{ fontSize: 17, fontWeight: 700, mb: 0.5 }}>
        {t('estimate.title')}
      </Typography>
      {quoted && <Typography sx={{ fontSize: 14, mb: 0.5 }}>{t('estimate.quoted', { amount: amountOf(quoted.netTotal), date: quoted.on })}</Typography>}
      {rate && <RateRows rate={rate} stale={estimate.state === 'asking'} />}
      {estimate.state === 'unavailable' && <Typography sx={{ fontSize: 14 }}>{t('estimate.unavailable')}</Typography>}
      {difference !== null && (
        <Typography role="note" sx={{ fontSize: 14, mt: 0.5, fontWeight: 700 }}>
          {t(difference > 0 ? 'estimate.dearer' : 'estimate.cheaper', { amount: formatAmount(Math.abs(difference)) })}
        </Typography>
      )}
      <Typography sx={{ fontSize: 13, color: grey[700], mt: 0.5 }}>{t('estimate.note')}</Typography>
    </Box>
  );
});
