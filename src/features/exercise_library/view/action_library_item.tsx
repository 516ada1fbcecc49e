// One exercise of the library as a list row or a grid tile. A tap ticks it in a picker (within the
// cap) or opens the detail sheet; a long press always opens the detail sheet.
import { memo, useReducer, useRef, type ReactNode } from 'react';
import { valueWithUnit } from '../../../utils/text_spacing';
import { ActionCount } from '../../../base/action_count';
import type { ActionLibraryAction } from '../../../base/catalogue/action_library_result';
import { PlanAction } from '../../../base/plan_action';
import { themeVar, alpha } from '../../../config/app_theme';
import { useDarkMode } from '../../../config/use_brightness';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { BaseUrl } from '../../../utils/base_url';
import { showToast } from '../../../utils/toast';
import { CustomTextStyle } from '../../../widget/custom_text_style';
import { TextClasses, textClass } from '../../../widget/text_class';
import { FitText } from '../../../widget/fit_text';
import { NetImage } from '../../../widget/image/net_image';
import { useScreenContext } from '../../../base/adaptive/screen_context';
import { coverImagePx } from '../../../utils/plan_cover';
import type { ActionLibraryCubit } from '../catalogue/action_library_cubit';
import { openActionDetailDialog } from '../feature';
import {
  displayLibraryActionLevel,
  displayLibraryActionMode,
} from '../../../base/catalogue/action_display_names';
import { LibraryIcon } from './library_icons';
import { displayActionName } from '../../../base/catalogue/catalogue_names';
import { localNumber } from '../../../utils/number_format';

/**
 * Shared by the row and the tile. The action object is not a read-only input: a tap in a picker
 * writes its selected flag directly.
 */
export interface ActionLibraryItemProps {
  action: ActionLibraryAction;
  /**
   * Only a literal true turns on picking; null, undefined and false all make a tap open the detail
   * sheet.
   */
  isSelect?: boolean | null;
  cubit: ActionLibraryCubit;
  /**
   * Null or undefined means no cap.
   */
  maxSelect?: number | null;
  /**
   * The list the exercise was drawn from: the flags change in place, and every change of them comes
   * with a new list, so a row redraws when this changes and not on every scroll frame.
   */
  stamp?: unknown;
}

/**
 * Memo comparator for both components, by identity. The action object stays the same when its
 * flags are mutated, so comparing it alone would miss those changes; stamp covers them. Tiles pass
 * no imagePx, and undefined equals undefined. A new prop that affects drawing must be added here,
 * or a change of it alone won't redraw the item.
 */
const sameItem = (
  a: ActionLibraryItemProps & { imagePx?: number },
  b: ActionLibraryItemProps & { imagePx?: number },
) =>
  a.action === b.action &&
  a.stamp === b.stamp &&
  a.isSelect === b.isSelect &&
  a.maxSelect === b.maxSelect &&
  a.cubit === b.cubit &&
  a.imagePx === b.imagePx;

/** The list row's best weight: shortest decimal form, whole numbers with ".0". */
export function rowWeightText(weight: number, unit: number | null): string {
  // 60 becomes "60.0" and 62.5 stays "62.5" before localNumber formats the text. Unit 1 is shown
  // as LB; any other value, null included, is shown as KG.
  const n = localNumber(Number.isInteger(weight) ? weight.toFixed(1) : String(weight));
  return valueWithUnit(n, unit === 1 ? 'LB' : 'KG');
}

/**
 * Same unit rule as the list row, but the number comes from ActionCount.weightText, so the two
 * views may write the same weight differently.
 */
export function tileWeightText(weight: number, unit: number | null): string {
  return valueWithUnit(ActionCount.weightText(weight), unit === 1 ? 'LB' : 'KG');
}

/**
 * Builds the caption tags in a fixed order, level first and then mode, each only when the action
 * has data for it. Both views rely on an empty array to mean there is nothing to show.
 */
