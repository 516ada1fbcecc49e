// The exercise itself: its name or superset tabs, its tags, the account's best set of it and its picture.
import { FitText } from '../../../../widget/fit_text';
import { useEffect, useRef } from 'react';
import type { PlanAction } from '../../../../base/plan_action';
import { useScreenContext } from '../../../../base/adaptive/screen_context';
import type { MaxWeight } from '../../../../base/exercise_record/heaviest_set';
import { themeVar, alpha, shade, themeShade } from '../../../../config/app_theme';
import { RadiusConfig } from '../../../../config/radius_config';
import { useL10n } from '../../../../generated/l10n/use_l10n';
import {
  displayPlanActionLevel,
  displayPlanActionMode,
  displayPlanActionPosition,
  displayPlanActionType,
} from '../../../../base/catalogue/action_display_names';
import { BaseUrl } from '../../../../utils/base_url';
import { openActionHistoryWeightDialog } from '../../../exercise_library/feature';
import { CustomTextStyle } from '../../../../widget/custom_text_style';
import { textClass } from '../../../../widget/text_class';
import { useElementWidth } from '../../../../widget/chart/use_element_width';
import { NetImage } from '../../../../widget/image/net_image';
import type { PlanDetailSecondView } from './plan_detail_second_page_state';
import { SideIcon } from './side_icons';
import { displayActionName } from '../../../../base/catalogue/catalogue_names';
import { localNumber } from '../../../../utils/number_format';

/** The level tag's colour: 1 green, 3 red, anything else (2 when missing) the secondary colour. */
function levelColor(levelId: unknown): string {
  // A number is taken as it stands and anything else goes through its string form. "3" gives 3,
  // while null and undefined become an empty string that parses to NaN.
  const n = typeof levelId === 'number' ? levelId : Number.parseInt(String(levelId ?? ''), 10);
  // NaN and the infinities become 2, which matches neither test below and so ends at the secondary
  // colour.
  const level = Number.isFinite(n) ? n : 2;
  if (level === 1) return themeVar.levelTagGreen;
  if (level === 3) return themeVar.levelTagRed;
  return themeVar.secondColor;
}

/** The best record: the shortest decimal form with at least one decimal, then the unit. */
function bestRecordText(weight: number, weightUnit: number | null | undefined): string {
  // A whole weight such as 60 has no decimal in its string form, so toFixed(1) makes it "60.0",
  // while 62.5 stays "62.5". Only unit 1 reads LB; null, undefined and other numbers read KG. The
  // weight is not converted, so it must already be in the unit passed with it.
  return `${localNumber(Number.isInteger(weight) ? weight.toFixed(1) : String(weight))} ${weightUnit === 1 ? 'LB' : 'KG'}`;
}

/** Text in a tag's colour, darker in light mode so that it stays readable on the tag's tint. */
function tagTextColor(color: string): string {
  return shade(color, themeShade.tagText);
}

/**
 * The background is the given colour at 10% opacity. The readable flag changes the text colour
 * alone, through tagTextColor, so the tint stays the same with or without it.
 */
function SmallTag({ text, color, readable = false }: { text: string; color: string; readable?: boolean }) {
  return (
    <span
      style={{
        padding: '2px 8px',
        borderRadius: RadiusConfig.smallButtonRadius,
        background: alpha(color, 0.1),
        ...CustomTextStyle.bold({ color: readable ? tagTextColor(color) : color, fontSize: 11 }),
      }}
    >
      {text}
    </span>
  );
}

/**
 * The level, mode and position tags are drawn for every exercise, and the type tag only when there
 * is a type to name. The row wraps, so long translations move to a new line instead of
 * overflowing.
 */
