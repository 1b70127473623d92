/*
 * Checks the address book's search on its own, then the picker as drawn: a long list, an empty one
 * and one that fails to load. The search cases call searchEntries directly, and the rest render
 * the component and wait for its load to finish.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ConsigneeDetailsModel } from '../Model/ConsigneeDetailsModel';
import { settle } from '../testing/unitHelpers';
import { AddressBookPicker, searchEntries } from './AddressBookPicker';

const entry = (name: string, phone: string, city: string) => ConsigneeDetailsModel.fromJson({ Consignee: name, PhoneNo: phone, City: city, Country: 'INDIA : 1' });
/**
 * The entries differ on purpose: a city with an id, cities without one, and a phone with a space
 * in it.
 */
const BOOK = [entry('Rahul Verma', '7700900123', 'LONDON : 37'), entry('Meera Nair', '501234567', 'DUBAI'), entry('Karan Singh', '98200 11223', 'MUMBAI')];

describe('the address-book picker', () => {
  // "9820011 223" and the stored "98200 11223" both reduce to 9820011223, so they match. "37" is
  // compared with the phones and with city names cut at the colon, so "LONDON : 37" is not found
  // by it.
  it.each([
    ['a name, in any case', 'verma', ['Rahul Verma']],
    ['a city by its name, not its id', 'dubai', ['Meera Nair']],
    ['a phone by its digits, however spaced', '9820011 223', ['Karan Singh']],
    ['a digit of a city id matches nothing', '37', []],
    ['an empty search shows all', ' ', ['Rahul Verma', 'Meera Nair', 'Karan Singh']],
  ])('finds %s', (_name, search, names) => {
    expect(searchEntries(BOOK, search).map((e) => e.name)).toEqual(names);
  });

  it('draws a screenful of a thousand entries, searches them and hands back the one chosen', async () => {
    const many = Array.from({ length: 1000 }, (_, i) => entry(`Customer ${i}`, `90000${String(i).padStart(5, '0')}`, 'PUNE'));
    const choose = vi.fn();
    // The picker loads again whenever it is given a new load function. This inline one runs once
    // because the parent renders only once.
    render(<AddressBookPicker title="Choose Consignee" kindLabel="consignees" load={async () => many} choose={choose} close={() => {}} />);
    await screen.findByText('1000 saved');
    const rows = screen.getAllByRole('listitem');
    expect(rows.length).toBeGreaterThan(0);
    // Far fewer rows than entries proves that only a window of the list is drawn.
    expect(rows.length).toBeLessThan(50);
    fireEvent.change(screen.getByLabelText('Search by name, phone or city'), { target: { value: 'Customer 999' } });
    // The list filters by a deferred copy of the search text, so the count is read after that
    // later render.
    await settle();
    expect(screen.getByText('1 of 1000')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Customer 999/ }));
    expect(choose).toHaveBeenCalledWith(many[999]);
  });

  it.each([
    ['an empty book', async () => [], 'No saved consignees yet.'],
    ['a failed load', async () => Promise.reject(new Error('x')), 'The address book could not be loaded.'],
  ])('says so for %s', async (_name, load, text) => {
    render(<AddressBookPicker title="Choose Consignee" kindLabel="consignees" load={load} choose={() => {}} close={() => {}} />);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});
