/*
 * Renders the overlay hosts and drives them from outside, through the managers that the rest of
 * the app calls. A manager changes a shared store, the host subscribed to it redraws, and the case
 * then reads the screen or the store. Calls that change a store are wrapped in act so that React
 * has finished drawing before anything is checked. The cases cover alerts, the queue and looks of
 * notices, swipes, and the busy indicator, including what a screen reader is given.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { AlertDialogManager, dialogs } from './AlertDialogManager';
import { ErrorMessagse, showBottomNotice } from './Snackbar';
import { BusyHost, DialogHost, NoticeHost } from './OverlayHosts';
import { ProgressDialogManager } from './ProgressDialogManager';

// Cases about notices replace the clock; left in place, the fake one would stop timers in later
// cases.
afterEach(() => vi.useRealTimers());

describe('alerts', () => {
  // Only "1" means success. Everything else, the empty text and "ok" included, is drawn as an
  // error.
  it.each([
    ['1', 'alert-success'],
    ['0', 'alert-error'],
    ['', 'alert-error'],
    ['ok', 'alert-error'],
  ])('kind %j shows %s', (kind, testId) => {
    render(<DialogHost />);
    act(() => AlertDialogManager.instance.showAlertDialog('Saved', kind));
    expect(screen.getByTestId(testId)).toBeInTheDocument();
  });

  // The name comes from the dialog's aria-label and the description from the message element it
  // points to by id, so a broken id fails here even though the message is visible.
  it.each([
    ['1', 'Success'],
    ['0', 'Error'],
  ])('kind %j is an alert dialog named %s, described by its message, with the focus on OK', (kind, name) => {
    render(<DialogHost />);
    act(() => AlertDialogManager.instance.showAlertDialog('Booked', kind));
    const alert = screen.getByRole('alertdialog', { name });
    expect(alert).toHaveAccessibleDescription('Booked');
    expect(within(alert).getByRole('button', { name: 'OK' })).toHaveFocus();
  });

  it('OK closes the alert when no tap action is given', () => {
    render(<DialogHost />);
    act(() => AlertDialogManager.instance.showAlertDialog('Done', '1'));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(dialogs.get()).toHaveLength(0);
  });

  // The tap action replaces the closing instead of adding to it. The mock closes nothing, so the
  // message must still be there after the click.
  it('OK runs the tap action and leaves the alert open unless the action closes it', () => {
    const tap = vi.fn();
    render(<DialogHost />);
    act(() => AlertDialogManager.instance.showAlertDialog('Done', '1', { onTapFunction: tap }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(tap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Done')).toBeInTheDocument();
  });

  // Both ways out arrive at the dialog's onClose, which removes the entry and never looks at
  // onTapFunction.
  it.each([
    ['an outside tap', () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!)],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('alertdialog'), { key: 'Escape' })],
  ])('%s closes the alert without running the tap action', (_name, dismiss) => {
    const tap = vi.fn();
    render(<DialogHost />);
    act(() => AlertDialogManager.instance.showAlertDialog('Saved', '1', { onTapFunction: tap }));
    act(dismiss);
    expect(dialogs.get()).toHaveLength(0);
    expect(tap).not.toHaveBeenCalled();
  });
});

describe('notices', () => {
  it('queue up, show one at a time and leave by themselves after 3 seconds', () => {
    vi.useFakeTimers();
    render(<NoticeHost />);
    // Both notices enter the queue before any time passes, so the second must wait although it
    // comes from another class.
    act(() => {
      AlertDialogManager.instance.showSnackBar('Please Enter Mobile Number');
      ErrorMessagse.GetSnackBar('Please Enter Amount');
    });
    expect(screen.getByText('Warning')).toBeInTheDocument();
    expect(screen.queryByText('Please Enter Amount')).not.toBeInTheDocument();
    // A notice's timer starts when it is drawn, not when it is queued: the first leaves at 3000 ms
    // and the second, drawn only then, at 6000 ms.
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByText('Alert!')).toBeInTheDocument();
    expect(screen.getByText('Please Enter Amount')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('are read out from a live region that stays, one after the other', () => {
    vi.useFakeTimers();
    const { container } = render(<NoticeHost />);
    // Taken while still empty and held to the end, so the last checks prove that this very element
    // lasted through both notices.
    const region = container.querySelector('[aria-live="polite"]')!;
    expect(region).toHaveTextContent(/^$/);
    act(() => {
      AlertDialogManager.instance.showSnackBar('Please Enter Mobile Number');
      ErrorMessagse.GetSnackBar('Please Enter Amount');
    });
    // The notice inside has aria-live "off". A second polite region would have the same text read
    // twice.
    expect(container.querySelectorAll('[aria-live="polite"]')).toHaveLength(1);
    expect(region).toHaveTextContent(/^Warning\s*Please Enter Mobile Number$/);
    act(() => vi.advanceTimersByTime(3000));
    expect(region).toHaveTextContent(/^Alert!\s*Please Enter Amount$/);
    act(() => vi.advanceTimersByTime(3000));
    expect(region.isConnected).toBe(true);
    expect(region).toHaveTextContent(/^$/);
  });
});

describe('swiping a notice away', () => {
  // jsdom has no PointerEvent; a mouse event carries the coordinates the swipe reads.
  if (typeof window.PointerEvent === 'undefined') Object.defineProperty(window, 'PointerEvent', { value: MouseEvent, configurable: true });

  // A swipe counts beyond 25 pixels in the notice's own direction. From 100 to 40 is 60 upwards
  // and dismisses a top notice; from 100 to 160 is -60 for it and does nothing; from 500 to 560 is
  // 60 downwards, which dismisses a bottom one.
  it.each([
    ['a top notice swiped up leaves, and the next one shows', () => AlertDialogManager.instance.showSnackBar('first'), 100, 40, true],
    ['a top notice pulled down stays', () => AlertDialogManager.instance.showSnackBar('first'), 100, 160, false],
    ['the bottom notice swiped down leaves', () => showBottomNotice('first', 4000), 500, 560, true],
  ])('%s', (_name, show, from, to, gone) => {
    render(<NoticeHost />);
    act(() => {
      show();
      // Waits behind the first, so the text of the single status element tells whether the swipe
      // removed the one in front.
      ErrorMessagse.GetSnackBar('second');
    });
    const notice = screen.getByRole('status');
    fireEvent.pointerDown(notice, { clientY: from });
    fireEvent.pointerUp(notice, { clientY: to });
    expect(screen.getByRole('status')).toHaveTextContent(gone ? 'second' : 'first');
  });
});

describe('notice looks', () => {
  // The shadow patterns accept a colour as hex or as rgb, since the computed style may give either
  // form. Warning and Done share the 15px corner; the other titled notice has 8px and no shadow.
  it.each([
    ['Warning', () => AlertDialogManager.instance.showSnackBar('m'), '15px', /^2px 2px 5px 2px (#ff9800|rgb\(255, 152, 0\))$/],
    ['Alert!', () => ErrorMessagse.GetSnackBar('m'), '8px', /^none$/],
    ['Done', () => AlertDialogManager.instance.showDoneNotice('m'), '15px', /^2px 2px 5px 2px (#4caf50|rgb\(76, 175, 80\))$/],
  ])('%s: white, at the top, its corner and shadow, no outline', (title, show, radius, shadow) => {
    render(<NoticeHost />);
    act(show);
    const notice = screen.getByRole('status');
    expect(notice).toHaveTextContent(title);
    const style = getComputedStyle(notice);
    expect(style.top).toBe('12px');
    expect(style.borderRadius).toBe(radius);
    expect(style.boxShadow).toMatch(shadow);
    expect(style.borderStyle === '' || style.borderStyle === 'none').toBe(true);
    expect(style.backgroundColor).toMatch(/^(#fff|rgb\(255, 255, 255\))$/);
  });
});

describe('busy indicator', () => {
  it('shows "Processing...", lets touches through, and one dismissal removes it', () => {
    render(<BusyHost />);
    const progress = ProgressDialogManager.instance;
    // Showing is not counted: after two calls, a single dismiss must be enough to hide the
    // indicator.
    act(() => {
      progress.showProgressbar();
      progress.showProgressbar();
    });
    const overlay = screen.getByRole('progressbar', { name: 'Processing...' });
    expect(overlay).toHaveStyle({ pointerEvents: 'none' });
    act(() => progress.dismiss());
    // The overlay stays in the document inside a hidden wrapper. Role queries skip hidden
    // elements, so finding nothing here means hidden, not removed.
    expect(screen.queryByRole('progressbar', { name: 'Processing...' })).not.toBeInTheDocument();
  });

  it('is said once while shown, even when shown again, from a region that stays', () => {
    const { container } = render(<BusyHost />);
    const region = container.querySelector('[aria-live="polite"]')!;
    const progress = ProgressDialogManager.instance;
    // The callback can be empty because the case never awaits: the records stay queued until
    // takeRecords collects them.
    const changes = new MutationObserver(() => undefined);
    changes.observe(region, { childList: true, characterData: true, subtree: true });
    act(() => progress.showProgressbar());
    expect(region).toHaveTextContent('Processing...');
    // Drops the records of the first showing, so that the list checked below holds only what the
    // second one caused.
    changes.takeRecords();
    act(() => progress.showProgressbar());
    // Nothing changed in the region, so nothing is read again.
    expect(changes.takeRecords()).toEqual([]);
    // Dismissing empties the text but must leave the region itself in place, ready to announce the
    // next showing.
    act(() => progress.dismiss());
    expect(region.isConnected).toBe(true);
    expect(region).toHaveTextContent(/^$/);
    changes.disconnect();
  });
});
