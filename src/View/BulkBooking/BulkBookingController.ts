import { ConstFunction } from '../../Constants/ConstFunction';
import { NO_POSITION, type PositionTexts } from '../../Backend/RequestEnvelope';
import { reportFailure } from '../../Backend/RequestFailures';
import { formatDate } from '../../Foundation/DateText';
import { DebugLog } from '../../Foundation/DebugLog';
import { saveFile } from '../../Files/SaveFile';
import { SPREADSHEET_MIME } from '../../Files/Spreadsheet';
import type { SpreadsheetFormat } from '../../Files/SpreadsheetTypes';
import { SHEET_PROBLEMS } from '../../Files/SheetFile';
import { UserDetailsModel } from '../../Model/UserDetailsModel';
import { platform } from '../../platform/Platform';
import { Controller } from '../../Runtime/Controller';
import { shipmentBooked } from '../../Shipments/BookedShipments';
import type { LabelFormat, SheetLabel } from '../../Shipments/ShippingLabelSheet';
import { keepLabelFormat, labelExtension, labelMime } from '../../Shipments/Labels/LabelFormats';
import { BookedMemory } from '../../Shipments/Repeats/BookedMemory';
import { appNavigator } from '../../Runtime/Navigator';
import { AlertDialogManager } from '../../Support/AlertDialogManager';
import { PreferencesManager } from '../../Support/PreferencesManager';
import { browserDeps, pause, readSafely, type BulkDeps } from './BulkDeps';
import { checkSheet, fileRow, requiredColumns, type CheckContext } from './BulkCheck';
import { TEMPLATE_NAME, allowedValues, bookedLabels, fileBase, resultsRequest, templateRequest, type AllowedValues } from './BulkFiles';
import { BulkJob, type JobRow } from './BulkJob';
import { BulkJournal, type BookedFile, type FileRow, type JournalFile, type Outcomes } from './BulkJournal';
import { NameResolver } from './BulkLookups';
import { findRepeats, leftOutRow, repeatQuestion, type Repeat } from './BulkRepeats';
import { editedCells, isRowEdited, recheck, rowFill } from './BulkRowEdit';
import { BulkEstimate } from './BulkEstimate';

