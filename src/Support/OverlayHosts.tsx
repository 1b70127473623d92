import { memo, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Box, Button, CircularProgress, Dialog, DialogContent, Paper, Slide, Typography } from '@mui/material';
import { green, indigo, orange, red } from '@mui/material/colors';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlineOutlined';
import HighlightOffIcon from '@mui/icons-material/HighlightOffOutlined';
import {
  closeDialog,
  dialogs,
  dismissNotice,
  isAlert,
  notices,
  type AlertAction,
  type AlertEntry,
  type DialogEntry,
  type Notice,
} from './AlertDialogManager';
import { useBusyIndicatorOn } from './useBusyIndicator';
import { useTexts } from '../Foundation/i18n/useTexts';
import { noticeTitleText } from './NoticeTitles';
import type { ReactNode } from 'react';

function AlertView({ entry }: { entry: AlertEntry }) {
  const t = useTexts();
  const success = entry.kind === '1';
  const Icon = success ? CheckCircleOutlineIcon : HighlightOffIcon;
  const kindText = success ? t('alert.success') : t('alert.error');
  return (
    <Dialog
      open
      onClose={() => closeDialog(entry.id)}
      aria-describedby={`alert-msg-${entry.id}`}
      // An alert dialog: a screen reader says its kind and message as the focus moves to "OK".
      slotProps={{ paper: { role: 'alertdialog', 'aria-label': kindText, sx: { border: `1.5px solid ${indigo[500]}`, borderRadius: '15px', bgcolor: '#fff' } } }}
    >
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, minWidth: 'min(240px, 100%)' }}>
        <Icon
          sx={{ fontSize: 80, color: success ? green[600] : red[600] }}
          titleAccess={kindText}
          data-testid={success ? 'alert-success' : 'alert-error'}
        />
        <Typography id={`alert-msg-${entry.id}`} sx={{ fontSize: 16, textAlign: 'center', whiteSpace: 'pre-line' }}>
          {entry.message}
        </Typography>
        <Box sx={{ display: 'flex', gap: 1.5, flexWrap: 'wrap', justifyContent: 'center' }}>
          {entry.action && <AlertActionButton action={entry.action} />}
          {entry.actions?.map((a) => <AlertActionButton key={a.label} action={a} close={() => closeDialog(entry.id)} />)}
          <Button
            variant="contained"
            autoFocus
            onClick={() => (entry.onTapFunction ? entry.onTapFunction() : closeDialog(entry.id))}
            sx={{ bgcolor: indigo[500], color: '#fff', borderRadius: '30px', boxShadow: 10, px: 4 }}
          >
            {t('common.ok')}
          </Button>
        </Box>
      </DialogContent>
    </Dialog>
  );
}

function AlertActionButton({ action, close }: { action: AlertAction; close?: () => void }) {
  const [busy, setBusy] = useState(false);
  const [done, setDone] = useState(false);
  return (
    <Button
      variant="outlined"
      disabled={busy || done}
      onClick={() => {
        setBusy(true);
        if (action.closes) close?.();
        void Promise.resolve()
          .then(action.run)
          .then(
            () => action.once && setDone(true),
            // A run that failed has said so itself; the button can be pressed again.
            () => {},
          )
          .finally(() => setBusy(false));
      }}
      sx={{ color: indigo[700], borderColor: indigo[500], borderRadius: '30px', px: 3 }}
    >
      {action.label}
    </Button>
  );
}

function CustomDialog({ entry }: { entry: DialogEntry }) {
  const close = () => closeDialog(entry.id);
  return (
    <Dialog
      open
      onClose={() => {
        close();
        entry.onDismiss?.();
      }}
      slotProps={{ paper: { sx: { borderRadius: '15px' } } }}
    >
      {entry.render(close) as ReactNode}
    </Dialog>
  );
}

export function DialogHost() {
  const list = useSyncExternalStore(dialogs.subscribe, dialogs.get);
  return (
    <>
      {list.map((d) => (isAlert(d) ? <AlertView key={d.id} entry={d} /> : <CustomDialog key={d.id} entry={d} />))}
    </>
  );
}