function tagsOf(action: ActionLibraryAction, t: ReturnType<typeof useL10n>): string[] {
  const tags: string[] = [];
  // Either a level id or a non-empty level name is enough, so a level without a name still gets
  // its display text.
  if (action.actionLevelId !== null || (action.actionLevelName ?? '') !== '')
    tags.push(displayLibraryActionLevel(action, t));
  if ((action.actionModeName ?? '') !== '' || (action.instrument ?? '') !== '')
    tags.push(displayLibraryActionMode(action, t));
  // Drops empty display texts, which would otherwise leave a separator with nothing beside it.
  return tags.filter((x) => x !== '');
}

/**
 * Milliseconds the pointer must stay down before the press counts as long.
 */
const longPressMs = 500;

/** Tap and long-press handling shared by the row and the tile. */
function useItemGestures({ action, isSelect, cubit, maxSelect }: ActionLibraryItemProps, redraw: () => void) {
  const t = useL10n();
  const context = useScreenContext();
  // Handle of the pending long-press timer. Refs keep it and the flag below across redraws without
  // causing any.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set when the timer fires, so that the click which follows the release can be told apart from a
  // real tap.
  const longPressed = useRef(false);

  // Opens the detail sheet with two ways back into the cubit: one callback deletes this exercise,
  // the other reloads the library. The returned promise is not awaited.
  const openDetail = () => {
    void openActionDetailDialog(
      context,
      action,
      (id) => {
        // Ids of zero or below are ignored. The deletion itself uses the action captured here, not
        // the id passed in.
        if (id > 0) void cubit.deleteAction(action);
      },
      {
        updateListener: () => {
          // The ticks are read when the update arrives, not when the sheet was opened, and go into
          // the reload as PlanAction objects carrying the ids.
          const ticked = cubit.getSelected().map((a) => new PlanAction({ actionId: a.id }));
          void cubit.getData(ticked);
        },
      },
    );
  };

  // Handles pointer clicks and the keyboard alike. It first swallows the click left over from a
  // long press, then opens the sheet outside a picker, and otherwise flips the tick within the
  // cap.
  const onTap = () => {
    if (longPressed.current) {
      // Cleared as it is used, so only one click is swallowed. Without this check, a long press in
      // a picker would open the sheet and also change the tick.
      longPressed.current = false;
      return;
    }
    if (isSelect !== true) {
      openDetail();
      return;
    }
    const next = !action.selected;
    // The cap is tested only when ticking, so unticking works even at the limit. With maxSelect 3
    // and three ticked, a fourth tap shows the toast and leaves the flag alone.
    if (next && maxSelect !== null && maxSelect !== undefined && cubit.getSelected().length >= maxSelect) {
      showToast(t.maxSelectActionsFormat(maxSelect));
      return;
    }
    // The flag is written in place, so the props stay identical and memo would see no change. The
    // redraw that follows is what makes the new tick visible.
    action.selected = next;
    redraw();
  };

  // Stops a pending long press and does nothing if there is none. Release, leaving the item and a
  // cancelled pointer all come here, so only an unbroken hold reaches the sheet.
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  return {
    onClick: onTap,
    onPointerDown: () => {
      // A long press may end without a click, for example when the pointer is released elsewhere.
      // Resetting here keeps a stale flag from swallowing the next tap.
      longPressed.current = false;
      // Clears any earlier timer before its handle is overwritten; otherwise that timer could no
      // longer be cancelled and would open the sheet by itself.
      cancel();
      timer.current = setTimeout(() => {
        longPressed.current = true;
        openDetail();
      }, longPressMs);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    // A long touch or a right click would otherwise bring up the browser's own menu, which would
    // compete with the detail sheet.
    onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
    onKeyDown: (e: { key: string; preventDefault(): void }) => {
      // The frame is a div, and browsers don't turn Enter or Space into a click on it as they do
      // for a button. Preventing the default also stops Space from scrolling the list.
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        onTap();
      }
    },
  };
}

/**
 * Common shell of the row and the tile: a focusable element with the button role that carries the
 * gesture handlers. The caller's style is spread after the cursor and can override it.
 */
function ItemFrame({
  label,
  pressed,
  gestures,
  style,
  testId,
  children,
}: {
  label: string;
  /**
   * Undefined leaves out aria-pressed, so outside a picker the item is announced as a plain button
   * and not as a toggle.
   */
  pressed: boolean | undefined;
  gestures: ReturnType<typeof useItemGestures>;
  style: React.CSSProperties;
  testId: string;
  children: ReactNode;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-name={label}
      aria-pressed={pressed}
      data-testid={testId}
      style={{ cursor: 'pointer', ...style }}
      {...gestures}
    >
      {children}
    </div>
  );
}

