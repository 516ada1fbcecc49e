import { cardioDiet } from './cardio_diet';
import { failedRow, machineLoad, printTable, type SpeedRow } from './chromium';
import { coach, coachRows } from './coach';
import { focusRows, focusSetTap } from './focus_set_tap';
import { dietDayCompare, dietRows } from './diet_day';
import { firstPageBundle } from './first_page_bundle';
import { firstPaint } from './first_paint';
import { fitTextLayout } from './fit_text_layout';
import { heatmap3d } from './heatmap_3d';
import { journeyInteractions, journeyRows } from './journey_interactions';
import { libraryCatalogue } from './library_catalogue';
import { markdownHostile } from './markdown_hostile';
import { sessionSave } from './session_save';
import { setCompletion } from './set_completion';
import { startupCompare, startupRows, tabSwitchCompare } from './startup_compare';
import { setTapPaint, setTapRows } from './set_tap_paint';
import { standinBench } from './standin';
import { standinLargeBodies } from './standin_large_bodies';
import { timelineRestore } from './timeline_restore';

/** A row of the speed table: the group that measures it and how its measure starts. */
const speedTable: [group: string, measure: string][] = [
  ['workout road', 'set tap → next paint'],
  ['resumed workout', 'open a resumed workout of 30 sets'],
  ['resumed workout', 'open a resumed workout of 300 sets'],
  ['resumed workout', 'open a resumed workout of 1000 sets'],
  ['resumed workout', 'set tap on a resumed workout of 30 sets'],
  ['resumed workout', 'set tap on a resumed workout of 1000 sets'],
  ['workout road', 'open the workout from the training tab'],
  ['workout road', 'open the workout, '],
  ['coach', 'community tab tapped'],
  ['coach', 'feed scroll'],
  ['coach', 'post with'],
  ['diet day', 'diet day open with 10 meals'],
  ['workout road', 'main thread busy during a rest'],
  ['start-up', 'signed-in tab home, first start after sign-in'],
  ['start-up', 'consent text painted, Chinese'],
  ['start-up', 'consent text painted, English'],
  ['coach', "month's report"],
  ['coach', 'AI training analysis'],
  ['focus run', 'focus run'],
];

/** `row` and the indented rows after it in `rows`, which say more about it. */
function withDetails(rows: readonly SpeedRow[], row: SpeedRow): SpeedRow[] {
  const at = rows.indexOf(row);
  if (at < 0) return [row];
  const end = rows.findIndex((r, i) => i > at && !r.measure.startsWith(' '));
  return rows.slice(at, end < 0 ? rows.length : end);
}

/**
 * Every figure the speed targets are read from, the app beside the bare pages, in one run: the
 * table's rows in its order, then the other figures the same groups measured; then the workout
 * engine's own share of a set tap and a save, under Node. A group that fails says what it met in
 * its rows' place; the others still print.
 */
async function speed(): Promise<void> {
  const groups: [string, () => Promise<SpeedRow[]>][] = [
    ['start-up', startupRows],
    ['workout road', () => journeyRows().then((r) => r.rows)],
    ['resumed workout', setTapRows],
    ['diet day', () => dietRows([10])],
    ['coach', () => coachRows()],
    ['focus run', focusRows],
  ];
  const measured = new Map<string, SpeedRow[]>();
  for (const [name, run] of groups) {
    const t0 = Date.now();
    measured.set(name, await run().catch((e: Error) => [failedRow(name, e.message)]));
    console.log(
      `speed: ${name} measured in ${((Date.now() - t0) / 1000).toFixed(0)} s, ending at ${machineLoad()}`,
    );
  }
  const used = new Set<SpeedRow>();
  const rows = speedTable.flatMap(([group, measure]) => {
    const got = measured.get(group) ?? [];
    const row =
      got.find((r) => r.measure.startsWith(measure)) ??
      got.find((r) => r.measure.startsWith(`${group}: failed`)) ??
      failedRow(measure, `${group} gave no such row`);
    const fresh = withDetails(got, row).filter((r) => !used.has(r));
    for (const r of fresh) used.add(r);
    return fresh;
  });
  printTable('speed at 4× CPU slow-down, medians, app beside the bare pages', rows);
  const rest = [...measured.values()].flat().filter((r) => !used.has(r));
  if (rest.length) printTable('more figures of the same run', rest);
  await setCompletion();
  await sessionSave();
}

export const benches: Record<string, () => Promise<void>> = {
  'cardio-diet': cardioDiet,
  coach,
  'diet-day': dietDayCompare,
  'first-page-bundle': firstPageBundle,
  'first-paint': firstPaint,
  'fit-text-layout': fitTextLayout,
  'focus-set-tap': focusSetTap,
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
  'standin-large-bodies': standinLargeBodies,
  'timeline-restore': timelineRestore,
  speed,
};
