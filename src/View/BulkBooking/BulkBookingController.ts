import { ConstFunction } from '../../Constants/ConstFunction';
import { NO_POSITION, type PositionTexts } from '../../Backend/RequestEnvelope';
import { reportFailure } from '../../Backend/RequestFailures';
import { formatDate } from '../../Foundation/DateText';
import { DebugLog } from '../../Foundation/DebugLog';
import { saveFile } from '../../Files/SaveFile';
import { SPREADSHEET_MIME, writeSpreadsheet } from '../../Files/Spreadsheet';
import type { SpreadsheetFormat, SpreadsheetRequest } from '../../Files/SpreadsheetTypes';
import { readSpreadsheet } from '../../Files/readSpreadsheet';
import { SHEET_PROBLEMS } from '../../Files/SheetFile';
import type { SheetRead } from '../../Files/sheetParse';
import { UserDetailsModel } from '../../Model/UserDetailsModel';
import { platform } from '../../platform/Platform';
import { Controller } from '../../Runtime/Controller';
import { shipmentBooked } from '../../Shipments/BookedShipments';
import { makeLabelSheet } from '../../Shipments/ShippingLabel';
import type { LabelLayout, SheetLabel } from '../../Shipments/ShippingLabelSheet';
import { AlertDialogManager } from '../../Support/AlertDialogManager';
import { PreferencesManager } from '../../Support/PreferencesManager';
import { backendLookups, sendBooking } from './BulkBackend';
import { checkSheet, requiredColumns, type CheckedRow } from './BulkCheck';
import { TEMPLATE_NAME, resultsRequest, templateRequest } from './BulkFiles';
import { bookingRecord, type BookingRecord } from '../../Booking/BookingRecord';
import { BulkJob, type JobRow, type SendResult } from './BulkJob';
import { BulkJournal, type BookedFile, type FileRow, type JournalFile, type Outcomes } from './BulkJournal';
import { NameResolver, type LookupSource } from './BulkLookups';

/** Where the screen stands; each stage shows its own part. */
export type BulkStage = 'start' | 'reading' | 'problem' | 'checked' | 'booking' | 'finished';

/** What the controller uses from outside; tests give their own. */
export interface BulkDeps {
  read(name: string, bytes: Uint8Array): Promise<SheetRead>;
  write(request: SpreadsheetRequest): Promise<Uint8Array>;
  labels(labels: readonly SheetLabel[], layout: LabelLayout, onDrawn: (n: number) => void): Promise<Uint8Array>;
  lookups(user: UserDetailsModel, position: PositionTexts): LookupSource;
  send(user: UserDetailsModel, position: PositionTexts, record: BookingRecord): Promise<SendResult>;
  now(): number;
}

export const browserDeps: BulkDeps = {
  read: (name, bytes) => readSpreadsheet(name, bytes),
  write: (request) => writeSpreadsheet(request),
  labels: (labels, layout, onDrawn) => makeLabelSheet(labels, layout, onDrawn),
  lookups: backendLookups,
  send: sendBooking,
  now: () => Date.now(),
};

/**
 * Gives the screen a turn between pieces of long work on the main thread: a message to itself
 * comes round after what is waiting, without the few milliseconds a nested timer is held back.
 */
function pause(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return new Promise((r) => setTimeout(r, 0));
  return new Promise((r) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      r();
    };
    channel.port2.postMessage(null);
  });
}

export class BulkBookingController extends Controller {
  stage: BulkStage = 'start';
  /** The file-level message of the `problem` stage, or a notice over the rows. */
  message = '';
  userDetails = new UserDetailsModel();
  fileName = '';
  /** The rows of the file being looked at or booked, in sheet order. */
  rows: readonly FileRow[] = [];
  header: readonly string[] = [];
  unknownColumns: readonly string[] = [];
  contentKey = '';
  /**
   * Rows the customer left out, by number; kept beside the rows so that the list (and its scroll
   * position) stays as it is while rows are ticked.
   */
  leftOut: ReadonlySet<number> = new Set();
  /** An unfinished file found on the device when the screen opened. */
  resumable: { file: JournalFile; outcomes: Outcomes } | null = null;
  /** This file's shipments were booked in full before. */
  bookedBefore: BookedFile | null = null;
  /** The customer is being asked whether to book a file booked before again. */
  askingAgain = false;
  job: BulkJob | null = null;
  /** A file is being written (template, results) or labels drawn. */
  making: '' | 'template' | 'results' | 'labels' = '';
  labelsDrawn = 0;