/**
 * List row. Its height is a minimum and not fixed, so a wrapped name can stretch it; ListBody
 * measures the result.
 */
export const ActionLibraryItem = memo(function ActionLibraryItem(
  props: ActionLibraryItemProps & { imagePx: number },
) {
  const t = useL10n();
  // The counter's value is never read. Raising it forces a render of this item alone, which the
  // memo comparator can't block because it is the item's own state.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const gestures = useItemGestures(props, redraw);
  const dark = useDarkMode();
  const { action } = props;
  const tags = tagsOf(action, t);
  // A missing, zero or negative weight shows nothing. The check against 0 also rules out null,
  // which is what makes the non-null assertion valid.
  const weight = (action.weight ?? 0) > 0 ? rowWeightText(action.weight!, action.weightUnit) : null;
  // Ticked wins over already added, and added over plain. An exercise that is both gets the theme
  // tint but still shows its "added" label.
  const background = action.selected
    ? alpha(themeVar.themeColor, 0.2)
    : action.added
      ? dark
        ? alpha(themeVar.alwaysWhite, 0.1)
        : themeVar.colorNeutralsDDDDDD
      : 'transparent';
  // On a ticked or added ground the grey would be unreadable.
  const muted = action.selected || action.added ? themeVar.colorNeutrals333333 : themeVar.colorNeutrals999999;
  return (
    <ItemFrame
      label={displayActionName(action) ?? ''}
      pressed={props.isSelect === true ? action.selected : undefined}
      gestures={gestures}
      testId="ActionLibraryItem"
      style={{
        minHeight: 70,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '6px 10px',
        borderRadius: RadiusConfig.buttonRadius,
        background,
        boxSizing: 'border-box',
      }}
    >
      <NetImage
        url={
          action.actionImage ? BaseUrl.customImage(action.actionImage, props.imagePx, props.imagePx) : null
        }
        width={46}
        height={46}
        radius={RadiusConfig.buttonRadius}
        alt=""
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span
            className={textClass(16, { ink: 'colorNeutrals333333' })}
            style={{
              // Long names (German) wrap, a word too wide at a syllable: the list measures each row.
              minWidth: 0,
            }}
          >
            <FitText>{displayActionName(action) ?? ''}</FitText>
          </span>
          {action.added ? (
            <span
              className={textClass(11, { ink: 'colorNeutrals666666' })}
              style={{
                padding: '1px 6px',
                borderRadius: RadiusConfig.smallButtonRadius,
                background: themeVar.colorNeutralsF8F8F8,
                flex: 'none',
              }}
            >
              {t.added}
            </span>
          ) : null}
          {action.favorite ? <LibraryIcon name="star" size={14} color={themeVar.themeColor} /> : null}
        </div>
        <div
          style={{
            ...CustomTextStyle.normal({ color: muted, fontSize: 12 }),
            marginTop: 4,
            minHeight: 17,
          }}
        >
          {tags.map((tag, i) => (
            <span key={i}>
              {i > 0 ? (
                <span
                  aria-hidden="true"
                  style={{
                    display: 'inline-block',
                    width: 0.5,
                    height: 9,
                    background: muted,
                    margin: '0 6px',
                  }}
                />
              ) : null}
              {tag}
            </span>
          ))}
          {weight ? (
            <span style={{ color: themeVar.themeColor }}>
              {tags.length > 0 ? '  ' : ''}
              {weight}
            </span>
          ) : null}
        </div>
      </div>
    </ItemFrame>
  );
}, sameItem);

/**
 * Grid tile with the same gestures, tags and comparator as the list row. It fills the height
 * GridBody gives its row; the picture takes what the text leaves and may shrink for it.
 */
