/*
 * Checks what the customer is shown, and what the debug log receives, when a request fails. Most
 * cases make a real call through the client against a fake platform, catch the rejection and hand
 * it to reportFailure, as a screen would. Alerts from the client and from reportFailure land in
 * the same dialogs store, so a double alert shows up there as a second entry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform, json, raw, type FakePlatform } from '../platform/fake/fakePlatform';
import { installPlatform } from '../platform/Platform';
import { dialogs, isAlert } from '../Support/AlertDialogManager';
import { DebugLog } from '../Foundation/DebugLog';
import { ConstFunction } from '../Constants/ConstFunction';
import { ApiFailure } from './BackendClient';
import { Envelope } from './RequestEnvelope';
import { reportFailure, UNREADABLE_ANSWER } from './RequestFailures';

let p: FakePlatform;
beforeEach(() => {
  p = fakePlatform();
  installPlatform(p);
});

const alerts = () => dialogs.get().filter(isAlert).map((a) => [a.kind, a.message]);

/** The failure of a real call against the fake backend. */
async function failureOf(arrange: () => void): Promise<unknown> {
  arrange();
  // An unexpected success must not pass for a failure: expect.fail throws in the first handler,
  // and the second handler of the same `then` does not catch that, so the test fails.
  return ConstFunction.instance.hitAPI(Envelope.standard('Dashboard', {})).then(
    () => expect.fail('expected a failure'),
    (e: unknown) => e,
  );
}

describe('reportFailure', () => {
  // The arrangements are functions because the table is built before beforeEach has given `p` a
  // value.
  it.each([
    ['offline', () => (p.online = false), 'Please Check you internet Connection'],
    ['an HTTP error', () => p.backend.answer('Dashboard', json({}, 500)), 'Technical Error\nTry Again Later.\nError Code : 500'],
  ])('%s: the client alerted once and the screen does not alert again', async (_name, arrange, message) => {
    const failure = await failureOf(arrange);
    reportFailure('test', failure, true);
    expect(alerts()).toEqual([['0', message]]);
  });

  it('a failure the client kept quiet about is alerted with its text, as given', () => {
    reportFailure('test', new ApiFailure('The answer has no Table'), true);
    reportFailure('test', new Error('Permission denied'), true);
    expect(alerts()).toEqual([
      ['0', 'The answer has no Table'],
      ['0', 'Permission denied'],
    ]);
  });

  it.each([
    ['not JSON', '<html>'],
    ['cut off', '{"Table": [{"Status": "1", "Msg": "Sa'],
  ])('an answer that is %s is told in plain words, not the parser\'s, unless the screen has words of its own', async (_name, body) => {
    const failure = await failureOf(() => p.backend.answer('Dashboard', raw(body)));
    expect((failure as Error).message).toMatch(/^FormatException: /);
    reportFailure('test', failure, true);
    // Reporting does not mark the failure as alerted, so the same object can be reported twice and
    // gives two alerts.
    reportFailure('test', failure, { unreadableText: 'It may have been done.' });
    expect(alerts()).toEqual([
      ['0', UNREADABLE_ANSWER],
      ['0', 'It may have been done.'],
    ]);
  });

  // An empty Table rejects with an empty message: `true` shows it blank, `emptyText` fills it, and
  // `quietWhenEmpty` returns before the alert.
  it.each([
    ['shown empty', true, [['0', '']]],
    ['shown with a text of its own', { emptyText: 'Please try again.' }, [['0', 'Please try again.']]],
    ['not shown', { quietWhenEmpty: true }, []],
  ] as const)('an empty answer (no text) is %s', async (_name, alert, shown) => {
    const failure = await failureOf(() => p.backend.answer('Dashboard', { Table: [] }));
    reportFailure('test', failure, alert);
    expect(alerts()).toEqual(shown);
  });

  it('without an alert the failure only reaches the debug log', () => {
    DebugLog.enabled = true;
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Without a third argument reportFailure returns right after logging, although this failure
    // has a text.
    reportFailure('wallet amount', new ApiFailure('The answer has no Table'));
    expect(alerts()).toEqual([]);
    expect(log).toHaveBeenCalledWith('wallet amount', expect.any(ApiFailure));
    log.mockRestore();
  });
});
