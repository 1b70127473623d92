/*
 * Draws the order search and its results as one column: a title bar, a strip above the results,
 * and a scrolling area that holds the form, a hint or the cards. The controller holds the search
 * values, the orders, the selection and the print run; fields and buttons call it, and the screen
 * draws what it then holds. The strip offers "Select" and "Export", or the selection bar once a
 * choice of orders has begun. Cards lead on to tracking or to a booking form filled from their
 * order.
 */
import { memo, useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { Box, Button, IconButton, MenuItem, TextField } from '@mui/material';
import { grey, indigo, red } from '@mui/material/colors';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import NearMeIcon from '@mui/icons-material/NearMe';
import SearchIcon from '@mui/icons-material/Search';
import SyncIcon from '@mui/icons-material/Sync';
import { AppTheme } from '../../Constants/AppTheme';
import type { OrderDetailsModel } from '../../Model/OrderDetailsModel';
import { appNavigator, type ScreenProps } from '../../Runtime/Navigator';
import { useBackHandler, useScreenController } from '../../Runtime/ScreenHooks';
import { NoRecordView } from '../../Widgets/NoRecordView';
import { LabelValue } from '../../Widgets/LabelValue';
import { ExportButton } from '../../Widgets/ExportButton';
import { MOBILE_MAX_LENGTH } from '../../Constants/InputRules';
import { MyOrdersController } from './MyOrdersController';
import { returnOf } from '../../Prefill/BookingPrefill';
import { useTexts } from '../../Foundation/i18n/useTexts';
import { WindowedList } from '../../Widgets/WindowedList';
import { DatePickField } from '../../Widgets/DatePickField';
import { PullToRefresh, RefreshButton } from '../../Widgets/PullToRefresh';
import { LabelRunDialog } from '../../Widgets/Labels/LabelRunDialog';
import { installHandoverProgress } from '../../Widgets/Handover/HandoverSheetProgress';
import { SelectionBar } from './SelectionBar';
import type { OrderSelection } from './OrderSelection';

/**
 * MUI puts this class on the star of a required field's label; the `&` limits the rule to the
 * field that gets these styles.
 */
const starredLabel = { '& .MuiFormLabel-asterisk': { color: red[600] } };

export default function MyOrdersScreen({ statusText, search, route }: ScreenProps<'MyOrdersScreen'>) {
  // The middle argument is the date that tests fix; here it is left undefined. `search` carries
  // the filters when the screen is opened with a search already chosen.
  const c = useScreenController(route, MyOrdersController, () => new MyOrdersController(statusText, undefined, search));
  // Shared by PullToRefresh and WindowedList, so the pull gesture and the choice of visible cards
  // follow the same scrolling element.
  const scroller = useRef<HTMLDivElement | null>(null);
  const t = useTexts();
  // The bar, the cards and the back handler use this one object, so a tick on a card shows in the
  // bar's count.
  const selection = c.selection;
  // The empty list makes this run once per mount; a function returned by the call becomes the
  // effect's cleanup.
  useEffect(() => installHandoverProgress(), []);
  // Back closes the label question, then ends a choice of orders, before it leaves the screen.
  useBackHandler(route, () => {
    // The label question lies on top, so it is asked first. True means it used up the press;
    // returning false then keeps the screen open.
    if (c.prints.run.back()) return false;
    // With no choice of orders under way, nothing is left to close and back may leave the screen.
    if (!selection.active) return true;
    selection.end();
    return false;
  });
  // The label and the icon tell what a press will do, not the present state: "Hide search" while
  // the form is open.
  const toggle = (
    <IconButton
      aria-label={c.searchVisible ? 'Hide search' : 'Show search'}
      onClick={() => c.searchBoxVisibility()}
      sx={{ bgcolor: indigo[500], color: '#fff', '&:hover': { bgcolor: indigo[700] } }}
    >
      {c.searchVisible ? <CloseIcon /> : <SearchIcon />}
    </IconButton>
  );
  // The title bar's button and the pull gesture share this, so both repeat the search in the same
  // way.
  const refresh = () => c.getOrderHistory();
  // Holds back "Select" as well as "Export". Once true it stays true, so later searches show both
  // buttons together with their results.
  const exportShown = useAfterFirstDraw(c.orders.length > 0);
  // The promises are dropped on purpose: progress is read from `c.exporting`, which turns the
  // button busy for either format.
  const exportChoices = [
    { label: 'CSV', run: () => void c.exportOrders('csv') },
    { label: 'Excel (.xlsx)', run: () => void c.exportOrders('xlsx') },
  ];
  // The strip keeps its minimum height while its buttons are held back, so their arrival does not
  // push the cards down. Below it, an open form wins over everything, then an empty list gives the
  // hint. The row key joins index and number because numbers can be missing or repeat: two orders
  // without one get "0:" and "1:", which React can still tell apart. Cards receive null instead of
  // the selection until a choice is active, which hides their checkboxes.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      {AppTheme.appBar('My Orders', {
        actions: (
          <>
            <RefreshButton onRefresh={refresh} />
            {toggle}
          </>
        ),
      })}
      {/* Under the title bar, not in it: three round buttons there leave a narrow phone no room for the title. */}
      {!c.searchVisible && c.orders.length > 0 && selection.active && (
        <SelectionBar selection={selection} orders={c.orders} onLabels={(o) => void c.prints.labels(o)} onHandoverSheet={(o) => void c.prints.handoverSheet(o)} />
      )}
      {!c.searchVisible && c.orders.length > 0 && !selection.active && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 1, borderBottom: '1px solid #e0e0e0', minHeight: 37 }}>
          {exportShown && (
            <>
              <Button size="small" onClick={() => selection.start()} sx={{ color: indigo[500] }}>
                {t('printDesk.select')}
              </Button>
              <ExportButton look="text" choices={exportChoices} busy={c.exporting !== null} />
            </>
          )}
        </Box>
      )}
      <LabelRunDialog run={c.prints.run} />
      {/* The cards' styles are written with the screen, before any answer: written with the first
          cards, they would hold up their first draw. */}
      <PullToRefresh scrollRef={scroller} onRefresh={refresh} sx={{ flex: 1, WebkitOverflowScrolling: 'touch', ...cardStyles }}>
        {c.searchVisible ? (
          <SearchForm c={c} />
        ) : c.orders.length === 0 ? (
          <NoRecordView hint="Please search for records." />
        ) : (
          <Box sx={{ px: 1.5, pt: 1.5 }}>
            <WindowedList
              items={c.orders}
              scroller={scroller}
              estimate={300}
              label="Orders"
              rowKey={(o, i) => `${i}:${o.awbNo ?? ''}`}
              renderRow={(o) => <OrderCard order={o} selection={selection.active ? selection : null} checked={selection.has(o.awbNo)} />}
            />
          </Box>
        )}
      </PullToRefresh>
    </Box>
  );
}

