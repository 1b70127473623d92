import { useId, useState } from 'react';
import { CircularProgress, IconButton, Menu, MenuItem } from '@mui/material';
import { indigo } from '@mui/material/colors';
import FileDownloadIcon from '@mui/icons-material/FileDownload';

export interface ExportChoice {
  label: string;
  run: () => void;
}

/**
 * The title bar's "Export": a round button that offers the file formats (or tables) in a menu.
 * While a file is being written it shows its progress and takes no second press.
 */
export function ExportButton({ choices, busy = false, disabled = false }: { choices: readonly ExportChoice[]; busy?: boolean; disabled?: boolean }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  return (
    <>
      <IconButton
        aria-label={busy ? 'Export, writing the file' : 'Export'}
        aria-haspopup="menu"
        aria-controls={anchor ? menuId : undefined}
        aria-expanded={anchor ? true : undefined}
        disabled={disabled || busy}
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{ bgcolor: indigo[500], color: '#fff', mr: 1, '&:hover': { bgcolor: indigo[700] }, '&.Mui-disabled': { bgcolor: indigo[300], color: '#fff' } }}
      >
        {busy ? <CircularProgress size={24} sx={{ color: '#fff' }} aria-hidden /> : <FileDownloadIcon />}
      </IconButton>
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
