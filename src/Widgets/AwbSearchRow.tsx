import { Box, Button, TextField } from '@mui/material';
import { indigo } from '@mui/material/colors';
import SearchIcon from '@mui/icons-material/Search';
import { AppTheme } from '../Constants/AppTheme';
import { dropFocus } from '../Runtime/FocusHandle';
import type { AwbSearchController } from '../Shipments/AwbSearch';
import { useTexts } from '../Foundation/i18n/useTexts';
import { ScanAwbButton } from './ScanAwbButton';

/**
 * How the row shares its width. Tracking by AWB gives the field two thirds and the standard wide
 * button the rest; Track Order gives the field three fifths and a plain button of the same look
 * two fifths.
 */
export type AwbSearchSplit = 'field two thirds' | 'field three fifths';

/** The AWB box with its scan button, and Search; Search and Enter drop the keyboard focus. */
export function AwbSearchRow({ search, split }: { search: AwbSearchController; split: AwbSearchSplit }) {
  const t = useTexts();
  const press = () => {
    void search.searchField();
    dropFocus();
  };
  const twoThirds = split === 'field two thirds';
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.5 }}>
      <TextField
        label={t('awbSearch.label')}
        placeholder={t('awbSearch.hint')}
        value={search.awbField}
        onChange={(e) => search.setAwbField(e.target.value)}
        onKeyDown={(e) => e.key === 'Enter' && press()}
        slotProps={{ inputLabel: { shrink: true }, input: { endAdornment: <ScanAwbButton onScan={() => void search.scanAwb()} sx={{ mr: -1 }} /> } }}
        sx={{ flex: twoThirds ? 2 : 3, minWidth: 0 }}
      />
      {twoThirds ? (
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'flex-end', '& button': { minWidth: 0, width: '100%' } }}>
          {AppTheme.elevatedButton(press, t('common.search'), <SearchIcon />, indigo[500])}
        </Box>
      ) : (
        <Button
          variant="contained"
          onClick={press}
          startIcon={<SearchIcon />}
          sx={{ flex: 2, height: 45, borderRadius: '25px', bgcolor: indigo[500], color: '#fff', textTransform: 'none', fontSize: 16 }}
        >
          {t('common.search')}
        </Button>
      )}
    </Box>
  );
}