/**
 * The fields keep no state of their own. Their values live in the controller, so they are still
 * there after the form was replaced by the results and opened again.
 */
function SearchForm({ c }: { c: MyOrdersController }) {
  // `which` tells the controller which end of the range to pick. Each field grows from a base of
  // 10em: with a 16px font and MUI's default spacing that is 160px twice plus a 12px gap, so a row
  // narrower than 332px breaks in two.
  const dateField = (label: string, value: string, which: 'from' | 'to') => (
    <DatePickField label={label} required value={value} onPick={() => void c.pickDate(which)} sx={{ flex: '1 1 10em', ...starredLabel }} />
  );
  // `inputMode` asks for the number keypad and `maxLength` caps what is typed. Both belong to the
  // inner input element, hence `htmlInput` below; `as const` keeps the literal type that attribute
  // needs.
  const mobile = { inputMode: 'numeric' as const, maxLength: MOBILE_MAX_LENGTH };
  // Submitting is cancelled because the browser would otherwise load the page anew and lose the
  // app's state; the search runs from its button's callback. The text labels are held shrunk,
  // since MUI hides a placeholder while the label rests in an empty field. The select needs its
  // value among the choices, so `statusChoices` must contain `selectedStatus`, even one that came
  // from outside the usual list.
  return (
    <Box component="form" aria-label="Search orders" onSubmit={(e) => e.preventDefault()} sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
      {/* Wrapped onto two rows when a whole date no longer fits beside the other. */}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5 }}>
        {dateField('Order Date From', c.orderDateFrom, 'from')}
        {dateField('Order Date To', c.orderDateTo, 'to')}
      </Box>
      <TextField
        label="Consignor Name"
        placeholder="Enter Consignor Name"
        value={c.consignorName}
        onChange={(e) => c.setConsignorName(e.target.value)}
        slotProps={{ inputLabel: { shrink: true } }}
      />
      <TextField
        label="Consignor Mobile"
        placeholder="Enter Consignor Mobile"
        value={c.consignorMobile}
        onChange={(e) => c.setConsignorMobile(e.target.value)}
        slotProps={{ htmlInput: mobile, inputLabel: { shrink: true } }}
      />
      <TextField
        label="Consignee Name"
        placeholder="Enter Consignee Name"
        value={c.consigneeName}
        onChange={(e) => c.setConsigneeName(e.target.value)}
        slotProps={{ inputLabel: { shrink: true } }}
      />
      <TextField
        label="Consignee Mobile"
        placeholder="Enter Consignee Mobile"
        value={c.consigneeMobile}
        onChange={(e) => c.setConsigneeMobile(e.target.value)}
        slotProps={{ htmlInput: mobile, inputLabel: { shrink: true } }}
      />
      <TextField select label="Status" value={c.selectedStatus} onChange={(e) => c.onStatusChange(e.target.value)}>
        {c.statusChoices.map((s) => (
          <MenuItem key={s} value={s}>
            {s}
          </MenuItem>
        ))}
      </TextField>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2, flexWrap: 'wrap' }}>
        {AppTheme.elevatedButton(() => c.search(), 'Search', <CheckIcon />, indigo[500])}
        {AppTheme.elevatedButton(() => c.resetData(), 'Reset', <SyncIcon />, indigo[500])}
      </Box>
    </Box>
  );
}

