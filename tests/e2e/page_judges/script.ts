// The screen check's page script: its judges put together as one script, loaded once per document
// (see `../in_page.ts`) and called by name.
import { clippedTexts, clippedTextsSeen } from './clipped_texts';
import { contrastFailures } from './contrast';
import { controlMarks, unmarkControls } from './control_marks';
import { measureTexts, redrawTexts } from './measure';
import { waitStill } from './screen_look';

const judges = {
  clippedTexts,
  clippedTextsSeen,
  contrastFailures,
  controlMarks,
  measureTexts,
  redrawTexts,
  unmarkControls,
  waitStill,
};

/** The judges the page script holds, by name. */
export type Judges = typeof judges;

// Loaded twice in one document (two first calls at once), the first stays, and what it has read.
(window as unknown as { screenJudges?: Judges }).screenJudges ??= judges;
