/*
 * Draws the bulk booking page as sections picked by the controller's stage: template and upload
 * first, then the checked rows, then progress, results and labels. Buttons call the controller
 * without waiting, and the page follows the fields it changes; the label layout is the one choice
 * kept here. Two stages work together: `c.stage` says how far the file has come, `job.stage` how
 * the sending goes. A stopped job leaves `c.stage` at 'booking', so the results section goes by
 * `job.stage` and is offered after a stop as well as at the end.
 */
import { Alert, Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, FormControlLabel, LinearProgress, Radio, RadioGroup, Typography } from '@mui/material';
import type { ScreenProps } from '../../Runtime/Navigator';
import { AppTheme } from '../../Constants/AppTheme';
import { useBackHandler, useScreenController } from '../../Runtime/ScreenHooks';
import { isLabelFormat } from '../../Shipments/Labels/LabelFormats';
import { useKeptLabelFormat } from '../../Widgets/Labels/LabelRunDialog';
import { useTexts } from '../../Foundation/i18n/useTexts';
import { BulkBookingController } from './BulkBookingController';
import { BulkRowsView } from './BulkRowsView';
import { BulkEstimateTotal } from './BulkEstimateView';

/** "about 3 min left", from the job's estimate. */
export function timeLeftText(ms: number | null): string {
  // Null means there is no estimate, and gives an empty text instead of a made-up time. The screen
  // tests for null itself as well, so that no separator dot is left hanging after the count.
  if (ms === null) return '';
  // Rounded up, so a remaining 400 ms reads as 1 s and not as 0 s; only an estimate of exactly
  // zero gives "about 0 s left".
  const s = Math.ceil(ms / 1000);
  // The test is on the rounded seconds: 59,000 ms gives "about 59 s left", while 59,001 ms rounds
  // to 60 and falls through to "about 1 min left". "60 s" is therefore never shown.
  if (s < 60) return `about ${s} s left`;
  // Minutes are rounded up too, so the text leans towards the longer wait: 61 s reads as 2 min,
  // and 150 s as 3 min.
  return `about ${Math.ceil(s / 60)} min left`;
}

/**
 * Both wordings are passed whole because the noun is not at the end: 'row ready' becomes 'rows
 * ready', which adding an "s" could not do. Zero takes the plural, as in "0 rows with errors".
 */
const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/**
 * The title is used twice, as the visible heading and as the accessible name that makes the
 * section a landmark for screen readers. Both change together when 'Booking' becomes 'Booked', and
 * the section stays mounted through that change, so the rows inside it are not built anew.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <Box component="section" aria-label={title} sx={{ bgcolor: '#fff', borderRadius: 2, p: 1.5, mb: 1.5 }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 17, mb: 1 }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * The notice about an unfinished file depends on `resumable` and not on a stage, so it can stand
 * above the other sections. Upload disappears while a file is booking or finished; "New file"
 * brings it back by returning the controller to 'start'.
 */
