// The base of dialogs, sheets and pages laid over other pages: while one is shown the system
// navigation bar takes the dialog surface colour, and gets the page colour back when it goes.
import { useEffect } from 'react';
import { updateDefaultNavigationBarColor, updateDialogNavigationBarColor } from '../../config/app_theme';
import { nextFrame } from '../motion';

export function useDialogState(): void {
  useEffect(() => {
    // After the first frame, once the surface is drawn.
    const cancel = nextFrame(() => updateDialogNavigationBarColor());
    return () => {
      cancel();
      updateDefaultNavigationBarColor();
    };
  }, []);
}
