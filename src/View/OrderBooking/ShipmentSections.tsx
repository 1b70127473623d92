/*
 * Draws the later sections of the booking form: forwarding, billing, department reference and
 * packet. They hold no values themselves; they select from the controller and send changes back to
 * it, and its visibility flags decide which optional fields are drawn. The vendor comes before the
 * service type, and the service type before the packaging, as each choice narrows the next list.
 * Section numbers are fixed literals that must agree with the controller's, and 6 is left out here
 * because the weight section stands between department reference and packet.
 */
import { memo } from 'react';
import { Checkbox, FormControlLabel } from '@mui/material';
import { billTypeList, bondTypeList, csbTypeList, ecomTypeList, invoiceTermList, invoiceTypeList, meisTypeList, shipmentTypeList } from '../../Booking/BookingLists';
import { BookingListSelect, BookingSelect, BookingText, DropdownBox, NavButtons, Section, useSelect } from './BookingFields';
import type { OrderBookingController } from './OrderBookingController';
import { Msg } from '../../Foundation/i18n/useTexts';

type C = { c: OrderBookingController };

/**
 * Options carry their place in the list as value, not a name, since a vendor may lack one; the
 * text falls back from `vendor` to `vendorName` to blank.
 */
function VendorSelect({ c }: C) {
  const list = useSelect(c, (x) => x.vendorList);
  const selected = useSelect(c, (x) => x.selectedVendor);
  // Compares by identity, so the selected vendor has to be the very object in the list; an equal
  // copy gives -1 and the box shows nothing chosen.
  const index = list.indexOf(selected);
  return (
    <DropdownBox
      label="booking.vendor"
      required
      value={index < 0 ? '' : String(index)}
      options={list.map((v, i) => ({ value: String(i), text: v.vendor ?? v.vendorName ?? '' }))}
      named={false}
      onChoose={(v) => {
        // Turns the option's value back into a place: "2" picks the third vendor. A place beyond
        // the end of the list finds nothing, and the controller is not called.
        const vendor = list[Number(v)];
        if (vendor) c.chooseVendor(vendor);
      }}
    />
  );
}

/**
 * Works by list place like VendorSelect, but is not marked required and has a hint. When the list
 * is emptied, as RowEditing does before choosing a vendor, the old selection is not found and the
 * value is blank until a service is chosen from the new list.
 */
function ServiceTypeSelect({ c }: C) {
  const list = useSelect(c, (x) => x.serviceTypeList);
  const selected = useSelect(c, (x) => x.selectedServiceType);
  const index = list.indexOf(selected);
  return (
    <DropdownBox
      label="booking.serviceType"
      value={index < 0 ? '' : String(index)}
      hint="booking.option.selectServiceType"
      options={list.map((s, i) => ({ value: String(i), text: s.serviceType ?? '' }))}
      named={false}
      onChoose={(v) => {
        const service = list[Number(v)];
        if (service) c.chooseServiceType(service);
      }}
    />
  );
}

export const ForwardingSection = memo(function ForwardingSection({ c }: C) {
  // The flag alone decides whether the packaging box is drawn; an empty packaging list does not
  // hide it.
  const packagingVisible = useSelect(c, (x) => x.packagingTypeVisible);
  return (
    <Section c={c} index={3}>
      <VendorSelect c={c} />
      <ServiceTypeSelect c={c} />
      {packagingVisible && <BookingListSelect c={c} name="packagingType" list="packagingTypeList" label="booking.packagingType" hint="booking.option.selectPackagingType" />}
      <NavButtons onPrevious={() => c.pageOpenClose(2)} onNext={() => c.next(3)} />
    </Section>
  );
});

