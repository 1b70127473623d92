/*
 * Draws the booking form as a run of collapsible sections, followed by the pickup choice, the
 * amount or drop line and the submit buttons. The components keep no form state of their own: they
 * read one shared controller through useSelect and hand user actions back to its methods. Sections
 * are tied to that controller by fixed index numbers, which pick the title, the open flag and the
 * Previous and Next targets. Inserting or moving a section therefore means changing those numbers
 * together with the controller's lists.
 */
import { memo, useId, type ReactNode } from 'react';
import {
  Box,
  Checkbox,
  FormControlLabel,
  IconButton,
  Radio,
  RadioGroup,
  Typography,
} from '@mui/material';
import { green, grey, indigo, orange, red } from '@mui/material/colors';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import AddCircleIcon from '@mui/icons-material/AddCircle';
import DeleteIcon from '@mui/icons-material/Delete';
import CheckIcon from '@mui/icons-material/Check';
import RefreshIcon from '@mui/icons-material/Refresh';
import { WideButton } from '../../Constants/AppTheme';
import { LARGE_BOLD, paint } from '../../Constants/AppColours';
import { ExpandedSection } from '../../Support/ExpandAnimation';
import {
  billTypeList,
  bondTypeList,
  csbTypeList,
  ecomTypeList,
  gstTypeList,
  invoiceTermList,
  invoiceTypeList,
  meisTypeList,
  pickupDropOptions,
  SECTION_TITLES,
  shipmentTypeList,
  weightUnitList,
  type OrderBookingController,
} from './OrderBookingController';
import {
  BookingListSelect,
  BookingSelect,
  BookingText,
  BookingTypeAhead,
  DIGITS,
  DropdownBox,
  LETTERS_AND_DIGITS,
  NavButtons,
  Row,
  useSelect,
} from './BookingFields';

/**
 * Passing the controller itself, not the values read from it, keeps this prop the same object
 * across parent renders, so the memo wrappers below can skip work. Changing values have to come in
 * through useSelect.
 */
type C = { c: OrderBookingController };

/** One collapsible section: the orange header bar with its arrow, and the bordered body. */
function Section({ c, index, headerExtra, children }: C & { index: number; headerExtra?: ReactNode; children: ReactNode }) {
  // The strict comparison turns a missing entry into false, so an index beyond the end of
  // sectionOpen gives a closed section and aria-expanded still receives a real boolean.
  const open = useSelect(c, (x) => x.sectionOpen[index] === true);
  // The assertion only quiets the type checker: index must have an entry in SECTION_TITLES,
  // otherwise the heading is blank and the arrow button is announced as "Expand undefined".
  const title = SECTION_TITLES[index]!;
  // Ties the section element to its heading for screen readers. A generated id stays unique with
  // several sections on the page, where a fixed one would repeat.
  const titleId = useId();
  return (
    <Box component="section" aria-labelledby={titleId} sx={{ mx: 1, mt: 1 }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          // White text on orange reads only when large and bold on the darkest orange.
          bgcolor: paint('strongOrange'),
          color: '#fff',
          px: 1.5,
          minHeight: 44,
          flexWrap: 'wrap',
          borderRadius: open ? '10px 10px 0 0' : '10px',
        }}
      >
        <Typography id={titleId} component="h2" sx={{ fontWeight: 700, fontSize: LARGE_BOLD, flexGrow: 1 }}>
          {title}
        </Typography>
        {headerExtra}
        <IconButton
          aria-label={`${open ? 'Collapse' : 'Expand'} ${title}`}
          aria-expanded={open}
          onClick={() => c.toggleSection(index)}
          sx={{ color: '#fff' }}
          size="small"
        >
          {open ? <KeyboardArrowUpIcon /> : <KeyboardArrowDownIcon />}
        </IconButton>
      </Box>
      <ExpandedSection expand={open}>
        <Box sx={{ border: `1.5px solid ${paint('strongOrange')}`, borderTop: 'none', borderRadius: '0 0 10px 10px', px: 1.5, py: 0.5 }}>{children}</Box>
      </ExpandedSection>
    </Box>
  );
}

