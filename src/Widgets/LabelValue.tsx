import type { CSSProperties } from 'react';
import { grey } from '@mui/material/colors';

type Align = 'left' | 'center' | 'right';

const FIELD: Record<Align, CSSProperties> = {
  left: { flex: 1, minWidth: 0 },
  center: { flex: 1, minWidth: 0, textAlign: 'center' },
  right: { flex: 1, minWidth: 0, textAlign: 'right' },
};

const LABEL: CSSProperties = { fontSize: 12, color: grey[600] };
const VALUE: CSSProperties = { fontSize: 15, color: '#000', overflowWrap: 'anywhere', minHeight: '1.3em' };

/**
 * A small grey label above a black value, as on every result card. Plain elements with fixed
 * styles: long result lists draw many of these on every scroll step.
 */
export function LabelValue({ label, value, align = 'left' }: { label: string; value?: string; align?: Align }) {
  return (
    <div style={FIELD[align]}>
      <div style={LABEL}>{label}</div>
      <div style={VALUE}>{value ?? ''}</div>
    </div>
  );
}
