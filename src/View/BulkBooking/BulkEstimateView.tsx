import { Box, Typography } from '@mui/material';
import { amber, grey } from '@mui/material/colors';
import { formatAmount } from '../../Foundation/i18n/Texts';
import { useTexts } from '../../Foundation/i18n/useTexts';
import type { BulkBookingController } from './BulkBookingController';
import type { FileRow } from './BulkJournal';

/** The estimated total of the shipments to be booked, once every rate is in, and the rows that have none. */
export function BulkEstimateTotal({ c }: { c: BulkBookingController }) {
  const t = useTexts();
  const s = c.estimates.summary(c.toBook);
  if (s.asking > 0 || s.counted + s.failed.length === 0) return null;
  return (
    <>
      {s.counted > 0 && (
        <Typography role="status" sx={{ fontSize: 16, fontWeight: 700, mb: 0.5 }}>
          {t('estimate.batchTotal', { sum: formatAmount(s.total), count: s.counted })}
        </Typography>
      )}
      {s.failed.length > 0 && (
        <Typography sx={{ fontSize: 14, color: amber[900], mb: 0.5 }}>{t('estimate.batchFailed', { count: s.failed.length, rows: s.failed.join(', ') })}</Typography>
      )}
      <Typography sx={{ fontSize: 13, color: grey[700], mb: 0.5 }}>{t('estimate.note')}</Typography>
    </>
  );
}

/** A ready row's estimate in the check, once it is in: on the row's state line, so the row keeps its height. */
export function RowEstimate({ c, r }: { c: BulkBookingController; r: FileRow }) {
  const t = useTexts();
  // Only a row that is to be booked as it stands: one booked before or left out tells that instead.
  const e = c.stage === 'checked' && !c.repeats.has(r.number) && !c.leftOut.has(r.number) ? c.estimates.of(r) : undefined;
  if (e?.state !== 'done') return null;
  const charge = c.estimates.chargeText(r);
  return (
    <Box component="span" sx={{ color: grey[800] }}>
      {' · '}
      {charge ? t('estimate.row', { amount: formatAmount(Number(charge)) }) : t('estimate.unavailable')}
    </Box>
  );
}
