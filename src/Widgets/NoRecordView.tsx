/*
 * Fills the place of a list that came back empty with a centred picture, a translated title and
 * the caller's hint, if there is one.
 */
import { Box, Typography } from '@mui/material';
import { paint } from '../Foundation/AppColours';
import { useTexts } from '../Foundation/i18n/useTexts';
import { picture } from '../Foundation/AppAssets';

/** The empty result: the no-record picture over "Record Not Found", with an optional hint below. */
export function NoRecordView({ hint }: { hint?: string }) {
  const t = useTexts();
  // The empty `alt` makes screen readers skip the picture, as the title already says the same. An
  // empty hint draws no line.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', py: 6, px: 2, gap: 1 }}>
      <Box component="img" src={picture('assets/images/no_record.png')} alt="" sx={{ width: 160, height: 160 }} />
      <Typography sx={{ fontSize: 22, fontWeight: 700, color: paint('emptyText') }}>{t('noRecord.title')}</Typography>
      {hint && <Typography sx={{ fontSize: 20, fontWeight: 700, color: paint('emptyText') }}>{hint}</Typography>}
    </Box>
  );
}
