import type { DatePicker, DatePickRequest } from '../platform/ports';
import { openDialog } from './AlertDialogManager';

/** The date picker as a dialog of the app; the calendar itself is loaded when first needed. */
export const hostedDatePicker = {
  async pick(request: DatePickRequest): Promise<Date | null> {
    const { renderDatePicker } = await import('./DatePickerView');
    return new Promise<Date | null>((resolve) => {
      let settled = false;
      const done = (d: Date | null) => {
        if (settled) return;
        settled = true;
        resolve(d);
      };
      openDialog(
        (close) =>
          renderDatePicker(request, (d) => {
            close();
            done(d);
          }),
        () => done(null),
      );
    });
  },
} satisfies DatePicker;
