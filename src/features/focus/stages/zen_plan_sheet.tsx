// The plan overview of a running challenge: progress of the whole run, then every exercise with all
// its sets, what each asks for, its strategy, which are done and which is current. It only shows.
import { zenStrategyStyle } from '../../../base/shared/zen_strategy_style';
import { valueWithUnit } from '../../../utils/text_spacing';
import { alpha, themeVar } from '../../../config/app_theme';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { PullToCloseSheet, showBlurModalBottomSheet } from '../../../widget/adaptive/blur_bottom_sheet';
import { TopLine } from '../../../widget/dialog/top_line';
import { BorderRadius, RoundedRectangleBorder } from '../../../widget/shapes';
import { StrokeIcon } from '../../../widget/stroke_icon';
import type { ZenActionView } from '../zen_action_view';
import { P } from './zen_kit';
import { ZenType } from './zen_type';
import { two } from '../../../utils/date_format';
import { ellipsisClass } from '../../../widget/text_class';
import { displayActionName } from '../../../base/catalogue/catalogue_names';
import { FitText } from '../../../widget/fit_text';

/**
 * Both indexes count from zero: actionIndex points into views and setIndex into that view's
 * groups, and together they name the current set. The builder in showZenPlanSheet holds on to the
 * object passed at opening.
 */
interface PlanSheetArgs {
  actionIndex: number;
  setIndex: number;
  doneSets: number;
  totalSets: number;
  views: ZenActionView[];
}

/**
 * The mark inherits its colour through currentColor-style CSS inheritance from the span, so
 * callers pass the colour of the row or heading it stands in.
 */
function Check({ color }: { color: string }) {
  return (
    <span aria-hidden="true" style={{ display: 'inline-flex', color }}>
      <StrokeIcon size={14} weight={1.8} round="both">
        <path d="M5 12l5 5 9-10" />
      </StrokeIcon>
    </span>
  );
}

/**
 * index must lie within view.groups, because the group is read without a check; SheetAction
 * guarantees this by mapping over the same array. The set's value, unit, weight and strategy are
 * asked from the view by that index.
 */
function SheetSet({ view, index, current }: { view: ZenActionView; index: number; current: boolean }) {
  // The strict comparison counts a set as open unless isComplete is exactly true, so a missing
  // value shows no check mark.
  const done = view.groups[index].isComplete === true;
  const color = done ? P.sheetInkMuted : P.sheetInk;
  // Without a style the label is left out. The empty stretching span before it still fills the
  // row, so the check column stays at the right edge.
  const style = zenStrategyStyle(view.strategyAt(index));
  // An empty or missing weight text drops its cell, and the value then stands alone on the left.
  const weight = view.weightTextAt(index);
  return (
    <li
      aria-current={current ? 'step' : undefined}
      data-done={done ? '' : undefined}
      style={{
        display: 'flex',
        gap: 12,
        alignItems: 'center',
        padding: '7px 10px',
        borderRadius: 10,
        border: `1px solid ${current ? P.sheetInk : 'transparent'}`,
        background: current ? alpha(P.sheetInk, 0.04) : 'transparent',
        ...ZenType.mono(color, 13, { letterSpacing: 0.4 }),
      }}
    >
      <span style={{ width: 20, flex: 'none' }}>{two(index + 1)}</span>
      <span style={{ flex: 'none' }}>
        {valueWithUnit(String(view.primaryAt(index)), view.primaryUnitAt(index))}
      </span>
      {weight ? <span style={{ flex: 'none' }}>{weight}</span> : null}
      <span style={{ flex: 1 }} />
      {style ? (
        <span className={ellipsisClass} style={{ ...ZenType.body(color, 11, { letterSpacing: 0.8 }) }}>
          {style.label}
        </span>
      ) : null}
      <span style={{ width: 16, flex: 'none', display: 'flex', justifyContent: 'flex-end' }}>
        {done ? <Check color={color} /> : null}
      </span>
    </li>
  );
}

/**
 * position is this exercise's own place in the list, while actionIndex and setIndex describe the
 * current set of the whole run. A row is current when both match: with actionIndex 1 and setIndex
 * 2, that is the third set of the second exercise.
 */
