/*
 * Exercises how a label's record is put together and how records of booked shipments are kept on
 * the device. The first group is pure: `labelTexts` reduces a booking to the label keys, and
 * `shipmentLabel` merges that with what an order row tells. The second group goes through the fake
 * platform's store, where each customer has one list under a key holding the mobile number.
 * Separate `LabelMemory` objects stand for app restarts, so what they find has come from the
 * store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../platform/fake/fakePlatform';
import { PreferencesManager } from '../../Support/PreferencesManager';
import { appNavigator } from '../../Runtime/Navigator';
import { signedIn } from '../../testing/unitHelpers';
import { BookedMemory } from '../Repeats/BookedMemory';
import { LABELS_KEPT, LabelMemory } from './LabelMemory';
import { labelTexts, shipmentLabel, type KnownShipment } from './LabelData';

/**
 * Two customers' mobile numbers; the number is part of the store key, which is what keeps their
 * labels apart.
 */
const ME = '9876543210';
const OTHER = '9123456780';

/** What My Orders tells of an order: names, first lines, phones, the date; nothing of places, pieces or weights. */
const ORDER: KnownShipment = {
  awb: '5010000042',
  bookingDate: '05-Mar-2026',
  consignorName: 'Asha Verma',
  consignorAddress1: '12 Park Street',
  consignorPhone: '9876543210',
  consigneeName: 'राम शर्मा',
  consigneeAddress1: 'गली नं. 4',
  consigneePhone: '4155550100',
};

/** What the booking form sent for the same shipment (the keys a label reads). */
const BOOKED = {
  ReferenceNo: 'PO-7781',
  BookingDate: '05-Mar-2026',
  ConsignorName: 'Asha Verma',
  ConsignorAddress1: '12 Park Street',
  ConsignorAddress2: 'Near Metro',
  ConsignorCity: 'KOLKATA : 15',
  ConsignorCountry: 'INDIA : 1',
  ConsigneeName: 'Ram Sharma',
  ConsigneeAddress1: '',
  ConsigneeCity: 'DELHI : 9',
  Vendor: 'FEDEX',
  Pieces: '2',
  ActualWeight: '3',
  WeightUnit: 'KG',
  SomethingElse: 'not a label line',
};

describe('what a label says', () => {
  it('for an order this device did not book: what the answer told, every other line empty', () => {
    const { awb, record } = shipmentLabel(ORDER, null);
    expect(awb).toBe('5010000042');
    expect(record).toMatchObject({ ConsigneeName: 'राम शर्मा', ConsigneeAddress1: 'गली नं. 4', ConsignorPhone: '9876543210', BookingDate: '05-Mar-2026' });
    const unknown = Object.entries(record).filter(([, v]) => v === '').map(([k]) => k);
    expect(unknown).toEqual(expect.arrayContaining(['Pieces', 'ActualWeight', 'WeightUnit', 'ConsigneeCity', 'ConsigneeCountry', 'Vendor', 'ReferenceNo', 'ConsignorAddress2']));
    // Of the 26 label keys the order fills 7 (date, and name, first line and phone of both sides),
    // so 19 stay empty. A new label key changes this count.
    expect(unknown).toHaveLength(19);
  });

  it('for a booking this device sent: what it sent, its blanks filled from the answer, nothing else kept', () => {
    const { record } = shipmentLabel(ORDER, labelTexts(BOOKED));
    // The booking wins where it has text, so the name stays "Ram Sharma". Its address line is
    // blank and its phone absent, which `labelTexts` turns into an empty text, so both come from
    // the order.
    expect(record).toMatchObject({ ConsigneeName: 'Ram Sharma', ConsigneeAddress1: 'गली नं. 4', ConsigneePhone: '4155550100', Pieces: '2', ConsignorAddress2: 'Near Metro', Vendor: 'FEDEX' });
    expect(record).not.toHaveProperty('SomethingElse');
  });

  // The unit is set only together with a weight, so a label without a weight doesn't print a lone
  // "KG".
  it.each([
    ['a weight the tracking answer gave', { awb: 'A1', weightKg: '2.5' }, { ActualWeight: '2.5', WeightUnit: 'KG' }],
    ['no weight', { awb: 'A1', weightKg: '' }, { ActualWeight: '', WeightUnit: '' }],
    ['the text "null" the backend sends for nothing', { awb: 'A1', consigneeName: 'null' }, { ConsigneeName: '' }],
  ])('reads %s', (_, known, expected) => {
    expect(shipmentLabel(known, null).record).toMatchObject(expected);
  });
});

describe('the kept labels', () => {
  let p: FakePlatform;
  beforeEach(() => {
    p = signedIn();
  });

  it('keeps what a booking sent with its AWB, for its customer only, across a restart', async () => {
    await BookedMemory.instance.remember(ME, BOOKED, '5010000042');
    // A new object has its own list and shares nothing in memory with the one the booking wrote
    // through.
    const afterRestart = new LabelMemory();
    const found = await afterRestart.find(ME, ['5010000042', '5010000043']);
    expect([...found.keys()]).toEqual(['5010000042']);
    // Empty lines are left out of the stored entry, and reading it back restores them as empty
    // texts, hence the blank address here.
    expect(found.get('5010000042')).toMatchObject({ ConsigneeName: 'Ram Sharma', Pieces: '2', ConsigneeAddress1: '' });
    expect((await afterRestart.find(OTHER, ['5010000042'])).size).toBe(0);
  });

  it(`keeps the newest ${LABELS_KEPT}, a booked AWB once`, async () => {
    const memory = new LabelMemory();
    // Runs from 0 to 2000, which is 2001 labels, so AWB0 is the one pushed out. The writes are not
    // awaited one by one: the checks below rely on them being applied in the order of the calls.
    for (let i = 0; i <= LABELS_KEPT; i++) void memory.keep(ME, `AWB${i}`, labelTexts({ ConsigneeName: `Receiver ${i}` }));
    // Keeping AWB5 again drops its older entry and puts the new one first, so the list stays at
    // 2000 and AWB1 survives.
    await memory.keep(ME, 'AWB5', labelTexts({ ConsigneeName: 'Receiver again' }));
    const kept = JSON.parse(p.storeData.get(`bookedLabels.${ME}`)!) as { awb: string }[];
    expect(kept).toHaveLength(LABELS_KEPT);
    expect(kept[0]!.awb).toBe('AWB5');
    expect(kept.filter((e) => e.awb === 'AWB5')).toHaveLength(1);
    const found = await new LabelMemory().find(ME, ['AWB0', 'AWB1', 'AWB5', `AWB${LABELS_KEPT}`]);
    expect([...found.keys()].sort()).toEqual(['AWB1', 'AWB2000', 'AWB5'].sort());
    expect(found.get('AWB5')!.ConsigneeName).toBe('Receiver again');
  });

  it('goes with logout, and a write still waiting does not bring it back', async () => {
    const memory = new LabelMemory();
    await memory.keep(ME, 'AWB1', labelTexts(BOOKED));
    // Deliberately not awaited, so that this write is still under way when logout begins.
    const waiting = memory.keep(ME, 'AWB2', labelTexts(BOOKED));
    await PreferencesManager.instance.logout();
    await waiting;
    appNavigator.reset();
    // The same customer signs in on the same platform `p`, so a label that had outlived the logout
    // would be found below.
    signedIn(undefined, p);
    expect((await memory.find(ME, ['AWB1', 'AWB2'])).size).toBe(0);
  });
});
