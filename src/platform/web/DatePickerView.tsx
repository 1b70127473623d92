/*
 * Draws a calendar with cancel and OK buttons for picking one day. The tapped day is held as state
 * inside Picker and leaves it only on OK, as a Date at local midnight; cancel reports null.
 * Nothing here opens or closes a dialog: the caller places the returned element and takes it away
 * when onDone runs.
 */
import { useState } from 'react';
import { Button, DialogActions } from '@mui/material';
import { indigo } from '@mui/material/colors';
import { DateCalendar, LocalizationProvider } from '@mui/x-date-pickers';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/hi';
import type { DatePickRequest } from '../ports';
import { paint } from '../../Foundation/AppColours';
import { useTexts } from '../../Foundation/i18n/useTexts';
import { currentLanguage } from '../../Foundation/i18n/Texts';

/**
 * Seven columns share the width left after 64px. At 300px that is 236 / 7, about 33.7px a day;
 * from 316px up the 36px limit holds.
 */
const DAY = 'min(36px, calc((100vw - 64px) / 7))';
/**
 * The side margins of the days are set to 0 so that a row is exactly seven DAY wide. The minimum
 * height leaves room for six week rows, 36 * 6 + 12 = 228px at full size, as some months touch six
 * weeks.
 */
const NARROW = {
  width: 'min(320px, calc(100vw - 32px))',
  '& .MuiDayCalendar-weekDayLabel, & .MuiPickersDay-root': { width: DAY, height: DAY, mx: 0 },
  '& .MuiDayCalendar-slideTransition': { minHeight: `calc(${DAY} * 6 + 12px)` },
  '& .MuiPickersCalendarHeader-root': { pl: 1, pr: 0 },
} as const;

function Picker({ request, onDone }: { request: DatePickRequest; onDone: (d: Date | null) => void }) {
  const t = useTexts();
  // Read from the request on the first render only. An initial time of 14:35 stays in the value
  // until OK cuts it to 00:00 of that day.
  const [value, setValue] = useState<Dayjs>(dayjs(request.initial));
  // The month and day names follow the language on screen; the date picked is the same either way.
  const localeText = {
    previousMonth: t('datePicker.previousMonth'),
    nextMonth: t('datePicker.nextMonth'),
    calendarViewSwitchingButtonAriaLabel: (view: string) => (view === 'year' ? t('datePicker.yearViewOpen') : t('datePicker.calendarViewOpen')),
  };
  // Every language other than 'hi' gets 'en', which dayjs has built in; 'hi' works because its
  // locale is imported above.
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale={currentLanguage() === 'hi' ? 'hi' : 'en'} localeText={localeText}>
      <DateCalendar
        // On a narrow screen (or with large text) the month shrinks to the dialog instead of running past it.
        sx={NARROW}
        slotProps={{ day: { sx: { '&.Mui-selected, &.Mui-selected:hover, &.Mui-selected:focus': { bgcolor: paint('action'), color: '#fff' } } } }}
        value={value} minDate={dayjs(request.first)} maxDate={dayjs(request.last)} onChange={(v) => v && setValue(v)} />
      <DialogActions>
        <Button onClick={() => onDone(null)} sx={{ color: indigo[500] }}>
          {t('common.cancel')}
        </Button>
        <Button onClick={() => onDone(value.startOf('day').toDate())} sx={{ color: indigo[500] }}>
          {t('common.ok')}
        </Button>
      </DialogActions>
    </LocalizationProvider>
  );
}

/**
 * A plain function that can be called inside another render: the hooks belong to the Picker
 * element, not to the caller.
 */
export function renderDatePicker(request: DatePickRequest, onDone: (d: Date | null) => void) {
  return <Picker request={request} onDone={onDone} />;
}
