// The exercise search sheet: a name search with venue, body-part and equipment filters; a picked
// exercise closes the sheet and goes back to the opener.
import { EquipmentCameraGuide } from '../view/equipment_camera_guide';
import { useEffect, useRef } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { ActionLibraryAction } from '../../../base/catalogue/action_library_result';
import { showBlurModalBottomSheet } from '../../../widget/adaptive/blur_bottom_sheet';
import type { ContextTarget } from '../../../base/adaptive/screen_context';
import { themeVar, alpha } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { currentLocalizations, type AppLocalizations } from '../../../generated/l10n/l10n';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { clickVibrate } from '../../../utils/app_haptics';
import { BaseUrl } from '../../../utils/base_url';
import { useBlocState, useHolder } from '../../../utils/bloc';
import { OpsTracker } from '../../../utils/ops_tracker';
import { coverImagePx } from '../../../utils/plan_cover';
import { generateHighlightTextSpans } from '../../../utils/screen_utils';
import { TextClasses, ellipsisClass, textClass } from '../../../widget/text_class';
import { NetImage } from '../../../widget/image/net_image';
import {
  displayActionPositionName,
  displayLibraryActionLevel,
  displayLibraryActionMode,
  displayLibraryActionPosition,
} from '../../../base/catalogue/action_display_names';
import { rowWeightText } from '../view/action_library_item';
import { LibraryIcon } from '../view/library_icons';
import { libraryCssVars } from '../view/library_style';
import { openCreateActionPage } from '../feature';
import { SearchActionCubit } from './search_action_cubit';

/** Opens the search; answers the picked exercise, or null. */
export async function searchActionPage(context: ContextTarget): Promise<ActionLibraryAction | null> {
  // Two ways out of the sheet meet here: a tapped row pops with the exercise, while the cancel
  // button pops with nothing. The undefined of the second becomes null, so callers have one value
  // to test for.
  const r = await showBlurModalBottomSheet<ActionLibraryAction>(
    (ctx) => <SearchActionPage onPick={(a) => ctx.pop(a)} onCancel={() => ctx.pop()} />,
    context,
    {
      backgroundColor: 'transparent',
      label: currentLocalizations?.searchAction,
    },
  );
  return r ?? null;
}

// A name or keyword reads whole over lines: a word wider than the row breaks at its syllables.
const wraps = { overflowWrap: 'anywhere', hyphens: 'auto' } as const;

/**
 * 1 is the gym and 2 is home; any other number, including the unfiltered 0, reads as "all".
 */
const sceneLabel = (t: AppLocalizations, scene: number): string =>
  scene === 1 ? t.onboardingPlanVenueGym : scene === 2 ? t.onboardingPlanVenueHome : t.all;
/**
 * The tag itself is the key that the cubit compares, so it must stay as it is; just the text on
 * screen is translated. Other tags are shown as they come from the exercises.
 */
const equipmentLabel = (t: AppLocalizations, tag: string): string =>
  tag === '徒手' ? t.bodyweightShort : tag;

/**
 * Shows a list of options in a sheet and answers the tapped one inside an object. The wrapper
 * matters because null is a real choice in two of the menus ("all"): { value: null } means the
 * user chose "all", while undefined means that nothing was picked and the filter should stay as it
 * is.
 */
function pickFrom<T>(
  context: ContextTarget,
  options: { value: T; label: string }[],
  current: T,
  label: string,
): Promise<{ value: T } | undefined> {
  // The current option is found by strict equality, so values should be primitives such as
  // numbers, strings or null; an equal but separate object would not get the check mark.
  return showBlurModalBottomSheet<{ value: T }>(
    (ctx) => (
      <ul
        style={{
          ...libraryCssVars(),
          listStyle: 'none',
          margin: 0,
          padding: '8px 0',
          maxHeight: '45vh',
          overflowY: 'auto',
          background: themeVar.dialogBackground,
        }}
      >
        {options.map((o, i) => (
          <li
            key={i}
            style={{ borderTop: i > 0 ? `0.5px solid ${themeVar.colorNeutralsDDDDDD}` : undefined }}
          >
            <button
              type="button"
              className="library-sheet-row"
              aria-pressed={o.value === current}
              style={{ color: o.value === current ? themeVar.themeColor : undefined }}
              onClick={() => ctx.pop({ value: o.value })}
            >
              <span style={{ flex: 1 }}>{o.label}</span>
              {o.value === current ? <LibraryIcon name="check" size={16} /> : null}
            </button>
          </li>
        ))}
      </ul>
    ),
    context,
    { label },
  );
}

