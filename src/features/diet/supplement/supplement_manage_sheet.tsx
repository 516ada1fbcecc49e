// The sheet in which the daily supplement plan is kept: common supplements not in the plan yet, the
// plan's items (edit, remove, drag to reorder), a supplement entered by hand, and today's AI
// suggestions. It follows the day page's `SupplementCubit` and changes data only through it; the
// card beneath shows the holder's messages.
import type { CSSProperties, ReactNode } from 'react';
import { useScreenContext } from '../../../base/adaptive/screen_context';
import type { ContextTarget } from '../../../base/adaptive/screen_context';
import { alpha, themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { l10n, useL10n } from '../../../generated/l10n/use_l10n';
import { clickVibrate } from '../../../utils/app_haptics';
import { useBlocState } from '../../../utils/bloc';
import { showBlurModalBottomSheet } from '../../../widget/adaptive/blur_bottom_sheet';
import { TextClasses, textClass } from '../../../widget/text_class';
import { confirm } from '../../../widget/dialog/default_dialog';
import { DietHintText, DietSoftTag, DietStatusChip } from '../home_detail/diet_card_kit';
import type { SupplementCubit, SupplementState } from './supplement_cubit';
import { SortablePlanList } from './supplement_plan_sort';
import { SupplementRowText } from './supplement_row_text';
import { SupplementSheetTitle } from './supplement_sheet_parts';
import { editThroughEditor } from './supplement_plan_editor';
import type { SupplementItem, SupplementRecommendItem } from './supplement_record';
import { planItemFromCatalog } from './supplement_record';

/**
 * Spread first in each style object, so that keys written after it, such as a chip's own padding,
 * override the reset.
 */
const resetButton: CSSProperties = { border: 0, margin: 0, padding: 0, cursor: 'pointer' };
/**
 * Upper limit for the chips. The cut is made after plan items are left out: with 12 catalogue
 * items and one of them in the plan, 11 remain and the first 8 are shown.
 */
const commonChipCount = 8;

/** The tag's text: while a run goes, after a run today, or before the first. */
function recommendTagText(state: SupplementState, t = l10n()): string {
  // Tested before recommendedToday, because both can be true while a second run of the day is
  // going, and the tag must then show the run.
  if (state.recommending) return t.supRecommending;
  return state.recommendedToday ? t.supReRecommend : t.supAiRecommend;
}

function Sparkle() {
  return (
    <svg viewBox="0 0 24 24" width={12} height={12} aria-hidden="true">
      <path d="M12 2l2.2 6.6L21 11l-6.8 2.4L12 20l-2.2-6.6L3 11l6.8-2.4z" fill="currentColor" />
    </svg>
  );
}

/**
 * Used by the two titled sections. Each section repeats the same text as its aria-label, which is
 * what makes it a named region.
 */
function Heading({ text }: { text: string }) {
  return (
    <h3 className={TextClasses.titleSmall} style={{ margin: '16px 0 8px' }}>
      {text}
    </h3>
  );
}

/**
 * Gives the plan row's edit and remove icons one size and the same haptic feedback.
 */
function IconButton({
  label,
  color,
  onTap,
  children,
}: {
  /**
   * The button's accessible name. The icons passed as children are aria-hidden, so without it the
   * button would have no name; callers add the item's name to tell the rows apart, as in "移出 手填".
   */
  label: string;
  /**
   * Reaches the icon through currentColor in its stroke.
   */
  color: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={() => {
        clickVibrate();
        onTap();
      }}
      style={{ ...resetButton, width: 32, height: 32, background: 'none', color }}
    >
      {children}
    </button>
  );
}

/**
 * Returns a fragment rather than a list item, since the row is handed to SortablePlanList through
 * renderRow and becomes the content of its entry. The serving text changes with the log: "2粒"
 * becomes "2粒 · 今日已记" once the item is logged.
 */
function PlanRow({
  item,
  logged,
  onEdit,
  onRemove,
}: {
  item: SupplementItem;
  /**
   * True from one logged serving today upwards, as counted by the cubit's state for this item.
   */
  logged: boolean;
  onEdit: () => void;
  onRemove: () => void;
}) {
  const t = useL10n();
  return (
    <>
      <SupplementRowText
        title={item.name}
        detail={logged ? t.supServingLogged(item.servingLabel) : item.servingLabel}
      />
      <IconButton label={`${t.editAction} ${item.name}`} color={themeVar.colorNeutrals666666} onTap={onEdit}>
        <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden="true">
          <path
            d="M4 20h4l10-10-4-4L4 16v4zM13 7l4 4"
            fill="none"
            stroke="currentColor"
            strokeWidth={1.8}
            strokeLinejoin="round"
          />
        </svg>
      </IconButton>
      <IconButton
        label={`${t.supRemoveAction} ${item.name}`}
        color={alpha(themeVar.colorError, 0.7)}
        onTap={onRemove}
      >
        <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden="true">
          <path
            d="M5 7h14M10 7V5h4v2M7 7l1 13h8l1-13"
            fill="none"
            stroke="currentColor"
            strokeWidth={1.8}
            strokeLinejoin="round"
          />
        </svg>
      </IconButton>
    </>
  );
}

/**
 * Joins two sources: the name comes from the catalogue item, the reason from the suggestion.
 */
function RecommendRow({
  suggestion,
  template,
  saving,
  onAdd,
}: {
  suggestion: SupplementRecommendItem;
  /**
   * Undefined when the catalogue holds no item with the suggestion's code.
   */
  template: SupplementItem | undefined;
  saving: boolean;
  /**
   * Receives the catalogue item, not the suggestion, because the plan entry is made from the
   * former.
   */
  onAdd: (template: SupplementItem) => void;
}) {
  const t = useL10n();
  // A suggestion without a catalogue item has nothing that could be added, so it gets no row. The
  // hook above must stay ahead of this return, since React needs the same hooks on every render.
  if (!template) return null;
  return (
    <li
      aria-label={template.name}
      style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '10px 0' }}
    >
      <SupplementRowText title={template.name} detail={suggestion.reason} detailLines={2} />
      <DietStatusChip
        label={t.supAddDaily}
        selected={false}
        onTap={() => {
          // While a save is running the tap is dropped before the vibration, so a quick second tap
          // neither gives feedback nor starts another add. The chip itself looks the same
          // meanwhile.
          if (saving) return;
          clickVibrate();
          onAdd(template);
        }}
      />
    </li>
  );
}

