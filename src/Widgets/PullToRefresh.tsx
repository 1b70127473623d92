import { useRef, useState, type ReactNode, type Ref } from 'react';
import { Box, Button, IconButton, type SxProps, type Theme } from '@mui/material';
import { grey, indigo } from '@mui/material/colors';
import { useTexts } from '../Foundation/i18n/useTexts';
import RefreshIcon from '@mui/icons-material/Refresh';

/** How far the content is pulled down from the top before letting go fetches the list again. */
export const PULL_READY_PX = 48;
const MAX_PULL_PX = 80;
/** The content moves half as far as the finger: a pull feels heavy, and a slip does not refresh. */
const RESISTANCE = 0.5;

function atTop(el: HTMLElement): boolean {
  return el.scrollTop <= 0 && (document.scrollingElement?.scrollTop ?? 0) <= 0;
}

/**
 * A list's scrolling area that fetches again when pulled down from its top, as a phone's lists
 * do. The gesture has no keyboard or screen-reader form: screens pair it with `RefreshButton`.
 */
export function PullToRefresh({
  onRefresh,
  children,
  scrollRef,
  sx,
  label,
}: {
  onRefresh: () => void | Promise<void>;
  children: ReactNode;
  /** The scrolling element, for a windowed list inside. */
  scrollRef?: Ref<HTMLDivElement>;
  sx?: SxProps<Theme>;
  /** Names the scrolling box and lets the keyboard reach it, for a list of cards with nothing to focus in them. */
  label?: string;
}) {
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const t = useTexts();
  const [busy, setBusy] = useState(false);

  const refresh = async () => {
    setBusy(true);
    try {
      await onRefresh();
    } finally {
      setBusy(false);
    }
  };

  return (
    <Box
      ref={scrollRef}
      data-pull-to-refresh
      {...(label ? { role: 'region', 'aria-label': label, tabIndex: 0 } : {})}
      onTouchStart={(e) => {
        start.current = e.touches.length === 1 && atTop(e.currentTarget) ? e.touches[0]!.clientY : null;
      }}
      onTouchMove={(e) => {
        if (start.current === null) return;
        const dy = (e.touches[0]!.clientY - start.current) * RESISTANCE;
        setPull(dy > 0 ? Math.min(dy, MAX_PULL_PX) : 0);
      }}
      onTouchEnd={() => {
        const pulled = pull;
        start.current = null;
        setPull(0);
        if (pulled >= PULL_READY_PX && !busy) void refresh();
      }}
      onTouchCancel={() => {
        start.current = null;
        setPull(0);
      }}
      sx={{ overflowY: 'auto', overscrollBehaviorY: 'contain', ...sx }}
    >
      <Box
        aria-hidden
        sx={{
          height: busy ? 32 : pull,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
          color: grey[700],
          fontSize: 13,
          transition: start.current === null ? 'height 150ms ease-out' : 'none',
        }}
      >
        {busy ? t('refresh.refreshing') : pull >= PULL_READY_PX ? t('refresh.release') : t('refresh.pull')}
      </Box>
      {children}
    </Box>
  );
}

/**
 * The refresh that a keyboard and a screen reader reach, beside the pull gesture: an icon in the
 * title bar, or, where the title bar has no room left at large text sizes, a labelled button
 * above the list.
 */
export function RefreshButton({ onRefresh, inline = false }: { onRefresh: () => void | Promise<void>; inline?: boolean }) {
  const t = useTexts();
  if (inline)
    return (
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mb: 1 }}>
        <Button size="small" startIcon={<RefreshIcon />} onClick={() => void onRefresh()} sx={{ color: indigo[700] }}>
          {t('refresh.button')}
        </Button>
      </Box>
    );
  return (
    <IconButton color="inherit" aria-label={t('refresh.button')} title={t('refresh.button')} onClick={() => void onRefresh()} sx={{ mr: 0.5 }}>
      <RefreshIcon />
    </IconButton>
  );
}
