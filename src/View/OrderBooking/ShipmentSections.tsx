/*
 * Draws the sections on forwarding, billing, department references and the packet. Each block
 * picks its values from the controller with useSelect or through a named field, and hands choices
 * back to it. Flags on the controller decide whether packaging, duties and the department section
 * appear. Section numbers are fixed and shared with the Previous and Next buttons, so they have to
 * stay in step with the controller's numbering.
 */
import { memo } from 'react';
import { Checkbox, FormControlLabel } from '@mui/material';
import { billTypeList, bondTypeList, csbTypeList, ecomTypeList, invoiceTermList, invoiceTypeList, meisTypeList, shipmentTypeList } from '../../Booking/BookingLists';
import { BookingListSelect, BookingSelect, BookingText, DropdownBox, NavButtons, Section, useSelect } from './BookingFields';
import type { OrderBookingController } from './OrderBookingController';

type C = { c: OrderBookingController };

function VendorSelect({ c }: C) {
  const list = useSelect(c, (x) => x.vendorList);
  const selected = useSelect(c, (x) => x.selectedVendor);
  // The selection is found by object identity, so it must be an element of the current list; an
  // equal copy gives -1 and the dropdown shows nothing chosen.
  const index = list.indexOf(selected);
  return (
    <DropdownBox
      label="Vendor"
      required
      value={index < 0 ? '' : String(index)}
      options={list.map((v, i) => ({ value: String(i), text: v.vendor ?? v.vendorName ?? '' }))}
      onChoose={(v) => {
        // Option values are list positions written as text, so two vendors with the same name stay
        // distinct: "1" picks the second entry. A position with no entry is ignored.
        const vendor = list[Number(v)];
        if (vendor) c.chooseVendor(vendor);
      }}
    />
  );
}

function ServiceTypeSelect({ c }: C) {
  const list = useSelect(c, (x) => x.serviceTypeList);
  const selected = useSelect(c, (x) => x.selectedServiceType);
  // As with vendors, the match is by identity. After the list is replaced, an old selection that
  // is not in it leaves the dropdown on its hint.
  const index = list.indexOf(selected);
  return (
    <DropdownBox
      label="Service Type"
      value={index < 0 ? '' : String(index)}
      hint="--Select Service Type--"
      options={list.map((s, i) => ({ value: String(i), text: s.serviceType ?? '' }))}
      onChoose={(v) => {
        const service = list[Number(v)];
        if (service) c.chooseServiceType(service);
      }}
    />
  );
}

export const ForwardingSection = memo(function ForwardingSection({ c }: C) {
  // Subscribing to the flag here redraws the section when it changes, adding or removing the
  // packaging dropdown.
  const packagingVisible = useSelect(c, (x) => x.packagingTypeVisible);
  return (
    <Section c={c} index={3}>
      <VendorSelect c={c} />
      <ServiceTypeSelect c={c} />
      {packagingVisible && <BookingListSelect c={c} name="packagingType" list="packagingTypeList" label="Packaging Type" hint="--Select packaging type--" />}
      <NavButtons onPrevious={() => c.pageOpenClose(2)} onNext={() => c.next(3)} />
    </Section>
  );
});

export const BillToSection = memo(function BillToSection({ c }: C) {
  // One flag governs both duties fields, so the choice of payer and its account number appear and
  // vanish together.
  const dutiesVisible = useSelect(c, (x) => x.dutiesVisible);
  return (
    <Section c={c} index={4}>
      <BookingSelect c={c} name="billShipmentTo" label="Bill Shipment To" required options={billTypeList} />
      <BookingText c={c} name="vendorAccNo" label="Vendor Acc No." />
      {dutiesVisible && (
        <>
          <BookingSelect c={c} name="billDutiesTo" label="Bill Duties To" options={billTypeList} />
          <BookingText c={c} name="dutiesAccNo" label="Duties Acc No." />
        </>
      )}
      <NavButtons onPrevious={() => c.pageOpenClose(3)} onNext={() => c.next(4)} />
    </Section>
  );
});

function IndemnityCheck({ c }: C) {
  // The tick is drawn from the controller's value, not kept in the checkbox, so a change made on
  // the controller shows here too.
  const checked = useSelect(c, (x) => x.indemnityClauseRead);
  return (
    <FormControlLabel
      control={<Checkbox checked={checked} onChange={(e) => c.setIndemnityClauseRead(e.target.checked)} />}
      label="Is Indemnity Clause Read"
    />
  );
}

export const DepartmentReferenceSection = memo(function DepartmentReferenceSection({ c }: C) {
  const visible = useSelect(c, (x) => x.departmentReferenceVisible);
  const csb = useSelect(c, (x) => x.csbFieldsVisible);
  // Both useSelect calls stand above this return because React needs the same hooks in the same
  // order on every render. Hiding the section does not renumber the others: the packet section
  // stays 7.
  if (!visible) return null;
  // The CSB flag swaps four required dropdowns for the indemnity checkbox; the two are never shown
  // together. The invoice fields below appear in both cases.
  return (
    <Section c={c} index={5}>
      {csb ? (
        <>
          <BookingSelect c={c} name="csbSelection" label="CSB Selection" required options={csbTypeList} />
          <BookingSelect c={c} name="termOfInvoice" label="Terms of Invoice" required options={invoiceTermList} />
          <BookingSelect c={c} name="ecomOfShipment" label="E-Com of Shipment" required options={ecomTypeList} />
          <BookingSelect c={c} name="meisType" label="MEIS" required options={meisTypeList} />
        </>
      ) : (
        <IndemnityCheck c={c} />
      )}
      <BookingText c={c} name="totalGstPaid" label="Total GST Paid (if any)" />
      <BookingText c={c} name="invoiceNo" label="Invoice No" />
      <BookingSelect c={c} name="bondOrUt" label="Against Bond or UT" required options={bondTypeList} />
      <BookingText c={c} name="invoiceDate" label="Invoice Date" readOnly onTap={() => c.pickInvoiceDate()} />
      <BookingSelect c={c} name="invoiceType" label="Invoice Type" required options={invoiceTypeList} />
      <NavButtons onPrevious={() => c.pageOpenClose(4)} onNext={() => c.next(5)} />
    </Section>
  );
});

export const PacketSection = memo(function PacketSection({ c }: C) {
  // The last numbered section, so it has Previous, to 6, but no Next; the pickup choice and the
  // form's buttons follow it on the screen.
  return (
    <Section c={c} index={7}>
      <BookingSelect c={c} name="shipmentType" label="Type" options={shipmentTypeList} />
      <BookingText c={c} name="hsCode" label="HS Code" />
      <BookingText c={c} name="packetDescription" label="Packet Description" required />
      <BookingText c={c} name="unit" label="Unit" />
      <BookingText c={c} name="unitValue" label="Unit Value" />
      <BookingText c={c} name="total" label="Total" />
      <NavButtons onPrevious={() => c.pageOpenClose(6)} />
    </Section>
  );
});