  private position: PositionTexts = NO_POSITION;
  private positionAsked = false;
  private journal: BulkJournal | null = null;
  private file: JournalFile | null = null;
  private readonly alerts = AlertDialogManager.instance;

  constructor(private readonly deps: BulkDeps = browserDeps) {
    super();
  }

  override onInit(): void {
    void PreferencesManager.instance
      .whenSignedIn('bulk booking', async (user) => {
        this.userDetails = user;
        this.journal = new BulkJournal(platform().store, user.mobileNo ?? '', pause);
        this.resumable = await this.journal.unfinished();
        this.update();
        // The lists every file needs are asked for while the customer picks the file.
        void this.namesForNextFile();
      })
      .catch((e: unknown) => DebugLog.error('bulk booking start-up', e));
  }

  // ---- counts the screen shows ----

  get readyRows(): readonly FileRow[] {
    return this.rows.filter((r) => r.errors.length === 0);
  }
  get errorCount(): number {
    return this.rows.length - this.readyRows.length;
  }
  get toBook(): readonly FileRow[] {
    return this.readyRows.filter((r) => !this.leftOut.has(r.number));
  }
  get outcomes(): Outcomes {
    return this.job?.outcomes ?? {};
  }

  // ---- template ----

  async downloadTemplate(format: SpreadsheetFormat): Promise<void> {
    if (this.making) return;
    this.making = 'template';
    this.update();
    try {
      const allowed = format === 'xlsx' ? await this.allowedValues() : { countries: [], currencies: [], vendors: [], services: new Map() };
      const bytes = await this.deps.write(templateRequest(format, requiredColumns(), allowed));
      await saveFile(`${TEMPLATE_NAME}.${format}`, bytes, SPREADSHEET_MIME[format]);
    } catch (e) {
      reportFailure('bulk template', e, { emptyText: 'The template could not be made. Please try again.' });
    } finally {
      this.making = '';
      this.update();
    }
  }

  private async allowedValues() {
    const names = new NameResolver(this.deps.lookups(this.userDetails, await this.positionTexts()));
    const [countries, currencies, vendors] = await Promise.all([names.countries(), names.currencies(), names.vendors()]);
    const services = new Map<string, readonly string[]>();
    for (const v of vendors) services.set(v.vendorName ?? '', ((await names.serviceTypes(v)) ?? []).map((s) => s.serviceType ?? '').filter(Boolean));
    return { countries, currencies, vendors: vendors.map((v) => v.vendorName ?? '').filter(Boolean), services };
  }

  private nextNames: Promise<NameResolver> | null = null;

  /**
   * The resolver of the next file, its first lists already asked for. Each file gets one of its
   * own, so a name is asked once per file and every file sees the lists as they are now.
   */
  private namesForNextFile(): Promise<NameResolver> {
    this.nextNames ??= this.positionTexts().then((position) => {
      const names = new NameResolver(this.deps.lookups(this.userDetails, position));
      void Promise.all([names.countries(), names.currencies(), names.vendors()]);
      return names;
    });
    return this.nextNames;
  }

  private async positionTexts(): Promise<PositionTexts> {
    if (!this.positionAsked) {
      this.positionAsked = true;
      this.position = (await ConstFunction.instance.getLatLongTexts()) ?? NO_POSITION;
    }
    return this.position;
  }

  // ---- reading and checking ----