export default function BulkBookingScreen({ route }: ScreenProps<'BulkBookingScreen'>) {
  // Built without arguments, so the controller works with browserDeps, where the tests pass their
  // own. It is one changing object: its fields are read afresh at each render, and a change to
  // them shows once the controller calls update().
  const c = useScreenController(route, BulkBookingController, () => new BulkBookingController());
  // Before sign-in is done the user details are still an empty model, so the hook may first be
  // given an empty number and later the real one. Picking a layout sets it here; makeLabels()
  // stores it under the same mobile number for next time. The radio group hands back a plain
  // string, which is why isLabelFormat() checks it before it is set.
  const [layout, setLayout] = useKeptLabelFormat(c.userDetails.mobileNo ?? '', 'a6');
  const t = useTexts();
  // Leaving while rows are being sent would leave the job running unseen: stop first.
  useBackHandler(route, () => c.job?.stage !== 'running' && c.job?.stage !== 'stopping');
  // Read once per render, so a single null check covers the nested parts below. It is null until
  // booking starts, and again after "New file" or while another file is read. The back handler
  // reads `c.job` itself, to see the job as it is when the user goes back.
  const job = c.job;
  // One flag for template, results and labels, matching the controller, which makes one of them at
  // a time and ignores a second request. Stop and Continue do not depend on it, so sending can be
  // controlled while a file is being made.
  const busy = c.making !== '';
  // The progress bar takes a percentage: 3 of 12 shipments gives 25, and a job with no rows gives
  // 0 instead of dividing by zero. The dialog at the end is open for as long as `question` is not
  // null, so every way out must clear it: Cancel, Escape and a click outside go through
  // cancelAgain(), and "Book again" through book(true), which clears it before sending.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: '#f3f3f3' }}>
      {AppTheme.appBar('Bulk Booking')}
      <Box sx={{ p: 1.5 }}>
        {c.resumable && (
          <Alert severity="warning" sx={{ mb: 1.5 }} action={undefined}>
            <Typography sx={{ fontSize: 14 }}>
              {`"${c.resumable.file.name}" was not booked to the end: ${Object.values(c.resumable.outcomes).filter((o) => o.state === 'booked').length} of ${c.resumable.file.rows.filter((r) => r.record).length} shipments are booked. Rows already booked, or not confirmed, are not sent again.`}
            </Typography>
            <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
              <Button color="secondary" variant="contained" onClick={() => void c.resume()}>
                Resume
              </Button>
              <Button color="secondary" onClick={() => void c.discard()}>Put aside</Button>
            </Box>
          </Alert>
        )}

        {(c.stage === 'start' || c.stage === 'problem' || c.stage === 'reading' || c.stage === 'checked') && (
          <Section title="1. Template">
            <Typography sx={{ fontSize: 14, mb: 1 }}>One shipment per row, under the template's header. The Excel template describes every column on its second sheet.</Typography>
            <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
              <Button color="secondary" variant="outlined" disabled={busy} onClick={() => void c.downloadTemplate('csv')}>
                Template (CSV)
              </Button>
              <Button color="secondary" variant="outlined" disabled={busy} onClick={() => void c.downloadTemplate('xlsx')}>
                Template (Excel)
              </Button>
            </Box>
          </Section>
        )}

        {c.stage !== 'booking' && c.stage !== 'finished' && (
          <Section title="2. Upload">
            <Button color="secondary" variant="contained" disabled={c.stage === 'reading'} onClick={() => void c.upload()}>
              Upload file
            </Button>
            {c.stage === 'reading' && (
              <Box sx={{ mt: 1 }} role="status">
                <Typography sx={{ fontSize: 14 }}>{`Checking ${c.fileName}…`}</Typography>
                <LinearProgress aria-label="Checking the file" />
              </Box>
            )}
            {c.stage === 'problem' && (
              <Alert severity="error" sx={{ mt: 1 }}>
                {c.message}
              </Alert>
            )}
          </Section>
        )}

        {c.stage === 'checked' && (
          <Section title="3. Check and book">
            <Typography role="status" sx={{ fontSize: 15, mb: 1 }}>
              {`${c.fileName}: ${plural(c.readyRows.length, 'row ready', 'rows ready')}, ${plural(c.errorCount, 'row with errors', 'rows with errors')}`}
            </Typography>
            {c.unknownColumns.length > 0 && (
              <Alert severity="info" sx={{ mb: 1 }}>{`Columns the template does not have, ignored: ${c.unknownColumns.join(', ')}`}</Alert>
            )}
            {c.bookedBefore && (
              <Alert severity="warning" sx={{ mb: 1 }}>
                {`These shipments were booked in full from "${c.bookedBefore.name}" before (${c.bookedBefore.booked} shipments).`}
              </Alert>
            )}
            {c.errorCount > 0 && (
              <Typography sx={{ fontSize: 13, mb: 1 }}>Rows with errors are not booked: fix them in the file and upload it again, or open a row with "Edit in form".</Typography>
            )}
            <BulkRowsView controller={c} />
            <Box sx={{ mt: 1.5 }}>
              <BulkEstimateTotal c={c} />
              <Button variant="contained" color="secondary" disabled={c.toBook.length === 0} onClick={() => void c.book()}>
                {`Book ${c.toBook.length} ${c.toBook.length === 1 ? 'shipment' : 'shipments'}`}
              </Button>
            </Box>
          </Section>
        )}

        {(c.stage === 'booking' || c.stage === 'finished') && job && (
          <Section title={c.stage === 'finished' ? 'Booked' : 'Booking'}>
            <Typography role="status" sx={{ fontSize: 15 }}>
              {`${job.done} of ${job.total}`}
              {job.stage === 'running' && job.timeLeftMs !== null ? ` · ${timeLeftText(job.timeLeftMs)}` : ''}
              {job.stage === 'stopping' ? ' · stopping after this row' : ''}
              {job.stage === 'stopped' ? ' · stopped' : ''}
            </Typography>
            <LinearProgress variant="determinate" value={job.total ? (100 * job.done) / job.total : 0} aria-label="Shipments booked" sx={{ my: 1 }} />
            <Typography sx={{ fontSize: 14, mb: 1 }}>
              {`${job.count('booked')} booked · ${job.count('refused')} not booked · ${job.count('notConfirmed')} not confirmed`}
            </Typography>
            <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', mb: 1 }}>
              {job.stage === 'running' && (
                <Button variant="contained" color="error" onClick={() => c.stop()}>
                  Stop
                </Button>
              )}
              {job.stage === 'stopped' && (
                <Button color="secondary" variant="contained" onClick={() => void c.continueBooking()}>
                  Continue
                </Button>
              )}
            </Box>
            <BulkRowsView controller={c} />
          </Section>
        )}

        {job && (job.stage === 'done' || job.stage === 'stopped') && (
          <Section title="Results and labels">
            <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', mb: 1 }}>
              <Button color="secondary" variant="outlined" disabled={busy} onClick={() => void c.downloadResults('csv')}>
                Download results (CSV)
              </Button>
              <Button color="secondary" variant="outlined" disabled={busy} onClick={() => void c.downloadResults('xlsx')}>
                Download results (Excel)
              </Button>
            </Box>
            {c.bookedLabels.length > 0 && (
              <>
                <RadioGroup aria-label="Label layout" value={layout} onChange={(e) => isLabelFormat(e.target.value) && setLayout(e.target.value)}>
                  <FormControlLabel value="thermal" control={<Radio color="secondary" />} label={t('printDesk.thermal')} />
                  <FormControlLabel value="a6" control={<Radio color="secondary" />} label="One A6 label per page" />
                  <FormControlLabel value="a4" control={<Radio color="secondary" />} label="Four A6 labels per A4 page" />
                  <FormControlLabel value="zpl" control={<Radio color="secondary" />} label={t('printDesk.zpl')} />
                </RadioGroup>
                <Button color="secondary" variant="contained" disabled={busy} onClick={() => void c.makeLabels(layout)}>
                  Labels
                </Button>
                {c.making === 'labels' && (
                  <Typography role="status" sx={{ fontSize: 14, mt: 1 }}>{`Drawing labels: ${c.labelsDrawn} of ${c.bookedLabels.length}`}</Typography>
                )}
              </>
            )}
            {job.stage === 'done' && (
              <Box sx={{ mt: 1.5 }}>
                <Button color="secondary" onClick={() => void c.newFile()}>New file</Button>
              </Box>
            )}
          </Section>
        )}
      </Box>

      <Dialog open={c.question !== null} onClose={() => c.cancelAgain()} aria-labelledby="bulk-again-title">
        <DialogTitle id="bulk-again-title">Already booked</DialogTitle>
        <DialogContent>
          <Typography>{c.question}</Typography>
        </DialogContent>
        <DialogActions>
          <Button color="secondary" onClick={() => c.cancelAgain()}>Cancel</Button>
          <Button color="secondary" variant="contained" onClick={() => void c.book(true)}>
            Book again
          </Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}
