/*
 * Runs sendOperation against a fake backend and checks three things for each answer: the outcome
 * returned, the alerts the customer sees and what reaches the debug log. The first group covers
 * `tell` mode, where the options decide the alerts, and the second covers `outcome` mode, where
 * nothing may be shown. The path is the real one, from the envelope through the client to the
 * judged row, so alerts raised by the client itself are counted too. Both console methods are
 * replaced by spies, and the debug log is switched on for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fakePlatform, json, raw, type FakeAnswer, type FakePlatform } from '../platform/fake/fakePlatform';
import { installPlatform } from '../platform/Platform';
import { apiUrl } from '../Foundation/AppConfig';
import { dialogs, isAlert } from '../Support/AlertDialogManager';
import { DebugLog } from '../Foundation/DebugLog';
import { busyIndicator } from '../Support/ProgressDialogManager';
import { Envelope } from './RequestEnvelope';
import { sendOperation, type SendOptions } from './SendOperation';

let p: FakePlatform;
let logged: MockInstance<typeof console.error>;
let said: MockInstance<typeof console.log>;
beforeEach(() => {
  p = fakePlatform();
  installPlatform(p);
  DebugLog.enabled = true;
  logged = vi.spyOn(console, 'error').mockImplementation(() => {});
  said = vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Puts the real console methods back, so each test starts with spies that have recorded nothing.
afterEach(() => vi.restoreAllMocks());

const alerts = () => dialogs.get().filter(isAlert).map((a) => [a.kind, a.message]);
/**
 * Wraps one row as a whole answer; sendOperation judges the first row of Table.
 */
const row = (r: Record<string, unknown>): FakeAnswer => ({ Table: [r] });
const OFFLINE = 'Please Check you internet Connection';

/**
 * `offline` stands beside the answers because it is a state of the platform, not something the
 * backend sends. `shown` lists the expected alerts as kind and message, with "0" for an error and
 * "1" for a success.
 */
type Case = [name: string, answer: FakeAnswer | 'offline', options: Partial<SendOptions>, outcome: string, shown: string[][]];

