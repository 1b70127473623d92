import { useRef } from 'react';
import { Box, Button, Checkbox, FormControlLabel, Typography } from '@mui/material';
import { green, grey, red, amber, deepOrange } from '@mui/material/colors';
import { WindowedList } from '../../Widgets/WindowedList';
import { useController } from '../../Runtime/useController';
import type { BulkBookingController } from './BulkBookingController';
import type { FileRow } from './BulkJournal';
import { namesColumn } from './BulkHeader';
import { t } from '../../Foundation/i18n/Texts';
import { useTexts } from '../../Foundation/i18n/useTexts';
import { repeatText } from './BulkRepeats';
import { RowEstimate } from './BulkEstimateView';

/** A row's state in words (in the language on screen), and its colour. */
export function rowState(c: BulkBookingController, r: FileRow): { text: string; colour: string } {
  const o = c.outcomes[r.number];
  if (o?.state === 'booked') return { text: t('bulk.stateBooked', { awb: o.awb }), colour: green[800] };
  if (o?.state === 'sending') return { text: t('bulk.stateSending'), colour: grey[800] };
  if (o?.state === 'refused') return { text: t('bulk.stateRefused', { message: o.message }), colour: red[800] };
  if (o?.state === 'notConfirmed') return { text: o.message, colour: amber[900] };
  if (r.errors.length) return { text: t('bulk.stateErrors', { count: r.errors.length }), colour: red[800] };
  const repeat = c.repeats.get(r.number);
  if (repeat) return { text: `${repeatText(repeat)}${repeat.kind === 'booked' && !c.leftOut.has(r.number) ? t('bulk.stateBookingAgain') : ''}`, colour: deepOrange[900] };
  if (r.leftOut || c.leftOut.has(r.number)) return { text: t('bulk.stateLeftOut'), colour: grey[700] };
  return { text: [t('bulk.stateReady'), ...(r.notes ?? [])].join(' · '), colour: green[800] };
}

function summaryOf(header: readonly string[], r: FileRow): string {
  const at = (name: string) => {
    const i = header.findIndex((h) => namesColumn(h, name));
    return i < 0 ? '' : (r.cells[i] ?? '').trim();
  };
  return [at('Consignee Name'), at('Consignee City')].filter(Boolean).join(', ');
}

function RowView({ c, r }: { c: BulkBookingController; r: FileRow }) {
  const t = useTexts();
  const state = rowState(c, r);
  const choosing = c.stage === 'checked' && r.errors.length === 0;
  return (
    <Box sx={{ px: 1.5, py: 1, borderBottom: `1px solid ${grey[300]}` }}>
      {/* With large text the consignee and the check box go under the row's number rather than into a sliver. */}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 1 }}>
        <Typography component="h3" sx={{ fontWeight: 700, fontSize: 15, flexShrink: 0 }}>{t('bulk.row', { number: r.number })}</Typography>
        <Typography sx={{ fontSize: 14, flex: '1 1 8em', minWidth: 0, overflowWrap: 'anywhere' }}>{summaryOf(c.header, r)}</Typography>
        {choosing && (
          <FormControlLabel
            sx={{ mr: 0 }}
            control={<Checkbox color="secondary" size="small" checked={!c.leftOut.has(r.number)} onChange={(e) => c.setLeftOut(r.number, !e.target.checked)} />}
            label={t('bulk.bookRow', { number: r.number })}
            slotProps={{ typography: { sx: { fontSize: 13 } } }}
          />
        )}
      </Box>
      <Typography sx={{ fontSize: 14, color: state.colour, overflowWrap: 'anywhere' }}>
        {state.text}
        <RowEstimate c={c} r={r} />
      </Typography>
      {c.stage === 'checked' && (
        <Button size="small" color="secondary" sx={{ px: 0.5, minWidth: 0 }} aria-label={t('bulk.editRow', { number: r.number })} onClick={() => void c.editInForm(r.number)}>
          {t('bulk.editInForm')}
        </Button>
      )}
      {r.errors.length > 0 && (
        <Box component="ul" sx={{ m: 0, pl: 2.5 }} aria-label={t('bulk.rowErrors', { number: r.number })}>
          {r.errors.map((e) => (
            <Typography component="li" key={e} sx={{ fontSize: 13, color: red[800], overflowWrap: 'anywhere' }}>
              {e}
            </Typography>
          ))}
        </Box>
      )}
    </Box>
  );
}

/** The file's rows with a state each, drawn only near the visible part (a file holds up to 500). */
export function BulkRowsView({ controller }: { controller: BulkBookingController }) {
  const c = useController(controller);
  const t = useTexts();
  const scroller = useRef<HTMLDivElement | null>(null);
  return (
    // A stop of its own for the keyboard: once booked, the rows hold nothing else to reach the scroll by.
    <Box ref={scroller} tabIndex={0} role="region" aria-label={t('bulk.rows')} sx={{ height: '55dvh', overflowY: 'auto', border: `1px solid ${grey[300]}`, borderRadius: 1, bgcolor: '#fff' }}>
      <WindowedList items={c.rows} scroller={scroller} estimate={64} rowKey={(r) => String(r.number)} renderRow={(r) => <RowView c={c} r={r} />} label={t('bulk.rows')} />
    </Box>
  );
}
