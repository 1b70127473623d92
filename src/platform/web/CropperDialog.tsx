/*
 * Lets the user cut a picture to a rectangle and hands the cut back as JPEG bytes. openCropper
 * puts the bytes behind an object URL, loads it into an image element to learn its proportions,
 * then shows CropperView over the same URL. The view answers with a rectangle in pixels of the
 * picture, which cropToJpeg draws from the image element that is already loaded. A null area means
 * a cancel and comes out of openCropper as null, while a picture that cannot be loaded or encoded
 * rejects.
 */
import { useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
// Its styles as a file of the build: the cropper's own <style> element would be refused by the page's policy.
import 'react-easy-crop/react-easy-crop.css';
import { AppBar, Box, Dialog, IconButton, ToggleButton, ToggleButtonGroup, Toolbar, Typography } from '@mui/material';
import { deepOrange } from '@mui/material/colors';
import CloseIcon from '@mui/icons-material/Close';
import CheckIcon from '@mui/icons-material/Check';
import type { WebHost } from './WebHost';
import { useTexts } from '../../Foundation/i18n/useTexts';
import type { PlainMessageKey } from '../../Foundation/i18n/Texts';

/**
 * A label starting with "cropper." is a message key and gets translated; any other, such as "3:2",
 * is shown as it stands. 'original' is a marker, since the picture's ratio is known only once it
 * has loaded.
 */
type Preset = { label: string; ratio: number | 'original' };

// Offered in this order; the crop opens on the picture's own proportions and is not locked.
const PRESETS: Preset[] = [
  { label: 'cropper.original', ratio: 'original' },
  { label: 'cropper.square', ratio: 1 },
  { label: '3:2', ratio: 3 / 2 },
  { label: '4:3', ratio: 4 / 3 },
  { label: '16:9', ratio: 16 / 9 },
];

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    // Both handlers are in place before src is set, because setting it starts the load.
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('The picture cannot be read'));
    img.src = url;
  });
}

async function cropToJpeg(img: HTMLImageElement, area: Area): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  // A canvas has whole-number sides, so 1200.4 becomes 1200. A sliver of 0.3 would round to 0, and
  // an empty canvas cannot be encoded, so each side is at least 1.
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  const g = canvas.getContext('2d');
  if (!g) throw new Error('No drawing surface for the crop');
  // The source rectangle keeps its fractions and is stretched over the whole canvas, so the crop
  // keeps its resolution apart from the rounding above. JPEG has no transparency: see-through
  // parts of a picture come out black.
  g.drawImage(img, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  // toBlob reports a failed encoding by passing null rather than by throwing, hence the check that
  // follows.
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 1.0));
  if (!blob) throw new Error('The crop could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

function CropperView({
  url,
  title,
  naturalRatio,
  onDone,
}: {
  url: string;
  title: string;
  naturalRatio: number;
  onDone: (area: Area | null) => void;
}) {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [preset, setPreset] = useState(0);
  // Null until the cropper first reports a finished crop, and the done button stays disabled until
  // then. The cropper passes the area twice, in percent and in pixels; the pixels are kept,
  // because cropToJpeg reads the image in them.
  const [area, setArea] = useState<Area | null>(null);
  const t = useTexts();
  // The index is always valid: it starts at 0 and is changed only to the index of a button made
  // from PRESETS. Tapping the chosen button again yields null, which is ignored, so one preset
  // stays selected.
  const chosen = PRESETS[preset]!.ratio;
  const aspect = chosen === 'original' ? naturalRatio : chosen;
  return (
    <Dialog fullScreen open onClose={() => onDone(null)} aria-labelledby="cropper-title">
      <AppBar position="static" elevation={0} sx={{ bgcolor: deepOrange[500], color: '#fff' }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={t('cropper.cancel')} onClick={() => onDone(null)}>
            <CloseIcon />
          </IconButton>
          <Typography id="cropper-title" variant="h6" component="h2" sx={{ flexGrow: 1 }}>
            {title}
          </Typography>
          <IconButton edge="end" color="inherit" aria-label={t('cropper.done')} disabled={!area} onClick={() => onDone(area)}>
            <CheckIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ position: 'relative', flex: 1, bgcolor: '#000' }}>
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={aspect}
          cropShape="rect"
          disableAutomaticStylesInjection
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_a, pixels) => setArea(pixels)}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 1, bgcolor: '#000' }}>
        <ToggleButtonGroup
          exclusive
          size="small"
          value={preset}
          aria-label={t('cropper.aspect')}
          onChange={(_e, v: number | null) => v !== null && setPreset(v)}
          sx={{ bgcolor: '#fff' }}
        >
          {PRESETS.map((p, i) => (
            <ToggleButton key={p.label} value={i}>
              {p.label.startsWith('cropper.') ? t(p.label as PlainMessageKey) : p.label}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
      </Box>
    </Dialog>
  );
}

/**
 * Shows the cropper as a dialog of the app, so the system back closes it (a cancel) before
 * anything under it; resolves with JPEG bytes or null.
 */
export async function openCropper(host: WebHost, bytes: Uint8Array, title: string): Promise<Uint8Array | null> {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
  try {
    const img = await loadImage(url);
    // A 4000 by 3000 picture gives 1.33. The lower bound of 1 keeps a height of 0 from dividing by
    // zero.
    const naturalRatio = img.naturalWidth / Math.max(1, img.naturalHeight);
    const area = await new Promise<Area | null>((resolve) => {
      // The dialog can end through the view's buttons or through the host's dismissal; the first
      // answer counts and later ones are dropped.
      let settled = false;
      const done = (a: Area | null) => {
        if (settled) return;
        settled = true;
        resolve(a);
      };
      host.openDialog(
        (close) => (
          <CropperView
            url={url}
            title={title}
            naturalRatio={naturalRatio}
            onDone={(a) => {
              close();
              done(a);
            }}
          />
        ),
        () => done(null),
      );
    });
    return area ? await cropToJpeg(img, area) : null;
  } finally {
    // Runs after a crop, a cancel and an error alike. Revoking any earlier could take the picture
    // from under the cropper, which loads the same URL itself.
    URL.revokeObjectURL(url);
  }
}