export const ActionLibraryGridItem = memo(function ActionLibraryGridItem(props: ActionLibraryItemProps) {
  const t = useL10n();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const gestures = useItemGestures(props, redraw);
  const dark = useDarkMode();
  const { action } = props;
  const tags = tagsOf(action, t);
  // The row gets its image size as a prop; the tile derives its own from a fixed 240, so the
  // requested size doesn't follow the column width.
  const imagePx = coverImagePx(240);
  // Same precedence as in the row: ticked, then added, then plain. The ticked border is 1.5 px
  // instead of 1, but border-box sizing keeps the outer size, so ticking doesn't shift the
  // neighbours.
  const frame = action.selected
    ? {
        background: alpha(themeVar.themeColor, 0.08),
        border: `1.5px solid ${themeVar.themeColor}`,
      }
    : action.added
      ? {
          background: dark ? alpha(themeVar.alwaysWhite, 0.1) : themeVar.colorNeutralsDDDDDD,
          border: `1px solid ${alpha(themeVar.alwaysBlack, 0.06)}`,
        }
      : {
          background: dark ? themeVar.dialogBackground : themeVar.alwaysWhite,
          border: `1px solid ${alpha(themeVar.alwaysBlack, 0.06)}`,
        };
  // Round 22 px marker laid over the picture; pos picks the corner. The star sits top left and the
  // tick top right, so a favourite that is ticked shows both.
  const badge = (pos: React.CSSProperties, child: ReactNode, bg: string) => (
    <span
      style={{
        position: 'absolute',
        ...pos,
        width: 22,
        height: 22,
        borderRadius: 11,
        background: bg,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {child}
    </span>
  );
  return (
    <ItemFrame
      label={displayActionName(action) ?? ''}
      pressed={props.isSelect === true ? action.selected : undefined}
      gestures={gestures}
      testId="ActionLibraryGridItem"
      style={{
        ...frame,
        height: '100%',
        borderRadius: RadiusConfig.cardRadius,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        boxShadow: dark ? 'none' : `0 1px 20px ${alpha(themeVar.alwaysBlack, 0.02)}`,
      }}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <NetImage
          url={action.actionImage ? BaseUrl.customImage(action.actionImage, imagePx, imagePx) : null}
          radius={0}
          alt=""
          style={{ width: '100%', height: '100%' }}
        />
        {action.favorite
          ? badge(
              { top: 6, left: 6 },
              <LibraryIcon name="star" size={13} color={themeVar.themeColor} />,
              alpha(themeVar.alwaysWhite, 0.9),
            )
          : null}
        {action.selected
          ? badge(
              { top: 6, right: 6 },
              <LibraryIcon name="check" size={13} color={themeVar.alwaysWhite} />,
              themeVar.themeColor,
            )
          : null}
        {action.added ? (
          <span
            className={textClass(11, { ink: 'alwaysWhite' })}
            style={{
              position: 'absolute',
              left: 6,
              bottom: 6,
              padding: '1px 6px',
              borderRadius: RadiusConfig.smallButtonRadius,
              background: alpha(themeVar.alwaysBlack, 0.35),
            }}
          >
            {t.added}
          </span>
        ) : null}
        {(action.weight ?? 0) > 0 ? (
          <span
            className={textClass(11, { ink: 'themeColor' })}
            style={{
              position: 'absolute',
              right: 6,
              bottom: 6,
              display: 'flex',
              alignItems: 'center',
              gap: 2,
              padding: '1px 6px',
              borderRadius: RadiusConfig.smallButtonRadius,
              background: alpha(themeVar.alwaysWhite, 0.92),
              border: `0.5px solid ${alpha(themeVar.themeColor, 0.4)}`,
            }}
          >
            <LibraryIcon name="trophy" size={11} />
            {tileWeightText(action.weight!, action.weightUnit)}
          </span>
        ) : null}
      </div>
      <div style={{ padding: '6px 8px 8px' }}>
        {/* A name or tags longer than the tile take more lines; the picture above gives them room. */}
        <div className={TextClasses.title}>
          <FitText>{displayActionName(action) ?? ''}</FitText>
        </div>
        {tags.length > 0 ? (
          <div className={TextClasses.captionFaint}>
            <FitText>{tags.join(' · ')}</FitText>
          </div>
        ) : null}
      </div>
    </ItemFrame>
  );
}, sameItem);