// The cards are plain elements styled once by the list around them: a long list redraws its visible
// cards on every scroll step, and per-card styled components would make that step slow.
const cardStyles = {
  '& .order-card': {
    border: `1px solid ${grey[400]}`,
    borderRadius: '8px',
    padding: '12px',
    marginBottom: '12px',
    background: '#fff',
    display: 'flex',
    flexDirection: 'column',
    gap: '8px',
  },
  '& .order-select': { display: 'flex', alignItems: 'center', gap: '8px', fontWeight: 700, fontSize: '14px', minHeight: '32px', cursor: 'pointer', '& input': { width: '20px', height: '20px', margin: 0 } },
  '& .order-row': { display: 'flex', gap: '8px', alignItems: 'center' },
  '& .order-actions': { justifyContent: 'flex-end', flexWrap: 'wrap' },
  '& .order-divider': { border: 0, borderTop: `1px solid ${grey[300]}`, margin: 0 },
  '& .order-again': {
    alignSelf: 'flex-end',
    border: `1px solid ${indigo[500]}`,
    background: '#fff',
    color: indigo[500],
    borderRadius: '16px',
    padding: '6px 16px',
    font: 'inherit',
    fontWeight: 700,
    cursor: 'pointer',
    '&:focus-visible': { outline: `2px solid ${indigo[500]}`, outlineOffset: '2px' },
    '&:active': { background: grey[200] },
  },
  '& .order-track': {
    border: 0,
    background: 'none',
    padding: '4px',
    borderRadius: '50%',
    cursor: 'pointer',
    color: indigo[500],
    display: 'flex',
    '&:focus-visible': { outline: `2px solid ${indigo[500]}` },
    '&:active': { background: grey[200] },
  },
} as const;

/**
 * Memoised so that scrolling or a tick redraws few cards. The selection stays the same object when
 * its contents change, which memo cannot notice; `checked` is therefore a prop of its own, and its
 * change is what redraws the ticked card.
 */
const OrderCard = memo(function OrderCard({ order: o, selection, checked }: { order: OrderDetailsModel; selection: OrderSelection | null; checked: boolean }) {
  // An order without a number gets an empty string, which also leaves out its checkbox: the
  // selection finds orders by number.
  const awb = o.awbNo ?? '';
  const t = useTexts();
  // Key presses on the buttons bubble up to this one handler. The order of the buttons in the
  // markup is the order the arrows follow: Track, return, again. The last two have `tabIndex` -1,
  // so Tab skips them and a long list does not cost three stops per card.
  return (
    <div className="order-card" onKeyDown={moveWithinCard}>
      {selection && awb && (
        <label className="order-select">
          <input type="checkbox" checked={checked} onChange={() => selection.toggle(o)} />
          {t('printDesk.selectAwb', { awb })}
        </label>
      )}
      <div className="order-row">
        <LabelValue label="Awb No." value={o.awbNo} />
        <button type="button" className="order-track" aria-label={`Track ${awb}`} aria-keyshortcuts="ArrowRight" onClick={() => void appNavigator.push('AwbTrackingScreen', { awbNo: awb })}>
          <NearMeIcon sx={{ fontSize: 30 }} />
        </button>
      </div>
      <div className="order-row">
        <LabelValue label="Booking Date" value={o.bookingDate} />
        <LabelValue label="Status" value={o.status} align="right" />
      </div>
      <hr className="order-divider" />
      <div className="order-row">
        <LabelValue label="Consignor Name" value={o.consignorName} />
        <LabelValue label="Consignor Mobile" value={o.consignorPhoneNo} align="right" />
      </div>
      <LabelValue label="Consignor Address" value={o.consignorAddress1} />
      <div className="order-row">
        <LabelValue label="Consignee Name" value={o.consigneeName} />
        <LabelValue label="Consignee Mobile" value={o.consigneePhoneNo} align="right" />
      </div>
      <LabelValue label="Consignee Address" value={o.consigneeAddress1} />
      {/* It opens another screen, as a link does. One Tab stop per card (its Track button): the arrow keys move on to it. */}
      <div className="order-row order-actions">
        <button type="button" role="link" className="order-again" tabIndex={-1} aria-label={t('estimate.bookReturnOf', { awb })} onClick={() => bookReturn(o)}>
          {t('estimate.bookReturn')}
        </button>
        <button type="button" role="link" className="order-again" tabIndex={-1} aria-label={`Book again: ${awb}`} onClick={() => bookAgain(o)}>
          Book again
        </button>
      </div>
    </div>
  );
});

