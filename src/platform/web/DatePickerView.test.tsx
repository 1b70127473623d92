/*
 * Checks the date picker through what the user can see and press. Each test renders the element
 * from renderDatePicker with the app's real first and last dates, then finds buttons and days by
 * role and name.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FIRST_PICKABLE_DATE, LAST_PICKABLE_DATE } from '../../Foundation/DateText';
import { renderDatePicker } from './DatePickerView';

const limits = { first: FIRST_PICKABLE_DATE, last: LAST_PICKABLE_DATE };

describe('date picker', () => {
  // Each row opens on a month at one end of the range, where one arrow must be disabled and the
  // other still work. Months count from zero, so 6 is July.
  it.each([
    ['July 2000', new Date(2000, 6, 15), 'Previous month', 'Next month'],
    ['January 2050', new Date(2050, 0, 1), 'Next month', 'Previous month'],
  ])('in %s it cannot leave the range', (_m, initial, blocked, open) => {
    render(renderDatePicker({ initial, ...limits }, () => {}));
    expect(screen.getByRole('button', { name: blocked })).toBeDisabled();
    expect(screen.getByRole('button', { name: open })).toBeEnabled();
  });

  it('days after 1 January 2050 cannot be chosen', () => {
    render(renderDatePicker({ initial: new Date(2050, 0, 1), ...limits }, () => {}));
    expect(screen.getByRole('gridcell', { name: '1' })).toBeEnabled();
    expect(screen.getByRole('gridcell', { name: '2' })).toBeDisabled();
  });

  it('OK gives the chosen day; Cancel gives none', async () => {
    const done = vi.fn();
    // The initial value carries 15:20, but the expected result is midnight on 5 March, so a
    // leftover time of day would fail the test.
    render(renderDatePicker({ initial: new Date(2024, 2, 1, 15, 20), ...limits }, done));
    await userEvent.click(screen.getByRole('gridcell', { name: '5' }));
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(done).toHaveBeenLastCalledWith(new Date(2024, 2, 5));
    // The mock does not close the picker, so Cancel can still be pressed after OK.
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(done).toHaveBeenLastCalledWith(null);
  });
});
