/*
 * Draws the first three sections of the booking form: the booking's date and reference, then the
 * consignor and the consignee. Both parties go through one PartySection, which turns the party's
 * field table into rows, so a change to the table changes the two sections without touching the
 * JSX. Typed text goes to the controller by field name, while a chosen country, state or city is
 * also reported to it. The address book and the pasted address fill the same fields through the
 * controller.
 */
import { memo, type ReactNode } from 'react';
import { Box, Button } from '@mui/material';
import ContactsIcon from '@mui/icons-material/Contacts';
import { indigo } from '@mui/material/colors';
import { openDialog } from '../../Support/AlertDialogManager';
import { AddressBookPicker } from '../../Widgets/AddressBookPicker';
import { BookingSelect, BookingText, BookingTypeAhead, NavButtons, Row, Section, useSelect } from './BookingFields';
import { PinNoteView } from '../../Prefill/PinNoteView';
import { PasteAddressButton } from '../../Prefill/PasteAddress';
import type { OrderBookingController } from './OrderBookingController';
import { partyFieldNames, partyFields, type Party, type PartyField } from '../../Booking/PartyFields';
import { t, type PlainMessageKey } from '../../Foundation/i18n/Texts';
import { Msg } from '../../Foundation/i18n/useTexts';

type C = { c: OrderBookingController };

/**
 * The date is read-only and comes from the picker that a tap opens. Next calls `pageOpenClose(1)`
 * directly, where the party sections go through `c.next`.
 */
export const OrderBookingSection = memo(function OrderBookingSection({ c }: C) {
  return (
    <Section c={c} index={0}>
      <BookingText c={c} name="bookingDate" label="booking.bookingDate" required readOnly onTap={() => c.pickBookingDate()} />
      <BookingText c={c} name="referenceNo" label="booking.referenceNo" />
      <NavButtons onNext={() => c.pageOpenClose(1)} />
    </Section>
  );
});

/** One party field as its row of the table says: a type-ahead over a looked-up list, or a text field. */
function PartyInput({ c, f, party }: C & { f: PartyField; party: Party }) {
  if (f.lookup) {
    const chosen = f.lookup.chosen;
    // The parameter `t` is the chosen text and hides the imported translation function within this
    // callback.
    const selected = (t: string) => {
      if (chosen === 'country') c.onCountrySelected(t);
      else if (chosen === 'state') c.onStateSelected(t);
      // Runs for a city too, which has no handler of its own above. It comes after the country or
      // state handler and is the only one of these calls that is told which party the place
      // belongs to.
      c.placeChosen(party);
    };
    return (
      <BookingTypeAhead
        c={c}
        name={f.name}
        label={f.label}
        hint={f.lookup.hint}
        list={f.lookup.list}
        onSelected={selected}
      />
    );
  }
  // The required mark depends on the notice being present, not on its text, so an empty notice
  // would still mark the field.
  return <BookingText c={c} name={f.name} label={f.label} required={f.notice !== undefined} numeric={f.input?.numeric} max={f.input?.max} refuse={f.input?.refuse} />;
}

/** The party's fields in table order: two halves share a row, and a field with a dropdown beside it shares the row with it. */
function partyRows(c: OrderBookingController, party: Party, fields: readonly PartyField[]): ReactNode[] {
  const rows: ReactNode[] = [];
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i]!;
    const pair = fields[i + 1];
    // Halves pair up strictly by neighbours: with halves at places 5 to 8, 5 goes with 6 and 7
    // with 8. A half whose next field is not a half gets no partner and falls through to the
    // branches below.
    if (f.half && pair?.half) {
      rows.push(
        <Row key={f.name}>
          <PartyInput c={c} f={f} party={party} />
          <PartyInput c={c} f={pair} party={party} />
        </Row>,
      );
      // The partner is already drawn, so the loop steps over it; without this it would appear a
      // second time.
      i++;
      // The PIN note follows the row that State opens. Were State moved to the second half of a
      // pair, or left without a partner, the note would not be drawn.
      if (f.name === partyFieldNames[party].State) rows.push(<PinNoteRow key="pin-note" c={c} party={party} />);
    } else if (f.beside) {
      rows.push(
        <Row key={f.name}>
          <BookingSelect c={c} name={f.beside.selection} label={f.beside.label} options={f.beside.options} />
          <PartyInput c={c} f={f} party={party} />
        </Row>,
      );
    } else {
      rows.push(<PartyInput key={f.name} c={c} f={f} party={party} />);
    }
  }
  return rows;
}

/** What the party's PIN filled or found. */
function PinNoteRow({ c, party }: C & { party: Party }) {
  // A component of its own, so the note is selected here and not in the section around it.
  return <PinNoteView note={useSelect(c, (x) => x.pins[party].note)} />;
}

/**
 * Read by position: the dialog's title first, then the word for the kind of party. Both have the
 * same type, so the compiler does not notice a swap.
 */
const PICKER_TITLES: Record<Party, [PlainMessageKey, PlainMessageKey]> = {
  consignor: ['booking.chooseConsignor', 'booking.consignors'],
  consignee: ['booking.chooseConsignee', 'booking.consignees'],
};

/** "Choose from address book": the saved parties of the section's kind, in a searchable list. */
function ChooseFromBook({ c, party }: C & { party: Party }) {
  const [title, kindLabel] = PICKER_TITLES[party];
  const open = () =>
    openDialog((close) => (
      <AddressBookPicker
        title={t(title)}
        kindLabel={t(kindLabel)}
        load={() => c.reuse.book(party)}
        close={close}
        choose={(entry) => {
          // The dialog closes before the fill starts, and the fill is not waited for.
          close();
          void c.chooseFromBook(party, entry);
        }}
      />
    ));
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 1, mt: 1 }}>
      <PasteAddressButton fill={(read) => void c.pasteParty(party, read)} taxIds={party === 'consignor'} />
      <Button size="small" variant="outlined" startIcon={<ContactsIcon />} onClick={open} sx={{ borderRadius: '16px', color: indigo[700], borderColor: indigo[500] }}>
        <Msg k="booking.chooseFromBook" />
      </Button>
    </Box>
  );
}

/**
 * `index` is both the section's place and the base for moving: the consignee, at 2, goes back with
 * `pageOpenClose(1)` and on with `next(2)`.
 */
function PartySection({ c, party, index }: C & { party: Party; index: 1 | 2 }) {
  return (
    <Section c={c} index={index}>
      <ChooseFromBook c={c} party={party} />
      {partyRows(c, party, partyFields[party])}
      <NavButtons onPrevious={() => c.pageOpenClose(index - 1)} onNext={() => c.next(index)} />
    </Section>
  );
}

export const ConsignorSection = memo(function ConsignorSection({ c }: C) {
  return <PartySection c={c} party="consignor" index={1} />;
});

export const ConsigneeSection = memo(function ConsigneeSection({ c }: C) {
  return <PartySection c={c} party="consignee" index={2} />;
});
