import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { WideButton } from './AppTheme';

describe('the standard wide button', () => {
  it('while disabled refuses presses but keeps the focus, so an alert it opened can hand the focus back', () => {
    const press = vi.fn();
    const { rerender } = render(<WideButton onPress={press} label="Submit/Pay" background="#3f51b5" />);
    const button = screen.getByRole('button', { name: 'Submit/Pay' });
    button.focus();
    rerender(<WideButton onPress={press} label="Submit/Pay" background="#3f51b5" disabled />);
    expect(button).toHaveFocus();
    expect(button).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(button);
    expect(press).not.toHaveBeenCalled();
    rerender(<WideButton onPress={press} label="Submit/Pay" background="#3f51b5" />);
    fireEvent.click(button);
    expect(press).toHaveBeenCalledTimes(1);
  });
});
