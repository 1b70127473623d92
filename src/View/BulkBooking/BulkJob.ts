// Booking the ready rows one after another. Each send is preceded by writing down that the row
// is being sent, and followed by writing down its outcome, so that whatever stops the app, no row
// is sent twice: a row whose request got no answer is "not confirmed" and never resent here.

import type { BookingRecord } from '../../Booking/BookingRecord';
import type { Outcomes, RowOutcome } from './BulkJournal';
import { t } from '../../Foundation/i18n/Texts';

export interface JobRow {
  number: number;
  record: BookingRecord;
}

/** What one send came to; `notSent` means the request never left the device (offline). */
export type SendResult = Exclude<RowOutcome, { state: 'sending' }> | { state: 'notSent'; message: string };

export interface JobDeps {
  send(record: BookingRecord): Promise<SendResult>;
  /** Writes the outcomes on the device; resolves once they are stored. */
  save(outcomes: Outcomes): Promise<void>;
  now(): number;
  /** A row got its AWB (watching booked shipments hooks in here). */
  onBooked?(awb: string, row: JobRow): void;
  /** Something changed that the screen shows. */
  onChange(): void;
}

export type JobStage = 'ready' | 'running' | 'stopping' | 'stopped' | 'done';

export class BulkJob {
  stage: JobStage = 'ready';
  /** Why the job stopped by itself (offline, session ended), if it did. */
  stopReason = '';
  private readonly durations: number[] = [];

  constructor(
    readonly rows: readonly JobRow[],
    readonly outcomes: Outcomes,
    private readonly deps: JobDeps,
  ) {}

  /** Rows of the job with an outcome of their own (booked, refused or not confirmed). */
  get done(): number {
    return this.rows.filter((r) => this.outcomes[r.number] && this.outcomes[r.number]!.state !== 'sending').length;
  }

  get total(): number {
    return this.rows.length;
  }

  /** The time the rows left will take at the pace so far; null before the first answer. */
  get timeLeftMs(): number | null {
    if (this.durations.length === 0) return null;
    const recent = this.durations.slice(-20);
    const each = recent.reduce((a, b) => a + b, 0) / recent.length;
    return Math.round(each * (this.total - this.done));
  }

  count(state: RowOutcome['state']): number {
    return this.rows.filter((r) => this.outcomes[r.number]?.state === state).length;
  }

  /**
   * Books the rows not yet done. Aborting `signal` lets the row in flight finish and sends no
   * more; a later run (with a fresh signal) goes on from there.
   */
  async run(signal?: AbortSignal): Promise<void> {
    if (this.stage === 'running' || this.stage === 'stopping' || signal?.aborted) return;
    this.stage = 'running';
    this.stopReason = '';
    const stopping = () => {
      if (this.stage !== 'running') return;
      this.stage = 'stopping';
      this.deps.onChange();
    };
    signal?.addEventListener('abort', stopping, { once: true });
    try {
      await this.sendRows();
    } finally {
      signal?.removeEventListener('abort', stopping);
    }
  }

  private async sendRows(): Promise<void> {
    this.deps.onChange();
    for (const row of this.rows) {
      if (this.stage !== 'running') break;
      if (this.outcomes[row.number]) continue;
      this.outcomes[row.number] = { state: 'sending' };
      await this.deps.save(this.outcomes);
      this.deps.onChange();
      const started = this.deps.now();
      let result: SendResult;
      try {
        result = await this.deps.send(row.record);
      } catch {
        result = { state: 'notConfirmed', message: t('bulk.notConfirmed') };
      }
      if (result.state === 'notSent') {
        delete this.outcomes[row.number];
        await this.deps.save(this.outcomes);
        this.stopReason = result.message;
        this.stage = 'stopping';
        break;
      }
      this.durations.push(this.deps.now() - started);
      this.outcomes[row.number] = result;
      await this.deps.save(this.outcomes);
      if (result.state === 'booked') this.deps.onBooked?.(result.awb, row);
      this.deps.onChange();
    }
    this.stage = this.rows.every((r) => this.outcomes[r.number]) ? 'done' : 'stopped';
    this.deps.onChange();
  }
}
