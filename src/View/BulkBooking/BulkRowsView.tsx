/*
 * Draws the rows of an uploaded file as a scrolling list, each with its state, a short summary and
 * its errors. BulkRowsView passes the controller's rows to a windowed list, which renders a
 * RowView for each one drawn. RowView takes its wording and colour from rowState and sends the
 * checkbox and edit actions back to the controller, so the choices are kept there and not in the
 * row.
 */
import { useRef } from 'react';
import { Box, Button, Checkbox, FormControlLabel, Typography } from '@mui/material';
import { green, grey, red, amber, deepOrange } from '@mui/material/colors';
import { WindowedList } from '../../Widgets/WindowedList';
import { useController } from '../../Runtime/useController';
import type { BulkBookingController } from './BulkBookingController';
import type { FileRow } from './BulkJournal';
import { headerKey } from './BulkHeader';
import { repeatText } from './BulkRepeats';
import { RowEstimate } from './BulkEstimateView';

/** A row's state in words, and its colour. */
export function rowState(c: BulkBookingController, r: FileRow): { text: string; colour: string } {
  // The order of the tests decides what shows when several apply. A booking outcome comes first,
  // so a row that was ready or marked as a repeat shows what became of it once it is sent.
  const o = c.outcomes[r.number];
  if (o?.state === 'booked') return { text: `Booked · AWB ${o.awb}`, colour: green[800] };
  if (o?.state === 'sending') return { text: 'Sending…', colour: grey[800] };
  if (o?.state === 'refused') return { text: `Not booked: ${o.message}`, colour: red[800] };
  if (o?.state === 'notConfirmed') return { text: o.message, colour: amber[900] };
  if (r.errors.length) return { text: r.errors.length === 1 ? '1 error' : `${r.errors.length} errors`, colour: red[800] };
  // The repeat mark is tested before the left-out state, so a repeat that starts left out says
  // why. Only a row booked before gets the extra words when put back in; a row that repeats
  // another row of the file keeps its plain mark.
  const repeat = c.repeats.get(r.number);
  if (repeat) return { text: `${repeatText(repeat)}${repeat.kind === 'booked' && !c.leftOut.has(r.number) ? ' · booking it again' : ''}`, colour: deepOrange[900] };
  if (r.leftOut || c.leftOut.has(r.number)) return { text: 'Left out', colour: grey[700] };
  return { text: ['Ready', ...(r.notes ?? [])].join(' · '), colour: green[800] };
}

/**
 * Both sides of the header comparison go through headerKey, and the first matching column wins. A
 * missing column or a row too short to reach it gives an empty text, which is dropped: "Lee" and
 * "Mysuru" give "Lee, Mysuru", while "Lee" alone gives "Lee" without a comma.
 */
function summaryOf(header: readonly string[], r: FileRow): string {
  const at = (name: string) => {
    const i = header.findIndex((h) => headerKey(h) === headerKey(name));
    return i < 0 ? '' : (r.cells[i] ?? '').trim();
  };
  return [at('Consignee Name'), at('Consignee City')].filter(Boolean).join(', ');
}

function RowView({ c, r }: { c: BulkBookingController; r: FileRow }) {
  const state = rowState(c, r);
  // A row with errors gets no checkbox, but the edit button below depends on the stage alone, so
  // such a row can still be opened in the form.
  const choosing = c.stage === 'checked' && r.errors.length === 0;
  return (
    <Box sx={{ px: 1.5, py: 1, borderBottom: `1px solid ${grey[300]}` }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography component="h3" sx={{ fontWeight: 700, fontSize: 15, flexShrink: 0 }}>{`Row ${r.number}`}</Typography>
        <Typography sx={{ fontSize: 14, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{summaryOf(c.header, r)}</Typography>
        {choosing && (
          <FormControlLabel
            sx={{ mr: 0 }}
            control={<Checkbox color="secondary" size="small" checked={!c.leftOut.has(r.number)} onChange={(e) => c.setLeftOut(r.number, !e.target.checked)} />}
            label={`Book row ${r.number}`}
            slotProps={{ typography: { sx: { fontSize: 13 } } }}
          />
        )}
      </Box>
      <Typography sx={{ fontSize: 14, color: state.colour, overflowWrap: 'anywhere' }}>
        {state.text}
        <RowEstimate c={c} r={r} />
      </Typography>
      {c.stage === 'checked' && (
        <Button size="small" color="secondary" sx={{ px: 0.5, minWidth: 0 }} aria-label={`Edit in form, row ${r.number}`} onClick={() => void c.editInForm(r.number)}>
          Edit in form
        </Button>
      )}
      {r.errors.length > 0 && (
        <Box component="ul" sx={{ m: 0, pl: 2.5 }} aria-label={`Errors in row ${r.number}`}>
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
  // The box has a fixed height and scrolls by itself, so its element is handed to the windowed
  // list as the scroller.
  const scroller = useRef<HTMLDivElement | null>(null);
  return (
    <Box ref={scroller} sx={{ height: '55dvh', overflowY: 'auto', border: `1px solid ${grey[300]}`, borderRadius: 1, bgcolor: '#fff' }}>
      <WindowedList items={c.rows} scroller={scroller} estimate={64} rowKey={(r) => String(r.number)} renderRow={(r) => <RowView c={c} r={r} />} label="Shipments in the file" />
    </Box>
  );
}
