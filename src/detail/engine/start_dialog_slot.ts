// The start dialog belongs to the workout screens; they put its builder here at load.
import type { ReactNode } from 'react';

export interface StartDialogProps {
  /** Starts the workout (the dialog closes itself with `close` as well). */
  onStart: () => void;
  close: () => void;
}

export const planDetailDialogs: { startDialog: ((props: StartDialogProps) => ReactNode) | null } = {
  startDialog: null,
};
