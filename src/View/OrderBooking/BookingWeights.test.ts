/*
 * Checks the piece list with its weights, and the payable amount that the pickup choice asks for.
 * Weight tests use a bare controller, because dimensions, pieces and totals are worked out
 * synchronously from its fields. Amount tests start from filled() and settle after the choice,
 * since GetAmount needs the login, the countries and a charge weight and answers later.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '../../Foundation/JsonText';
import { notices } from '../../Support/AlertDialogManager';
import { expectEnvelope, settle } from '../../testing/unitHelpers';
import { OrderBookingController } from './OrderBookingController';
import { payableSum } from '../../Booking/BookingWeights';
import { alerts, filled, HERE, lastNotice, LOGIN, p, eachTestWithBookingBackend } from './bookingFixture';

// Called before the suites; the tests below count on its backend and stored login.
eachTestWithBookingBackend();

describe('pieces and weights', () => {
  it.each([
    [['10', '10', '10'], '0.2'],
    [['100', '100', '100'], '200.0'],
    [['0', '10', '10'], '0.0'],
    [['7', '3', '11'], '0.0462'],
  ])('dimensions %j give a volumetric weight of %s', (dims, expected) => {
    const c = new OrderBookingController();
    c.onDimensionChange('lengthInput', dims[0]!);
    c.onDimensionChange('breadthInput', dims[1]!);
    c.onDimensionChange('heightInput', dims[2]!);
    // Length times breadth times height divided by 5000: 7 x 3 x 11 = 231 gives 0.0462. A whole
    // result keeps one decimal, so 1000000 / 5000 is "200.0".
    expect(c.volWeightInput).toBe(expected);
  });

  it('an emptied dimension keeps its number; a new piece starts from the last dimensions', () => {
    const c = new OrderBookingController();
    // A piece is refused unless these three fields are filled, so they are set before the
    // dimensions.
    c.setText('pieces', '5');
    c.setText('totalValue', '1');
    c.onActualWeightChange('1');
    for (const [f, v] of [
      ['lengthInput', '10'],
      ['breadthInput', '10'],
      ['heightInput', '10'],
    ] as const)
      c.onDimensionChange(f, v);
    // Emptying the text leaves the stored number at 10, so the weight stays 1000 / 5000 = 0.2.
    c.onDimensionChange('lengthInput', '');
    expect(c.volWeightInput).toBe('0.2');
    c.onDimensionChange('lengthInput', '10');
    c.addPiece();
    expect([c.lengthInput, c.breadthInput, c.heightInput, c.volWeightInput]).toEqual(['', '', '', '']);
    // Only the length is typed for the second piece. The texts are empty, but breadth and height
    // still count as 10, which gives 2000 / 5000 = 0.4.
    c.onDimensionChange('lengthInput', '20');
    expect(c.volWeightInput).toBe('0.4');
  });

  it('keeps the vol-weight total with three decimals through adding and deleting', () => {
    const c = new OrderBookingController();
    c.setText('pieces', '3');
    c.setText('totalValue', '0');
    c.onActualWeightChange('2');
    // Enters all three dimensions again for each piece, since addPiece() empties their texts.
    const add = (l: string) => {
      c.onDimensionChange('lengthInput', l);
      c.onDimensionChange('breadthInput', '10');
      c.onDimensionChange('heightInput', '10');
      c.addPiece();
    };
    add('10');
    add('20');
    expect(c.pieceList).toEqual([
      { Length: '10', Width: '10', Height: '10', Weight: '0.2' },
      { Length: '20', Width: '10', Height: '10', Weight: '0.4' },
    ]);
    expect(c.totalVolWeight).toBe('0.600');
    // Removes by position: the 0.2 piece goes, 0.4 remains, and the other piece moves to index 0
    // for the next call.
    c.deletePiece(0);
    expect(c.totalVolWeight).toBe('0.400');
    expect(c.pieceList.map((x) => x.Length)).toEqual(['20']);
    c.deletePiece(0);
    expect(c.totalVolWeight).toBe('0.000');
    // The charge weight follows the actual weight alone.
    expect(c.totalChargeWeight).toBe('2');
  });

  it.each([
    ['2', 2, 'You can not add more than 2 pieces.'],
    ['1', 2, 'You can not add more than 1 pieces.'],
    ['0', 0, 'You can not add more than 0 pieces.'],
  ])('PCS %s with %i pieces listed refuses another', (pcs, listed, message) => {
    const c = new OrderBookingController();
    // Fills the list directly, past the limit, which makes it possible to have two pieces with a
    // PCS of 1. The refusal must hold above the limit as well as at it.
    c.pieceList = Array.from({ length: listed }, () => ({ Length: '1', Width: '1', Height: '1', Weight: '0.0002' }));
    c.setText('pieces', pcs);
    c.addDimensionalDetails();
    expect(c.pieceList).toHaveLength(listed);
    expect(lastNotice()).toBe(message);
    expect(notices.get().at(-1)!.title).toBe('Warning');
  });

  it.each([
    ['pieces', 'Please enter Pieces !!'],
    ['actualWeight', 'Please enter Actual Weight !!'],
    ['totalValue', 'Total Value should not be blank and should be Greater than 0 !!'],
    ['lengthInput', 'Please enter Length !!'],
    ['breadthInput', 'Please enter Breadth !!'],
    ['heightInput', 'Please enter Height !!'],
  ] as const)('a piece needs %s: %s', (field, message) => {
    const c = new OrderBookingController();
    // Fills all six fields so that the one blanked next is the only reason to refuse.
    for (const f of ['pieces', 'actualWeight', 'totalValue', 'lengthInput', 'breadthInput', 'heightInput'] as const) c.setText(f, '5');
    // Spaces count as empty.
    c.setText(field, '  ');
    expect(c.dimensionalDetailsValidation()).toBe(false);
    expect(lastNotice()).toBe(message);
    expect(c.lastFocus).toBe(field);
  });

  it('the actual weight sets both totals, also when emptied', () => {
    const c = new OrderBookingController();
    c.onActualWeightChange('25');
    // The text is copied as typed: "25" does not become "25.0".
    expect([c.totalWeight, c.totalChargeWeight]).toEqual(['25', '25']);
    c.onActualWeightChange('');
    expect([c.totalWeight, c.totalChargeWeight]).toEqual(['', '']);
  });
});

describe('pickup and drop', () => {
  it('asks a CASH customer the amount with the country ids and the charge weight', async () => {
    const c = await filled();
    // The two amounts are added: 3450 + 100 = 3550.
    p.backend.answer('GetAmount', { Table: [{ FreightAmount: 3450, PickUpCharge: 100 }] });
    c.choosePickupDrop('Required pickup');
    await settle();
    // The ids go out without the space after the colon, so "INDIA : 1" is sent as "1". CommonId3
    // is the charge weight, which filled() set to 3 through the actual weight.
    expectEnvelope(
      p.backend.last('GetAmount'),
      'GetAmount',
      [
        ['CommonId', '1'],
        ['CommonId2', '2'],
        ['CommonId3', '3'],
        ['UserAddress', 'true'],
      ],
      { position: HERE },
    );
    expect([c.pickupDropChoice, c.pickupRequired, c.payableAmount]).toEqual(['Required pickup', true, '3550']);
  });

  it.each([
    ['250', '50', '300'],
    ['250.5', '50', '300.5'],
    ['250.0', '50', '300.0'],
    ['0.1', '0.2', '0.30000000000000004'],
    ['"250"', '50', null],
    ['null', '50', null],
  ])('FreightAmount %s and PickUpCharge %s are payable as %j', (freight, pickup, expected) => {
    // The numbers are parsed from JSON text because 250.0 and 250 are the same JavaScript number;
    // the project's parser is what lets the sum read "300.0" in one case and "300" in the other. A
    // quoted number or null yields no sum.
    const row = parseJson(`{"F":${freight},"P":${pickup}}`) as JsonObject;
    expect(payableSum(row.F, row.P)).toBe(expected);
  });

  it('a status row without amounts shows its message and keeps the amount', async () => {
    const c = await filled();
    // The row carries no amounts, so the starting "0" must survive.
    p.backend.answer('GetAmount', { Table: [{ Status: '0', Msg: 'No rate is available between these countries' }] });
    c.choosePickupDrop('Required pickup');
    await settle();
    expect(alerts()).toEqual([['0', 'No rate is available between these countries']]);
    expect(c.payableAmount).toBe('0');
  });

  it.each([
    ['a customer who is not CASH', { CustomerType: 'CREDIT' }, '', null],
    ['a blank consignor country', {}, 'consignorCountry', 'Please enter Consignor Country'],
    ['a blank consignee country', {}, 'consigneeCountry', 'Please enter Consignee Country'],
    ['a country without its id', {}, 'noId', null],
  ])('no amount is asked for %s', async (_n, login, blank, message) => {
    // Stored before filled() creates its controller, so that the form starts with the changed
    // login.
    p.storeData.set('loginDetail', JSON.stringify({ ...LOGIN, ...login }));
    const c = await filled();
    // Without " : " the country has no id to send. That case is silent, unlike a blank country,
    // which shows a notice and takes the focus.
    if (blank === 'noId') c.setText('consigneeCountry', 'UNITED STATES');
    else if (blank) c.setText(blank as 'consignorCountry', ' ');
    c.choosePickupDrop('Required pickup');
    await settle();
    expect(p.backend.sent('GetAmount')).toEqual([]);
    // The pickup choice itself stands even though no amount was asked for.
    expect(c.pickupRequired).toBe(true);
    expect(c.payableAmount).toBe('0');
    if (message) {
      expect(lastNotice()).toBe(message);
      expect(c.lastFocus).toBe(blank);
    }
  });

  it('drop needs the consignor pincode; without it the earlier choice stays', async () => {
    // A bare controller has an empty pincode; the earlier choice is set by hand to show that a
    // refusal keeps it.
    const c = new OrderBookingController();
    c.pickupDropChoice = 'Required pickup';
    c.pickupRequired = true;
    c.choosePickupDrop('Drop');
    expect(lastNotice()).toBe('Please enter Consignor Zipcode to get Drop Address.');
    expect([c.pickupDropChoice, c.pickupRequired]).toEqual(['Required pickup', true]);
    // The check is for an empty text, so a single space is enough for the drop choice to go
    // through.
    c.setText('consignorPincode', ' ');
    c.choosePickupDrop('Drop');
    expect([c.pickupDropChoice, c.pickupRequired]).toEqual(['Drop', false]);
  });
});
