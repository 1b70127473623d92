// One press of "Labels": the format asked (the last one offered first), the labels drawn in the
// label worker with their progress, "Stop" ending the worker, and the file handed to the system.

import { Controller } from '../../Runtime/Controller';
import { DebugLog } from '../../Foundation/DebugLog';
import { t } from '../../Foundation/i18n/Texts';
import { platform } from '../../platform/Platform';
import { AlertDialogManager } from '../../Support/AlertDialogManager';
import { PreferencesManager } from '../../Support/PreferencesManager';
import { labelFileName } from '../LabelFile';
import { makeLabelSheet } from '../ShippingLabel';
import type { SheetLabel } from '../ShippingLabelSheet';
import { keepLabelFormat, keptLabelFormat, labelExtension, labelMime, type LabelFormat } from './LabelFormats';

/** Up to this many, a run is over before progress would say anything. */
export const QUIET_RUN = 20;

export type DrawLabels = (labels: readonly SheetLabel[], format: LabelFormat, onDrawn: (n: number) => void, signal: AbortSignal) => Promise<Uint8Array>;

export class LabelRun extends Controller {
  stage: 'idle' | 'asking' | 'drawing' = 'idle';
  format: LabelFormat = 'thermal';
  drawn = 0;
  labels: readonly SheetLabel[] = [];
  private stopper: AbortController | null = null;
  private mobile = '';

  constructor(private readonly draw: DrawLabels = (labels, format, onDrawn, signal) => makeLabelSheet(labels, format, onDrawn, signal)) {
    super();
  }

  get total(): number {
    return this.labels.length;
  }

  /** Progress and "Stop" are shown for a run long enough to wait for. */
  get showsProgress(): boolean {
    return this.stage === 'drawing' && this.total > QUIET_RUN;
  }

  /** Asks for the format of these labels, offering the one chosen last. */
  async ask(labels: readonly SheetLabel[]): Promise<void> {
    if (this.stage === 'drawing' || labels.length === 0) return;
    this.labels = labels;
    this.mobile = (await PreferencesManager.instance.loginOrNull('labels'))?.mobileNo ?? '';
    this.format = await keptLabelFormat(this.mobile);
    this.stage = 'asking';
    this.update();
  }

  choose(format: LabelFormat): void {
    this.format = format;
    this.update();
  }

  /** The dialog closed without labels. */
  dismiss(): void {
    if (this.stage !== 'asking') return;
    this.stage = 'idle';
    this.update();
  }

  async make(): Promise<void> {
    if (this.stage !== 'asking') return;
    const { labels, format } = this;
    this.stage = 'drawing';
    this.drawn = 0;
    const stopper = (this.stopper = new AbortController());
    this.update();
    void keepLabelFormat(this.mobile, format);
    try {
      const bytes = await this.draw(labels, format, (n) => {
        this.drawn = n;
        this.update();
      }, stopper.signal);
      if (!stopper.signal.aborted) await platform().documentViewer.open(this.fileName(labels, format), bytes, labelMime(format));
    } catch (e) {
      if (!stopper.signal.aborted) {
        DebugLog.error('labels', e);
        AlertDialogManager.instance.showAlertDialog(t('printDesk.failed'), '0');
      }
    } finally {
      if (this.stopper === stopper) {
        this.stopper = null;
        this.stage = 'idle';
        this.update();
      }
    }
  }

  /** The system back action: it closes the question, or stops a run; false when there is neither. */
  back(): boolean {
    if (this.stage === 'asking') this.dismiss();
    else if (this.stage === 'drawing') this.stop();
    else return false;
    return true;
  }

  /** "Stop": the worker is ended, nothing is saved. */
  stop(): void {
    this.stopper?.abort();
  }

  override onClose(): void {
    this.stop();
  }

  private fileName(labels: readonly SheetLabel[], format: LabelFormat): string {
    const ext = labelExtension(format);
    const base = labels.length === 1 ? labelFileName(labels[0]!.awb).replace(/\.pdf$/, '') : `Labels-${labels.length}`;
    return `${base}-${format.toUpperCase()}.${ext}`;
  }
}
