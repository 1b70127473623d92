/*
 * Draws a calendar with Cancel and OK and reports one answer through onDone. Tapping a day only
 * changes the value held here; OK hands it over as a plain Date, while Cancel passes null. Closing
 * the picker is left to the caller.
 */
import { useState } from 'react';
import { Button, DialogActions } from '@mui/material';
import { indigo } from '@mui/material/colors';
import { DateCalendar, LocalizationProvider } from '@mui/x-date-pickers';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import dayjs, { type Dayjs } from 'dayjs';
import type { DatePickRequest } from '../ports';
import { paint } from '../../Foundation/AppColours';

function Picker({ request, onDone }: { request: DatePickRequest; onDone: (d: Date | null) => void }) {
  // The request's initial date is read on the first render only. Pressing OK without choosing a
  // day returns that date cut to local midnight, so 1 March 15:20 becomes 1 March 00:00.
  const [value, setValue] = useState<Dayjs>(dayjs(request.initial));
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="en">
      <DateCalendar
        slotProps={{ day: { sx: { '&.Mui-selected, &.Mui-selected:hover, &.Mui-selected:focus': { bgcolor: paint('action'), color: '#fff' } } } }}
        value={value} minDate={dayjs(request.first)} maxDate={dayjs(request.last)} onChange={(v) => v && setValue(v)} />
      <DialogActions>
        <Button onClick={() => onDone(null)} sx={{ color: indigo[500] }}>
          Cancel
        </Button>
        <Button onClick={() => onDone(value.startOf('day').toDate())} sx={{ color: indigo[500] }}>
          OK
        </Button>
      </DialogActions>
    </LocalizationProvider>
  );
}

export function renderDatePicker(request: DatePickRequest, onDone: (d: Date | null) => void) {
  return <Picker request={request} onDone={onDone} />;
}
