/*
 * Renders the wide button enabled, then disabled, then enabled again in one mounted tree, checking
 * on the same DOM node that focus stays, aria-disabled is set and a click reaches the handler only
 * while it is enabled.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { AppTheme } from './AppTheme';

describe('the standard wide button', () => {
  it('while disabled refuses presses but keeps the focus, so an alert it opened can hand the focus back', () => {
    const press = vi.fn();
    const { rerender } = render(AppTheme.elevatedButton(press, 'Submit/Pay', null, '#3f51b5'));
    const button = screen.getByRole('button', { name: 'Submit/Pay' });
    button.focus();
    rerender(AppTheme.elevatedButton(press, 'Submit/Pay', null, '#3f51b5', { disabled: true }));
    expect(button).toHaveFocus();
    expect(button).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(button);
    expect(press).not.toHaveBeenCalled();
    rerender(AppTheme.elevatedButton(press, 'Submit/Pay', null, '#3f51b5'));
    fireEvent.click(button);
    // One call in total: the press made while disabled was dropped, not kept for later.
    expect(press).toHaveBeenCalledTimes(1);
  });
});
