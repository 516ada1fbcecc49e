// The sheet in which the guided start's exercise is picked: a search over name, remark and body
// part, the catalogue's exercises and the user's own in two sections, the current one marked.
import { useState } from 'react';
import type { ContextTarget } from '../../base/adaptive/screen_context';
import type { ActionLibraryAction } from '../../base/catalogue/action_library_result';
import {
  displayLibraryActionLevel,
  displayLibraryActionPosition,
  displayLibraryActionType,
} from '../../base/catalogue/action_display_names';
import { alpha, themeVar } from '../../config/app_theme';
import { isDarkMode } from '../../config/dark_mode';
import { RadiusConfig } from '../../config/radius_config';
import { l10n, useL10n } from '../../generated/l10n/use_l10n';
import { showAdaptiveSheet } from '../../widget/adaptive/adaptive_sheet';
import { CustomTextStyle, ellipsis } from '../../widget/custom_text_style';
import { TextClasses, textClass } from '../../widget/text_class';
import { TopLine } from '../../widget/dialog/top_line';
import { boxShadowCss, getBoxShadow } from '../../widget/surface/blur_card';
import { ActionPicture, hasActionType, isOwnAction } from './cardio_guide_action_card';
import { filterActions } from './cardio_guide_cubit';
import { displayActionName } from '../../base/catalogue/catalogue_names';

/** The catalogue's (owner 1) and the user's own (owner 2) exercises matching `query`, apart. */
function actionSections(
  actions: readonly ActionLibraryAction[],
  query: string,
): { system: ActionLibraryAction[]; mine: ActionLibraryAction[] } {
  // Filtered once and then split by owner; both steps keep the order, so each section lists its
  // exercises in the order of `actions`.
  const found = filterActions(actions, query);
  return {
    system: found.filter((a) => a.actionOwner === 1),
    mine: found.filter((a) => a.actionOwner === 2),
  };
}

// The shared card shadow, left out in dark mode.
const cardShadow = () => (isDarkMode() ? 'none' : boxShadowCss(getBoxShadow()));

/**
 * One exercise as a single large button. It keeps no choice of its own: a tap is only reported
 * through `onTap`, and the marking comes in through `chosen`.
 */
function ActionRow({
  action,
  chosen,
  onTap,
}: {
  action: ActionLibraryAction;
  /**
   * Switches the tint, the border, the shadow, the greys and the trailing sign together.
   */
  chosen: boolean;
  onTap: () => void;
}) {
  const t = useL10n();
  // The same split by owner as the tag on the card, so an exercise keeps its colour from the sheet
  // to the page.
  const accent = isOwnAction(action) ? themeVar.secondColor : themeVar.themeColor;
  // The ink for the tick, which is drawn on a disc filled with `accent`; change the two together
  // or the tick may lose its contrast.
  const onAccent = isOwnAction(action) ? themeVar.onSecondColor : themeVar.onThemeColor;
  // Null and a remark of nothing but spaces both end up empty, so neither counts as a remark
  // below.
  const remark = (action.remark ?? '').trim();
  // The remark wins over the type. A remark of " easy pace " shows as "easy pace"; a blank one
  // gives way to the type name; with neither, the line is left out instead of leaving a gap.
  const sub = remark !== '' ? remark : hasActionType(action) ? displayLibraryActionType(action, t) : '';
  // An id or a name alone is enough. Without both, the position and its sign are dropped from the
  // last line.
  const hasPosition = action.actionPositionId !== null || (action.actionPositionName ?? '') !== '';
  // Tested like the position but with another outcome: the star is drawn in either case, and an
  // exercise without a level reads as the standard one.
  const hasLevel = action.actionLevelId !== null || (action.actionLevelName ?? '') !== '';
  // The lighter grey is too faint on the chosen row's tint.
  const grey = chosen ? themeVar.colorNeutrals666666 : themeVar.colorNeutrals999999;
  // Cuts the name and the line under it to one line. This relies on the `minWidth: 0` of the
  // column around them, as a flex item otherwise does not shrink below the width of its text.
  const oneLine = { ...ellipsis } as const;
  // The tick is hidden from screen readers, so `aria-current` is what tells them which row is
  // chosen; undefined leaves the attribute out. Rows that are not chosen carry a transparent
  // border of the same 1 px, so marking a row does not change its size.
  return (
    <li style={{ marginBottom: 12 }}>
      <button
        type="button"
        aria-current={chosen ? 'true' : undefined}
        onClick={onTap}
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: 16,
          textAlign: 'left',
          cursor: 'pointer',
          borderRadius: RadiusConfig.cardRadius,
          border: chosen ? `1px solid ${accent}` : '1px solid transparent',
          background: chosen ? alpha(accent, 0.1) : themeVar.white,
          boxShadow: chosen ? 'none' : cardShadow(),
          transition: 'background-color 200ms, border-color 200ms',
        }}
      >
        <ActionPicture
          action={action}
          size={48}
          background={chosen ? accent : themeVar.colorNeutralsF8F8F8}
        />
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span
            style={{
              ...oneLine,
              ...CustomTextStyle.bold({
                color: chosen ? accent : themeVar.colorNeutrals333333,
                fontSize: 16,
              }),
            }}
          >
            {displayActionName(action) ?? t.unknownExercise}
          </span>
          {sub !== '' ? (
            <span
              style={{
                ...oneLine,
                ...CustomTextStyle.normal({ color: grey, fontSize: 12 }),
              }}
            >
              {sub}
            </span>
          ) : null}
          <span style={CustomTextStyle.normal({ color: grey, fontSize: 10 })}>
            {hasPosition ? (
              <>
                <span aria-hidden="true">⌖ </span>
                {displayLibraryActionPosition(action, t)}{' '}
              </>
            ) : null}
            <span aria-hidden="true">★ </span>
            {hasLevel ? displayLibraryActionLevel(action, t) : t.standardLevel}
          </span>
        </span>
        {chosen ? (
          <span
            aria-hidden="true"
            style={{
              flex: 'none',
              width: 22,
              height: 22,
              borderRadius: '50%',
              background: accent,
              color: onAccent,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 13,
            }}
          >
            ✓
          </span>
        ) : (
          <span aria-hidden="true" style={{ color: themeVar.colorNeutrals999999, fontSize: 20 }}>
            ›
          </span>
        )}
      </button>
    </li>
  );
}