function Tags({ action }: { action: PlanAction }) {
  const t = useL10n();
  // An id or a non-empty name is enough. The id is compared with null rather than tested for
  // truth, so an id of 0 still counts as a type, and undefined is folded into null first.
  const hasType = (action.actionTypeId ?? null) !== null || (action.actionTypeName ?? '') !== '';
  const grey = themeVar.colorNeutrals666666;
  return (
    <div data-testid="side-tags" style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
      {hasType ? <SmallTag text={displayPlanActionType(action, t)} color={themeVar.themeColor} /> : null}
      <SmallTag text={displayPlanActionLevel(action, t)} color={levelColor(action.actionLevelId)} readable />
      <SmallTag text={displayPlanActionMode(action, t)} color={grey} />
      <SmallTag text={displayPlanActionPosition(action, t)} color={grey} />
    </div>
  );
}

/** The account's own best of the exercise, none before it lifted one. */
function BestRecordCard({ action, best }: { action: PlanAction; best: MaxWeight }) {
  const t = useL10n();
  // The context is taken during render because a hook may not be called inside the click handler,
  // which keeps this value and passes it to the dialog.
  const context = useScreenContext();
  const gold = themeVar.bestRecordGold;
  return (
    <button
      type="button"
      data-testid="side-best-record"
      onClick={() => void openActionHistoryWeightDialog(context, action)}
      style={{
        width: '100%',
        textAlign: 'left',
        font: 'inherit',
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '10px 14px',
        borderRadius: RadiusConfig.cardRadius,
        background: `linear-gradient(135deg, ${themeVar.bestRecordFrom}, ${themeVar.bestRecordTo})`,
        border: `1px solid ${themeVar.bestRecordBorder}`,
      }}
    >
      <span
        style={{ width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <SideIcon name="trophy" size={24} color={gold} />
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'block', color: gold, fontSize: 11, letterSpacing: 1 }}>{t.bestRecord}</span>
        <span
          style={{
            display: 'block',
            color: themeVar.alwaysWhite,
            fontSize: 21,
            fontWeight: 700,
            fontVariantNumeric: 'tabular-nums',
          }}
        >
          {bestRecordText(best.weight, best.unit)}
        </span>
      </span>
    </button>
  );
}

/**
 * The tabs hold no selection of their own. A click reports the exercise through onTab, and the
 * highlight moves only when the parent passes a new shown, which also sets off the scroll below.
 */
function SubActionTabs({
  current,
  shown,
  onTab,
}: {
  current: PlanAction;
  shown: PlanAction;
  onTab: (a: PlanAction) => void;
}) {
  const t = useL10n();
  // The main exercise is the first tab, ahead of its sub-exercises, so two sub-exercises give
  // three tabs.
  const entries = [current, ...(current.subActions ?? [])];
  const row = useRef<HTMLDivElement | null>(null);
  // The chosen tab is brought whole into the row, which scrolls without a bar.
  useEffect(() => {
    // The effect runs after the DOM is updated, so aria-selected already marks the new tab. The
    // search relies on that attribute: removing it from the buttons would stop the scrolling as
    // well as the announcement to screen readers.
    const tab = row.current?.querySelector<HTMLElement>('[aria-selected="true"]');
    // With "nearest" the scroll goes the shortest distance and does nothing on an axis where the
    // tab is already in full view, so choosing a visible tab does not make the row jump.
    tab?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  }, [shown]);
  return (
    <div ref={row} role="tablist" aria-label={t.actionList} className="side-tabs">
      {entries.map((a, i) => {
        // This compares object identity, not ids. The shown exercise must be the very object held
        // in current or its subActions; an equal copy would leave no tab highlighted and nothing
        // to scroll to.
        const selected = a === shown;
        // The divider belongs to the tab on its right and is left out for the first, so three tabs
        // have two dividers.
        return (
          // A tab is as wide as its name, up to the row's width: the row scrolls to the others.
          <span key={i} style={{ display: 'flex', alignItems: 'center', flex: 'none', maxWidth: '100%' }}>
            {i > 0 ? (
              <span
                style={{
                  width: 1,
                  height: 18,
                  margin: '0 4px',
                  background: themeVar.colorNeutralsDDDDDD,
                }}
              />
            ) : null}
            <button
              type="button"
              role="tab"
              aria-selected={selected}
              className="side-tab side-ellipsis"
              onClick={() => onTab(a)}
              style={{
                minWidth: 0,
                background: selected ? alpha(themeVar.themeColor, 0.1) : 'transparent',
                color: selected ? themeVar.themeColor : themeVar.colorNeutrals999999,
                fontWeight: selected ? 600 : 400,
              }}
            >
              {displayActionName(a) ?? ''}
            </button>
          </span>
        );
      })}
    </div>
  );
}

