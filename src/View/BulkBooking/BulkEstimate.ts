// The likely charge of a checked file: each ready row's rate, asked once per distinct countries
// and charge weight (a file of 500 rows often has a handful), two at a time and quietly. A rate
// that cannot be had is counted and named, and never holds the booking back. It follows the
// controller's redraws: a new set of rows (a file checked, a row edited) asks for what is new.

import { estimableRoute, netTotalOf, quietRateAsk, RateBatch, type Estimate, type RateAsk } from '../../Booking/RateEstimate';
import type { BookingRecord } from '../../Booking/BookingRecord';
import type { UserDetailsModel } from '../../Model/UserDetailsModel';
import type { FileRow } from './BulkJournal';

/** What the estimate reads of the bulk booking. */
export interface EstimatedFile {
  readonly stage: string;
  readonly rows: readonly FileRow[];
  readonly userDetails: UserDetailsModel;
  subscribe(listener: () => void): () => void;
  update(): void;
}

/** The file's estimate as the check shows it. */
export interface BatchSummary {
  /** Rows whose rate is still being asked for. */
  asking: number;
  /** The sum of the net totals that came, in rupees (to the paisa). */
  total: number;
  /** Rows counted in `total`. */
  counted: number;
  /** Rows without a rate, by number. */
  failed: number[];
}

const routeOf = (record: BookingRecord) => estimableRoute(record.ConsignorCountry, record.ConsigneeCountry, record.TotalChargeWeight);

const NONE: Estimate = { state: 'done', rate: null };

export class BulkEstimate {
  private batch: RateBatch | null = null;
  private seen: readonly FileRow[] | null = null;

  constructor(
    private readonly file: EstimatedFile,
    private readonly ask: (user: UserDetailsModel) => RateAsk = quietRateAsk,
  ) {
    file.subscribe(() => this.follow());
  }

  private follow(): void {
    const { rows, stage } = this.file;
    // A file being read starts afresh; a row edited after the check keeps what the others were told.
    if (stage === 'reading') this.batch = this.seen = null;
    if (stage !== 'checked' || rows === this.seen) return;
    this.seen = rows;
    this.batch ??= new RateBatch(this.ask(this.file.userDetails), () => this.file.update());
    this.batch.want(rows.flatMap((r) => (r.record && routeOf(r.record) ? [routeOf(r.record)!] : [])));
  }

  /** A row's estimate; undefined when the row has none to ask (errors) or none was asked. */
  of(row: FileRow): Estimate | undefined {
    const route = row.record && routeOf(row.record);
    if (!route) return row.record ? NONE : undefined;
    return this.batch?.estimate(route);
  }

  /** The net total of a row as the results file writes it: empty without one. */
  chargeText(row: FileRow): string {
    const e = this.of(row);
    return e?.state === 'done' && netTotalOf(e.rate) !== null ? e.rate!.netTotal : '';
  }

  /** The estimate of the rows to be booked. */
  summary(rows: readonly FileRow[]): BatchSummary {
    const out: BatchSummary = { asking: 0, total: 0, counted: 0, failed: [] };
    let paise = 0;
    for (const row of rows) {
      if (!row.record) continue;
      const e = this.of(row);
      if (!e || e.state === 'asking') out.asking++;
      else {
        const net = netTotalOf(e.rate);
        if (net === null) out.failed.push(row.number);
        else {
          // Summed in paise, so that 500 rows of ₹ 0.10 come to ₹ 50.00 and not 49.99999.
          paise += Math.round(net * 100);
          out.counted++;
        }
      }
    }
    out.total = paise / 100;
    return out;
  }
}
