import { lazy, memo, Suspense, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Box, Button, CircularProgress, Typography, useMediaQuery } from '@mui/material';
import { DatePickField } from '../../Widgets/DatePickField';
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
import { useTexts } from '../../Foundation/i18n/useTexts';
import { formatShownDate } from '../../Foundation/i18n/DateTexts';

// The chart library is fetched when the report first draws, not with the screen's own code, so
// preloading the screen costs little and the tables show while the charts load.
const DaysChart = lazy(() => import('./ReportCharts').then((m) => ({ default: m.DaysChart })));
/**
 * All three lazy charts import the same module, so it is fetched once and shared.
 */
const StatusChart = lazy(() => import('./ReportCharts').then((m) => ({ default: m.StatusChart })));
const ConsigneesChart = lazy(() => import('./ReportCharts').then((m) => ({ default: m.ConsigneesChart })));
/**
 * Only warms the module cache, so a failure is swallowed here instead of becoming an unhandled
 * rejection; the lazy components make their own import when they are drawn.
 */
const loadCharts = () => import('./ReportCharts').catch(() => {});

export default function ReportsScreen({ route }: ScreenProps<'ReportsScreen'>) {
  const c = useScreenController(route, ReportsController, () => new ReportsController());
  // Fetched while the search runs, so the charts can draw as soon as the answer is in.
  useEffect(() => void loadCharts(), []);
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TitleBar c={c} ready={c.state === 'ready'} exporting={c.exporting} />
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <RangePicker c={c} from={c.from} to={c.to} preset={c.preset} />
        <Body c={c} />
      </Box>
    </Box>
  );
}

// The title bar and the range redraw only when they change (or the language does): a report's
// answer redraws the rest of the screen, and every part spared brings the first draw closer.
const TitleBar = memo(function TitleBar({ c, ready, exporting }: { c: ReportsController; ready: boolean; exporting: boolean }) {
  const t = useTexts();
  const choices = [
    { label: t('reports.csvOf', { table: t(TABLE_TITLES.days) }), run: () => void c.exportTables('days') },
    { label: t('reports.csvOf', { table: t(TABLE_TITLES.statuses) }), run: () => void c.exportTables('statuses') },
    { label: t('reports.csvOf', { table: t(TABLE_TITLES.consignees) }), run: () => void c.exportTables('consignees') },
    { label: t('reports.allTables'), run: () => void c.exportTables('all') },
  ];
  return AppTheme.appBar(t('reports.title'), { actions: ready ? <ExportButton choices={choices} busy={exporting} /> : undefined });
});

// Side by side while a whole date fits each field, one above the other on a narrow screen or
// with large text: a date cut to "05-Dec" reads as another day.
const WHOLE_DATE = { flex: '1 1 10em' } as const;

const RangePicker = memo(function RangePicker({ c, from, to, preset }: { c: ReportsController; from: Date; to: Date; preset: ReportsController['preset'] }) {
  const t = useTexts();
  const dateField = (label: string, value: Date, which: 'from' | 'to') => (
    <DatePickField label={label} value={formatDate(value)} onPick={() => void c.pickDate(which)} sx={WHOLE_DATE} />
  );
  return (
    <Box component="section" aria-label={t('reports.period')} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box role="group" aria-label={t('reports.lastDays')} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {PRESET_DAYS.map((days) => (
          <Button
            key={days}
            variant={preset === days ? 'contained' : 'outlined'}
            aria-pressed={preset === days}
            onClick={() => c.choosePreset(days)}
            sx={
              preset === days
                ? { flex: '1 0 auto', minWidth: 0, bgcolor: paint('action'), color: '#fff', '&:hover': { bgcolor: paint('action') } }
                : { flex: '1 0 auto', minWidth: 0, color: paint('action'), borderColor: paint('action') }
            }
          >
            {t('reports.presetDays', { days })}
          </Button>
        ))}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5 }}>
        {dateField(t('reports.from'), from, 'from')}
        {dateField(t('reports.to'), to, 'to')}
      </Box>
    </Box>
  );
});

/** The charts' width: the window's, less the screen's margins (read without a layout). */
function useChartWidth(): number {
  // The 32 pixels are the left and right padding of the main box, 16 each at MUI's default
  // spacing. A window 390 wide gives 358, and the width never falls below 120.
  const read = () => Math.max(120, window.innerWidth - 32);
  const [width, setWidth] = useState(read);
  useEffect(() => {
    const onResize = () => setWidth(read());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

/**
 * How many parts of a report are drawn so far. A report draws in parts, one task and one paint
 * each (the summary and the day chart first, the chart the customer sees on arriving): drawn at
 * once, three charts and their tables hold the phone for several frames.
 */
function useDrawnParts(report: ShipmentReport | null, parts: number): number {
  const [drawn, setDrawn] = useState({ report, count: 1 });
  const current = drawn.report === report ? drawn : { report, count: 1 };
  if (current !== drawn) setDrawn(current);
  useEffect(() => {
    if (!report || current.count >= parts) return;
    const next = () => setDrawn((d) => (d.report === report ? { report, count: d.count + 1 } : d));
    // After the paint, in the browser's next idle period (soon, whatever else is going on).
    let cancel = () => {};
    const frame = requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function') {
        const idle = requestIdleCallback(next, { timeout: 300 });
        cancel = () => cancelIdleCallback(idle);
      } else {
        const timer = setTimeout(next, 0);
        cancel = () => clearTimeout(timer);
      }
    });
    return () => {
      cancelAnimationFrame(frame);
      cancel();
    };
  }, [report, current.count, parts]);
  return current.count;
}

