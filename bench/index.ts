import { firstPageBundle } from './first_page_bundle';
import { firstPaint } from './first_paint';
import { sessionSave } from './session_save';
import { setCompletion } from './set_completion';
import { setTapPaint } from './set_tap_paint';

export const benches: Record<string, () => Promise<void>> = {
  'first-page-bundle': firstPageBundle,
  'first-paint': firstPaint,
  'session-save': sessionSave,
  'set-completion': setCompletion,
  'set-tap-paint': setTapPaint,
};
