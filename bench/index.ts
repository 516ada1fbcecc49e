import { cardioDiet } from './cardio_diet';
import { printTable, type SpeedRow } from './chromium';
import { coach } from './coach';
import { dietDayCompare, dietRows } from './diet_day';
import { firstPageBundle } from './first_page_bundle';
import { firstPaint } from './first_paint';
import { heatmap3d } from './heatmap_3d';
import { journeyInteractions, journeyRows } from './journey_interactions';
import { libraryCatalogue } from './library_catalogue';
import { markdownHostile } from './markdown_hostile';
import { sessionSave } from './session_save';
import { setCompletion } from './set_completion';
import { startupCompare, startupRows, tabSwitchCompare } from './startup_compare';
import { setTapPaint, setTapRows } from './set_tap_paint';
import { standinBench } from './standin';
import { timelineRestore } from './timeline_restore';

// Every figure the speed targets are read from, the app beside the bare pages, in one run; then the
// workout engine's own share of a set tap and a save, under Node.
async function speed(): Promise<void> {
  // A group that fails leaves its rows out and says why; the others still print.
  const failed = (name: string) => (e: Error) => {
    console.log(`${name}: failed: ${e.message}`);
    return [] as SpeedRow[];
  };
  const start = await startupRows().catch(failed('start-up'));
  const road = await journeyRows()
    .then((r) => r.rows)
    .catch(failed('workout road'));
  const resumed = await setTapRows().catch(failed('resumed workout'));
  const diet = await dietRows().catch(failed('diet day'));
  printTable('speed at 4× CPU slow-down, medians, app beside the bare pages', [
    ...start,
    ...road.slice(0, 3),
    ...resumed,
    ...road.slice(3),
    ...diet,
  ]);
  await setCompletion();
  await sessionSave();
}

export const benches: Record<string, () => Promise<void>> = {
  'cardio-diet': cardioDiet,
  coach,
  'diet-day': dietDayCompare,
  'first-page-bundle': firstPageBundle,
  'first-paint': firstPaint,
  'heatmap-3d': heatmap3d,
  'journey-interactions': journeyInteractions,
  'library-catalogue': libraryCatalogue,
  'markdown-hostile': markdownHostile,
  'session-save': sessionSave,
  'set-completion': setCompletion,
  'startup-compare': startupCompare,
  'tab-switch': tabSwitchCompare,
  'set-tap-paint': setTapPaint,
  standin: standinBench,
  'timeline-restore': timelineRestore,
  speed,
};
