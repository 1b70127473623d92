import type { ReactNode } from 'react';

/**
 * What the browser's adapters are given by the app when they are registered. Pickers, the
 * cropper and the payment page open as dialogs of the app's own dialog stack, so the system
 * back closes them (a cancel) before anything under them.
 */
export interface WebHost {
  /** Shows `render` as a dialog; `onDismiss` runs when it is closed by an outside tap or back. Returns a closer. */
  openDialog(render: (close: () => void) => ReactNode, onDismiss?: () => void): () => void;
}