/**
 * Keeps no state of its own. Every action goes to the cubit, whose new state comes back through
 * useBlocState and redraws chips, plan and suggestions together; that is why a chip disappears
 * once its item has been saved. The AI tag loses its tap handler during a run, and passes
 * recommendedToday along so the cubit can tell a repeat from a first run.
 */
function SupplementManageSheet({ cubit, onClose }: { cubit: SupplementCubit; onClose: () => void }) {
  const t = useL10n();
  // Passed on to the editor and the confirm dialog as the place to open from.
  const context = useScreenContext();
  const state = useBlocState(cubit);
  // Taken from the state at each render, so when an item joins the plan the next catalogue item
  // moves up into the free place.
  const common = state.catalogNotInPlan.slice(0, commonChipCount);
  const suggestions = state.visibleRecommends;

  // One way in for three cases: a chip passes a catalogue item turned into a plan item, the
  // fill-in button passes null for an empty form, and a row passes its own item with editPlan. The
  // promise is not awaited, as the result shows up through the cubit's state.
  const openEditor = (intent: 'addPlan' | 'editPlan', initial: SupplementItem | null) =>
    void editThroughEditor(cubit, context, intent, initial);
  // Nothing changes until the user agrees. The row leaves the list only when the cubit publishes a
  // plan without it, not by anything done here.
  const remove = async (item: SupplementItem) => {
    const yes = await confirm(
      t.supRemoveDailyTitle,
      t.supRemoveDailyContent(item.name),
      t.supRemoveAction,
      context,
    );
    // A dismissed or declined question ends here without touching the plan.
    if (yes) await cubit.removeFromPlan(item.id);
  };

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '72dvh',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <SupplementSheetTitle title={t.supDailyTitle} onClose={onClose}>
        <DietSoftTag
          label={recommendTagText(state, t)}
          icon={<Sparkle />}
          onTap={state.recommending ? undefined : () => void cubit.requestRecommend(state.recommendedToday)}
        />
      </SupplementSheetTitle>
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px 16px' }}>
        {state.plan.length === 0 ? (
          <div style={{ marginTop: 12 }}>
            <DietHintText text={t.supTapHint} />
          </div>
        ) : null}
        {common.length > 0 ? (
          <section aria-label={t.supCommon}>
            <Heading text={t.supCommon} />
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
              {common.map((c) => (
                <button
                  key={c.id}
                  type="button"
                  className={textClass(13, { ink: 'colorNeutrals333333' }, 'kit-ink')}
                  onClick={() => openEditor('addPlan', planItemFromCatalog(c))}
                  style={{
                    ...resetButton,
                    padding: '6px 12px',
                    borderRadius: RadiusConfig.smallButtonRadius,
                    background: themeVar.colorNeutralsF8F8F8,
                    boxShadow: `inset 0 0 0 1px ${themeVar.borderColor}`,
                  }}
                >
                  {c.name}
                </button>
              ))}
            </div>
          </section>
        ) : null}
        {state.plan.length > 0 ? (
          <SortablePlanList
            label={t.supDailyTitle}
            items={state.plan}
            onMove={(from, to) => void cubit.movePlanItem(from, to)}
            renderRow={(item) => (
              <PlanRow
                item={item}
                logged={state.servingCountOf(item) >= 1}
                onEdit={() => openEditor('editPlan', item)}
                onRemove={() => void remove(item)}
              />
            )}
          />
        ) : null}
        <button
          type="button"
          className={textClass(14, { bold: true, ink: 'themeColor' }, 'kit-ink')}
          onClick={() => openEditor('addPlan', null)}
          style={{
            ...resetButton,
            width: '100%',
            height: 44,
            marginTop: 12,
            borderRadius: RadiusConfig.smallButtonRadius,
            background: 'transparent',
            boxShadow: `inset 0 0 0 1px ${themeVar.themeColor}`,
          }}
        >
          {t.supFillMyself}
        </button>
        {suggestions.length > 0 || state.recommendMessage ? (
          <section aria-label={t.supTodaySuggest}>
            <Heading text={t.supTodaySuggest} />
            {state.recommendMessage ? <DietHintText text={state.recommendMessage} /> : null}
            <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
              {suggestions.map((s) => (
                <RecommendRow
                  key={s.code}
                  suggestion={s}
                  template={state.catalog.find((c) => c.code === s.code)}
                  saving={state.saving}
                  onAdd={(template) => void cubit.addRecommendToPlan(template)}
                />
              ))}
            </ul>
          </section>
        ) : null}
      </div>
    </div>
  );
}

/** Opens the manage sheet over the diet day. */
export function openSupplementManageSheet(context: ContextTarget, cubit: SupplementCubit): Promise<unknown> {
  // The cubit is handed over as a prop, so the sheet follows the same holder as the page beneath
  // it. The label is the dialog's accessible name; it is read with l10n() at the moment of
  // opening, because hooks are not allowed outside a component.
  return showBlurModalBottomSheet(
    (ctx) => <SupplementManageSheet cubit={cubit} onClose={() => ctx.pop()} />,
    context,
    {
      label: l10n().supDailyTitle,
    },
  );
}
