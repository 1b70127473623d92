/*
 * Draws the open dialogs, the notice at the front of the queue and the busy indicator from the
 * same shared stores that the managers write to. PlainOverlays subscribes to the dialog list and
 * sends each entry to the alert or the custom form, both of which sit in Modal for focus, Escape
 * and outside clicks. Nothing here keeps its own copy of what is open: closing goes back to the
 * store by id, and the store's change redraws the list.
 */
import { useEffect, useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { closeDialog, dialogs, dismissNotice, isAlert, notices, type AlertEntry, type DialogEntry } from './AlertDialogManager';
import { useBusyIndicator } from './useBusyIndicator';
import { useTexts } from '../Foundation/i18n/useTexts';
import { noticeTitleText } from './NoticeTitles';

// The alerts, notices and busy indicator drawn with plain elements and inline styles. They
// stand in while the library-drawn hosts load, and for good when those cannot be fetched: the
// offline alert is needed exactly when the network is gone, so it may not depend on it.

const INDIGO = '#3f51b5';

/**
 * Dialogs at 1300 lie below the busy indicator at 1900 and notices at 2000, so a notice stays
 * visible over an open dialog.
 */
const scrim: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 1300,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'rgba(0, 0, 0, 0.5)',
};

const paper: CSSProperties = {
  margin: 32,
  maxWidth: 600,
  background: '#fff',
  color: 'rgba(0, 0, 0, 0.87)',
  borderRadius: 15,
  boxShadow: '0 11px 15px -7px rgba(0,0,0,.2), 0 24px 38px 3px rgba(0,0,0,.14), 0 9px 46px 8px rgba(0,0,0,.12)',
};

/**
 * A click on the scrim and the Escape key both end in onOutside; Modal closes nothing itself. The
 * caller's style is spread after the paper look and so wins where they overlap.
 */