/**
 * As the first step it has no Previous button, and its Next opens section 1 directly through
 * pageOpenClose, whereas the later sections pass their own index to c.next. The date is read-only
 * and changes through the picker that a tap opens.
 */
export const OrderBookingSection = memo(function OrderBookingSection({ c }: C) {
  return (
    <Section c={c} index={0}>
      <BookingText c={c} name="bookingDate" label="Booking Date" required readOnly onTap={() => c.pickBookingDate()} />
      <BookingText c={c} name="referenceNo" label="Reference Number" />
      <NavButtons onNext={() => c.pageOpenClose(1)} />
    </Section>
  );
});

/** The fields both parties share, from "Contact Person" to "Email ID". */
function PartyFields({ c, party }: C & { party: 'consignor' | 'consignee' }) {
  // Field names are built from the party prefix, so "consignee" binds the pin code to
  // consigneePincode; renaming a controller field means keeping this pattern for both parties. The
  // country, state and city suggestions come from the same three lists whichever party is shown,
  // and the selection callbacks pass on just the chosen text, without the party.
  return (
    <>
      <BookingText c={c} name={`${party}ContactPerson`} label="Contact Person" required />
      <BookingText c={c} name={`${party}Address1`} label="Address1" required />
      <BookingText c={c} name={`${party}Address2`} label="Address2" required />
      <BookingText c={c} name={`${party}Address3`} label="Address3" />
      <Row>
        <BookingText c={c} name={`${party}Pincode`} label="PinCode" required numeric max={6} refuse={LETTERS_AND_DIGITS} />
        <BookingTypeAhead c={c} name={`${party}Country`} label="Country" hint="Enter Country" list="countryList" onSelected={(t) => c.onCountrySelected(t)} />
      </Row>
      <Row>
        <BookingTypeAhead c={c} name={`${party}State`} label="State" hint="Enter State" list="stateList" onSelected={(t) => c.onStateSelected(t)} />
        <BookingTypeAhead c={c} name={`${party}City`} label="City" hint="Enter City" list="cityList" />
      </Row>
      <BookingText c={c} name={`${party}Mobile`} label="Mobile" numeric max={10} refuse={LETTERS_AND_DIGITS} />
      <BookingText c={c} name={`${party}Email`} label="Email ID" required />
    </>
  );
}

/**
 * The shared party fields sit between the name and the tax and identity numbers, which are asked
 * of the consignor alone. Previous goes straight to section 0, while Next hands this section's own
 * index, 1, to c.next, not the index of the target.
 */
export const ConsignorSection = memo(function ConsignorSection({ c }: C) {
  return (
    <Section c={c} index={1}>
      <BookingText c={c} name="consignorName" label="Consignor Name" required />
      <PartyFields c={c} party="consignor" />
      <BookingText c={c} name="consignorPan" label="PAN" max={10} refuse={LETTERS_AND_DIGITS} />
      <Row>
        <BookingSelect c={c} name="gstType" label="GST IN" options={gstTypeList} />
        <BookingText c={c} name="consignorGstNo" label="GST NO" max={15} refuse={LETTERS_AND_DIGITS} />
      </Row>
      <BookingText c={c} name="consignorIec" label="IEC" />
      <BookingText c={c} name="consignorAadhaar" label="Aadhaar Number" numeric max={12} refuse={DIGITS} />
      <NavButtons onPrevious={() => c.pageOpenClose(0)} onNext={() => c.next(1)} />
    </Section>
  );
});

/**
 * Uses the same party block with the other prefix, so a field added to PartyFields shows up here
 * as well and needs a matching consignee entry in the controller.
 */
export const ConsigneeSection = memo(function ConsigneeSection({ c }: C) {
  return (
    <Section c={c} index={2}>
      <BookingText c={c} name="consigneeName" label="Consignee Name" required />
      <PartyFields c={c} party="consignee" />
      <NavButtons onPrevious={() => c.pageOpenClose(1)} onNext={() => c.next(2)} />
    </Section>
  );
});

