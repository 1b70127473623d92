/*
 * Checks the text and link shared for a shipment, and the notices that follow. Backend answers are
 * built as plain objects and turned into models, `shareText` is compared on its own, and
 * `shareShipment` then runs against a fake platform that records what was shared and returns the
 * outcome a test sets.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, type FakePlatform } from '../platform/fake/fakePlatform';
import { installPlatform } from '../platform/Platform';
import { parseJson, type JsonObject } from '../Foundation/JsonText';
import { AwbTrackingDetailsModel } from '../Model/AwbTrackingDetailsModel';
import { notices } from '../Support/AlertDialogManager';
import { COPIED_NOTICE, SHARE_FAILED, SHARE_TITLE, shareShipment, shareText } from './ShipmentShare';

/**
 * Goes through JSON text so the model is built from parsed JSON rather than from the test's own
 * objects.
 */
const answer = (value: unknown) => AwbTrackingDetailsModel.fromJson(parseJson(JSON.stringify(value)) as JsonObject);
const at = (ActivityOn: string, StatusDetails = 'moved') => ({ ActivityOn, StatusLocation: 'PUNE', StatusDetails });
const header = { AwbNo: '5010000313', PacketStatus: 'Delivered' };

describe('share text', () => {
  // The event is picked by its time and not by its place in the list. If no time can be read, the
  // last row counts, so 19/12/2026 wins over yesterday.
  it.each([
    ['status and the latest event, sent oldest first', { Table: [header], Table1: [at('18-Dec-2026 09:00'), at('19-Dec-2026 14:05')] }, 'AWB 5010000313: Delivered, 19-Dec-2026 14:05'],
    ['the latest event, sent newest first', { Table: [header], Table1: [at('19-Dec-2026 14:05'), at('18-Dec-2026 09:00'), at('09-Dec-2026 23:59')] }, 'AWB 5010000313: Delivered, 19-Dec-2026 14:05'],
    ['times that cannot be read: the last one sent', { Table: [header], Table1: [at('yesterday'), at('19/12/2026')] }, 'AWB 5010000313: Delivered, 19/12/2026'],
    ['no history', { Table: [header] }, 'AWB 5010000313: Delivered'],
    ['no status: the latest event says what happened', { Table: [{ AwbNo: '5010000313' }], Table1: [at('19-Dec-2026 14:05', 'Out for delivery')] }, 'AWB 5010000313: Out for delivery, 19-Dec-2026 14:05'],
    ['nothing but the number, as searched', { Table: [{}] }, 'AWB 5010000313'],
  ])('%s', (_name, value, text) => {
    // The padded number matters in the last case: with an empty header it is trimmed and used, and
    // with no status or time the colon goes too.
    expect(shareText(answer(value), ' 5010000313 ')).toBe(text);
  });
});

describe('sharing a shipment', () => {
  let p: FakePlatform;
  beforeEach(() => {
    p = fakePlatform();
    installPlatform(p);
  });
  const found = answer({ Table: [header], Table1: [at('19-Dec-2026 14:05')] });

  it('hands the text and the tracking link to the share sheet, with no notice', async () => {
    await shareShipment(found, '5010000313');
    expect(p.shared).toEqual([{ title: SHARE_TITLE, text: 'AWB 5010000313: Delivered, 19-Dec-2026 14:05', url: 'https://korvalt.test/track/5010000313' }]);
    expect(notices.get()).toEqual([]);
  });

  it('says so when the text was copied instead', async () => {
    p.shareOutcome = 'copied';
    await shareShipment(found, '5010000313');
    expect(notices.get().map((n) => n.message)).toEqual([COPIED_NOTICE]);
  });

  // A customer who cancels needs no message, so just a real failure shows a notice.
  it.each([
    ['cancelled', 'cancelled' as const, []],
    ['impossible', new Error('no clipboard'), [SHARE_FAILED]],
  ])('a share %s: notices %j', async (_name, outcome, shown) => {
    p.shareOutcome = outcome;
    await shareShipment(found, '5010000313');
    expect(notices.get().map((n) => n.message)).toEqual(shown);
  });

  it('leaves the link out where the build has no address for it, or the number could not be carried', async () => {
    p.links.linkOrigin = () => null;
    await shareShipment(found, '5010000313');
    // The address is put back so that the second share loses its link because of the dash in its
    // number alone.
    p.links.linkOrigin = () => 'https://korvalt.test';
    // The link is left out but the share itself still goes through, which is why two entries are
    // recorded.
    await shareShipment(answer({ Table: [{ AwbNo: '5010-000313', PacketStatus: 'Delivered' }] }), '');
    expect(p.shared.map((c) => c.url)).toEqual([undefined, undefined]);
  });
});