function Modal({ onOutside, children, style, describedBy }: { onOutside: () => void; children: ReactNode; style?: CSSProperties; describedBy?: string }) {
  const box = useRef<HTMLDivElement>(null);
  // Runs once on opening. Focus goes to the first match in document order, or to the box itself,
  // which tabIndex -1 makes focusable. Escape is heard only while the focus is inside the box, so
  // without this step the key would do nothing at first.
  useEffect(() => {
    const el = box.current;
    (el?.querySelector<HTMLElement>('button, [href], input, select, textarea, [tabindex]') ?? el)?.focus();
  }, []);
  // Clicks inside the box bubble up to the scrim too; comparing target with currentTarget keeps
  // them from closing the dialog.
  return (
    <div style={scrim} onClick={(e) => e.target === e.currentTarget && onOutside()}>
      <div
        ref={box}
        role="dialog"
        aria-modal="true"
        aria-describedby={describedBy}
        tabIndex={-1}
        style={{ ...paper, ...style }}
        onKeyDown={(e) => {
          if (e.key === 'Escape') {
            // Keeps one key press from also reaching a handler on an enclosing element.
            e.stopPropagation();
            onOutside();
          }
        }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Both shapes are drawn for the 24 by 24 viewBox that PlainAlert shows at 80 pixels.
 */
const CHECK = 'M16.59 7.58 10 14.17l-3.59-3.58L5 12l5 5 8-8zM12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8';
const CROSS =
  'M14.59 8 12 10.59 9.41 8 8 9.41 10.59 12 8 14.59 9.41 16 12 13.41 14.59 16 16 14.59 13.41 12 16 9.41zM12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8';

/**
 * OK runs onTapFunction when there is one, and that function then has to close the alert itself.
 * An outside click or Escape closes without running it.
 */
function PlainAlert({ entry }: { entry: AlertEntry }) {
  const t = useTexts();
  const success = entry.kind === '1';
  // Built from the entry's id so that alerts open together each point to their own message.
  const id = `alert-msg-${entry.id}`;
  return (
    <Modal onOutside={() => closeDialog(entry.id)} describedBy={id} style={{ border: `1.5px solid ${INDIGO}`, minWidth: 'min(240px, calc(100vw - 64px))' }}>
      <div style={{ padding: '20px 24px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
        <svg viewBox="0 0 24 24" width="80" height="80" role="img" aria-label={success ? t('alert.success') : t('alert.error')} data-testid={success ? 'alert-success' : 'alert-error'}>
          <path d={success ? CHECK : CROSS} fill={success ? '#43a047' : '#e53935'} />
        </svg>
        <p id={id} style={{ margin: 0, fontSize: 16, textAlign: 'center', whiteSpace: 'pre-line' }}>
          {entry.message}
        </p>
        <button
          type="button"
          className="k-plain-button k-plain-button--indigo"
          style={{ borderRadius: 30, padding: '6px 32px' }}
          onClick={() => (entry.onTapFunction ? entry.onTapFunction() : closeDialog(entry.id))}
        >
          {t('common.ok')}
        </button>
      </div>
    </Modal>
  );
}

/**
 * The close handed to render only removes the entry. onDismiss runs just for an outside click or
 * Escape, after the entry has been removed, so content that closes itself does not trigger it.
 */
function PlainDialog({ entry }: { entry: DialogEntry }) {
  const close = () => closeDialog(entry.id);
  return (
    <Modal
      onOutside={() => {
        close();
        entry.onDismiss?.();
      }}
    >
      {entry.render(close) as ReactNode}
    </Modal>
  );
}

function PlainNotices() {
  useTexts();
  const first = useSyncExternalStore(notices.subscribe, notices.get)[0];
  // The cleanup stops the timer when the front notice changes or the component goes away. A notice
  // tapped early thus leaves no timer behind, and the next one gets its full durationMs from the
  // moment it comes to the front.
  useEffect(() => {
    if (!first) return;
    const t = setTimeout(() => dismissNotice(first.id), first.durationMs);
    return () => clearTimeout(t);
  }, [first]);
  // Must stay below the hooks, which React needs to be called in the same order on every draw.
  if (!first) return null;
  const warning = first.title === 'Warning';
  const done = first.title === 'Done';
  return (
    <div
      key={first.id}
      role="status"
      aria-live="polite"
      onClick={() => dismissNotice(first.id)}
      style={{
        position: 'fixed',
        left: 12,
        right: 12,
        [first.position === 'top' ? 'top' : 'bottom']: 12,
        zIndex: 2000,
        padding: 12,
        background: first.title ? '#fff' : '#323232',
        color: first.title ? '#000' : '#fff',
        borderRadius: warning || done ? 15 : first.title ? 8 : 4,
        boxShadow: warning ? '2px 2px 5px 2px #ff9800' : done ? '2px 2px 5px 2px #4caf50' : 'none',
      }}
    >
      {first.title && <p style={{ margin: 0, fontWeight: 700, fontSize: 16 }}>{noticeTitleText(first.title)}</p>}
      <p style={{ margin: 0, fontWeight: first.title ? 300 : 400, fontSize: 14 }}>{first.message}</p>
    </div>
  );
}

/**
 * Built only while shown. It covers the whole screen, but pointerEvents "none" lets touches
 * through to what lies beneath.
 */
function PlainBusy() {
  const t = useTexts();
  const shown = useBusyIndicator();
  if (!shown) return null;
  return (
    <div
      role="progressbar"
      aria-label={t('busy.processing')}
      style={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none', zIndex: 1900 }}
    >
      <div style={{ background: 'rgba(33,33,33,0.9)', borderRadius: 10, padding: 20, color: '#fff' }}>{t('busy.processing')}</div>
    </div>
  );
}

export function PlainOverlays() {
  const list = useSyncExternalStore(dialogs.subscribe, dialogs.get);
  // All scrims share one z-index, so a later entry is painted over an earlier one. Keys by id keep
  // the remaining dialogs mounted when another closes, so their opening focus step does not run
  // again.
  return (
    <>
      {list.map((d) => (isAlert(d) ? <PlainAlert key={d.id} entry={d} /> : <PlainDialog key={d.id} entry={d} />))}
      <PlainNotices />
      <PlainBusy />
    </>
  );
}
