import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Box } from '@mui/material';

/** Rows drawn beyond the visible part, above and below, so a quick flick never shows blank space. */
const OVERSCAN_PX = 800;
/** Rows drawn before the scroller has a size (first layout, tests). */
const INITIAL_ROWS = 8;

/** Offsets of each row's top edge, plus the total height at the end. */
export function rowOffsets(heights: readonly (number | undefined)[], count: number, estimate: number): Float64Array {
  const out = new Float64Array(count + 1);
  for (let i = 0; i < count; i++) out[i + 1] = out[i]! + (heights[i] ?? estimate);
  return out;
}

/** The rows [start, end) that meet the band [top, bottom]. */
export function rowsInBand(offsets: Float64Array, count: number, top: number, bottom: number): [number, number] {
  // First row whose bottom edge is below `top` (binary search over the offsets).
  let lo = 0;
  let hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1]! <= top) lo = mid + 1;
    else hi = mid;
  }
  let end = lo;
  while (end < count && offsets[end]! < bottom) end++;
  return [lo, end];
}

/**
 * The rows to draw, in order: those in [start, end), and the focused row with the rows on either
 * side, so that Tab and Shift+Tab always find the next row drawn, however fast they are pressed,
 * and the focus is never lost to a row scrolled out of the band.
 */
export function rowsToDraw(start: number, end: number, focused: number | null, count: number): number[] {
  const out: number[] = [];
  for (let i = start; i < end; i++) out.push(i);
  if (focused === null) return out;
  for (let i = Math.max(0, focused - 1); i <= Math.min(count - 1, focused + 1); i++) if (i < start || i >= end) out.push(i);
  return out.sort((x, y) => x - y);
}

/**
 * A list inside a scrolling element that draws only the rows near the visible part. Row heights are
 * measured as rows appear (addresses wrap to any number of lines); rows not yet seen count as
 * `estimate`.
 */
export function WindowedList<T>({
  items,
  scroller,
  estimate,
  rowKey,
  renderRow,
  label,
}: {
  items: readonly T[];
  scroller: RefObject<HTMLElement | null>;
  estimate: number;
  rowKey: (item: T, index: number) => string;
  renderRow: (item: T, index: number) => ReactNode;
  label: string;
}) {
  const heights = useRef<(number | undefined)[]>([]);
  const listRef = useRef<HTMLDivElement | null>(null);
  const [layoutVersion, setLayoutVersion] = useState(0);
  const [band, setBand] = useState<[number, number] | null>(null);
  const frame = useRef(0);
  // The row holding the keyboard focus, drawn with its neighbours wherever the list is scrolled.
  const [focused, setFocused] = useState<number | null>(null);

  // A new answer is a new list: forget the old measurements.
  const lastItems = useRef(items);
  if (lastItems.current !== items) {
    lastItems.current = items;
    heights.current = [];
  }

  const offsets = rowOffsets(heights.current, items.length, estimate);

  const measureBand = useCallback(() => {
    const el = scroller.current;
    const list = listRef.current;
    if (!el || !list || el.clientHeight === 0) return;
    const listTop = list.offsetTop - el.offsetTop;
    const top = el.scrollTop - listTop - OVERSCAN_PX;
    const bottom = el.scrollTop - listTop + el.clientHeight + OVERSCAN_PX;
    setBand((b) => (b && b[0] === top && b[1] === bottom ? b : [top, bottom]));
  }, [scroller]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => measureBand();
    el.addEventListener('scroll', onScroll, { passive: true });
    // A new size (rotation, keyboard, the screen shown again) changes what is visible.
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => measureBand());
    ro?.observe(el);
    return () => {
      el.removeEventListener('scroll', onScroll);
      ro?.disconnect();
    };
  }, [scroller, measureBand]);

  // A new answer starts at its first row.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (el && el.clientHeight > 0) el.scrollTop = 0;
    measureBand();
  }, [items, scroller, measureBand]);

  // Created during the first render: row refs attach before any effect runs.
  const rowObserver = useRef<ResizeObserver | null | undefined>(undefined);
  if (rowObserver.current === undefined)
    rowObserver.current =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            let changed = false;
            for (const e of entries) {
              const node = e.target as HTMLElement;
              const i = Number(node.dataset.index);
              // The observed box size needs no fresh layout (offsetHeight would force one per row).
              const h = e.borderBoxSize?.[0]?.blockSize ?? node.offsetHeight;
              if (h > 0 && heights.current[i] !== h) {
                heights.current[i] = h;
                changed = true;
              }
            }
            if (changed && !frame.current)
              frame.current = requestAnimationFrame(() => {
                frame.current = 0;
                setLayoutVersion((v) => v + 1);
              });
          });
  useEffect(
    () => () => {
      rowObserver.current?.disconnect();
      cancelAnimationFrame(frame.current);
      frame.current = 0;
    },
    [],
  );

  const observe = useCallback((node: HTMLElement | null) => {
    const ro = rowObserver.current;
    if (!node || !ro) return undefined;
    ro.observe(node);
    return () => ro.unobserve(node);
  }, []);

  // Rows measured afresh move the rows below them. The browser scrolled the focused row into view
  // where it stood before; once the measurements have moved it, it is brought back into view, so
  // the keyboard's place is never off the screen (a fast Tab outruns the measuring).
  const laidOut = useRef(layoutVersion);
  useLayoutEffect(() => {
    if (laidOut.current === layoutVersion) return;
    laidOut.current = layoutVersion;
    const el = scroller.current;
    const active = document.activeElement;
    if (focused === null || !el || !(active instanceof HTMLElement) || !listRef.current?.contains(active)) return;
    const r = active.getBoundingClientRect();
    const view = el.getBoundingClientRect();
    if (r.top < view.top || r.bottom > view.bottom) active.scrollIntoView({ block: 'nearest' });
  }, [layoutVersion, focused, scroller]);

  const [start, end] = band ? rowsInBand(offsets, items.length, band[0], band[1]) : [0, Math.min(items.length, INITIAL_ROWS)];
  const rows: ReactNode[] = [];
  for (const i of rowsToDraw(start, end, focused, items.length)) {
    const item = items[i]!;
    rows.push(
      <Box
        key={rowKey(item, i)}
        ref={observe}
        data-index={i}
        role="listitem"
        aria-posinset={i + 1}
        aria-setsize={items.length}
        sx={{ position: 'absolute', top: offsets[i], left: 0, right: 0 }}
      >
        {renderRow(item, i)}
      </Box>,
    );
  }
  return (
    <Box
      ref={listRef}
      role="list"
      aria-label={label}
      onFocus={(e) => {
        const row = (e.target as HTMLElement).closest<HTMLElement>('[data-index]');
        if (row) setFocused(Number(row.dataset.index));
      }}
      onBlur={(e) => {
        if (!e.currentTarget.contains(e.relatedTarget as Node | null)) setFocused(null);
      }}
      sx={{ position: 'relative', height: offsets[items.length] }}
    >
      {rows}
    </Box>
  );
}
