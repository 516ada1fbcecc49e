import { firstPageBundle } from './first_page_bundle';
import { firstPaint } from './first_paint';
import { libraryCatalogue } from './library_catalogue';
import { sessionSave } from './session_save';
import { setCompletion } from './set_completion';

export const benches: Record<string, () => Promise<void>> = {
  'first-page-bundle': firstPageBundle,
  'first-paint': firstPaint,
  'library-catalogue': libraryCatalogue,
  'session-save': sessionSave,
  'set-completion': setCompletion,
};