  /** "Upload file": the system's file chooser, then the check. */
  async upload(): Promise<void> {
    const picked = await platform().filePicker.pickOne(['csv', 'xlsx']);
    if (picked) await this.readFile(picked.path.split(/[\\/]/).pop() ?? picked.path, picked.bytes);
  }

  async readFile(name: string, bytes: Uint8Array): Promise<void> {
    if (this.stage === 'booking' && this.job?.stage === 'running') return;
    this.stage = 'reading';
    this.fileName = name;
    this.message = '';
    this.rows = [];
    this.leftOut = new Set();
    this.unknownColumns = [];
    this.bookedBefore = null;
    this.job = null;
    this.update();
    let read: SheetRead;
    try {
      read = await this.deps.read(name, bytes);
    } catch (e) {
      DebugLog.error('bulk read', e);
      read = { problem: 'unreadable' };
    }
    if ('problem' in read) return this.refuse(SHEET_PROBLEMS[read.problem]);
    const names = await this.namesForNextFile();
    // The file after this one (a corrected upload, most often) gets fresh lists, asked for now.
    this.nextNames = null;
    void this.namesForNextFile();
    const today = formatDate(new Date());
    const checked = await checkSheet(read.rows, { user: this.userDetails, today, names, pause });
    if (checked.kind === 'headerOnly') return this.refuse(SHEET_PROBLEMS.headerOnly);
    if (checked.kind !== 'rows') return this.refuse(checked.message);
    this.header = read.rows[0]!.cells;
    this.unknownColumns = checked.match.unknown;
    this.contentKey = read.contentKey;
    this.rows = checked.rows.map((r) => fileRow(r, this.userDetails));
    this.bookedBefore = (await this.journal?.bookedBefore(read.contentKey)) ?? null;
    this.stage = 'checked';
    this.update();
  }

  private refuse(message: string): void {
    this.stage = 'problem';
    this.message = message;
    this.update();
  }

  setLeftOut(number: number, leftOut: boolean): void {
    if (this.stage !== 'checked') return;
    const next = new Set(this.leftOut);
    if (leftOut) next.add(number);
    else next.delete(number);
    this.leftOut = next;
    this.update();
  }

  // ---- booking ----

  /** "Book <n> shipments"; a file booked in full before is asked about first. */
  async book(again = false): Promise<void> {
    if (this.stage !== 'checked' || this.toBook.length === 0 || !this.journal) return;
    if (this.bookedBefore && !again) {
      this.askingAgain = true;
      this.update();
      return;
    }
    this.askingAgain = false;
    // A row left out carries no record, so nothing can ever book it from the journal.
    this.rows = this.rows.map((r) => (this.leftOut.has(r.number) ? { ...r, leftOut: true, record: null } : r));
    this.file = { name: this.fileName, contentKey: this.contentKey, header: this.header, rows: this.rows };
    await this.journal.begin(this.file);
    await this.runJob({});
  }

  cancelAgain(): void {
    this.askingAgain = false;
    this.update();
  }

  /** Goes on with the unfinished file found on opening; booked and unconfirmed rows are not sent. */
  async resume(): Promise<void> {
    if (!this.resumable) return;
    const { file, outcomes } = this.resumable;
    this.resumable = null;
    this.file = file;
    this.fileName = file.name;
    this.header = file.header;
    this.rows = file.rows;
    this.leftOut = new Set(file.rows.filter((r) => r.leftOut).map((r) => r.number));
    this.contentKey = file.contentKey;
    await this.journal?.saveOutcomes(outcomes);
    await this.runJob(outcomes);
  }

  /** Puts the unfinished file aside: nothing more of it is sent. */
  async discard(): Promise<void> {
    const r = this.resumable;
    this.resumable = null;
    this.update();
    if (r) await this.journal?.finish(r.file, 0, false, new Date());
  }

  stop(): void {
    this.job?.stop();
  }

  /** "Continue" after a stop: the rows not yet sent. */
  async continueBooking(): Promise<void> {
    if (this.job && this.job.stage === 'stopped') await this.job.run();
    await this.afterJob();
  }

