import { useId, useState } from 'react';
import { Button, CircularProgress, IconButton, Menu, MenuItem } from '@mui/material';
import { indigo } from '@mui/material/colors';
import { useTexts } from '../Foundation/i18n/useTexts';
import FileDownloadIcon from '@mui/icons-material/FileDownload';

export interface ExportChoice {
  label: string;
  run: () => void;
}

/**
 * "Export": a button that offers the file formats (or tables) in a menu, round in a title bar
 * or a text button in a screen's own row. While a file is being written it shows its progress
 * and takes no second press.
 */
export function ExportButton({
  choices,
  busy = false,
  disabled = false,
  look = 'round',
}: {
  choices: readonly ExportChoice[];
  busy?: boolean;
  disabled?: boolean;
  look?: 'round' | 'text';
}) {
  const t = useTexts();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  const opener = {
    'aria-haspopup': 'menu' as const,
    'aria-controls': anchor ? menuId : undefined,
    'aria-expanded': anchor ? true : undefined,
    disabled: disabled || busy,
    onClick: (e: React.MouseEvent<HTMLElement>) => setAnchor(e.currentTarget),
  };
  return (
    <>
      {look === 'round' ? (
        <IconButton
          {...opener}
          aria-label={busy ? t('export.writing') : t('export.button')}
          sx={{ bgcolor: indigo[500], color: '#fff', mr: 1, '&:hover': { bgcolor: indigo[700] }, '&.Mui-disabled': { bgcolor: indigo[300], color: '#fff' } }}
        >
          {busy ? <CircularProgress size={24} sx={{ color: '#fff' }} aria-hidden /> : <FileDownloadIcon />}
        </IconButton>
      ) : (
        <Button {...opener} startIcon={busy ? <CircularProgress size={18} aria-hidden /> : <FileDownloadIcon />} sx={{ color: indigo[500] }}>
          {t('export.button')}
        </Button>
      )}
      <Menu id={menuId} anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {choices.map((c) => (
          <MenuItem
            key={c.label}
            onClick={() => {
              setAnchor(null);
              c.run();
            }}
          >
            {c.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