describe('sendOperation', () => {
  // Each row names only the options it changes; DEFAULTS supplies the others. With `accepts` the
  // Status is not consulted: a row with Amount 5 and no Status is a success, while Status "1"
  // without Amount is a refusal that shows its Msg in an error alert. An HTTP error gives the same
  // single alert whether `failure` is null or an object, because the client raises it and
  // reportFailure then stays silent.
  it.each<Case>([
    ['status "1"', row({ Status: '1', Msg: 'Saved' }), {}, 'success', [['1', 'Saved']]],
    ['status 1 as a number', row({ Status: 1, Msg: 'Saved' }), {}, 'success', [['1', 'Saved']]],
    ['status "1", quiet', row({ Status: '1', Msg: 'Saved' }), { success: 'quiet' }, 'success', []],
    ['another status', row({ Status: '0', Msg: 'Mobile number not registered' }), {}, 'refusal', [['0', 'Mobile number not registered']]],
    ['another status, quiet success', row({ Status: 2, Msg: 'Refused' }), { success: 'quiet' }, 'refusal', [['0', 'Refused']]],
    ['no status row, counted as a refusal', row({ Msg: 'Done?' }), {}, 'refusal', [['0', 'Done?']]],
    ['no status row, counted as a success', row({ Msg: 'Saved' }), { noStatus: 'success' }, 'success', [['1', 'Saved']]],
    ['no Msg', row({ Status: '0' }), {}, 'refusal', [['0', '']]],
    ['no Msg, shown as "null"', row({ Status: '0' }), { missingMsg: 'null' }, 'refusal', [['0', 'null']]],
    ['an empty Table, logged', { Table: [] }, { failure: null }, 'failure', []],
    ['an empty Table, alerted', { Table: [] }, { failure: {} }, 'failure', [['0', '']]],
    ['an answer without Table, alerted', { Rows: [] }, { failure: {} }, 'failure', [['0', 'The answer has no Table']]],
    ['an HTTP error, alerted once by the client', json({}, 500), { failure: {} }, 'failure', [['0', 'Technical Error\nTry Again Later.\nError Code : 500']]],
    ['an HTTP error, logged', json({}, 500), { failure: null }, 'failure', [['0', 'Technical Error\nTry Again Later.\nError Code : 500']]],
    ['offline, alerted once by the client', 'offline', { failure: {} }, 'failure', [['0', OFFLINE]]],
    ['no Msg, with the screen\'s refusal text', row({ Status: '0' }), { refusalText: 'Not accepted.' }, 'refusal', [['0', 'Not accepted.']]],
    ['a Msg before the screen\'s refusal text', row({ Status: '0', Msg: 'No rate' }), { refusalText: 'Not accepted.' }, 'refusal', [['0', 'No rate']]],
    ['judged by its values, without a Status', row({ Amount: 5 }), { accepts: (r) => r.Amount !== undefined, success: 'quiet' }, 'success', []],
    ['judged by its values, a "success" without them', row({ Status: '1', Msg: 'No rate' }), { accepts: (r) => r.Amount !== undefined }, 'refusal', [['0', 'No rate']]],
    ['an empty Table, with the screen\'s text', { Table: [] }, { failure: { emptyText: 'Not confirmed.' } }, 'failure', [['0', 'Not confirmed.']]],
    ['an empty Table, quiet when empty', { Table: [] }, { failure: { quietWhenEmpty: true } }, 'failure', []],
    ['an unreadable answer, with the screen\'s text', raw('{not json'), { failure: { unreadableText: 'Check My Orders.' } }, 'failure', [['0', 'Check My Orders.']]],
  ])('%s', async (_name, answer, options, outcome, shown) => {
    if (answer === 'offline') p.online = false;
    else p.backend.answer('Profile', answer);
    const result = await sendOperation(Envelope.standard('Profile', {}), { context: 'profile: update', ...options });
    expect(result.kind).toBe(outcome);
    expect(alerts()).toEqual(shown);
    // Every failure reaches the debug log under the operation's name; an answer does not.
    expect(logged.mock.calls.some((c) => c[0] === 'profile: update')).toBe(outcome === 'failure');
  });

  it('a dedicated path is posted there, and the answer is withheld from the log when secret', async () => {
    // This answer is registered under the path, whereas the other tests register theirs under the
    // call type.
    p.backend.answer('/api/Android/GeneratePaytmCheckSum', row({ Status: '1', Msg: 'txn-token-123' }));
    const result = await sendOperation(Envelope.standard('Checksum', {}), {
      context: 'checksum',
      address: apiUrl('/api/Android/GeneratePaytmCheckSum'),
      secretAnswer: true,
      success: 'quiet',
    });
    // Withholding concerns the log alone: the caller still gets the Msg in full.
    expect(result).toMatchObject({ kind: 'success', message: 'txn-token-123' });
    expect(p.backend.sent('/api/Android/GeneratePaytmCheckSum')).toHaveLength(1);
    expect(JSON.stringify(said.mock.calls)).not.toContain('txn-token-123');
  });

  it('the screen leaves its sending state before any alert, and OK on the success alert gets the row', async () => {
    p.backend.answer('Profile', row({ Status: '1', Msg: 'Updated', FullName: 'Asha' }));
    const seen: number[] = [];
    const ok = vi.fn();
    await sendOperation(Envelope.standard('Profile', {}), {
      context: 'profile: update',
      // Records how many alerts exist when the callback runs. The single 0 expected below proves
      // both that it ran once and that it ran before the success alert was added.
      onSettled: () => seen.push(alerts().length),
      onSuccessOk: ok,
    });
    expect(seen).toEqual([0]);
    const alert = dialogs.get().filter(isAlert)[0]!;
    // Plays the customer pressing OK. The alert's handler takes no argument; sendOperation has
    // wrapped `onSuccessOk` so that it receives the answer's row.
    alert.onTapFunction?.();
    expect(ok).toHaveBeenCalledWith(expect.objectContaining({ FullName: 'Asha' }));
  });
});

describe('sendOperation for its outcome only', () => {
  // The last column is the HTTP status a failure must carry. Offline, unreadable and empty answers
  // have none, so a caller can tell a 404 or 503 from an answer that gave nothing usable.
  it.each<[string, FakeAnswer | 'offline', string, number | undefined]>([
    ['accepted', row({ Status: '1', Msg: 'Saved' }), 'success', undefined],
    ['refused', row({ Status: '0', Msg: 'Refused' }), 'refusal', undefined],
    ['an HTTP 404', json({}, 404), 'failure', 404],
    ['an HTTP 503', json({}, 503), 'failure', 503],
    ['offline', 'offline', 'failure', undefined],
    ['unreadable', raw('{not json'), 'failure', undefined],
    ['an empty Table', { Table: [] }, 'failure', undefined],
  ])('%s: no alert, no busy indicator; a failure carries its HTTP status', async (_name, answer, kind, status) => {
    if (answer === 'offline') p.online = false;
    else p.backend.answer('Profile', answer);
    const seen: number[] = [];
    // The indicator would be back at zero once the call has ended, so its value is recorded at
    // each change while the call runs.
    const stop = busyIndicator.subscribe(() => seen.push(busyIndicator.get()));
    const result = await sendOperation(Envelope.standard('Profile', {}), { context: 'profile: update', mode: 'outcome' });
    stop();
    expect(result.kind).toBe(kind);
    // The kind has to be checked first: only a failure has `status`, and only the other two
    // outcomes have `answer` and `row`.
    if (result.kind === 'failure') expect(result.status).toBe(status);
    else expect(result.answer).toEqual({ Table: [result.row] });
    // This holds for the HTTP errors and offline as well, because `outcome` mode also asks the
    // client to be quiet.
    expect(alerts()).toEqual([]);
    // A notification that leaves the count at zero is allowed; a count above zero would mean the
    // indicator was shown.
    expect(seen.filter((n) => n > 0)).toEqual([]);
  });
});
