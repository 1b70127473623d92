/*
 * Draws the rate form and, below it, the quote the controller holds. The field texts, suggestion
 * lists and quote live in the controller: typing goes through its setters, and the inputs show its
 * values again. Search checks the fields first and then starts the request without waiting, so the
 * quote changes only when the answer or a failure has been applied. Reset clears the inputs alone,
 * which leaves the quote and its booking button in place.
 */
import { Box, Card, Table, TableBody, TableCell, TableRow, TextField } from '@mui/material';
import { useTexts } from '../../Foundation/i18n/useTexts';
import type { PlainMessageKey } from '../../Foundation/i18n/Texts';
import { grey, indigo, orange, red } from '@mui/material/colors';
import SearchIcon from '@mui/icons-material/Search';
import AutorenewIcon from '@mui/icons-material/Autorenew';
import LocalShippingIcon from '@mui/icons-material/LocalShipping';
import { AppTheme } from '../../Constants/AppTheme';
import type { RateEnquiryModel } from '../../Model/RateEnquiryModel';
import { registry } from '../../Runtime/ControllerRegistry';
import { dropFocus } from '../../Runtime/FocusHandle';
import { NoRecordView } from '../../Widgets/NoRecordView';
import { useBackHandler, useScreenController } from '../../Runtime/ScreenHooks';
import { TypeAheadField } from '../../Widgets/TypeAheadField';
import type { ScreenProps } from '../../Runtime/Navigator';
import { RateEnquiryController } from './RateEnquiryController';

// Dense fields with a grey outline that turns indigo on focus, and a red required mark.
const fieldSx = {
  '& .MuiFormLabel-asterisk': { color: red[500] },
  '& .MuiOutlinedInput-root fieldset': { borderColor: grey[500] },
  '& .MuiOutlinedInput-root.Mui-focused fieldset': { borderColor: indigo[500] },
  '& label.Mui-focused': { color: indigo[500] },
};

/**
 * The order here is the order of the rows on the card. The labels are message keys because this
 * array is built once at load, while the text is looked up at each draw. The key also serves as
 * the React key of its row, so it may appear only once.
 */
const QUOTE_ROWS: [PlainMessageKey, (m: RateEnquiryModel) => string][] = [
  ['rate.baseFreight', (m) => m.baseFreight],
  ['rate.fuelCharge', (m) => m.fuelCharge],
  ['rate.taxableAmount', (m) => m.taxableAmount],
  ['rate.gstCharge', (m) => m.gstCharge],
  ['rate.netTotal', (m) => m.netTotal],
];

/**
 * Shows the amounts as the model holds them: nothing is added up or formatted here. Each label is
 * a row header, so a screen reader can announce it with its amount.
 */
function QuoteCard({ quote }: { quote: RateEnquiryModel }) {
  const t = useTexts();
  // Shared by both cells of a row, which spread it and add their own width and background. The
  // white line separates the rows; the row's last-child rule is more specific than the cell's own
  // style and so removes it under the last one.
  const cell = { color: '#000', borderBottom: '2px solid #fff', py: 1.25, fontSize: 15 };
  return (
    <Card elevation={2} sx={{ bgcolor: orange[50], borderRadius: 2, mt: 2 }}>
      <Table aria-label={t('rate.details')} size="small">
        <TableBody>
          {QUOTE_ROWS.map(([label, value]) => (
            <TableRow key={label} sx={{ '&:last-child th, &:last-child td': { borderBottom: 0 } }}>
              <TableCell component="th" scope="row" sx={{ ...cell, width: '40%', bgcolor: AppTheme.colorAccentLight }}>
                {t(label)}
              </TableCell>
              <TableCell sx={{ ...cell, width: '60%', bgcolor: '#fff' }}>{value(quote)}</TableCell>
            </TableRow>
          ))}
        </TableBody>
      </Table>
    </Card>
  );
}

export default function RateEnquiryScreen({ route }: ScreenProps<'RateEnquiryScreen'>) {
  const c = useScreenController(route, RateEnquiryController, () => new RateEnquiryController());
  // Leaving takes the controller out of the registry, so its typed fields and old quote are not
  // kept there for the next visit.
  useBackHandler(route, () => {
    registry.delete(RateEnquiryController);
    return true;
  });

  const t = useTexts();
  const search = () => {
    // With a country to send from but none to send to, the notice names the second field and
    // nothing is sent; focus and the quote on screen stay as they were.
    if (!c.validation()) return;
    // Not awaited, so focus leaves the field at once. The request takes the field texts before its
    // first wait, so later typing cannot change what was asked, and a failed request is caught
    // inside and clears the quote.
    void c.rateEnquiry();
    dropFocus();
  };

  // The empty view stands both before the first search and after one that gave no quote. The
  // booking button needs quotedFor, which is set and cleared together with the quote. The index
  // can be the card's key because the list holds one entry at most.
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      {AppTheme.appBar(t('rate.title'))}
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5 }}>
          <Box sx={{ flex: '1 1 140px', minWidth: 0 }}>
            <TypeAheadField
              label={t('rate.countryFrom')}
              value={c.countryFromField}
              options={c.fromCountryList}
              onChange={(text) => c.setCountryFrom(text)}
              textFieldProps={{ required: true, placeholder: `${t('rate.countryFrom')} `, sx: fieldSx }}
            />
          </Box>
          <Box sx={{ flex: '1 1 140px', minWidth: 0 }}>
            <TypeAheadField
              label={t('rate.countryTo')}
              value={c.countryToField}
              options={c.toCountryList}
              onChange={(text) => c.setCountryTo(text)}
              textFieldProps={{ required: true, placeholder: `${t('rate.countryTo')} `, sx: fieldSx }}
            />
          </Box>
        </Box>
        <TextField
          label={t('rate.weight')}
          required
          placeholder={t('rate.weight')}
          value={c.weightField}
          onChange={(e) => c.setWeight(e.target.value)}
          fullWidth
          margin="dense"
          size="small"
          sx={fieldSx}
        />
        <Box sx={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap', gap: 2, mt: 2 }}>
          {AppTheme.elevatedButton(search, t('common.search'), <SearchIcon />, indigo[500])}
          {AppTheme.elevatedButton(() => c.resetData(), t('common.reset'), <AutorenewIcon />, indigo[500])}
        </Box>
        {c.rateList.length > 0 ? c.rateList.map((quote, i) => <QuoteCard key={i} quote={quote} />) : <NoRecordView />}
        {c.quotedFor && c.rateList.length > 0 && (
          <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
            {AppTheme.elevatedButton(() => c.bookQuote(), t('rate.bookShipment'), <LocalShippingIcon />, indigo[500])}
          </Box>
        )}
      </Box>
    </Box>
  );
}
