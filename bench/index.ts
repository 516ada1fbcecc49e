import { firstPageBundle } from './first_page_bundle';
import { firstPaint } from './first_paint';
import { journeyInteractions } from './journey_interactions';
import { libraryCatalogue } from './library_catalogue';
import { markdownHostile } from './markdown_hostile';
import { sessionSave } from './session_save';
import { setCompletion } from './set_completion';
import { startupCompare } from './startup_compare';
import { setTapPaint } from './set_tap_paint';
import { timelineRestore } from './timeline_restore';

// Every figure the start-up and set-tap targets are read from, in one run.
async function speed(): Promise<void> {
  await startupCompare();
  await setCompletion();
  await sessionSave();
}

export const benches: Record<string, () => Promise<void>> = {
  'first-page-bundle': firstPageBundle,
  'first-paint': firstPaint,
  'journey-interactions': journeyInteractions,
  'library-catalogue': libraryCatalogue,
  'markdown-hostile': markdownHostile,
  'session-save': sessionSave,
  'set-completion': setCompletion,
  'startup-compare': startupCompare,
  'set-tap-paint': setTapPaint,
  'timeline-restore': timelineRestore,
  speed,
};