export const BillToSection = memo(function BillToSection({ c }: C) {
  // The duties payer and account number appear and disappear together, and neither is marked
  // required, unlike the payer of the shipment.
  const dutiesVisible = useSelect(c, (x) => x.dutiesVisible);
  return (
    <Section c={c} index={4}>
      <BookingSelect c={c} name="billShipmentTo" label="booking.billShipmentTo" required options={billTypeList} />
      <BookingText c={c} name="vendorAccNo" label="booking.vendorAccNo" />
      {dutiesVisible && (
        <>
          <BookingSelect c={c} name="billDutiesTo" label="booking.billDutiesTo" options={billTypeList} />
          <BookingText c={c} name="dutiesAccNo" label="booking.dutiesAccNo" />
        </>
      )}
      <NavButtons onPrevious={() => c.pageOpenClose(3)} onNext={() => c.next(4)} />
    </Section>
  );
});

function IndemnityCheck({ c }: C) {
  // The tick is drawn from the controller, so a click shows only once `setIndemnityClauseRead` has
  // changed the value there.
  const checked = useSelect(c, (x) => x.indemnityClauseRead);
  return (
    <FormControlLabel
      control={<Checkbox checked={checked} onChange={(e) => c.setIndemnityClauseRead(e.target.checked)} />}
      label={<Msg k="booking.indemnityClauseRead" />}
    />
  );
}

export const DepartmentReferenceSection = memo(function DepartmentReferenceSection({ c }: C) {
  const visible = useSelect(c, (x) => x.departmentReferenceVisible);
  // Chooses between two sets of fields: the four CSB dropdowns, or the indemnity checkbox in their
  // place. The GST, invoice and bond fields below are drawn in both cases.
  const csb = useSelect(c, (x) => x.csbFieldsVisible);
  // Must stay below both `useSelect` calls: React needs the same hooks in the same order on every
  // render, and an earlier return would change that when the section is shown or hidden. The other
  // sections keep their numbers while this one is absent.
  if (!visible) return null;
  return (
    <Section c={c} index={5}>
      {csb ? (
        <>
          <BookingSelect c={c} name="csbSelection" label="booking.csbSelection" required options={csbTypeList} />
          <BookingSelect c={c} name="termOfInvoice" label="booking.termOfInvoice" required options={invoiceTermList} />
          <BookingSelect c={c} name="ecomOfShipment" label="booking.ecomOfShipment" required options={ecomTypeList} />
          <BookingSelect c={c} name="meisType" label="booking.meis" required options={meisTypeList} />
        </>
      ) : (
        <IndemnityCheck c={c} />
      )}
      <BookingText c={c} name="totalGstPaid" label="booking.totalGstPaid" />
      <BookingText c={c} name="invoiceNo" label="booking.invoiceNo" />
      <BookingSelect c={c} name="bondOrUt" label="booking.bondOrUt" required options={bondTypeList} />
      <BookingText c={c} name="invoiceDate" label="booking.invoiceDate" readOnly onTap={() => c.pickInvoiceDate()} />
      <BookingSelect c={c} name="invoiceType" label="booking.invoiceType" required options={invoiceTypeList} />
      <NavButtons onPrevious={() => c.pageOpenClose(4)} onNext={() => c.next(5)} />
    </Section>
  );
});

/**
 * The last numbered section, so it has no Next; Back goes to 6. Only the packet description is
 * marked required, and the total is an ordinary text field here, with no sum worked out from unit
 * and unit value in this component.
 */
export const PacketSection = memo(function PacketSection({ c }: C) {
  return (
    <Section c={c} index={7}>
      <BookingSelect c={c} name="shipmentType" label="booking.shipmentType" options={shipmentTypeList} />
      <BookingText c={c} name="hsCode" label="booking.hsCode" />
      <BookingText c={c} name="packetDescription" label="booking.packetDescription" required />
      <BookingText c={c} name="unit" label="booking.unit" />
      <BookingText c={c} name="unitValue" label="booking.unitValue" />
      <BookingText c={c} name="total" label="booking.total" />
      <NavButtons onPrevious={() => c.pageOpenClose(6)} />
    </Section>
  );
});
