/*
 * Drives the suggestion field through a small stateful wrapper and checks two things: what the
 * customer sees and which callbacks ran, in order. The wrapper's callbacks write to an `events`
 * array owned by each test, so one comparison covers both order and count. Extra slot options are
 * passed in to show that merging them leaves the suggestions working.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { TypeAheadField, type TypeAheadFieldProps } from './TypeAheadField';

const COUNTRIES = ['INDIA : 1', 'UNITED STATES : 2', 'UNITED KINGDOM : 3'];

/**
 * The extra props are spread last, so a test can replace a default such as `options`; `events` is
 * taken out first because the field has no such prop.
 */
function Field(props: Partial<TypeAheadFieldProps> & { events: string[] }) {
  // The field is controlled: unless `onChange` stores the text here, the input would fall back to
  // its old value after each change.
  const [value, setValue] = useState('');
  const { events, ...rest } = props;
  return (
    <TypeAheadField
      label="Country"
      value={value}
      options={COUNTRIES}
      onChange={(t) => {
        events.push(`change ${t}`);
        setValue(t);
      }}
      onSelected={(t) => events.push(`selected ${t}`)}
      {...rest}
    />
  );
}

const suggestions = () => screen.queryAllByRole('option').map((o) => o.textContent);

describe('TypeAheadField', () => {
  it.each([
    ['without extra input options', undefined],
    ['with extra input options', { slotProps: { htmlInput: { maxLength: 20, 'data-field': 'country' }, input: { className: 'mine' } } }],
  ])('suggests the entries holding the typed text in capitals, %s', (_n, textFieldProps) => {
    const events: string[] = [];
    render(<Field events={events} textFieldProps={textFieldProps} />);
    const input = screen.getByRole('combobox', { name: 'Country' });
    fireEvent.change(input, { target: { value: 'united' } });
    expect(suggestions()).toEqual(['UNITED STATES : 2', 'UNITED KINGDOM : 3']);
    if (textFieldProps) {
      expect(input).toHaveAttribute('maxlength', '20');
      expect(input).toHaveAttribute('data-field', 'country');
    }
    fireEvent.click(screen.getByRole('option', { name: 'UNITED KINGDOM : 3' }));
    expect(input).toHaveValue('UNITED KINGDOM : 3');
    // Choosing an entry gives one `change`, not two: the field forwards input changes only for the
    // reason 'input', then calls `onChange` before `onSelected` for the chosen option.
    expect(events).toEqual(['change united', 'change UNITED KINGDOM : 3', 'selected UNITED KINGDOM : 3']);
  });

  it('keeps typed text that matches nothing, and runs both its own and the caller’s handlers', () => {
    const events: string[] = [];
    const onBlur = vi.fn();
    render(<Field events={events} textFieldProps={{ slotProps: { htmlInput: { onBlur } } }} />);
    const input = screen.getByRole('combobox', { name: 'Country' });
    fireEvent.change(input, { target: { value: 'Atlantis' } });
    expect(suggestions()).toEqual([]);
    // Enter has no suggestion to pick, and the field forwards a choice only for the reason
    // 'selectOption', so no `selected` event may follow.
    fireEvent.keyDown(input, { key: 'Enter' });
    fireEvent.blur(input);
    expect(input).toHaveValue('Atlantis');
    expect(events).toEqual(['change Atlantis']);
    // `mergeSlot` chains this handler after the list's own blur handler; a plain override by
    // either side would drop one of them.
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});