  private async runJob(outcomes: Outcomes): Promise<void> {
    const journal = this.journal!;
    const position = await this.positionTexts();
    const jobRows: JobRow[] = this.rows.flatMap((r) => (r.record && !r.leftOut ? [{ number: r.number, record: r.record }] : []));
    this.job = new BulkJob(jobRows, outcomes, {
      send: (record) => this.deps.send(this.userDetails, position, record),
      save: (o) => journal.saveOutcomes(o),
      now: this.deps.now,
      onBooked: (awb, row) => shipmentBooked(awb, row.record),
      onChange: () => this.updateSoon(),
    });
    this.stage = 'booking';
    this.update();
    await this.job.run();
    await this.afterJob();
  }

  private redraw: ReturnType<typeof setTimeout> | null = null;

  /** Progress redraws at most ten times a second: a fast backend answers far more often. */
  private updateSoon(): void {
    if (this.job?.stage !== 'running') return this.update();
    this.redraw ??= setTimeout(() => {
      this.redraw = null;
      this.update();
    }, 100);
  }

  private async afterJob(): Promise<void> {
    const job = this.job;
    if (!job || !this.file) return;
    if (job.stopReason) this.alerts.showAlertDialog(job.stopReason, '0');
    if (job.stage !== 'done') return this.update();
    const booked = job.count('booked');
    // Every row booked: the file is known from now on, so uploading it again asks first.
    if (booked === job.total) await this.journal?.finish(this.file, booked, true, new Date());
    this.stage = 'finished';
    this.update();
  }

  /** "New file": the finished file is put aside (its results stay downloadable until now). */
  async newFile(): Promise<void> {
    if (this.job?.stage === 'running' || this.job?.stage === 'stopping') return;
    if (this.file && this.job && this.job.count('booked') !== this.job.total) await this.journal?.finish(this.file, 0, false, new Date());
    this.file = null;
    this.job = null;
    this.rows = [];
    this.stage = 'start';
    this.update();
  }

  // ---- results and labels ----

  async downloadResults(format: SpreadsheetFormat): Promise<void> {
    if (this.making) return;
    await this.making_('results', async () => {
      const bytes = await this.deps.write(resultsRequest(format, this.header, this.rows, this.outcomes));
      const base = this.fileName.replace(/\.[^.]*$/, '') || 'bulk-booking';
      await saveFile(`${base}-results.${format}`, bytes, SPREADSHEET_MIME[format]);
    });
  }

  /** The booked rows' labels, in sheet order. */
  get bookedLabels(): SheetLabel[] {
    const o = this.outcomes;
    return this.rows.flatMap((r) => {
      const out = o[r.number];
      return out?.state === 'booked' && r.record ? [{ record: r.record, awb: out.awb }] : [];
    });
  }

  async makeLabels(layout: LabelLayout): Promise<void> {
    const labels = this.bookedLabels;
    if (this.making || labels.length === 0) return;
    this.labelsDrawn = 0;
    await this.making_('labels', async () => {
      const bytes = await this.deps.labels(labels, layout, (n) => {
        this.labelsDrawn = n;
        if (n % 100 === 0) this.update();
      });
      const base = this.fileName.replace(/\.[^.]*$/, '') || 'bulk-booking';
      await saveFile(`${base}-labels-${layout.toUpperCase()}.pdf`, bytes, 'application/pdf');
    });
  }

  private async making_(what: 'results' | 'labels', work: () => Promise<void>): Promise<void> {
    this.making = what;
    this.update();
    try {
      await work();
    } catch (e) {
      reportFailure(`bulk ${what}`, e, { emptyText: what === 'labels' ? 'The labels could not be made. Please try again.' : 'The file could not be made. Please try again.' });
    } finally {
      this.making = '';
      this.update();
    }
  }
}

function fileRow(r: CheckedRow, user: UserDetailsModel): FileRow {
  return { number: r.number, cells: r.cells, errors: r.errors, leftOut: false, record: r.values ? bookingRecord(r.values, user) : null };
}