function SheetAction({
  position,
  view,
  actionIndex,
  setIndex,
}: {
  position: number;
  view: ZenActionView;
  actionIndex: number;
  setIndex: number;
}) {
  // Dims the heading and its count once the view reports everything done; each set row below picks
  // its colour from its own completion instead.
  const color = view.allDone ? P.sheetInkMuted : P.sheetInk;
  return (
    <section data-testid="zen-plan-action" style={{ padding: '14px 0', borderTop: `1px solid ${P.line}` }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12, marginBottom: 8 }}>
        <span style={{ paddingTop: 2, ...ZenType.mono(color, 11) }}>{two(position + 1)}</span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <h3 style={{ margin: 0, ...ZenType.body(color, 15, { weight: 600 }) }}>
            <FitText>{displayActionName(view.action) ?? ''}</FitText>
          </h3>
          {view.meta ? <p style={{ margin: 0, ...ZenType.body(color, 11) }}>{view.meta}</p> : null}
        </div>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6, ...ZenType.mono(color, 12) }}>
          {view.allDone ? <Check color={color} /> : null}
          {`${view.workingDoneCount}/${view.workingCount}`}
        </span>
      </div>
      <ol style={{ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gap: 2 }}>
        {view.groups.map((_, s) => (
          <SheetSet key={s} view={view} index={s} current={position === actionIndex && s === setIndex} />
        ))}
      </ol>
    </section>
  );
}

/**
 * The title, count and bar keep their place while the list beneath them takes the remaining height
 * and scrolls. The indexes are handed unchanged to every SheetAction, which decides for itself
 * whether it holds the current set.
 */
function ZenPlanSheet({
  args: { actionIndex, setIndex, doneSets, totalSets, views },
  scrollRef,
}: {
  args: PlanSheetArgs;
  scrollRef: { current: HTMLElement | null };
}) {
  const t = useL10n();
  // Guards the bar's width: a run without sets gives 0 instead of dividing by zero, and a count
  // beyond the total stops at a full bar. 3 of 12 sets gives 0.25, so 25%.
  const progress = totalSets > 0 ? Math.min(1, Math.max(0, doneSets / totalSets)) : 0;
  return (
    <div
      data-testid="zen-plan-sheet"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        borderTop: `1px solid ${P.line}`,
        background: P.surface,
      }}
    >
      <TopLine />
      <div style={{ padding: '4px 24px 0' }}>
        <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 12 }}>
          <h2 style={{ margin: 0, ...ZenType.title(P.sheetInk, 600, 18) }}>{t.zenFocusOverview}</h2>
          <span
            style={ZenType.mono(P.sheetInk, 13)}
          >{`${doneSets} / ${totalSets} ${t.setsUnitFor(totalSets)}`}</span>
        </div>
        <div
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={totalSets}
          aria-valuenow={doneSets}
          aria-label={t.zenRecordSetsLabel}
          style={{ height: 2, borderRadius: 1, background: P.line, margin: '12px 0 4px' }}
        >
          <div
            style={{ width: `${progress * 100}%`, height: '100%', borderRadius: 1, background: P.sheetInk }}
          />
        </div>
      </div>
      <div
        ref={(el) => {
          // Hands the scrolling element to the PullToCloseSheet that supplied the ref, and resets
          // it to null when the element goes away. The ref belongs on this inner list, as the
          // outer container does not scroll.
          scrollRef.current = el;
        }}
        tabIndex={0}
        aria-label={t.zenFocusOverview}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: '0 24px calc(20px + env(safe-area-inset-bottom))',
        }}
      >
        {views.map((v, a) => (
          <SheetAction key={a} position={a} view={v} actionIndex={actionIndex} setIndex={setIndex} />
        ))}
      </div>
    </div>
  );
}

/**
 * Opens the sheet and returns the promise of the modal call. initialSize and maxSize are equal, so
 * the sheet starts at its largest size; changing one alone would let it open smaller than its
 * limit.
 */
export function showZenPlanSheet(args: PlanSheetArgs): Promise<unknown> {
  return showBlurModalBottomSheet(
    () => (
      <PullToCloseSheet
        initialSize={0.76}
        maxSize={0.76}
        builder={(_context, scroll) => <ZenPlanSheet args={args} scrollRef={scroll.ref} />}
      />
    ),
    undefined,
    {
      label: '',
      barrierColor: alpha(themeVar.alwaysBlack, 0.62),
      backgroundColor: P.surface,
      shape: new RoundedRectangleBorder({ borderRadius: BorderRadius.vertical({ top: 28 }) }),
    },
  );
}
