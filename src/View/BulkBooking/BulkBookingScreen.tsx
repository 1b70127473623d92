import { Alert, Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, FormControlLabel, LinearProgress, Radio, RadioGroup, Typography } from '@mui/material';
import type { ScreenProps } from '../../Runtime/Navigator';
import { AppTheme } from '../../Constants/AppTheme';
import { useBackHandler, useScreenController } from '../../Runtime/ScreenHooks';
import { isLabelFormat } from '../../Shipments/Labels/LabelFormats';
import { useKeptLabelFormat } from '../../Widgets/Labels/LabelRunDialog';
import { useTexts } from '../../Foundation/i18n/useTexts';
import { BulkBookingController } from './BulkBookingController';
import { BulkRowsView } from './BulkRowsView';
import { t } from '../../Foundation/i18n/Texts';
import { BulkEstimateTotal } from './BulkEstimateView';

/** "about 3 min left", from the job's estimate. */
export function timeLeftText(ms: number | null): string {
  if (ms === null) return '';
  const s = Math.ceil(ms / 1000);
  if (s < 60) return t('bulk.secondsLeft', { s });
  return t('bulk.minutesLeft', { min: Math.ceil(s / 60) });
}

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

export default function BulkBookingScreen({ route }: ScreenProps<'BulkBookingScreen'>) {
  const c = useScreenController(route, BulkBookingController, () => new BulkBookingController());
  const [layout, setLayout] = useKeptLabelFormat(c.userDetails.mobileNo ?? '', 'a6');
  const t = useTexts();
  // Leaving while rows are being sent would leave the job running unseen: stop first.
  useBackHandler(route, () => c.job?.stage !== 'running' && c.job?.stage !== 'stopping');
  const job = c.job;
  const busy = c.making !== '';
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: '#f3f3f3' }}>
      {AppTheme.appBar(t('bulk.title'))}
      <Box sx={{ p: 1.5 }}>
        {c.resumable && (
          <Alert severity="warning" sx={{ mb: 1.5 }} action={undefined}>
            <Typography sx={{ fontSize: 14 }}>
              {t('bulk.unfinished', {
                name: c.resumable.file.name,
                booked: Object.values(c.resumable.outcomes).filter((o) => o.state === 'booked').length,
                total: c.resumable.file.rows.filter((r) => r.record).length,
              })}
            </Typography>
            <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
              <Button color="secondary" variant="contained" onClick={() => void c.resume()}>
                {t('bulk.resume')}
              </Button>
              <Button color="secondary" onClick={() => void c.discard()}>{t('bulk.putAside')}</Button>
            </Box>
          </Alert>
        )}

        {(c.stage === 'start' || c.stage === 'problem' || c.stage === 'reading' || c.stage === 'checked') && (
          <Section title={t('bulk.templateSection')}>
            <Typography sx={{ fontSize: 14, mb: 1 }}>{t('bulk.templateHint')}</Typography>
            <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
              <Button color="secondary" variant="outlined" disabled={busy} onClick={() => void c.downloadTemplate('csv')}>
                {t('bulk.templateCsv')}
              </Button>
              <Button color="secondary" variant="outlined" disabled={busy} onClick={() => void c.downloadTemplate('xlsx')}>
                {t('bulk.templateXlsx')}
              </Button>
            </Box>
          </Section>
        )}

        {c.stage !== 'booking' && c.stage !== 'finished' && (
          <Section title={t('bulk.uploadSection')}>
            <Button color="secondary" variant="contained" disabled={c.stage === 'reading'} onClick={() => void c.upload()}>
              {t('bulk.upload')}
            </Button>
            {c.stage === 'reading' && (
              <Box sx={{ mt: 1 }} role="status">
                <Typography sx={{ fontSize: 14 }}>{t('bulk.checking', { name: c.fileName })}</Typography>
                <LinearProgress aria-label={t('bulk.checkingFile')} />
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
          <Section title={t('bulk.checkSection')}>
            <Typography role="status" sx={{ fontSize: 15, mb: 1 }}>
              {t('bulk.checked', { name: c.fileName, ready: c.readyRows.length, errors: c.errorCount })}
            </Typography>
            {c.unknownColumns.length > 0 && (
              <Alert severity="info" sx={{ mb: 1 }}>{t('bulk.unknownColumns', { columns: c.unknownColumns.join(', ') })}</Alert>
            )}
            {c.bookedBefore && (
              <Alert severity="warning" sx={{ mb: 1 }}>
                {t('bulk.bookedBefore', { name: c.bookedBefore.name, booked: c.bookedBefore.booked })}
              </Alert>
            )}
            {c.errorCount > 0 && (
              <Typography sx={{ fontSize: 13, mb: 1 }}>{t('bulk.errorsHint')}</Typography>
            )}
            <BulkRowsView controller={c} />
            <Box sx={{ mt: 1.5 }}>
              <BulkEstimateTotal c={c} />
              <Button variant="contained" color="secondary" disabled={c.toBook.length === 0} onClick={() => void c.book()}>
                {t('bulk.book', { count: c.toBook.length })}
              </Button>
            </Box>
          </Section>
        )}

        {(c.stage === 'booking' || c.stage === 'finished') && job && (
          <Section title={t(c.stage === 'finished' ? 'bulk.booked' : 'bulk.booking')}>
            <Typography role="status" sx={{ fontSize: 15 }}>
              {t('bulk.progress', { done: job.done, total: job.total })}
              {job.stage === 'running' && job.timeLeftMs !== null ? ` · ${timeLeftText(job.timeLeftMs)}` : ''}
              {job.stage === 'stopping' ? t('bulk.stopping') : ''}
              {job.stage === 'stopped' ? t('bulk.stopped') : ''}
            </Typography>
            <LinearProgress variant="determinate" value={job.total ? (100 * job.done) / job.total : 0} aria-label={t('bulk.shipmentsBooked')} sx={{ my: 1 }} />
            <Typography sx={{ fontSize: 14, mb: 1 }}>
              {t('bulk.counts', { booked: job.count('booked'), refused: job.count('refused'), notConfirmed: job.count('notConfirmed') })}
            </Typography>
            <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', mb: 1 }}>
              {job.stage === 'running' && (
                <Button variant="contained" color="error" onClick={() => c.stop()}>
                  {t('bulk.stop')}
                </Button>
              )}
              {job.stage === 'stopped' && (
                <Button color="secondary" variant="contained" onClick={() => void c.continueBooking()}>
                  {t('bulk.continue')}
                </Button>
              )}
            </Box>
            <BulkRowsView controller={c} />
          </Section>
        )}

        {job && (job.stage === 'done' || job.stage === 'stopped') && (
          <Section title={t('bulk.resultsSection')}>
            <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', mb: 1 }}>
              <Button color="secondary" variant="outlined" disabled={busy} onClick={() => void c.downloadResults('csv')}>
                {t('bulk.resultsCsv')}
              </Button>
              <Button color="secondary" variant="outlined" disabled={busy} onClick={() => void c.downloadResults('xlsx')}>
                {t('bulk.resultsXlsx')}
              </Button>
            </Box>
            {c.bookedLabels.length > 0 && (
              <>
                <RadioGroup aria-label={t('bulk.labelLayout')} value={layout} onChange={(e) => isLabelFormat(e.target.value) && setLayout(e.target.value)}>
                  <FormControlLabel value="thermal" control={<Radio color="secondary" />} label={t('printDesk.thermal')} />
                  <FormControlLabel value="a6" control={<Radio color="secondary" />} label={t('bulk.layoutA6')} />
                  <FormControlLabel value="a4" control={<Radio color="secondary" />} label={t('bulk.layoutA4')} />
                  <FormControlLabel value="zpl" control={<Radio color="secondary" />} label={t('printDesk.zpl')} />
                </RadioGroup>
                <Button color="secondary" variant="contained" disabled={busy} onClick={() => void c.makeLabels(layout)}>
                  {t('bulk.labels')}
                </Button>
                {c.making === 'labels' && (
                  <Typography role="status" sx={{ fontSize: 14, mt: 1 }}>{t('bulk.drawingLabels', { drawn: c.labelsDrawn, total: c.bookedLabels.length })}</Typography>
                )}
              </>
            )}
            {job.stage === 'done' && (
              <Box sx={{ mt: 1.5 }}>
                <Button color="secondary" onClick={() => void c.newFile()}>{t('bulk.newFile')}</Button>
              </Box>
            )}
          </Section>
        )}
      </Box>

      <Dialog open={c.question !== null} onClose={() => c.cancelAgain()} aria-labelledby="bulk-again-title">
        <DialogTitle id="bulk-again-title">{t('bulk.alreadyBooked')}</DialogTitle>
        <DialogContent>
          <Typography>{c.question}</Typography>
        </DialogContent>
        <DialogActions>
          <Button color="secondary" onClick={() => c.cancelAgain()}>{t('bulk.cancel')}</Button>
          <Button color="secondary" variant="contained" onClick={() => void c.book(true)}>
            {t('bulk.bookAgain')}
          </Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}
