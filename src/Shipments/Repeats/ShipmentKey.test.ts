/*
 * Pins down which differences between two booking records still mean one shipment. Each row is a
 * change laid over one base record, with whether its key must equal the base's. The keys are
 * compared with each other and never with a literal digest, so the tests hold the rule and not the
 * hash.
 */
import { describe, expect, it } from 'vitest';
import type { BookingRecord } from '../../Booking/BookingRecord';
import { shipmentKey } from './ShipmentKey';

const base = {
  ReferenceNo: 'INV-2041',
  BookingDate: '05-Mar-2027',
  ConsignorName: 'Asha Traders',
  ConsignorPhone: '9876543210',
  ConsignorZip: '700001',
  ConsignorAddress1: '12 Park Street',
  ConsignorEmail: 'asha@example.com',
  ConsigneeName: 'Lee Imports',
  ConsigneePhone: '6561234567',
  ConsigneeZip: '049315',
  ConsigneeAddress1: '1 Raffles Place',
  Pieces: '2',
  ActualWeight: '5',
  TotalValue: '1200',
};

describe('shipmentKey', () => {
  // The first rows vary only typing or fields outside the key: "(656) 123-4567" reduces to
  // 6561234567, "02" to 2 and "5.0" to 5. The rest alter one part that counts, a blank reference
  // included, since an empty part still differs from a filled one. Swapping the parties changes
  // the key because each part has its fixed place in the digested list.
  it.each<[string, Partial<BookingRecord>, boolean]>([
    ['the record itself', {}, true],
    ['names in another case and spacing', { ConsignorName: '  asha   TRADERS ', ConsigneeName: 'lee imports' }, true],
    ['phones written with spaces and signs', { ConsignorPhone: '98765 43210', ConsigneePhone: '(656) 123-4567' }, true],
    ['a pincode with a space', { ConsignorZip: '700 001' }, true],
    ['numbers written differently', { Pieces: '02', ActualWeight: '5.0' }, true],
    ['the reference and date in another case', { ReferenceNo: ' inv-2041 ', BookingDate: '05-MAR-2027' }, true],
    ['another address, email or value', { ConsignorAddress1: '14 Park Street', ConsigneeEmail: 'x@y.z', TotalValue: '900' }, true],
    ['another consignee', { ConsigneeName: 'Lee Exports' }, false],
    ['another consignor phone', { ConsignorPhone: '9876543211' }, false],
    ['another consignee pincode', { ConsigneeZip: '049316' }, false],
    ['one piece more', { Pieces: '3' }, false],
    ['another actual weight', { ActualWeight: '6' }, false],
    ['another Reference No.', { ReferenceNo: 'INV-2042' }, false],
    ['a blank Reference No.', { ReferenceNo: '' }, false],
    ['another booking date', { BookingDate: '06-Mar-2027' }, false],
    [
      'the parties swapped',
      { ConsignorName: base.ConsigneeName, ConsignorPhone: base.ConsigneePhone, ConsignorZip: base.ConsigneeZip, ConsigneeName: base.ConsignorName, ConsigneePhone: base.ConsignorPhone, ConsigneeZip: base.ConsignorZip },
      false,
    ],
  ])('%s: same shipment %s', (_, change, same) => {
    expect(shipmentKey({ ...base, ...change }) === shipmentKey(base)).toBe(same);
  });
});