/**
 * A heading with its count and the rows beneath. It has no text for an empty list, because the
 * sheet leaves out a section that has nothing to show.
 */
function Section({
  title,
  icon,
  accent,
  actions,
  chosen,
  onPick,
}: {
  /**
   * Besides being the heading it names the section for screen readers, and the sheet uses it as
   * the React key, so the two sections need different titles.
   */
  title: string;
  icon: string;
  /**
   * Colours the heading's icon only; each row works out its own accent from the exercise's owner.
   */
  accent: string;
  /**
   * Already filtered, so the count in the heading follows the search while the person types.
   */
  actions: readonly ActionLibraryAction[];
  /**
   * Compared with the rows by id, not by object; null marks no row.
   */
  chosen: ActionLibraryAction | null;
  /**
   * Receives the very object from the list. Keep it uncopied: `CardioGuideCubit.choose` looks it
   * up with `includes`, which compares references, and would ignore a copy.
   */
  onPick: (a: ActionLibraryAction) => void;
}) {
  // The key joins the id with the index, as in "7:0" or "x:3" for a missing id, so it stays unique
  // even when ids are missing or repeated. Filtering can move a row to another index and so mount
  // it anew, but a row has no state to lose.
  return (
    <section aria-label={title}>
      <h3 style={{ margin: '0 0 12px', display: 'flex', alignItems: 'center', gap: 8 }}>
        <span
          aria-hidden="true"
          style={{
            width: 24,
            height: 24,
            borderRadius: RadiusConfig.smallButtonRadius,
            background: alpha(accent, 0.1),
            color: accent,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 13,
          }}
        >
          {icon}
        </span>
        <span className={TextClasses.titleLarge}>{title}</span>
        <span className={textClass(13, { ink: 'colorNeutrals999999' })}>({actions.length})</span>
      </h3>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {actions.map((a, i) => (
          <ActionRow
            key={`${a.id ?? 'x'}:${i}`}
            action={a}
            chosen={chosen !== null && chosen.id === a.id}
            onTap={() => onPick(a)}
          />
        ))}
      </ul>
    </section>
  );
}

/**
 * Owns the search text and nothing else. Typing redraws the sheet with freshly filtered sections,
 * and a tap goes straight out through `onPick`, which `showActionSelectionSheet` wires to close
 * the sheet with that exercise.
 */
