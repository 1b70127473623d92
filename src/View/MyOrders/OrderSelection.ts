import type { OrderDetailsModel } from '../../Model/OrderDetailsModel';
import { ErrorMessagse } from '../../Support/Snackbar';
import { t } from '../../Foundation/i18n/Texts';

/** A batch the print desk takes at once: a morning's pickup, and what a sheet and a label run hold. */
export const SELECT_MAX = 100;

/**
 * The orders chosen on My Orders for labels or a handover sheet, by AWB: kept across searches and
 * scrolling (the windowed list draws only some cards), in the order they were chosen.
 */
export class OrderSelection {
  active = false;
  private chosen = new Map<string, OrderDetailsModel>();

  constructor(private readonly changed: () => void) {}

  get count(): number {
    return this.chosen.size;
  }

  /** The chosen orders, in the order they were chosen. */
  get selected(): OrderDetailsModel[] {
    return [...this.chosen.values()];
  }

  has(awb: string | undefined): boolean {
    return awb !== undefined && this.chosen.has(awb);
  }

  start(): void {
    this.active = true;
    this.changed();
  }

  /** "Cancel" or back: the choice ends with the mode. */
  end(): void {
    this.active = false;
    this.chosen.clear();
    this.changed();
  }

  toggle(order: OrderDetailsModel): void {
    const awb = order.awbNo;
    if (!awb) return;
    if (this.chosen.has(awb)) this.chosen.delete(awb);
    else if (this.chosen.size >= SELECT_MAX) ErrorMessagse.GetSnackBar(t('printDesk.atMost', { max: SELECT_MAX }));
    else this.chosen.set(awb, order);
    this.changed();
  }

  /** Every order of the search (with an AWB), up to the batch's size. */
  selectAll(orders: readonly OrderDetailsModel[]): void {
    this.chosen.clear();
    const withAwb = orders.filter((o) => o.awbNo);
    for (const o of withAwb.slice(0, SELECT_MAX)) this.chosen.set(o.awbNo!, o);
    if (withAwb.length > SELECT_MAX) ErrorMessagse.GetSnackBar(t('printDesk.firstHundred', { max: SELECT_MAX }));
    this.changed();
  }
}