/**
 * The section splits its data between two exercises: current decides whether there are tabs and
 * what they list, while shown supplies the name, tags, picture and the history opened from the
 * record card. A tab click goes up through onTab and comes back as a changed view.
 */
export function SideHeroSection({
  view,
  onTab,
}: {
  view: PlanDetailSecondView;
  onTab: (a: PlanAction) => void;
}) {
  // The hooks stand above the early return because React needs the same hooks in the same order on
  // every render, including those with no exercise.
  const context = useScreenContext();
  const box = useRef<HTMLDivElement | null>(null);
  // The measured element is the outer box, padding included, so 48 is taken off below: 848 leaves
  // 800. A NaN reading counts as 0, which leaves the picture out, and a box narrower than the
  // padding stops at 0 instead of going negative.
  const measured = useElementWidth(box);
  // The padding of 24 on each side is not the image's to take.
  const width = Number.isNaN(measured) ? 0 : Math.max(measured - 48, 0);
  const current = view.currentAction;
  const shown = view.displayAction;
  // Both are required: current for the tabs and shown for everything else. With either one absent
  // the section takes no space.
  if (!current || !shown) return null;
  // This flag moves the record card. Normally it sits in the column under the tags; in the duo
  // pose it goes below the picture and column, across the full width. The two conditions exclude
  // each other, so the card is never drawn twice.
  const duo = context.isDuoPose;
  // A flex item does not shrink below its content by default. The minWidth of 0 lifts that limit,
  // so a long tab row scrolls inside the column instead of pushing it past the edge.
  const column = (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
      {(current.subActions ?? []).length > 0 ? (
        <SubActionTabs current={current} shown={shown} onTab={onTab} />
      ) : (
        <h3 className={textClass(22, { bold: true, ink: 'colorNeutrals333333' })} style={{ margin: 0 }}>
          <FitText>{displayActionName(shown) ?? ''}</FitText>
        </h3>
      )}
      <div style={{ height: 10 }} />
      <Tags action={shown} />
      {duo || !view.best ? null : (
        <div style={{ marginTop: 12 }}>
          <BestRecordCard action={shown} best={view.best} />
        </div>
      )}
    </div>
  );
  // A missing picture name becomes an empty string, which skips the image, and the column then
  // takes the whole row.
  const image = shown.actionImage ?? '';
  // The picture takes 42% of the inner width, up to 320. An inner width of 600 gives 252, and from
  // about 762 upwards it stays at 320.
  const imageWidth = Math.min(Math.max(width * 0.42, 0), 320);
  // The height keeps a 16:9 frame, so a width of 320 gives 180. The URL below asks for twice both
  // sides, here 640 by 360, to stay sharp on dense screens.
  const imageHeight = (imageWidth * 9) / 16;
  return (
    <div ref={box} style={{ padding: '16px 24px 0' }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 16 }}>
        {image !== '' && imageWidth > 0 ? (
          <NetImage
            url={BaseUrl.customImage(image, imageWidth * 2, imageHeight * 2)}
            width={imageWidth}
            height={imageHeight}
            radius={RadiusConfig.cardRadius}
            alt={displayActionName(shown) ?? ''}
          />
        ) : null}
        {column}
      </div>
      {duo && view.best ? (
        <div style={{ marginTop: 12 }}>
          <BestRecordCard action={shown} best={view.best} />
        </div>
      ) : null}
    </div>
  );
}
