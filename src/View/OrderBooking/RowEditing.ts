// The booking form opened on a bulk file's row ("Edit in form"): filled from the row through the
// prefill, checked by the form's own rules, and handed back to the file ("Use for this row")
// instead of being booked. Nothing of it is kept as the form's draft.

import type { BookingValues } from '../../Booking/BookingValues';
import { startValues } from '../../Booking/BookingValues';
import type { RowRest } from '../../Prefill/BookingPrefill';
import { appNavigator } from '../../Runtime/Navigator';
import { AlertDialogManager } from '../../Support/AlertDialogManager';
import type { OrderBookingController } from './OrderBookingController';
import { t, type PlainMessageKey } from '../../Foundation/i18n/Texts';

const nameOf = (text: string | undefined) => (text ?? '').split(':')[0]!.trim().toUpperCase();
const VALUE_NAMES = Object.keys(startValues()) as (keyof BookingValues)[];

export class RowEditing {
  constructor(
    private readonly form: OrderBookingController,
    /** The row's number in its file. */
    readonly row: number,
  ) {}

  /** The row's named choices, each made once its list is in (the form has taken the row's other fields). */
  fillRest(rest: RowRest): void {
    void this.chooseNamed(rest.named);
  }

  /** Resolves with the list once it has entries; the form's lookups fill it when they answer. */
  private listed<T>(pick: () => readonly T[]): Promise<readonly T[]> {
    if (pick().length) return Promise.resolve(pick());
    return new Promise((resolve) => {
      const stop = this.form.subscribe(() => {
        if (!pick().length) return;
        stop();
        resolve(pick());
      });
    });
  }

  private notFound(what: PlainMessageKey, text: string): void {
    AlertDialogManager.instance.showSnackBar(t('prefill.choose', { what: t(what), why: t('prefill.notInList', { text }) }));
  }

  private async chooseNamed(named: RowRest['named']): Promise<void> {
    const f = this.form;
    if (named.currency) {
      const list = await this.listed(() => f.currencyList);
      const entry = list.find((c) => nameOf(c) === nameOf(named.currency));
      if (entry) f.setSelection('currency', entry);
      else this.notFound('booking.currency', named.currency);
    }
    if (!named.vendor) return;
    const vendors = await this.listed(() => f.vendorList);
    const vendor = vendors.find((v) => nameOf(v.vendorName) === nameOf(named.vendor));
    if (!vendor) return this.notFound('booking.vendor', named.vendor);
    f.serviceTypeList = [];
    f.chooseVendor(vendor);
    if (!named.serviceType) return;
    const services = await this.listed(() => f.serviceTypeList);
    const service = services.find((s) => nameOf(s.serviceType) === nameOf(named.serviceType));
    if (!service) return this.notFound('booking.serviceType', named.serviceType);
    f.packagingTypeList = [];
    f.chooseServiceType(service);
    if (!named.packagingType) return;
    const packaging = await this.listed(() => f.packagingTypeList);
    const entry = packaging.find((p) => nameOf(p) === nameOf(named.packagingType));
    if (entry) f.setSelection('packagingType', entry);
    else this.notFound('booking.packagingType', named.packagingType);
  }

  /** "Use for this row": the form's own checks, then its values go back to the file; nothing is booked. */
  use(): void {
    if (!this.form.validation()) return;
    const values = Object.fromEntries(VALUE_NAMES.map((k) => [k, this.form[k]])) as unknown as BookingValues;
    appNavigator.pop({ rowEdited: this.row, values: { ...values, pieceList: [...values.pieceList] } });
  }
}