function NoticeView({ notice }: { notice: Notice }) {
  useTexts();
  const start = useRef<number | null>(null);
  useEffect(() => {
    const t = setTimeout(() => dismissNotice(notice.id), notice.durationMs);
    return () => clearTimeout(t);
  }, [notice]);
  const top = notice.position === 'top';
  const warning = notice.title === 'Warning';
  const done = notice.title === 'Done';
  return (
    <Slide in direction={top ? 'down' : 'up'}>
      <Paper
        role="status"
        // Read out by the host's lasting live region, once.
        aria-live="off"
        elevation={0}
        onPointerDown={(e) => (start.current = e.clientY)}
        onPointerUp={(e) => {
          const from = start.current;
          start.current = null;
          // A swipe up (top notice) or down (bottom notice) sends it away.
          if (from !== null && (top ? from - e.clientY > 25 : e.clientY - from > 25)) dismissNotice(notice.id);
        }}
        sx={{
          position: 'fixed',
          left: 12,
          right: 12,
          [top ? 'top' : 'bottom']: 12,
          zIndex: 2000,
          p: 1.5,
          bgcolor: notice.title ? '#fff' : '#323232',
          color: notice.title ? '#000' : '#fff',
          borderRadius: warning || done ? '15px' : notice.title ? '8px' : '4px',
          boxShadow: warning ? `2px 2px 5px 2px ${orange[500]}` : done ? `2px 2px 5px 2px ${green[500]}` : notice.title ? 'none' : 3,
          touchAction: 'none',
        }}
      >
        {notice.title && <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{noticeTitleText(notice.title)}</Typography>}
        <Typography sx={{ fontWeight: notice.title ? 300 : 400, fontSize: 14 }}>{notice.message}</Typography>
      </Paper>
    </Slide>
  );
}

/**
 * A live region that is always there: a notice or the busy indicator put into it is read out once.
 * (A region that appears together with its text is not always read.) It holds no box of its own:
 * what it holds is placed on the screen by itself.
 */
function LiveRegion({ children }: { children: ReactNode }) {
  return <div aria-live="polite">{children}</div>;
}

export function NoticeHost() {
  const list = useSyncExternalStore(notices.subscribe, notices.get);
  const first = list[0];
  return <LiveRegion>{first && <NoticeView key={first.id} notice={first} />}</LiveRegion>;
}

/** Read by screen readers, not drawn. */
const SAID_ONLY = { position: 'absolute', width: 1, height: 1, margin: -1, padding: 0, border: 0, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap' } as const;

/**
 * The busy indicator: no mask, touches go through to the screen beneath. The overlay stays drawn
 * and is only hidden, so that showing it sets one attribute instead of building the spinner's
 * elements and styles while a request runs; the live region says it once when it appears, and
 * showing it again while shown changes nothing to read.
 */
export function BusyHost() {
  const overlay = useRef<HTMLDivElement>(null);
  const said = useRef<HTMLSpanElement>(null);
  const t = useTexts();
  useBusyIndicatorOn(overlay, said, t('busy.processing'));
  return (
    <>
      <LiveRegion>
        <span ref={said} style={SAID_ONLY} />
      </LiveRegion>
      <div ref={overlay} hidden>
        <BusyOverlay />
      </div>
    </>
  );
}

const BusyOverlay = memo(function BusyOverlay() {
  const t = useTexts();
  return (
    <Box
      role="progressbar"
      aria-label={t('busy.processing')}
      sx={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none', zIndex: 1900 }}
    >
      <Box
        sx={{ bgcolor: 'rgba(33,33,33,0.9)', borderRadius: '10px', p: 2.5, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}
      >
        <CircularProgress size={45} aria-hidden sx={{ color: '#fff' }} />
        <Typography sx={{ color: '#fff' }}>{t('busy.processing')}</Typography>
      </Box>
    </Box>
  );
});
