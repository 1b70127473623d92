import { BarChart } from '@mui/x-charts/BarChart';
import { PieChart } from '@mui/x-charts/PieChart';
import { memo } from 'react';
import { Box } from '@mui/material';
import { SWATCHES } from '../../Foundation/AppColours';
import { shownDay, shownName, type ShipmentReport } from './ShipmentReport';
import { useTexts } from '../../Foundation/i18n/useTexts';

// The report's charts: pictures of the tables beside them, which carry the figures for a screen
// reader (the library keeps its drawing out of the accessibility tree). No animation: the first
// draw is the final one.

// No tooltips: a tap opens the orders, and the table under each chart holds its figures.
const NO_TOOLTIP = { tooltip: { trigger: 'none' } } as const;

// The pie's legend goes under it and wraps: beside it, the statuses run off a narrow screen or
// one with large text.
const PIE_SLOTS = { ...NO_TOOLTIP, legend: { direction: 'horizontal', position: { vertical: 'bottom', horizontal: 'center' } } } as const;

const BAR_EDGE = { '& .MuiBarChart-element': { stroke: '#fff', strokeWidth: 1 } };

function Picture({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <Box data-chart={label} sx={{ width: '100%' }}>
      {children}
    </Box>
  );
}

// Every chart is given its size: measuring its box would force a layout of the whole screen
// for each chart. Days are drawn as one path per status, not a rectangle per bar: 90 days of six
// statuses would be 540 elements.
// A tap anywhere in a day's column opens that day, on a bar or beside a short one: one handler,
// so a tap on a bar never opens the day twice. Drawn again only when its figures change: each
// redraw puts the chart's pointer listeners back, and a tap begun before that is lost.
export const DaysChart = memo(function DaysChart({ report, colours, width, onDay }: { report: ShipmentReport; colours: Record<string, string>; width: number; onDay: (day: Date | null) => void }) {
  const t = useTexts();
  const labels = report.days.map((d) => shownDay(d, true));
  // About eight labelled days: the library would otherwise measure every label to find room.
  const step = Math.max(1, Math.ceil(labels.length / 8));
  const labelled = (_: unknown, i: number) => i % step === 0;
  return (
    <Picture label={t('reports.days')}>
      <BarChart
        width={width}
        height={280}
        renderer="svg-batch"
        skipAnimation
        xAxis={[
          { scaleType: 'band', data: labels, tickInterval: labelled, tickLabelInterval: () => true, tickPlacement: 'middle', tickLabelPlacement: 'middle', tickLabelStyle: { fontSize: 11 } },
        ]}
        yAxis={[{ tickMinStep: 1, width: 36 }]}
        series={report.statuses.map((s) => ({
          id: s.status,
          label: shownName(s.status),
          stack: 'shipments',
          color: colours[s.status],
          data: report.days.map((d) => d.counts[s.status] ?? 0),
        }))}
        slotProps={NO_TOOLTIP}
        axisHighlight={{ x: 'none' }}
        onAxisClick={(_, data) => data && onDay(report.days[data.dataIndex]?.day ?? null)}
        sx={BAR_EDGE}
      />
    </Picture>
  );
});

export function StatusChart({ report, colours, width, onStatus }: { report: ShipmentReport; colours: Record<string, string>; width: number; onStatus: (status: string) => void }) {
  const t = useTexts();
  return (
    <Picture label={t('reports.statuses')}>
      <PieChart
        width={width}
        height={240}
        skipAnimation
        series={[
          {
            innerRadius: 50,
            paddingAngle: 1,
            data: report.statuses.map((s, i) => ({ id: i, value: s.count, label: shownName(s.status), color: colours[s.status] })),
            valueFormatter: (v) => `${v.value} (${Math.round((v.value / Math.max(1, report.total)) * 100)}%)`,
          },
        ]}
        slotProps={PIE_SLOTS}
        onItemClick={(_, item) => {
          const s = report.statuses[item.dataIndex];
          if (s) onStatus(s.status);
        }}
      />
    </Picture>
  );
}

export function ConsigneesChart({ report, width }: { report: ShipmentReport; width: number }) {
  const t = useTexts();
  return (
    <Picture label={t('reports.consignees')}>
      <BarChart
        width={width}
        height={Math.max(160, 32 * report.consignees.length + 60)}
        layout="horizontal"
        skipAnimation
        hideLegend
        yAxis={[{ scaleType: 'band', data: report.consignees.map((c) => c.name), width: 120, tickLabelInterval: () => true, tickLabelStyle: { fontSize: 11 } }]}
        xAxis={[{ tickMinStep: 1 }]}
        series={[{ id: 'shipments', label: t('reports.shipments'), data: report.consignees.map((c) => c.count), color: SWATCHES.action.default }]}
        slotProps={NO_TOOLTIP}
        axisHighlight={{ y: 'none' }}
        sx={BAR_EDGE}
      />
    </Picture>
  );
}
