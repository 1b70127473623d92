/*
 * Checks the form's rules one at a time and the NEXT button that depends on them. A case starts
 * from a complete form, spoils a single field, and looks at the notice, the section left open and
 * the field that gets the focus. The last two tests cover a form that passes and the step to the
 * following section.
 */
import { describe, expect, it } from 'vitest';
import { VendorModel } from '../../DropdownModel/VendorModel';
import { notices } from '../../Support/AlertDialogManager';
import { filled, lastNotice, openSection, openSections, p, tapSectionArrow, watchFocus, eachTestWithBookingBackend } from './bookingFixture';

eachTestWithBookingBackend();

describe('validation', () => {
  it.each<[string, string, string, number[] | 'unchanged', string | null]>([
    ['consignorName', '   ', 'Please enter Consignor', 'unchanged', 'consignorName'],
    ['consignorContactPerson', '', 'Please enter Consignor Contact Person', 'unchanged', 'consignorContactPerson'],
    ['consignorAddress1', '', 'Please enter Consignor Address 1', 'unchanged', 'consignorAddress1'],
    ['consignorAddress2', '', 'Please enter Consignor Address 2', 'unchanged', 'consignorAddress2'],
    ['consignorPincode', '', 'Please enter Consignor Pincode', 'unchanged', 'consignorPincode'],
    ['consignorCountry', '', 'Please enter Consignor Country', 'unchanged', 'consignorCountry'],
    ['consignorState', '', 'Please enter Consignor State', 'unchanged', 'consignorState'],
    ['consignorCity', '', 'Please enter Consignor City', 'unchanged', 'consignorCity'],
    ['consignorEmail', '', 'Please enter Consignor Email', 'unchanged', 'consignorEmail'],
    ['consigneeName', '', 'Please enter Consignee', [2], 'consigneeName'],
    ['consigneeContactPerson', '', 'Please enter Consignee Contact Person', [2], 'consigneeContactPerson'],
    ['consigneeAddress1', '', 'Please enter Consignee Address 1', [2], 'consigneeAddress1'],
    ['consigneeAddress2', '', 'Please enter Consignee Address 2', [2], 'consigneeAddress2'],
    ['consigneePincode', '', 'Please enter Consignee Pincode', [2], 'consigneePincode'],
    ['consigneeCountry', '', 'Please enter Consignee Country', [2], 'consigneeCountry'],
    ['consigneeState', '', 'Please enter Consignee State', [2], 'consigneeState'],
    ['consigneeCity', '', 'Please enter Consignee City', [2], 'consigneeCity'],
    ['consigneeEmail', '\t', 'Please enter Consignee Email', [2], 'consigneeEmail'],
    ['vendor', '--Select Vendor--', 'Please select Vendor', [3], null],
    ['billShipmentTo', '--Select Bill Type--', 'Please select Bill Type', [4], null],
    ['pieces', '', 'Please enter PCS', [6], 'pieces'],
    ['totalValue', ' ', 'Please enter Total Value', [6], 'totalValue'],
    ['actualWeight', '', 'Please enter Actual Weight', [6], 'actualWeight'],
  ])('%s %j fails with "%s", leaving open %j', async (field, value, message, open, focus) => {
    const c = await filled();
    // Leaves sections 1 and 5 open together. A failing consignor rule must keep both, while the
    // later rules must leave just their own section open, so the two outcomes cannot be confused.
    openSection(c, 'Consignor Details');
    tapSectionArrow(c, 'Department Reference Generation');
    // The vendor is an object, so its row takes the placeholder entry from the list and the value
    // column merely labels the case. The weight goes through its own handler, which also updates
    // the totals.
    if (field === 'vendor') c.selectedVendor = c.vendorList[0]!;
    else if (field === 'billShipmentTo') c.setSelection('billShipmentTo', value);
    else if (field === 'actualWeight') c.onActualWeightChange(value);
    else c.setText(field as 'pieces', value);
    // Watching has to begin before validation() runs, or the focus change would be missed.
    const focused = watchFocus(c);
    expect(c.validation()).toBe(false);
    expect(lastNotice()).toBe(message);
    expect(notices.get().at(-1)!.title).toBe('Warning');
    // "unchanged" stands for the two sections opened above.
    expect(openSections(c)).toEqual(open === 'unchanged' ? [1, 5] : open);
    expect(focused()).toBe(focus);
    expect(p.backend.sent('OrderBooking')).toEqual([]);
  });

  it('a complete form passes with Packet Details open; no vendor list at all also passes', async () => {
    const c = await filled();
    expect(c.validation()).toBe(true);
    expect(openSections(c)).toEqual([7]);
    // A bare VendorModel has no name, so it differs from the "--Select Vendor--" placeholder that
    // the rule refuses.
    c.selectedVendor = new VendorModel();
    expect(c.validation()).toBe(true);
  });

  it('NEXT opens the following section only when every rule passes', async () => {
    const c = await filled();
    // With all rules passing, 6 leads to 7.
    c.next(6);
    expect(openSections(c)).toEqual([7]);
    c.setText('consigneeName', '');
    openSection(c, 'Consignor Details');
    // Section 2 would open after 1 in any case, and the failing consignee rule opens it too. The
    // notice checked below is what shows that the rule stopped the step.
    c.next(1);
    expect(openSections(c)).toEqual([2]);
    expect(lastNotice()).toBe('Please enter Consignee');
  });
});
