import { lazy, Suspense, type ReactNode } from 'react';
import { Box, Button, CircularProgress, TextField, Typography, useMediaQuery } from '@mui/material';
import { AppTheme } from '../../Constants/AppTheme';
import { HIGH_CONTRAST_QUERY, paint } from '../../Foundation/AppColours';
import { statusColours } from '../../Foundation/ChartColours';
import { formatDate } from '../../Foundation/DateText';
import type { ScreenProps } from '../../Runtime/Navigator';
import { useScreenController } from '../../Runtime/ScreenHooks';
import { ExportButton } from '../../Widgets/ExportButton';
import { TABLE_TITLES } from './ReportExport';
import { PRESET_DAYS, ReportsController } from './ReportsController';
import { ConsigneesTable, DaysTable, StatusTable } from './ReportTables';
import { unknownNote, type ShipmentReport } from './ShipmentReport';

// The chart library is fetched when the report first draws, not with the screen's own code, so
// preloading the screen costs little and the tables show while the charts load.
const DaysChart = lazy(() => import('./ReportCharts').then((m) => ({ default: m.DaysChart })));
const StatusChart = lazy(() => import('./ReportCharts').then((m) => ({ default: m.StatusChart })));
const ConsigneesChart = lazy(() => import('./ReportCharts').then((m) => ({ default: m.ConsigneesChart })));

export default function ReportsScreen({ route }: ScreenProps<'ReportsScreen'>) {
  const c = useScreenController(route, ReportsController, () => new ReportsController());
  const exportChoices = [
    { label: `${TABLE_TITLES.days} (CSV)`, run: () => void c.exportTables('days') },
    { label: `${TABLE_TITLES.statuses} (CSV)`, run: () => void c.exportTables('statuses') },
    { label: `${TABLE_TITLES.consignees} (CSV)`, run: () => void c.exportTables('consignees') },
    { label: 'All tables (.xlsx)', run: () => void c.exportTables('all') },
  ];
  const actions = c.state === 'ready' ? <ExportButton choices={exportChoices} busy={c.exporting} /> : undefined;
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      {AppTheme.appBar('Reports', { actions })}
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <RangePicker c={c} />
        <Body c={c} />
      </Box>
    </Box>
  );
}

function RangePicker({ c }: { c: ReportsController }) {
  const dateField = (label: string, value: Date, which: 'from' | 'to') => (
    <TextField
      label={label}
      value={formatDate(value)}
      onClick={() => void c.pickDate(which)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          void c.pickDate(which);
        }
      }}
      slotProps={{ htmlInput: { readOnly: true, 'aria-haspopup': 'dialog' }, inputLabel: { shrink: true } }}
      sx={{ flex: 1 }}
    />
  );
  return (
    <Box component="section" aria-label="Period" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box role="group" aria-label="Last days" sx={{ display: 'flex', gap: 1 }}>
        {PRESET_DAYS.map((days) => (
          <Button
            key={days}
            variant={c.preset === days ? 'contained' : 'outlined'}
            aria-pressed={c.preset === days}
            onClick={() => c.choosePreset(days)}
            sx={
              c.preset === days
                ? { flex: 1, bgcolor: paint('action'), color: '#fff', '&:hover': { bgcolor: paint('action') } }
                : { flex: 1, color: paint('action'), borderColor: paint('action') }
            }
          >
            {days} days
          </Button>
        ))}
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        {dateField('From', c.from, 'from')}
        {dateField('To', c.to, 'to')}
      </Box>
    </Box>
  );
}

function Body({ c }: { c: ReportsController }) {
  const highContrast = useMediaQuery(HIGH_CONTRAST_QUERY, { noSsr: true });
  if (c.state === 'loading') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
        <CircularProgress aria-label="Loading the report" sx={{ color: paint('action') }} />
      </Box>
    );
  }
  const r = c.report;
  if (c.state !== 'ready' || !r) {
    return (
      <Typography role="status" sx={{ textAlign: 'center', py: 6, fontSize: 20, fontWeight: 700, color: paint('emptyText') }}>
        {c.state === 'failed' ? 'The report could not be loaded.' : 'No shipments in this period'}
      </Typography>
    );
  }
  const colours = statusColours(
    r.statuses.map((s) => s.status),
    highContrast ? 'highContrast' : 'default',
  );
  const note = unknownNote(r);
  return (
    <>
      <Summary report={r} c={c} note={note} />
      <Section title={TABLE_TITLES.days} chart={<DaysChart report={r} colours={colours} onDay={(day) => c.openDay(day)} />}>
        <DaysTable report={r} onDay={(day) => c.openDay(day)} />
      </Section>
      <Section title={TABLE_TITLES.statuses} chart={<StatusChart report={r} colours={colours} onStatus={(s) => c.openStatus(s)} />}>
        <StatusTable report={r} onStatus={(s) => c.openStatus(s)} />
      </Section>
      <Section title={TABLE_TITLES.consignees} chart={<ConsigneesChart report={r} />}>
        <ConsigneesTable report={r} />
      </Section>
    </>
  );
}

function Summary({ report, c, note }: { report: ShipmentReport; c: ReportsController; note: string | null }) {
  const range = c.reportRange;
  return (
    <Box role="status">
      <Typography sx={{ fontWeight: 700 }}>
        {report.total} {report.total === 1 ? 'shipment' : 'shipments'}
        {range ? `, ${formatDate(range.from)} to ${formatDate(range.to)}` : ''}
      </Typography>
      {note && <Typography sx={{ fontSize: 14 }}>{note}</Typography>}
    </Box>
  );
}

function Section({ title, chart, children }: { title: string; chart: ReactNode; children: ReactNode }) {
  const id = `report-${title.replace(/\W+/g, '-').toLowerCase()}`;
  return (
    <Box component="section" aria-labelledby={id} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography id={id} component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
        {title}
      </Typography>
      <Suspense fallback={<Box sx={{ height: 260 }} />}>{chart}</Suspense>
      {children}
    </Box>
  );
}
