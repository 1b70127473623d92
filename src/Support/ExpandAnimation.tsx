import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

const DURATION_MS = 500;
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * A section that opens and closes over 500 ms, revealed from its bottom edge upwards.
 * A CSS transition reverses from wherever it is when toggled mid-way. While closed the
 * content is hidden from assistive technology and from the keyboard.
 */
export function ExpandedSection({ expand, children }: { expand: boolean; children: ReactNode }) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  const [open, setOpen] = useState(false);
  const [settledClosed, setSettledClosed] = useState(!expand);

  useLayoutEffect(() => {
    const el = inner.current;
    if (!el) return undefined;
    const measure = () => setHeight(el.scrollHeight);
    measure();
    const ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : null;
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);

  // What the section last animated towards, read when a frame or a transition ends.
  const openRef = useRef(false);

  useLayoutEffect(() => {
    if (expand) setSettledClosed(false);
    // Start closed and animate to the new state on the next frame (a section created open opens).
    const id = requestAnimationFrame(() => {
      // Toggled open and shut again before it had started moving: no transition will end.
      if (!expand && !openRef.current) setSettledClosed(true);
      openRef.current = expand;
      setOpen(expand);
    });
    return () => cancelAnimationFrame(id);
  }, [expand]);

  return (
    <div
      data-testid="expanded-section"
      aria-hidden={settledClosed || undefined}
      inert={settledClosed || undefined}
      onTransitionEnd={(e) => {
        // Transitions of the content (a field's label, a button) bubble up here too; only the
        // section's own height tells that it has finished closing.
        if (e.target === e.currentTarget) setSettledClosed(!openRef.current);
      }}
      style={{
        overflow: 'hidden',
        height: open ? height : 0,
        transition: `height ${DURATION_MS}ms ${FAST_OUT_SLOW_IN}`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        visibility: settledClosed ? 'hidden' : undefined,
      }}
    >
      {/* Closed and still, its content is skipped by the browser's style and layout altogether (it
          is hidden and inert already): a change that restyles the page costs nothing in here. */}
      <div ref={inner} style={{ flexShrink: 0, contentVisibility: settledClosed ? 'hidden' : undefined }}>
        {children}
      </div>
    </div>
  );
}