/**
 * The dropdown works with strings, so each vendor is represented by its position in the list: the
 * third vendor has the value "2". Positions keep two vendors with the same text apart, which their
 * names could not do.
 */
function VendorSelect({ c }: C) {
  const list = useSelect(c, (x) => x.vendorList);
  const selected = useSelect(c, (x) => x.selectedVendor);
  // indexOf compares by identity, so selectedVendor must be the very object held in vendorList. An
  // equal copy gives -1, and the dropdown then receives an empty value.
  const index = list.indexOf(selected);
  return (
    <DropdownBox
      label="Vendor"
      required
      value={index < 0 ? '' : String(index)}
      options={list.map((v, i) => ({ value: String(i), text: v.vendor ?? v.vendorName ?? '' }))}
      onChoose={(v) => {
        // Turns the position back into the model, "2" becoming list[2]. A value that is no valid
        // position yields undefined, and the check below then leaves the selection as it was.
        const vendor = list[Number(v)];
        if (vendor) c.chooseVendor(vendor);
      }}
    />
  );
}

/**
 * Follows the same position-as-value scheme as VendorSelect, including the need for
 * selectedServiceType to be an element of the list itself. When it is not, the empty value goes to
 * the dropdown together with the hint text.
 */
function ServiceTypeSelect({ c }: C) {
  const list = useSelect(c, (x) => x.serviceTypeList);
  const selected = useSelect(c, (x) => x.selectedServiceType);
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
  // Controls whether the packaging input is mounted at all. Hiding it does not clear packagingType
  // here; any resetting is up to the controller.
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
  // The duties payer and its account number appear and disappear as a pair under this one flag,
  // while the shipment payer stays in place. Both payer fields offer the same billTypeList.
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

/**
 * A controlled checkbox: the tick shows what the controller holds, so it moves only once
 * setIndemnityClauseRead has changed that value.
 */
function IndemnityCheck({ c }: C) {
  const checked = useSelect(c, (x) => x.indemnityClauseRead);
  return (
    <FormControlLabel
      control={<Checkbox checked={checked} onChange={(e) => c.setIndemnityClauseRead(e.target.checked)} />}
      label="Is Indemnity Clause Read"
    />
  );
}

/**
 * Two independent flags shape this section. One decides whether it exists at all, the other
 * whether it starts with the four CSB selects or with the indemnity checkbox, never both. The
 * invoice fields after them are the same in either case.
 */
export const DepartmentReferenceSection = memo(function DepartmentReferenceSection({ c }: C) {
  const visible = useSelect(c, (x) => x.departmentReferenceVisible);
  const csb = useSelect(c, (x) => x.csbFieldsVisible);
  // Must stay below both useSelect calls: React needs the same hooks in the same order on every
  // render, and returning earlier would change their number when the flag flips.
  if (!visible) return null;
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

/**
 * Sits in the orange header, outside the collapsing body, so it can be toggled while the section
 * is closed. White is set for both the ticked and unticked states to keep the box visible on that
 * bar. The flag it changes is the one PieceEntry reads to show or hide the dimension inputs.
 */
function VolWeightCheck({ c }: C) {
  const checked = useSelect(c, (x) => x.volWeightEnabled);
  return (
    <FormControlLabel
      sx={{ mr: 0.5 }}
      control={<Checkbox size="small" checked={checked} onChange={(e) => c.setVolWeightEnabled(e.target.checked)} sx={{ color: '#fff', '&.Mui-checked': { color: '#fff' } }} />}
      label={<Typography sx={{ fontWeight: 700, fontSize: LARGE_BOLD }}>Vol Weight</Typography>}
    />
  );
}

/**
 * Shared by header and body cells so the five columns line up. The last cell drops its right
 * border because the surrounding box already draws one there. The const assertion keeps values
 * such as 'center' as literal types, which sx expects, instead of widening them to string.
 */
const cellSx = { width: '12.5vw', textAlign: 'center', borderRight: `1px solid ${grey[400]}`, p: 0.5, fontSize: 14, '&:last-child': { borderRight: 'none' } } as const;

function PieceTable({ c }: C) {
  // Rows are addressed by position, both as React key and as the argument of deletePiece. After
  // the first of three pieces is removed, the former second one is row 0, so the index is valid
  // only for the list just rendered. The cells hold no state, so reused keys carry nothing over.
  const pieces = useSelect(c, (x) => x.pieceList);
  return (
    <Box sx={{ border: `1px solid ${grey[400]}`, borderRadius: 1, my: 1, overflow: 'hidden' }}>
      <Box component="table" sx={{ borderCollapse: 'collapse', width: '100%' }} aria-label="Pieces">
        <thead>
          <Box component="tr" sx={{ bgcolor: grey[200] }}>
            {['Del', 'L', 'W', 'H', 'Wt.'].map((h) => (
              <Box component="th" key={h} scope="col" sx={cellSx}>
                {h}
              </Box>
            ))}
          </Box>
        </thead>
        <tbody>
          {pieces.map((p, i) => (
            <Box component="tr" key={i} sx={{ borderTop: `1px solid ${grey[300]}` }}>
              <Box component="td" sx={cellSx}>
                <IconButton aria-label="Delete piece" size="small" onClick={() => c.deletePiece(i)} sx={{ color: red[600] }}>
                  <DeleteIcon fontSize="small" />
                </IconButton>
              </Box>
              <Box component="td" sx={cellSx}>
                {p.Length}
              </Box>
              <Box component="td" sx={cellSx}>
                {p.Width}
              </Box>
              <Box component="td" sx={cellSx}>
                {p.Height}
              </Box>
              <Box component="td" sx={cellSx}>
                {p.Weight}
              </Box>
            </Box>
          ))}
        </tbody>
      </Box>
    </Box>
  );
}

/**
 * Each dimension input reports its own field name along with the text, so one controller method
 * serves all three. The volume weight is disabled because it is a result to be shown, not typed,
 * and the plus button takes no arguments: addPiece works from what the controller already holds.
 */
function PieceEntry({ c }: C) {
  const enabled = useSelect(c, (x) => x.volWeightEnabled);
  // With the checkbox off, the inputs and the piece table both leave the page. The pieces stay in
  // the controller as far as this component is concerned, since nothing here empties the list.
  if (!enabled) return null;
  return (
    <>
      <Row>
        <BookingText c={c} name="lengthInput" label="Length" required numeric max={3} refuse={DIGITS} onText={(t) => c.onDimensionChange('lengthInput', t)} />
        <BookingText c={c} name="breadthInput" label="Breath" required numeric max={3} refuse={DIGITS} onText={(t) => c.onDimensionChange('breadthInput', t)} />
        <BookingText c={c} name="heightInput" label="Height" required numeric max={3} refuse={DIGITS} onText={(t) => c.onDimensionChange('heightInput', t)} />
      </Row>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flexGrow: 1 }}>
          <BookingText c={c} name="volWeightInput" label="Vol. Weight" disabled />
        </Box>
        <IconButton aria-label="Add piece" onClick={() => c.addPiece()} sx={{ border: `1px solid ${orange[700]}`, borderRadius: 1, color: orange[700] }}>
          <AddCircleIcon />
        </IconButton>
      </Box>
      <PieceTable c={c} />
    </>
  );
}

/**
 * Typing an actual weight also calls onActualWeightChange, giving the controller the chance to
 * react to each new text. The three totals at the bottom are disabled, so they change only from
 * the controller's side.
 */
export const WeightSection = memo(function WeightSection({ c }: C) {
  return (
    <Section c={c} index={6} headerExtra={<VolWeightCheck c={c} />}>
      <BookingText c={c} name="pieces" label="PCS" required numeric max={3} refuse={DIGITS} />
      <Row>
        <BookingText c={c} name="totalValue" label="Total Value" required numeric="decimal" />
        <BookingListSelect c={c} name="currency" list="currencyList" label="Currency" required />
      </Row>
      <Row>
        <BookingText c={c} name="actualWeight" label="Actual Weight" required numeric max={10} refuse={DIGITS} onText={(t) => c.onActualWeightChange(t)} />
        <BookingSelect c={c} name="weightUnit" label="Weight Unit" required options={weightUnitList} />
      </Row>
      <PieceEntry c={c} />
      <BookingText c={c} name="totalWeight" label="Total Weight" disabled />
      <BookingText c={c} name="totalVolWeight" label="Total Vol Weight" disabled />
      <BookingText c={c} name="totalChargeWeight" label="Total Charge Weight" disabled />
      <NavButtons onPrevious={() => c.pageOpenClose(5)} onNext={() => c.next(6)} />
    </Section>
  );
});

/**
 * The last section of the chain, hence a Previous button without a Next; sending the booking is
 * left to ButtonRow, which stands outside the sections.
 */
export const PacketSection = memo(function PacketSection({ c }: C) {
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

export const PickupChoice = memo(function PickupChoice({ c }: C) {
  // The option text doubles as the radio's value, so the stored choice must match an entry of
  // pickupDropOptions exactly, or no button is selected. The same text is what choosePickupDrop
  // receives.
  const choice = useSelect(c, (x) => x.pickupDropChoice);
  return (
    <RadioGroup
      row
      aria-label="Pickup or drop"
      value={choice}
      onChange={(e) => c.choosePickupDrop(e.target.value)}
      sx={{ mx: 1, mt: 1, '& > *': { flex: '1 1 0', m: 0 } }}
    >
      {pickupDropOptions.map((o) => (
        <FormControlLabel key={o} value={o} control={<Radio />} label={o} />
      ))}
    </RadioGroup>
  );
});

/**
 * Shows one of two things depending on pickupRequired: the amount with the wallet checkbox, or a
 * single line with the drop address. All five values are read before the branch so that the hook
 * order stays the same when the user switches between them.
 */
export const PayableOrDrop = memo(function PayableOrDrop({ c }: C) {
  const pickup = useSelect(c, (x) => x.pickupRequired);
  const payable = useSelect(c, (x) => x.payableAmount);
  const wallet = useSelect(c, (x) => x.walletAmount);
  const useWallet = useSelect(c, (x) => x.useWallet);
  const pincode = useSelect(c, (x) => x.consignorPincode);
  // The drop line is made from the consignor's pin code alone, so 110001 reads "Drop Address:
  // 110001" and follows later edits of that field.
  if (!pickup) return <Typography sx={{ mx: 2, my: 1, fontSize: 16 }}>{`Drop Address: ${pincode}`}</Typography>;
  return (
    <Box sx={{ mx: 2, my: 1 }}>
      <Typography sx={{ fontSize: 22, fontWeight: 700, color: green[700] }}>{`Payable Amount: ₹ ${payable}`}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Checkbox checked={useWallet} onChange={(e) => c.setUseWallet(e.target.checked)} slotProps={{ input: { 'aria-label': 'Pay from wallet' } }} />
        <Box>
          <Typography sx={{ fontSize: 20, fontWeight: 700 }}>{`₹ ${wallet}`}</Typography>
          <Typography sx={{ fontSize: 13, color: grey[600] }}>Available Balance</Typography>
        </Box>
      </Box>
    </Box>
  );
});

export const ButtonRow = memo(function ButtonRow({ c }: C) {
  // Reduces the booking stage to a yes or no, which is all the row needs. While it is 'sending',
  // Submit is disabled so a second press cannot start another booking; Reset stays available.
  const sending = useSelect(c, (x) => x.bookingStage === 'sending');
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2, my: 2, flexWrap: 'wrap' }}>
      <WideButton onPress={() => c.submit()} label="Submit/Pay" icon={<CheckIcon />} background={indigo[500]} disabled={sending} />
      <WideButton onPress={() => c.reset()} label="Reset" icon={<RefreshIcon />} background={indigo[500]} />
    </Box>
  );
});
