// The report's reference: a bare page that fetches the same order-history answer and draws the
// same stacked bars per day and status with the same chart library and settings, and nothing
// else (no app shell, no summary, no tables, no other chart). Timed from the answer's arrival
// to the painted bars, as the report's first draw is.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { BarChart } from '@mui/x-charts/BarChart';

type Bars = { labels: string[]; series: { id: string; label: string; stack: string; data: number[] }[] };

const COLOURS = ['#2e7d32', '#1565c0', '#ef6c00', '#6a1b9a', '#c62828', '#455a64', '#00838f', '#8d6e63'];

/** Shipments per day label and status, days in the order they first appear (the answer runs by day). */
function barsOf(rows: { BookingDate: string; Status: string }[]): Bars {
  const days = new Map<string, Record<string, number>>();
  const statuses = new Set<string>();
  for (const r of rows) {
    const counts = days.get(r.BookingDate) ?? {};
    counts[r.Status] = (counts[r.Status] ?? 0) + 1;
    days.set(r.BookingDate, counts);
    statuses.add(r.Status);
  }
  const labels = [...days.keys()];
  const counts = [...days.values()];
  return { labels: labels.map((l) => l.slice(0, 6)), series: [...statuses].map((s) => ({ id: s, label: s, stack: 'shipments', data: counts.map((c) => c[s] ?? 0) })) };
}

let show: (bars: Bars | null) => void = () => {};

function Page() {
  const [bars, setBars] = useState<Bars | null>(null);
  show = setBars;
  if (!bars) return <main />;
  const step = Math.max(1, Math.ceil(bars.labels.length / 8));
  return (
    <main style={{ padding: 16 }}>
      <BarChart
        width={window.innerWidth - 32}
        height={280}
        renderer="svg-batch"
        skipAnimation
        xAxis={[{ scaleType: 'band', data: bars.labels, tickInterval: (_: unknown, i: number) => i % step === 0, tickLabelInterval: () => true, tickPlacement: 'middle', tickLabelPlacement: 'middle', tickLabelStyle: { fontSize: 11 } }]}
        yAxis={[{ tickMinStep: 1, width: 36 }]}
        series={bars.series.map((s, i) => ({ ...s, color: COLOURS[i % COLOURS.length] }))}
        slotProps={{ tooltip: { trigger: 'none' } }}
        axisHighlight={{ x: 'none' }}
        onAxisClick={() => {}}
      />
    </main>
  );
}

/** The time from the answer's arrival to the frame after the bars are drawn. */
async function draw(from: string, to: string): Promise<number> {
  flushSync(() => show(null));
  const body = new URLSearchParams({ callType: 'BenchReport', FromDate: from, ToDate: to });
  const res = await fetch('/api/Android/OrderHistory', { method: 'POST', body });
  const rows = (JSON.parse(await res.text()) as { Table: { BookingDate: string; Status: string }[] }).Table;
  // Watched as the report is: the bars in the document, then the frame after they are painted.
  const painted = new Promise<void>((resolve) => {
    const seen = new MutationObserver(() => {
      if (!document.querySelector('main svg path[fill]')) return;
      seen.disconnect();
      requestAnimationFrame(() => setTimeout(resolve, 0));
    });
    seen.observe(document.body, { childList: true, subtree: true, attributes: true });
  });
  show(barsOf(rows));
  await painted;
  const at = performance.now();
  const answer = performance.getEntriesByType('resource').filter((e) => e.name.includes('/OrderHistory')).pop() as PerformanceResourceTiming;
  performance.clearResourceTimings();
  return at - answer.responseEnd;
}

createRoot(document.getElementById('root')!).render(<Page />);
Object.assign(window, { bench: { draw } });
document.title = 'ready';