/** Where the screen stands; each stage shows its own part. */
export type BulkStage = 'start' | 'reading' | 'problem' | 'checked' | 'booking' | 'finished';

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
  /** Rows booked before from this device, or holding a shipment twice, by number. */
  repeats: ReadonlyMap<number, Repeat> = new Map();
  /** The question asked before booking shipments that may be booked twice; null when none is open. */
  question: string | null = null;
  job: BulkJob | null = null;
  /** A file is being written (template, results) or labels drawn. */
  making: '' | 'template' | 'results' | 'labels' = '';
  labelsDrawn = 0;

  private position: PositionTexts = NO_POSITION;
  private positionAsked = false;
  private journal: BulkJournal | null = null;
  private file: JournalFile | null = null;
  /** What the file's rows were checked with, for a row edited in the form. */
  private checking: CheckContext | null = null;
  private readonly alerts = AlertDialogManager.instance;
  /** Each ready row's likely charge, asked as the rows come. */
  readonly estimates = new BulkEstimate(this);

  constructor(private readonly deps: BulkDeps = browserDeps) {
    super();
  }

  override onInit(): void {
    this.deps.prepareRead();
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

  override onClose(): void {
    this.deps.releaseRead();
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

  private async allowedValues(): Promise<AllowedValues> {
    return allowedValues(new NameResolver(this.deps.lookups(this.userDetails, await this.positionTexts())));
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
    const read = await readSafely(this.deps, name, bytes);
    if ('problem' in read) return this.refuse(SHEET_PROBLEMS[read.problem]);
    const names = await this.namesForNextFile();
    // The file after this one (a corrected upload, most often) gets fresh lists, asked for now.
    this.nextNames = null;
    void this.namesForNextFile();
    // What the device remembers of booked shipments and files is read while the lookups are out.
    const booked = BookedMemory.instance.byKey(this.userDetails.mobileNo ?? '');
    const bookedBefore = this.journal?.bookedBefore(read.contentKey) ?? Promise.resolve(null);
    void Promise.allSettled([booked, bookedBefore]); // a failure is met where each is awaited
    this.checking = { user: this.userDetails, today: formatDate(new Date()), names, pause };
    const checked = await checkSheet(read.rows, this.checking);
    if (checked.kind === 'headerOnly') return this.refuse(SHEET_PROBLEMS.headerOnly);
    if (checked.kind !== 'rows') return this.refuse(checked.message);
    this.header = read.rows[0]!.cells;
    this.unknownColumns = checked.match.unknown;
    this.contentKey = read.contentKey;
    this.rows = checked.rows.map((r) => fileRow(r, this.userDetails));
    const repeats = findRepeats(this.rows, await booked);
    this.repeats = repeats.marks;
    this.leftOut = new Set(repeats.leftOut);
    this.bookedBefore = await bookedBefore;
    this.stage = 'checked';
    this.update();
    this.deps.prepareRead(); // the next file's reader, once this one is drawn and not while its lookups are out
  }

  private refuse(message: string): void {
    this.stage = 'problem';
    this.message = message;
    this.update();
    this.deps.prepareRead();
  }

  setLeftOut(number: number, leftOut: boolean): void {
    if (this.stage !== 'checked') return;
    const next = new Set(this.leftOut);
    if (leftOut) next.add(number);
    else next.delete(number);
    this.leftOut = next;
    this.update();
  }

  /**
   * "Edit in form": the row in the booking form; "Use for this row" there brings its values back
   * as the row's cells, checked again. Going back without it leaves the row as it was.
   */
  async editInForm(number: number): Promise<void> {
    const row = this.rows.find((r) => r.number === number);
    if (this.stage !== 'checked' || !row || !this.checking) return;
    const edited = await appNavigator.push('OrderBookingScreen', { from: { kind: 'row', row: number, fill: rowFill(this.header, row.cells) } });
    if (!isRowEdited(edited, number) || this.stage !== 'checked') return;
    const { header, cells } = editedCells(this.header, row.cells, edited.values);
    const fixed = fileRow(await recheck(header, number, cells, this.checking), this.userDetails);
    this.header = header;
    this.rows = this.rows.map((r) => (r.number === number ? fixed : r));
    const repeats = findRepeats(this.rows, await BookedMemory.instance.byKey(this.userDetails.mobileNo ?? ''));
    this.repeats = repeats.marks;
    const leftOut = new Set(this.leftOut);
    if (repeats.leftOut.has(number)) leftOut.add(number);
    else leftOut.delete(number);
    this.leftOut = leftOut;
    this.update();
  }

  // ---- booking ----

  /** "Book <n> shipments"; shipments booked before, or twice in the file, are asked about first. */
  async book(again = false): Promise<void> {
    if (this.stage !== 'checked' || this.toBook.length === 0 || !this.journal) return;
    const question =
      repeatQuestion(this.toBook, this.repeats) ??
      (this.bookedBefore ? `The shipments of this file were all booked before, from "${this.bookedBefore.name}". Book them again?` : null);
    if (question && !again) {
      this.question = question;
      this.update();
      return;
    }
    this.question = null;
    // A row left out carries no record, so nothing can ever book it from the journal.
    this.rows = this.rows.map((r) => (this.leftOut.has(r.number) ? leftOutRow(r, this.repeats) : r));
    this.file = { name: this.fileName, contentKey: this.contentKey, header: this.header, rows: this.rows };
    await this.journal.begin(this.file);
    await this.runJob({});
  }

  cancelAgain(): void {
    this.question = null;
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

  /** "Stop": the row in flight finishes, no other is sent. */
  stop(): void {
    this.booking?.abort();
  }

  /** The signal that "Stop" aborts, fresh for each run of the job. */
  private booking: AbortController | null = null;

  private bookingSignal(): AbortSignal {
    this.booking = new AbortController();
    return this.booking.signal;
  }

  /** "Continue" after a stop: the rows not yet sent. */
  async continueBooking(): Promise<void> {
    if (this.job && this.job.stage === 'stopped') await this.job.run(this.bookingSignal());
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
      onBooked: (awb, row) => {
        shipmentBooked(awb, row.record);
        void BookedMemory.instance.remember(this.userDetails.mobileNo ?? '', row.record, awb);
      },
      onChange: () => this.updateSoon(),
    });
    this.stage = 'booking';
    this.update();
    await this.job.run(this.bookingSignal());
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
      const bytes = await this.deps.write(resultsRequest(format, this.header, this.rows, this.outcomes, (r) => this.estimates.chargeText(r)));
      await saveFile(`${fileBase(this.fileName)}-results.${format}`, bytes, SPREADSHEET_MIME[format]);
    });
  }

  /** The booked rows' labels, in sheet order. */
  get bookedLabels(): SheetLabel[] {
    return bookedLabels(this.rows, this.outcomes);
  }

  async makeLabels(layout: LabelFormat): Promise<void> {
    const labels = this.bookedLabels;
    if (this.making || labels.length === 0) return;
    this.labelsDrawn = 0;
    void keepLabelFormat(this.userDetails.mobileNo ?? '', layout);
    await this.making_('labels', async () => {
      const bytes = await this.deps.labels(labels, layout, (n) => {
        this.labelsDrawn = n;
        if (n % 100 === 0) this.update();
      });
      await saveFile(`${fileBase(this.fileName)}-labels-${layout.toUpperCase()}.${labelExtension(layout)}`, bytes, labelMime(layout));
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