/**
 * True from the browser's first idle period after `wanted` became true: what comes with the
 * results but is not the results ("Export") is drawn after the first cards, not with them.
 */
function useAfterFirstDraw(wanted: boolean): boolean {
  // Never set back to false, so the delay applies just once in the life of the component; the
  // caller must check for itself that there are results to go with.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (!wanted || ready) return;
    // Not every browser has `requestIdleCallback`. `typeof` tests for it without throwing, and a
    // zero timeout still lets the current work finish first.
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(() => setReady(true), 0);
      return () => clearTimeout(timer);
    }
    // The timeout bounds the wait: on a page that stays busy, the callback is due after 200 ms
    // even without an idle moment.
    const idle = requestIdleCallback(() => setReady(true), { timeout: 200 });
    // Cancels the pending call when the screen closes or the results go away before it ran.
    return () => cancelIdleCallback(idle);
  }, [wanted, ready]);
  return ready;
}

/** Left and right arrows move between a card's controls, as in a toolbar. */
function moveWithinCard(e: KeyboardEvent<HTMLDivElement>): void {
  // Leaves other keys, such as Tab and Enter, to the browser.
  if (e.key !== 'ArrowRight' && e.key !== 'ArrowLeft') return;
  // Read anew on each press, in document order. The checkbox is an input, so it is not among them.
  const buttons = [...e.currentTarget.querySelectorAll<HTMLButtonElement>('button')];
  const at = buttons.indexOf(e.target as HTMLButtonElement);
  // A press on the checkbox finds no button, and its arrow key keeps its normal effect.
  if (at < 0) return;
  // Without this the arrow key could also scroll the area around the card.
  e.preventDefault();
  // Wraps at both ends. With three buttons, right from the last gives (2 + 1) % 3 = 0 and left
  // from the first gives (0 + 2) % 3 = 2. Adding the length less one avoids a negative index, as
  // -1 % 3 is -1 in JavaScript.
  buttons[(at + (e.key === 'ArrowRight' ? 1 : buttons.length - 1)) % buttons.length]!.focus();
}

/** This order's parties as "Book again" fills them. */
function againOf(o: OrderDetailsModel) {
  // Missing fields become empty strings, so the form gets text for each. Number, date and status
  // are left behind, as they belong to the old booking.
  return {
    kind: 'order' as const,
    consignor: { name: o.consignorName ?? '', address1: o.consignorAddress1 ?? '', phone: o.consignorPhoneNo ?? '' },
    consignee: { name: o.consigneeName ?? '', address1: o.consigneeAddress1 ?? '', phone: o.consigneePhoneNo ?? '' },
  };
}

/** The booking form with both parties of this order, from the address book where it has them. */
function bookAgain(o: OrderDetailsModel): void {
  // Nothing here waits for the new screen, so the promise is dropped.
  void appNavigator.push('OrderBookingScreen', { from: againOf(o) });
}

/** The booking form with this order's parties swapped, filled the same way. */
function bookReturn(o: OrderDetailsModel): void {
  // Built on the same parties as "Book again", so a change to how they are filled reaches both.
  // For an order from Asha Verma to John Carter, the form starts with John Carter as consignor.
  void appNavigator.push('OrderBookingScreen', { from: returnOf(againOf(o)) });
}
