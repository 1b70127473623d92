/*
 * Draws the booking form as a column of sections over one controller, `c`, made for the route and
 * dropped from the registry when the user goes back. The sections take their values from that
 * controller, so no form values are held in React state here. Opened on a bulk file's row, the
 * screen also makes a RowEditing, which completes the fill through `fillRest` and reaches the
 * buttons as `rowEdit`.
 */
import { memo, useRef, type KeyboardEvent } from 'react';
import { Box } from '@mui/material';
import type { ScreenProps } from '../../Runtime/Navigator';
import { AppTheme } from '../../Constants/AppTheme';
import { registry } from '../../Runtime/ControllerRegistry';
import { useBackHandler, useScreenController } from '../../Runtime/ScreenHooks';
import { OrderBookingController } from './OrderBookingController';
import { ButtonRow, PayableOrDrop, PickupChoice } from './BookingFooter';
import { ConsigneeSection, ConsignorSection, OrderBookingSection } from './PartySections';
import { BillToSection, DepartmentReferenceSection, ForwardingSection, PacketSection } from './ShipmentSections';
import { WeightSection } from './WeightSection';
import { EstimatePanel } from './EstimatePanel';
import { QuestionDialog } from '../../Widgets/QuestionDialog';
import { RowEditing } from './RowEditing';
import { useTexts } from '../../Foundation/i18n/useTexts';
import { LanguageToggle } from './LanguageToggle';

/** The keyboard's action key moves on to the next field that takes typing. */
function moveToNextField(e: KeyboardEvent<HTMLElement>): void {
  // An Enter that a field has already used, such as to pick from an open list, arrives with its
  // default prevented and must not move the focus as well.
  if (e.key !== 'Enter' || e.defaultPrevented) return;
  const from = e.target as HTMLElement;
  if (!(from instanceof HTMLInputElement) || from.type === 'checkbox' || from.type === 'radio') return;
  // Read afresh at each Enter, because sections and fields come and go. Inputs that are disabled,
  // read-only or inside an inert block are passed over, so a date filled by a picker is skipped.
  const inputs = [...e.currentTarget.querySelectorAll<HTMLInputElement>('input[data-field], input[role="combobox"]')].filter(
    (i) => !i.disabled && !i.readOnly && i.closest('[inert]') === null,
  );
  // On the last field this is undefined, and Enter then keeps its default.
  const next = inputs[inputs.indexOf(from) + 1];
  if (next) {
    e.preventDefault();
    next.focus();
  }
}

// Each block reads only the values it shows, so a redraw of the controller costs the parts that changed.
const BookingForm = memo(function BookingForm({ c, rowEdit }: { c: OrderBookingController; rowEdit: RowEditing | null }) {
  return (
    <Box onKeyDown={moveToNextField} sx={{ pb: 4, overscrollBehaviorY: 'auto' }}>
      <OrderBookingSection c={c} />
      <ConsignorSection c={c} />
      <ConsigneeSection c={c} />
      <ForwardingSection c={c} />
      <BillToSection c={c} />
      <DepartmentReferenceSection c={c} />
      <WeightSection c={c} />
      <PacketSection c={c} />
      <PickupChoice c={c} />
      <PayableOrDrop c={c} />
      <EstimatePanel c={c} />
      <ButtonRow c={c} rowEdit={rowEdit} />
    </Box>
  );
});

export default function OrderBookingScreen({ from, route }: ScreenProps<'OrderBookingScreen'>) {
  const t = useTexts();
  const rowEdit = useRef<RowEditing | null>(null);
  // The factory fills `rowEdit` as a side effect, so the ref has to be read after this call, as
  // the JSX below does.
  const c = useScreenController(route, OrderBookingController, () => {
    const made = new OrderBookingController(from);
    made.reuse.questionView = (question, close) => <QuestionDialog question={question} close={close} />;
    // `fillRest` is set before the controller is handed over, so it is there when the row's named
    // choices are passed on.
    if (from?.kind === 'row') {
      const edit = (rowEdit.current = new RowEditing(made, from.row));
      made.reuse.fillRest = (rest) => edit.fillRest(rest);
    }
    return made;
  });
  useBackHandler(route, () => {
    // Leaving drops the form; its draft stays, for the next opening to offer. An estimate not yet asked for is not asked.
    c.estimate.stop();
    registry.delete(OrderBookingController);
    return true;
  });
  return (
    <Box>
      {AppTheme.appBar(t('booking.title'), { actions: <LanguageToggle /> })}
      <BookingForm c={c} rowEdit={rowEdit.current} />
    </Box>
  );
}