/**
 * The body of the sheet. Typing and the three filter buttons call the cubit, and the new state
 * flows back through useBlocState to redraw the rows. The cubit owns all filter values; the
 * component keeps none of its own, just references to the input and to the scroll box.
 */
function SearchActionPage({
  onPick,
  onCancel,
}: {
  onPick: (a: ActionLibraryAction) => void;
  onCancel: () => void;
}) {
  const t = useL10n();
  const cubit = useHolder(() => new SearchActionCubit());
  const state = useBlocState(cubit);
  const input = useRef<HTMLInputElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  // The 46 here matches the width and height of the row's picture; change them together, or the
  // requested image size no longer fits the box.
  const px = coverImagePx(46);
  // The empty dependency list makes this a step for opening the sheet: one usage event is sent,
  // and the cursor goes into the search field so that typing can start at once.
  useEffect(() => {
    OpsTracker.event('library_view');
    input.current?.focus();
  }, []);

  // Recomputed on each render from the cubit's current results and body part, so the equipment
  // menu follows both without a copy in the state. With no results it is empty, which disables the
  // equipment button.
  const tags = cubit.equipmentTags();
  // Stays undefined when no loaded body part has the chosen id; the button then shows the "all"
  // label.
  const position = state.positions.find((p) => p.actionPositionId === state.positionId);
  // Builds one of the three filter buttons. The visible label is just the current value, such as
  // "all", which would sound the same on all three, so the accessible name puts the filter's own
  // name in front of it. A filter with nothing to offer is disabled instead of opening an empty
  // menu.
  const filterButton = (label: string, enabled: boolean, open: () => void, name: string) => (
    <button
      type="button"
      aria-label={`${name}: ${label}`}
      disabled={!enabled}
      onClick={() => {
        // Takes the focus out of the search field before the menu opens, so that a touch keyboard
        // does not stay up over the options.
        input.current?.blur();
        clickVibrate();
        open();
      }}
      className={textClass(14, { ink: enabled ? 'colorNeutrals333333' : 'colorNeutrals999999' })}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        padding: '8px 4px',
        border: 'none',
        background: 'none',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <span className={ellipsisClass}>{label}</span>
      <span aria-hidden="true">▾</span>
    </button>
  );

  // Draws one found exercise: picture, name with the match coloured, venue tag, favourite star,
  // and a caption of body part, level and mode. A tap hands the exercise to onPick, which closes
  // the sheet.
  const resultRow = (a: ActionLibraryAction) => {
    // Highlights by the keyword that was searched, not by the one in the field. During the typing
    // pause the rows still belong to the previous search, and colouring them by the new text would
    // mark the wrong letters or none.
    const spans = generateHighlightTextSpans(
      a.actionName ?? '',
      state.searchedKeyword ?? '',
      { color: themeVar.colorNeutrals333333 },
      { color: themeVar.themeColor },
    );
    // A label is asked for when the exercise carries an id or a name for it, or for the mode a
    // mode name or an instrument. Missing parts become empty strings and are filtered out, so the
    // caption has no stray separators: body part and mode without a level give "A | B", not "A |
    // | B".
    const tagsOf = [
      a.actionPositionId !== null || (a.actionPositionName ?? '') !== ''
        ? displayLibraryActionPosition(a, t)
        : '',
      a.actionLevelId !== null || (a.actionLevelName ?? '') !== '' ? displayLibraryActionLevel(a, t) : '',
      (a.actionModeName ?? '') !== '' || (a.instrument ?? '') !== '' ? displayLibraryActionMode(a, t) : '',
    ].filter((x) => x !== '');
    // The venue tag is drawn while all venues are listed (scene 0), since under a chosen venue it
    // would repeat the filter on every row; an exercise whose venue is neither 1 nor 2 gets no
    // tag. The best weight is added when it is above zero, so null and 0 both leave it out.
    return (
      <button type="button" data-testid="SearchActionItem" onClick={() => onPick(a)} style={rowButton}>
        <NetImage
          url={a.actionImage ? BaseUrl.customImage(a.actionImage, px, px) : null}
          width={46}
          height={46}
          radius={RadiusConfig.buttonRadius}
          alt=""
        />
        <span style={{ flex: 1, minWidth: 0 }}>
          {/* The name wraps to read whole (a German one is long); its tag moves under it. */}
          <span style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 6 }}>
            <span className={textClass(15, { ink: 'colorNeutrals333333' })} style={wraps}>
              {spans.map((s, j) => (
                <span key={j} style={s.style}>
                  {s.text}
                </span>
              ))}
            </span>
            {state.scene === 0 && (a.actionScene === 1 || a.actionScene === 2) ? (
              <span
                className={textClass(11, { bold: true, ink: 'themeColor' })}
                style={{
                  flex: 'none',
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: 2,
                  padding: '0 6px',
                  borderRadius: RadiusConfig.smallButtonRadius,
                  background: alpha(themeVar.themeColor, 0.12),
                }}
              >
                <LibraryIcon name={a.actionScene === 2 ? 'house' : 'dumbbell'} size={11} />
                {sceneLabel(t, a.actionScene)}
              </span>
            ) : null}
            {a.favorite ? <LibraryIcon name="star" size={13} color={themeVar.themeColor} /> : null}
          </span>
          <span className={TextClasses.caption} style={{ ...wraps, display: 'block', marginTop: 3 }}>
            {tagsOf.join(' | ')}
            {(a.weight ?? 0) > 0 ? (
              <span
                style={{ color: themeVar.themeColor }}
              >{`  ${t.historyBestWeightFormat(rowWeightText(a.weight!, a.weightUnit))}`}</span>
            ) : null}
          </span>
        </span>
      </button>
    );
  };

  // The last row, offering to create an exercise named in the text just typed. It opens the create
  // page without waiting for it and does not use its answer, so this sheet stays open and its
  // results do not change through this tap.
  const createRow = () => (
    <button
      type="button"
      data-testid="SearchCreateRow"
      onClick={() => void openCreateActionPage()}
      style={rowButton}
    >
      <span
        style={{
          width: 46,
          height: 46,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: RadiusConfig.buttonRadius,
          background: alpha(themeVar.themeColor, 0.12),
        }}
      >
        <LibraryIcon name="plus" size={22} color={themeVar.themeColor} />
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span
          className={textClass(15, { ink: 'colorNeutrals333333' })}
          style={{ ...wraps, display: 'block' }}
        >
          {quotedCreateSpans(t, state.keyword)}
        </span>
        <span className={TextClasses.caption} style={{ display: 'block', marginTop: 3 }}>
          {t.createNewExercise}
        </span>
      </span>
    </button>
  );

  // One extra row is counted for the create row as soon as the field holds any text, even before a
  // search has run or when it found nothing. With 3 results and a keyword the count is 4: indexes
  // 0 to 2 are results and index 3 is the create row. The key function and the row rendering below
  // rely on this same split.
  const rowCount = state.filteredActions.length + (state.keyword !== '' ? 1 : 0);
  const virtualizer = useVirtualizer({
    count: rowCount,
    // Read through a function because the scroll box does not exist yet during the first render.
    getScrollElement: () => listRef.current,
    // A starting guess that measureElement replaces with the real height once a row is mounted.
    // Until the box itself has been measured, initialRect stands in for it: 700 px at 65 px a row
    // gives about 11 rows, plus the overscan.
    estimateSize: () => rowHeight,
    overscan: 6,
    initialRect: { width: 450, height: 700 },
    // Measured heights are remembered by key, so a key should follow the exercise and not its
    // place: after filtering, a tall row keeps its height at its new index. The index is used when
    // an exercise has no id. The "a" prefix keeps ids apart from the fixed key of the create row.
    getItemKey: (i) => (i < state.filteredActions.length ? `a${state.filteredActions[i].id ?? i}` : 'create'),
  });

  // A column in which the search field and filters keep their height and the list takes the rest;
  // its minHeight of 0 lets it shrink and scroll inside the sheet. The camera guide is shown when
  // the field is empty and no rows are left, so after clearing the field it waits until the pause
  // has passed and the blank search has emptied the list.
  return (
    <div
      data-testid="SearchActionPage"
      style={{
        ...libraryCssVars(),
        height: '90vh',
        display: 'flex',
        flexDirection: 'column',
        background: themeVar.dialogBackground,
        borderTopLeftRadius: RadiusConfig.cardRadius,
        borderTopRightRadius: RadiusConfig.cardRadius,
      }}
    >
      <div
        className="library-drag-handle"
        style={{ margin: '10px auto 4px', background: themeVar.fixedCCCCCC }}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '6px 12px' }}>
        <label
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '0 12px',
            height: 40,
            borderRadius: 20,
            background: themeVar.colorNeutralsF8F8F8,
          }}
        >
          <span aria-hidden="true">🔍</span>
          <span
            aria-hidden="true"
            style={{ width: 1, height: 16, background: themeVar.colorNeutralsDDDDDD }}
          />
          <input
            ref={input}
            type="search"
            aria-label={t.searchExerciseHint}
            placeholder={t.searchExerciseHint}
            value={state.keyword}
            onChange={(e) => cubit.updateKeyword(e.target.value)}
            className={textClass(15, { ink: 'colorNeutrals333333' })}
            style={{ flex: 1, minWidth: 0, border: 'none', background: 'transparent', outline: 'none' }}
          />
        </label>
        <button type="button" className="library-link" style={{ fontSize: 15 }} onClick={onCancel}>
          {t.cancel}
        </button>
      </div>
      <div style={{ display: 'flex', borderBottom: `0.5px solid ${themeVar.colorNeutralsDDDDDD}` }}>
        {filterButton(
          sceneLabel(t, state.scene),
          true,
          async () => {
            const r = await pickFrom(
              null,
              [0, 1, 2].map((v) => ({ value: v, label: sceneLabel(t, v) })),
              state.scene,
              t.all,
            );
            // Choosing the venue already set does no harm: the cubit returns early and sends no
            // request.
            if (r) cubit.updateScene(r.value);
          },
          t.onboardingPlanVenueGym + '/' + t.onboardingPlanVenueHome,
        )}
        {filterButton(
          position
            ? displayActionPositionName(position.actionPositionName, t, {
                positionId: position.actionPositionId,
              })
            : t.all,
          state.positions.length > 0,
          async () => {
            // "All" comes first with the value null, which is how the cubit stores "no body part
            // filter". Entries with neither an id nor a name are left out, as they would have
            // nothing to show.
            const options = [
              { value: null as number | null, label: t.all },
              ...state.positions
                .filter((p) => p.actionPositionId !== null || (p.actionPositionName ?? '') !== '')
                .map((p) => ({
                  value: p.actionPositionId,
                  label: displayActionPositionName(p.actionPositionName, t, {
                    positionId: p.actionPositionId,
                  }),
                })),
            ];
            const r = await pickFrom(null, options, state.positionId, t.trainingBodyPart);
            // Tests the wrapper, not r.value: a test of the value would swallow the choice of
            // "all", whose value is null.
            if (r) cubit.updatePosition(r.value);
          },
          t.trainingBodyPart,
        )}
        {filterButton(
          state.equipment === null ? t.all : equipmentLabel(t, state.equipment),
          tags.length > 0,
          async () => {
            // The tags keep the cubit's order, so the equipment with the most exercises stands
            // nearest the top.
            const options = [
              { value: null as string | null, label: t.all },
              ...tags.map((tag) => ({ value: tag as string | null, label: equipmentLabel(t, tag) })),
            ];
            const r = await pickFrom(null, options, state.equipment, t.selectEquipment);
            if (r) cubit.updateEquipment(r.value);
          },
          t.selectEquipment,
        )}
      </div>
      <div
        style={{
          padding: state.keyword === '' && state.filteredActions.length === 0 ? '12px 12px 0' : '0 12px',
        }}
      >
        <EquipmentCameraGuide
          style="search"
          shown={state.keyword === '' && state.filteredActions.length === 0}
        />
      </div>
      <div ref={listRef} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 12px' }}>
        <ul
          style={{
            listStyle: 'none',
            margin: 0,
            padding: 0,
            position: 'relative',
            height: virtualizer.getTotalSize(),
          }}
        >
          {virtualizer.getVirtualItems().map((v) => (
            <li
              key={v.key}
              data-index={v.index}
              // Measured: a name wrapped to two lines makes its row taller.
              ref={virtualizer.measureElement}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                minHeight: rowHeight,
                boxSizing: 'border-box',
                transform: `translateY(${v.start}px)`,
                borderBottom: `0.5px solid ${themeVar.colorNeutralsDDDDDD}`,
              }}
            >
              {v.index < state.filteredActions.length
                ? resultRow(state.filteredActions[v.index])
                : createRow()}
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}

/** A row's height with a one-line name; the list draws only those in view. */
const rowHeight = 65;

/**
 * Shared by the result rows and the create row so that both line up. It sets a minimum height
 * rather than a fixed one, since a name that wraps has to make its row grow.
 */
const rowButton = {
  width: '100%',
  minHeight: rowHeight,
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  padding: '6px 0',
  border: 'none',
  background: 'none',
  textAlign: 'left',
  cursor: 'pointer',
} as const;

/** "添加"…"" with the typed text in the theme colour. */
function quotedCreateSpans(t: AppLocalizations, text: string) {
  // The typed text is put into the translated sentence first and then searched for within it, so
  // the colouring works wherever a language places the quoted name. The raw text is used, spaces
  // included, to match what the sentence contains.
  return generateHighlightTextSpans(
    t.addQuotedActionFormat(text),
    text,
    { color: themeVar.colorNeutrals333333 },
    { color: themeVar.themeColor },
  ).map((s, j) => (
    <span key={j} style={s.style}>
      {s.text}
    </span>
  ));
}
