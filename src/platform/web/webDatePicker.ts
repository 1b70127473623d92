import type { DatePicker, DatePickRequest } from '../ports';
import type { WebHost } from './WebHost';

/** The date picker as a dialog of the app; the calendar itself is loaded when first needed. */
export function webDatePicker(host: WebHost): DatePicker {
  return {
    async pick(request: DatePickRequest): Promise<Date | null> {
      const { renderDatePicker } = await import('./DatePickerView');
      return new Promise<Date | null>((resolve) => {
        let settled = false;
        const done = (d: Date | null) => {
          if (settled) return;
          settled = true;
          resolve(d);
        };
        host.openDialog(
          (close) =>
            renderDatePicker(request, (d) => {
              close();
              done(d);
            }),
          () => done(null),
        );
      });
    },
  };
}