// The next report on its way over the one drawn: a thin bar whose stripe only moves (no
// layout or paint a frame), so the waiting costs the report nothing when it comes.
const UPDATING = {
  position: 'sticky',
  top: 0,
  zIndex: 1,
  height: 4,
  mb: -1,
  overflow: 'hidden',
  bgcolor: 'rgba(63, 81, 181, 0.2)',
  '&::after': {
    content: '""',
    position: 'absolute',
    inset: 0,
    width: '40%',
    bgcolor: paint('action'),
    animation: 'report-updating 1.2s linear infinite',
    '@media (prefers-reduced-motion: reduce)': { animation: 'none', width: '100%', opacity: 0.6 },
  },
  '@keyframes report-updating': { from: { transform: 'translateX(-100%)' }, to: { transform: 'translateX(250%)' } },
} as const;

function Body({ c }: { c: ReportsController }) {
  const t = useTexts();
  const highContrast = useMediaQuery(HIGH_CONTRAST_QUERY, { noSsr: true });
  const width = useChartWidth();
  const drawn = (c.state === 'ready' || c.state === 'loading') && c.report && c.report.total > 0 ? c.report : null;
  const parts = useDrawnParts(drawn, 4);
  const openDay = useCallback((day: Date | null) => c.openDay(day), [c]);
  const statusNames = c.report?.statuses.map((s) => s.status).join('\n') ?? '';
  const colours = useMemo(() => statusColours(statusNames.split('\n'), highContrast ? 'highContrast' : 'default'), [statusNames, highContrast]);
  const dayTable = useHeld(drawn, parts >= 2);
  const statusPart = useHeld(drawn, parts >= 3);
  const consigneesPart = useHeld(drawn, parts >= 4);
  // A report already drawn stays while the next one loads (a spinner in its place would draw
  // twice and move the screen); only a first load shows the spinner.
  if (c.state === 'loading' && !drawn) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
        <CircularProgress aria-label={t('reports.loading')} sx={{ color: paint('action') }} />
      </Box>
    );
  }
  const r = drawn;
  if (!r) {
    return (
      <Typography role="status" sx={{ textAlign: 'center', py: 6, fontSize: 20, fontWeight: 700, color: paint('emptyText') }}>
        {t(c.state === 'failed' ? 'reports.failed' : 'reports.empty')}
      </Typography>
    );
  }
  const note = unknownNote(r);
  return (
    <Box aria-busy={c.state === 'loading'} sx={{ display: 'contents' }}>
      {c.state === 'loading' && <Box role="progressbar" aria-label={t('reports.loading')} sx={UPDATING} />}
      <Summary report={r} c={c} note={note} />
      <Section id="report-days" title={t(TABLE_TITLES.days)} chart={<DaysChart report={r} colours={colours} width={width} onDay={openDay} />}>
        {dayTable && (
          <div hidden={parts < 2}>
            <HeldDaysTable report={dayTable} onDay={openDay} />
          </div>
        )}
      </Section>
      {statusPart && (
        <div hidden={parts < 3}>
          <StatusPart report={statusPart} colours={colours} width={width} c={c} />
        </div>
      )}
      {consigneesPart && (
        <div hidden={parts < 4}>
          <ConsigneesPart report={consigneesPart} width={width} />
        </div>
      )}
    </Box>
  );
}

/**
 * The report a later part shows: the current one once its turn has come, until then the one it
 * drew last, kept hidden. The first draw of a new report then neither removes the later parts
 * nor draws them again; each is redrawn in its own turn.
 */
function useHeld(report: ShipmentReport | null, turn: boolean): ShipmentReport | null {
  const [held, setHeld] = useState<ShipmentReport | null>(null);
  const current = turn ? report : held;
  if (turn && held !== report) setHeld(report);
  return current;
}

const HeldDaysTable = memo(DaysTable);

const StatusPart = memo(function StatusPart({ report, colours, width, c }: { report: ShipmentReport; colours: Record<string, string>; width: number; c: ReportsController }) {
  const t = useTexts();
  return (
    <Section id="report-statuses" title={t(TABLE_TITLES.statuses)} chart={<StatusChart report={report} colours={colours} width={width} onStatus={(s) => c.openStatus(s)} />}>
      <StatusTable report={report} onStatus={(s) => c.openStatus(s)} />
    </Section>
  );
});

const ConsigneesPart = memo(function ConsigneesPart({ report, width }: { report: ShipmentReport; width: number }) {
  const t = useTexts();
  return (
    <Section id="report-consignees" title={t(TABLE_TITLES.consignees)} chart={<ConsigneesChart report={report} width={width} />}>
      <ConsigneesTable report={report} />
    </Section>
  );
});

function Summary({ report, c, note }: { report: ShipmentReport; c: ReportsController; note: string | null }) {
  const range = c.reportRange;
  const t = useTexts();
  return (
    <Box role="status">
      <Typography sx={{ fontWeight: 700 }}>
        {t('reports.total', { count: report.total })}
        {range ? t('reports.range', { from: formatShownDate(range.from), to: formatShownDate(range.to) }) : ''}
      </Typography>
      {note && <Typography sx={{ fontSize: 14 }}>{note}</Typography>}
    </Box>
  );
}

// The heading's id is fixed: a title in Devanagari leaves no word characters to make one of.
function Section({ id, title, chart, children }: { id: string; title: string; chart: ReactNode; children: ReactNode }) {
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
