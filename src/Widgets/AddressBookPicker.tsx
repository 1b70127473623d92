import { useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { Box, Button, DialogTitle, TextField, Typography } from '@mui/material';
import { grey, indigo } from '@mui/material/colors';
import type { AddressBookEntry } from '../Model/ConsignorDetailsModel';
import { useTexts } from '../Foundation/i18n/useTexts';
import { WindowedList } from './WindowedList';

/** Every row is one height (two lines, cut with an ellipsis), so the list never measures its way down. */
const ROW_HEIGHT = 64;

const digitsOf = (text: string) => text.replace(/\D/g, '');
const cityName = (text: string | undefined) => (text ?? '').split(':')[0]!.trim();

/** The entries whose name, phone or city holds the search text (any case; a phone by its digits). */
export function searchEntries(entries: readonly AddressBookEntry[], search: string): readonly AddressBookEntry[] {
  const text = search.trim().toUpperCase();
  if (!text) return entries;
  // "98300 12345" finds 9830012345: a phone is searched by its digits.
  const digits = /^[\d\s+()-]+$/.test(text) ? digitsOf(text) : '';
  return entries.filter(
    (e) =>
      (e.name ?? '').toUpperCase().includes(text) ||
      cityName(e.city).toUpperCase().includes(text) ||
      (digits !== '' && digitsOf(e.phoneNo ?? '').includes(digits)),
  );
}

type Loaded = { entries: readonly AddressBookEntry[] } | { failed: true } | null;

/**
 * A searchable list of saved parties, drawn a screenful at a time so a book of thousands opens
 * and scrolls at once. `load` is the form's own (fetched once per opening of the form).
 */
export function AddressBookPicker({
  title,
  kindLabel,
  load,
  choose,
  close,
}: {
  title: string;
  /** "consignees", "consignors": what the empty book says it has none of. */
  kindLabel: string;
  load: () => Promise<readonly AddressBookEntry[]>;
  choose: (entry: AddressBookEntry) => void;
  close: () => void;
}) {
  const t = useTexts();
  const [loaded, setLoaded] = useState<Loaded>(null);
  const [search, setSearch] = useState('');
  const deferred = useDeferredValue(search);
  const scroller = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    let live = true;
    load().then(
      (entries) => live && setLoaded({ entries }),
      () => live && setLoaded({ failed: true }),
    );
    return () => {
      live = false;
    };
  }, [load]);

  const entries = loaded && 'entries' in loaded ? loaded.entries : null;
  const shown = useMemo(() => (entries ? searchEntries(entries, deferred) : []), [entries, deferred]);

  let body;
  if (loaded === null) body = <Message text={t('bookPicker.loading')} />;
  else if (!entries) body = <Message text={t('bookPicker.failed')} />;
  else if (entries.length === 0) body = <Message text={t('bookPicker.empty', { kind: kindLabel })} />;
  else if (shown.length === 0) body = <Message text={t('bookPicker.noMatch')} />;
  else
    body = (
      <WindowedList
        items={shown}
        scroller={scroller}
        estimate={ROW_HEIGHT}
        label={title}
        rowKey={(e, i) => `${e.consignorConsigneeID ?? ''}:${i}`}
        renderRow={(e) => <EntryRow entry={e} choose={choose} />}
      />
    );

  return (
    <Box sx={{ width: 480, maxWidth: '100%', height: 'min(80dvh, 640px)', display: 'flex', flexDirection: 'column' }}>
      <DialogTitle sx={{ pb: 1 }}>{title}</DialogTitle>
      <Box sx={{ px: 2, pb: 1 }}>
        {/* Above the field rather than in it: on a narrow screen or with large text it wraps instead of being cut. */}
        <Typography component="label" htmlFor="address-book-search" variant="body2" sx={{ display: 'block', mb: 0.5, color: grey[800] }}>
          {t('bookPicker.searchLabel')}
        </Typography>
        <TextField
          fullWidth
          size="small"
          value={search}
          onChange={(e) => setSearch(e.target.value)}
          slotProps={{ htmlInput: { id: 'address-book-search', 'aria-controls': 'address-book-results' } }}
        />
        {entries && entries.length > 0 && (
          <Typography variant="caption" role="status" sx={{ color: grey[700] }}>
            {shown.length === entries.length ? t('bookPicker.saved', { count: entries.length }) : t('bookPicker.shownOf', { shown: shown.length, total: entries.length })}
          </Typography>
        )}
      </Box>
      <Box ref={scroller} id="address-book-results" sx={{ flex: 1, overflowY: 'auto', px: 1, ...rowStyles }}>
        {body}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: 1 }}>
        {/* Indigo: the theme's orange is too faint on white for text. */}
        <Button onClick={close} sx={{ color: indigo[700] }}>{t('common.cancel')}</Button>
      </Box>
    </Box>
  );
}

function Message({ text }: { text: string }) {
  return <Typography sx={{ p: 2, color: grey[700] }}>{text}</Typography>;
}

// Plain elements styled once by the list: a scroll step redraws the rows in view.
const rowStyles = {
  '& .book-row': {
    display: 'block',
    width: '100%',
    minHeight: `${ROW_HEIGHT}px`,
    boxSizing: 'border-box',
    textAlign: 'left',
    border: 0,
    borderBottom: `1px solid ${grey[300]}`,
    background: 'none',
    padding: '8px',
    font: 'inherit',
    cursor: 'pointer',
    '&:hover, &:focus-visible': { background: grey[100] },
    '&:focus-visible': { outline: `2px solid ${indigo[500]}`, outlineOffset: '-2px' },
  },
  // Long names and places wrap (the list measures each row): nothing is cut on a narrow screen.
  '& .book-line': { display: 'block', overflowWrap: 'anywhere' },
  '& .book-name': { fontWeight: 700 },
  '& .book-detail': { fontSize: '0.85rem', color: grey[800] },
} as const;

function EntryRow({ entry: e, choose }: { entry: AddressBookEntry; choose: (entry: AddressBookEntry) => void }) {
  const place = [cityName(e.city), cityName(e.country)].filter(Boolean).join(', ');
  return (
    <button type="button" className="book-row" onClick={() => choose(e)}>
      <span className="book-line book-name">{e.name ?? ''}</span>
      <span className="book-line book-detail">{[e.phoneNo, place].filter(Boolean).join(' · ')}</span>
    </button>
  );
}
