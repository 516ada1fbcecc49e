// The plan overview of a running challenge: progress of the whole run, then every exercise with all
// its sets, what each asks for, its strategy, which are done and which is current. It only shows.
import { zenStrategyStyle } from '../../base/shared/zen_strategy_style';
import { useL10n } from '../../generated/l10n/use_l10n';
import { showBlurModalBottomSheet } from '../../widget/adaptive/blur_bottom_sheet';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { zenStrategyColor } from '../../widget/zen/zen_palette';
import type { ZenActionView } from '../zen_action_view';
import { numerals, P } from './zen_kit';

/**
 * What the caller knows about the run at the moment the sheet opens; the sheet computes nothing
 * about the run beyond the ratio for its bar.
 */
interface PlanSheetArgs {
  /**
   * Zero-based position in `views`. Together with `setIndex` it marks the current row.
   */
  actionIndex: number;
  /**
   * Zero-based position among the sets shown for that exercise, not a count across the run.
   */
  setIndex: number;
  doneSets: number;
  totalSets: number;
  views: ZenActionView[];
}

/**
 * The container can be scrolled, and `tabIndex={0}` lets keyboard users focus it to do so, since
 * the sheet holds no control of its own that could take the focus.
 */
function ZenPlanSheet({ actionIndex, setIndex, doneSets, totalSets, views }: PlanSheetArgs) {
  const t = useL10n();
  // A run without sets gives 0 instead of NaN, which would end up as an invalid width. With 6 of
  // 24 sets done the bar is 25 % wide.
  const progress = totalSets > 0 ? doneSets / totalSets : 0;
  return (
    <div
      data-testid="zen-plan-sheet"
      tabIndex={0}
      aria-label={t.zenFocusOverview}
      style={{
        padding: '8px 20px calc(20px + env(safe-area-inset-bottom))',
        maxHeight: '75vh',
        overflowY: 'auto',
      }}
    >
      <h2 style={{ margin: '4px 0 8px', ...CustomTextStyle.bold({ color: P.ink, fontSize: 18 }) }}>
        {t.zenFocusOverview}
      </h2>
      <p
        style={{ margin: 0, ...numerals, ...CustomTextStyle.normal({ color: P.inkMuted, fontSize: 12 }) }}
      >{`${doneSets} / ${totalSets}`}</p>
      <div
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={totalSets}
        aria-valuenow={doneSets}
        aria-label={t.zenRecordSetsLabel}
        style={{ height: 3, borderRadius: 2, background: P.lineStrong, margin: '6px 0 12px' }}
      >
        <div style={{ width: `${progress * 100}%`, height: '100%', borderRadius: 2, background: P.cobalt }} />
      </div>
      {views.map((v, a) => (
        <section
          key={a}
          data-testid="zen-plan-action"
          style={{ padding: '10px 0', borderTop: `1px solid ${P.line}` }}
        >
          <h3
            style={{ margin: 0, ...CustomTextStyle.bold({ color: P.ink, fontSize: 15 }) }}
          >{`${String(a + 1).padStart(2, '0')}  ${v.action.actionName ?? ''}`}</h3>
          <ol style={{ listStyle: 'none', margin: '6px 0 0', padding: 0 }}>
            {v.groups.map((g, s) => {
              // Both indices have to match, because set positions start again at 0 in every
              // exercise; comparing only the set would mark one row in each of them.
              const current = a === actionIndex && s === setIndex;
              // Without a style for the set's strategy the label at the end of the row is left
              // out.
              const style = zenStrategyStyle(v.strategyAt(s));
              // Strategies without a colour of their own fall back to the muted ink.
              const color = zenStrategyColor(v.strategyAt(s)) ?? P.inkMuted;
              // An empty result, as for a set with no weight to show, drops the weight and the
              // multiplication sign, leaving just the amount and its unit. A set of 12 with a
              // weight text of "40 kg" starts "40 kg × 12", without one it starts "12".
              const weight = v.weightTextAt(s);
              return (
                <li
                  key={s}
                  aria-current={current ? 'step' : undefined}
                  data-done={g.isComplete ? '' : undefined}
                  style={{
                    display: 'flex',
                    gap: 10,
                    alignItems: 'center',
                    padding: '6px 8px',
                    borderRadius: 8,
                    boxShadow: current ? `inset 3px 0 0 ${P.cobalt}` : 'none',
                  }}
                >
                  <span
                    style={{
                      width: 20,
                      ...numerals,
                      ...CustomTextStyle.normal({ color: P.inkMuted, fontSize: 12 }),
                    }}
                  >
                    {String(s + 1).padStart(2, '0')}
                  </span>
                  <span
                    style={{
                      flex: 1,
                      ...numerals,
                      ...CustomTextStyle.normal({ color: g.isComplete ? P.inkMuted : P.ink, fontSize: 14 }),
                    }}
                  >
                    {weight
                      ? `${weight} × ${v.primaryAt(s)} ${v.primaryUnit}`
                      : `${v.primaryAt(s)} ${v.primaryUnit}`}
                  </span>
                  {style ? (
                    <span style={CustomTextStyle.normal({ color, fontSize: 12 })}>{style.label}</span>
                  ) : null}
                </li>
              );
            })}
          </ol>
        </section>
      ))}
    </div>
  );
}

/**
 * The sheet renders the arguments captured at this call and subscribes to nothing, so it does not
 * follow the run by itself; open it again with fresh values to show later progress. The returned
 * promise is the one from the bottom sheet helper.
 */
export function showZenPlanSheet(args: PlanSheetArgs): Promise<unknown> {
  return showBlurModalBottomSheet((_ctx) => <ZenPlanSheet {...args} />, undefined, { label: '' });
}
