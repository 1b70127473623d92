/*
 * Runs BulkJob and BulkJournal over a fake device store to check that a row is not sent twice
 * after a repeated run, a crash, a stop or a lost connection. The world helper scripts the
 * backend's answers by reference and records each send, what the store held at that moment and the
 * AWBs reported. Jobs made from one world share that store and those records, so a second job
 * given the outcomes read back plays the restarted app. A test that resumes from the journal has
 * to call begin first, because unfinished returns null without a stored head.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../../platform/fake/fakePlatform';
import { bookingRecord } from '../../Booking/BookingRecord';
import { startValues } from '../../Booking/BookingValues';
import { BulkJob, type JobRow, type SendResult } from './BulkJob';
import { BulkJournal, NOT_CONFIRMED, type JournalFile, type Outcomes } from './BulkJournal';

const rows: JobRow[] = [2, 3, 4, 5].map((n) => ({ number: n, record: { ...bookingRecord(startValues(), {}), ReferenceNo: `R${n}` } }));
const file: JournalFile = { name: 'a.csv', contentKey: 'k1', header: ['Reference Number'], rows: rows.map((r) => ({ number: r.number, cells: [`R${r.number}`], record: r.record, errors: [], leftOut: false })) };

/** A job over the device store, whose backend answers each reference as the table says. */
function world(answers: Record<string, SendResult | 'hang'> = {}) {
  const p = fakePlatform();
  const journal = new BulkJournal(p.store, '9876543210');
  const sent: string[] = [];
  const seenBeforeSend: Outcomes[] = [];
  const booked: string[] = [];
  // Does nothing until a hanging send replaces it with that promise's resolver.
  let release = () => {};
  const make = (outcomes: Outcomes = {}) => {
    const job: BulkJob = new BulkJob(rows, outcomes, {
      async send(record) {
        const ref = String(record.ReferenceNo);
        // Parsing the stored text gives a snapshot, whereas the job's own outcomes object keeps
        // changing as it runs.
        sent.push(ref);
        // What the device holds at the moment the request leaves.
        seenBeforeSend.push(JSON.parse(p.storeData.get('bulkBooking.9876543210.outcomes') ?? '{}') as Outcomes);
        const a = answers[ref];
        if (a === 'hang') await new Promise<void>((r) => (release = r));
        if (a && a !== 'hang') return a;
        // Reached by references without a scripted answer and by a hanging one once released; R2
        // gives AWB 501002.
        return { state: 'booked', awb: `50100${ref.slice(1)}`, message: 'Booked' };
      },
      save: (o) => journal.saveOutcomes(o),
      now: () => 0,
      onBooked: (awb) => booked.push(awb),
      onChange: () => {},
    });
    return job;
  };
  // The wrapper looks up release when called; returning the variable itself would hand out the
  // initial empty function.
  return { p, journal, sent, seenBeforeSend, booked, make, release: () => release() };
}

describe('the booking job', () => {
  it('books the rows one after another, each written down as being sent before it goes, and tells every AWB', async () => {
    const w = world();
    await w.journal.begin(file);
    const job = w.make();
    await job.run();
    expect(w.sent).toEqual(['R2', 'R3', 'R4', 'R5']);
    // Index 1 is the send of R3: row 2's outcome is already stored, and row 3 is stored as being
    // sent.
    expect(w.seenBeforeSend[1]).toEqual({ 2: { state: 'booked', awb: '501002', message: 'Booked' }, 3: { state: 'sending' } });
    expect(w.booked).toEqual(['501002', '501003', '501004', '501005']);
    expect([job.stage, job.done, job.total]).toEqual(['done', 4, 4]);
  });

  it('marks a request without an answer "Not confirmed", never sends it again, and goes on', async () => {
    const w = world({ R3: { state: 'notConfirmed', message: NOT_CONFIRMED }, R4: { state: 'refused', message: 'Pincode not served' } });
    const job = w.make();
    await job.run();
    // The first run ended as done, which does not block another run; this one skips each row
    // because all four have an outcome, refused and not confirmed included.
    await job.run();
    expect(w.sent).toEqual(['R2', 'R3', 'R4', 'R5']);
    expect(job.count('notConfirmed')).toBe(1);
    expect(job.outcomes[4]).toEqual({ state: 'refused', message: 'Pincode not served' });
  });

  it('after a crash mid-send resumes without the rows booked or in flight', async () => {
    const w = world({ R3: 'hang' });
    await w.journal.begin(file);
    const first = w.make();
    // Not awaited, since this run cannot end while R3 hangs.
    void first.run();
    await new Promise((r) => setTimeout(r, 0));
    expect(w.sent).toEqual(['R2', 'R3']);
    // The app is gone while R3 waits; a new start reads the device.
    const found = await w.journal.unfinished();
    // The store still says sending for row 3; afterRestart turns that into not confirmed, so the
    // next job skips it.
    expect(found?.outcomes).toEqual({ 2: { state: 'booked', awb: '501002', message: 'Booked' }, 3: { state: 'notConfirmed', message: NOT_CONFIRMED } });
    const again = w.make(found!.outcomes);
    await again.run();
    expect(w.sent).toEqual(['R2', 'R3', 'R4', 'R5']);
    // Released only after the last check: the first job has its own outcomes without rows 4 and 5,
    // so once freed it would send them too and add to the shared list.
    w.release();
  });

  it('"Stop" lets the row in flight finish and sends no more; offline stops it with the row still to send', async () => {
    const w = world({ R3: 'hang' });
    const job = w.make();
    const stop = new AbortController();
    const running = job.run(stop.signal);
    await new Promise((r) => setTimeout(r, 0));
    stop.abort();
    // Abort listeners run synchronously, so the stage has changed before R3 is answered. The loop
    // looks at the stage again only when it comes to row 4.
    expect(job.stage).toBe('stopping');
    w.release();
    await running;
    expect([job.stage, w.sent]).toEqual(['stopped', ['R2', 'R3']]);
    expect(job.outcomes[3]?.state).toBe('booked');

    const off = world({ R4: { state: 'notSent', message: 'Please Check you internet Connection' } });
    const job2 = off.make();
    await job2.run();
    // A notSent answer deletes the row's sending mark, so row 4 has no outcome and a later run can
    // still send it.
    expect([job2.stage, job2.stopReason, job2.outcomes[4]]).toEqual(['stopped', 'Please Check you internet Connection', undefined]);
  });
});

describe('the journal', () => {
  it('knows a file booked in full by its content, for this customer only, and logout forgets everything', async () => {
    const p = fakePlatform();
    const mine = new BulkJournal(p.store, '9876543210');
    await mine.begin(file);
    await mine.finish(file, 4, true, new Date('2026-12-20T10:00:00Z'));
    // Finishing empties the stored head, so there is nothing to resume, while the content key
    // stays in the list of booked files.
    expect(await mine.unfinished()).toBeNull();
    expect(await mine.bookedBefore('k1')).toMatchObject({ name: 'a.csv', booked: 4 });
    // The store is the same, but the mobile number is part of every key, so another customer's
    // journal does not see the entry.
    expect(await new BulkJournal(p.store, '9123456780').bookedBefore('k1')).toBeNull();
    await p.store.clear();
    expect(await mine.bookedBefore('k1')).toBeNull();
  });
});
