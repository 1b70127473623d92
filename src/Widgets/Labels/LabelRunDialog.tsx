/*
 * Offers the label formats as radio buttons and follows a label run from the question to its
 * progress. The dialog keeps no state: the run holds the stage, format and counts, and the buttons
 * call back into it. The hook serves a screen that keeps its own format choice instead, seeded
 * from the one stored for a customer.
 */
import { useEffect, useRef, useState } from 'react';
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, FormControlLabel, LinearProgress, Radio, RadioGroup, Typography } from '@mui/material';
import { useController } from '../../Runtime/useController';
import { useTexts } from '../../Foundation/i18n/useTexts';
import { LABEL_FORMATS, isLabelFormat, keptLabelFormat, type LabelFormat } from '../../Shipments/Labels/LabelFormats';
import type { LabelRun } from '../../Shipments/Labels/LabelRun';

/**
 * A screen's own choice of format (the bulk booking's), starting from the one this customer chose
 * last once it is read; a choice made before then stands.
 */
export function useKeptLabelFormat(mobile: string, fallback: LabelFormat): [LabelFormat, (f: LabelFormat) => void] {
  const [format, setFormat] = useState(fallback);
  // A ref, so the pending read sees the value as it stands when it finishes, and setting it causes
  // no redraw.
  const chosen = useRef(false);
  useEffect(() => {
    let live = true;
    // The kept format is applied only if the hook is still mounted for the same customer and
    // nothing was picked meanwhile; a slow read would otherwise overwrite a fresh choice.
    void keptLabelFormat(mobile, fallback).then((kept) => live && !chosen.current && setFormat(kept));
    return () => {
      live = false;
    };
  }, [mobile, fallback]);
  // Changes this screen's format only; nothing is stored here.
  const choose = (f: LabelFormat) => {
    chosen.current = true;
    setFormat(f);
  };
  return [format, choose];
}

/** The question of "Labels" (which format) and, while a long run draws, its progress and "Stop". */
export function LabelRunDialog({ run }: { run: LabelRun }) {
  const r = useController(run);
  const t = useTexts();
  const drawing = r.stage === 'drawing';
  // The drawing stage alone does not open the dialog: `showsProgress` must also be true. The bar
  // shows a percentage, so 3 of 12 labels gives 25, and the floor of 1 keeps a total of 0 from
  // dividing by zero.
  return (
    <Dialog open={r.stage === 'asking' || r.showsProgress} onClose={() => r.dismiss()} aria-labelledby="label-run-title">
      <DialogTitle id="label-run-title">{t('printDesk.formatTitle')}</DialogTitle>
      <DialogContent>
        <RadioGroup aria-labelledby="label-run-title" value={r.format} onChange={(e) => isLabelFormat(e.target.value) && r.choose(e.target.value)}>
          {LABEL_FORMATS.map(({ format, name }) => (
            <FormControlLabel key={format} value={format} disabled={drawing} control={<Radio color="secondary" />} label={t(name)} />
          ))}
        </RadioGroup>
        {drawing && (
          <>
            <LinearProgress variant="determinate" value={(100 * r.drawn) / Math.max(1, r.total)} aria-label={t('printDesk.labels')} sx={{ mt: 1 }} />
            <Typography role="status" sx={{ fontSize: 14, mt: 1 }}>
              {t('printDesk.drawing', { done: r.drawn, total: r.total })}
            </Typography>
          </>
        )}
      </DialogContent>
      <DialogActions>
        {drawing ? (
          <Button color="secondary" onClick={() => r.stop()}>
            {t('printDesk.stop')}
          </Button>
        ) : (
          <>
            <Button color="secondary" onClick={() => r.dismiss()}>
              {t('printDesk.cancel')}
            </Button>
            <Button color="secondary" variant="contained" onClick={() => void r.make()}>
              {t('printDesk.make')}
            </Button>
          </>
        )}
      </DialogActions>
    </Dialog>
  );
}