export function ActionSelectionBottomSheet({
  actions,
  chosen,
  onPick,
}: {
  /**
   * The full list; the filtering happens here, so clearing the search brings everything back
   * without another load.
   */
  actions: readonly ActionLibraryAction[];
  /**
   * The choice at the moment of opening. It need not change while the sheet is up, because a tap
   * ends the sheet.
   */
  chosen: ActionLibraryAction | null;
  onPick: (a: ActionLibraryAction) => void;
}) {
  const t = useL10n();
  // Lives in the sheet, so the search text is gone once the sheet closes and the page never learns
  // of it.
  const [query, setQuery] = useState('');
  // Worked out anew on each render. If a search leaves two catalogue exercises and none of the
  // user's own, only the first section is drawn, with "(2)" in its heading; the message for no
  // matches needs both lists empty.
  const { system, mine } = actionSections(actions, query);
  // The fixed height keeps the sheet from jumping as the results shrink. Inside it only the list
  // scrolls: `flex: 1` gives it the remaining space and `minHeight: 0` lets it become smaller than
  // its content, so the title and the search field stay in view.
  return (
    <div
      data-testid="cardio-guide-sheet"
      style={{
        height: '80vh',
        display: 'flex',
        flexDirection: 'column',
        background: themeVar.dialogBackground,
        borderTopLeftRadius: RadiusConfig.cardRadius,
        borderTopRightRadius: RadiusConfig.cardRadius,
      }}
    >
      <TopLine />
      <h2 className={TextClasses.heading} style={{ margin: '4px 20px 12px' }}>
        {t.selectExerciseMovement}
      </h2>
      <label
        style={{
          margin: '0 20px 16px',
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '0 8px 0 14px',
          height: 44,
          borderRadius: RadiusConfig.cardRadius,
          background: themeVar.white,
          boxShadow: cardShadow(),
        }}
      >
        <span aria-hidden="true" style={{ color: themeVar.colorNeutrals999999 }}>
          🔍
        </span>
        <input
          type="search"
          aria-label={t.searchExerciseNamePart}
          placeholder={t.searchExerciseNamePart}
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          className={textClass(15, { ink: 'colorNeutrals333333' })}
          style={{ flex: 1, minWidth: 0, border: 'none', background: 'transparent', outline: 'none' }}
        />
        {query !== '' ? (
          <button
            type="button"
            aria-label={t.clearInput}
            onClick={() => setQuery('')}
            style={{
              minWidth: 44,
              minHeight: 44,
              border: 'none',
              background: 'transparent',
              color: themeVar.colorNeutrals999999,
              cursor: 'pointer',
            }}
          >
            ✕
          </button>
        ) : null}
      </label>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: '0 20px calc(env(safe-area-inset-bottom, 0px) + 20px)',
          display: 'flex',
          flexDirection: 'column',
          gap: 24,
        }}
      >
        {system.length === 0 && mine.length === 0 ? (
          <div role="status" style={{ margin: 'auto', textAlign: 'center' }}>
            <p aria-hidden="true" style={{ margin: 0, fontSize: 48, color: themeVar.colorNeutrals999999 }}>
              ⌀
            </p>
            <p className={TextClasses.body}>{t.noMatchingExercises}</p>
            <p className={TextClasses.captionFaint}>{t.tryChangingKeywords}</p>
          </div>
        ) : (
          (
            [
              [t.systemRecommended, '✔', themeVar.themeColor, system],
              [t.myExercises, '👤', themeVar.secondColor, mine],
            ] as const
          ).map(([title, icon, accent, list]) =>
            list.length > 0 ? (
              <Section
                key={title}
                title={title}
                icon={icon}
                accent={accent}
                actions={list}
                chosen={chosen}
                onPick={onPick}
              />
            ) : null,
          )
        )}
      </div>
    </div>
  );
}

/** The exercise the person tapped; null when the sheet was closed otherwise. */
export async function showActionSelectionSheet(
  context: ContextTarget,
  actions: readonly ActionLibraryAction[],
  chosen: ActionLibraryAction | null,
): Promise<ActionLibraryAction | null> {
  // Waits until the sheet is gone; `ctx.pop(a)` both closes it and supplies the result. The
  // sheet's own background is transparent because the content paints its colour and rounded
  // corners itself. The label comes from `l10n()` because a hook cannot be called outside a
  // component.
  const picked = await showAdaptiveSheet<ActionLibraryAction>(
    (ctx) => <ActionSelectionBottomSheet actions={actions} chosen={chosen} onPick={(a) => ctx.pop(a)} />,
    context,
    { backgroundColor: 'transparent', label: l10n().selectExerciseMovement },
  );
  // Turns undefined into null, so callers have a single value for "nothing picked".
  return picked ?? null;
}
