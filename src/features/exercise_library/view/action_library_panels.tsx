// The catalogue's side pieces: the venue header with the list/grid switch, the body-part column and
// the equipment tag bar with its tags counted from the shown exercises.

import { useMemo } from 'react';
import { themeVar, alpha } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { clickVibrate } from '../../../utils/app_haptics';
import { textClass } from '../../../widget/text_class';
import { getPositionId } from '../../../base/catalogue/action_body_result';
import { actionEquipmentKey } from '../../../base/catalogue/action_catalogue_cache';
import { ActionLibraryCubit, type ActionLibraryData } from '../catalogue/action_library_cubit';
import {
  displayActionModeName,
  displayActionPositionName,
} from '../../../base/catalogue/action_display_names';
import { LibraryIcon } from './library_icons';

/** Equipment tags by count, largest first; ties keep their first appearance. */
export function _computeEquipmentTagsForPosition(
  state: Pick<ActionLibraryData, 'actions' | 'showActions'>,
): string[] {
  // Falls back to the shown exercises only when actions is empty. TagBar makes the same choice for
  // its name lookup, and the two must stay in step.
  const list = state.actions.length > 0 ? state.actions : state.showActions;
  const counts = new Map<string, number>();
  // A Map iterates in insertion order, which is what records the first appearance of each key.
  for (const a of list) {
    const k = actionEquipmentKey(a);
    counts.set(k, (counts.get(k) ?? 0) + 1);
  }
  // The sort is stable, so equal counts stay in insertion order. Keys A, B, B, C count as A 1, B
  // 2, C 1 and come out as B, A, C. An empty list gives no tags.
  return [...counts.entries()].sort((a, b) => b[1] - a[1]).map(([k]) => k);
}

/**
 * Keeps no state of its own: venue, view mode and visibility come from the caller, and taps only
 * report back through the callbacks.
 */
export function SceneHeader({
  shown,
  scene,
  isGrid,
  onScene,
  onToggleView,
}: {
  shown: boolean;
  /**
   * 1 is the gym and 2 is home; any other number leaves both chips unselected.
   */
  scene: number;
  isGrid: boolean;
  onScene: (s: number) => void;
  onToggleView: () => void;
}) {
  const t = useL10n();
  // Draws one venue chip. Tapping the chip that is already selected still calls onScene with the
  // same value, so the caller has to cope with repeats.
  const chip = (value: number, icon: 'dumbbell' | 'house', label: string) => {
    const selected = scene === value;
    return (
      <button
        type="button"
        aria-pressed={selected}
        onClick={() => onScene(value)}
        className={textClass(14, { ink: selected ? 'themeColor' : 'colorNeutrals666666' })}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
          padding: '6px 12px',
          borderRadius: RadiusConfig.smallButtonRadius,
          border: 'none',
          cursor: 'pointer',
          background: selected ? alpha(themeVar.themeColor, 0.15) : themeVar.colorNeutralsF8F8F8,
        }}
      >
        <LibraryIcon name={icon} size={16} />
        {label}
      </button>
    );
  };
  // The header stays mounted while hidden, so its height can animate between 56 and 0. Since the
  // collapsed buttons still exist, aria-hidden and inert keep them away from screen readers and
  // keyboard focus. Content taller than 56 px would be cut off.
  return (
    <div
      style={{
        overflow: 'hidden',
        maxHeight: shown ? 56 : 0,
        transition: 'max-height 220ms ease',
        flex: 'none',
      }}
      aria-hidden={shown ? undefined : true}
      inert={shown ? undefined : true}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 12px' }}>
        {chip(1, 'dumbbell', t.onboardingPlanVenueGym)}
        {chip(2, 'house', t.onboardingPlanVenueHome)}
        <span style={{ flex: 1 }} />
        <button
          type="button"
          aria-label={t.actionList}
          aria-pressed={!isGrid}
          onClick={onToggleView}
          className="library-icon-button"
          style={{
            borderRadius: 8,
            background: themeVar.colorNeutralsF8F8F8,
            color: themeVar.colorNeutrals666666,
          }}
        >
          <LibraryIcon name={isGrid ? 'list' : 'grid'} size={18} />
        </button>
      </div>
    </div>
  );
}

/**
 * Body parts are selected by their index in state.positions, not by id, so leftSelected and the
 * value given to onSelect are only meaningful for that same list and order.
 */
export function PositionColumn({
  state,
  onSelect,
}: {
  state: ActionLibraryData;
  onSelect: (i: number) => void;
}) {
  const t = useL10n();
  return (
    // Wide enough for the longest body part ("Ganzkörper"); only the icon grows when selected.
    <nav aria-label={t.trainingBodyPart} style={{ width: 72, flex: 'none', overflowY: 'auto' }}>
      <ul
        style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 6 }}
      >
        {state.positions.map((p, i) => {
          // At most one entry matches. An index outside the list simply leaves the column without
          // a highlight. The index is also part of the key below, so entries with repeated or null
          // ids still get distinct keys.
          const selected = i === state.leftSelected;
          return (
            <li key={`${p.actionPositionId}_${i}`}>
              <button
                type="button"
                aria-current={selected ? 'true' : undefined}
                onClick={() => onSelect(i)}
                style={{
                  width: 72,
                  padding: '8px 0',
                  border: 'none',
                  borderRadius: RadiusConfig.buttonRadius,
                  cursor: 'pointer',
                  background: selected ? themeVar.themeColor : 'transparent',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: 4,
                }}
              >
                <span
                  style={{
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    gap: 4,
                  }}
                >
                  <img
                    src={`/${getPositionId(p.actionPositionId === null ? '' : String(p.actionPositionId))}`}
                    width={24}
                    height={24}
                    alt=""
                    style={{
                      filter: selected ? 'brightness(0) invert(1)' : undefined,
                      transform: selected ? 'scale(1.2)' : 'scale(1)',
                      transition: 'transform 300ms',
                    }}
                  />
                  <span className={textClass(11, { ink: selected ? 'onThemeColor' : 'colorNeutrals333333' })}>
                    {displayActionPositionName(p.actionPositionName, t, { positionId: p.actionPositionId })}
                  </span>
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    </nav>
  );
}

/**
 * Filter chips for equipment plus a refresh button. The bar holds no selection itself: a tap goes
 * to the cubit, and the highlight follows equipmentFilter in the state passed back in.
 */
export function TagBar({ state, cubit }: { state: ActionLibraryData; cubit: ActionLibraryCubit }) {
  const t = useL10n();
  // Recounted only when the state object is replaced. Changing its lists in place would leave the
  // old tags on screen.
  const tags = useMemo(() => _computeEquipmentTagsForPosition(state), [state]);
  // The same list the tags were counted from, so each tag has at least one exercise here. The
  // first match supplies the English name passed to the display function, or null if it has none.
  const source = state.actions.length > 0 ? state.actions : state.showActions;
  // Draws one chip and vibrates before running its action. The key is passed in because the chips
  // become siblings in one row, where "__all" marks the chip that isn't an equipment tag.
  const chip = (label: string, selected: boolean, onTap: () => void, key: string) => (
    <button
      key={key}
      type="button"
      aria-pressed={selected}
      onClick={() => {
        clickVibrate();
        onTap();
      }}
      className={textClass(13, { ink: selected ? 'onThemeColor' : 'colorNeutrals666666' })}
      style={{
        flex: 'none',
        padding: '4px 10px',
        borderRadius: RadiusConfig.smallTagButtonRadius,
        border: `1px solid ${selected ? themeVar.themeColor : themeVar.colorNeutralsDDDDDD}`,
        background: selected ? themeVar.themeColor : 'transparent',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
  // A null filter stands for all equipment and highlights the first chip. Tapping a selected tag
  // sends the same tag again and doesn't clear it; the first chip is the one that resets the
  // filter.
  return (
    <div
      role="toolbar"
      aria-label={t.selectEquipment}
      style={{ display: 'flex', alignItems: 'center', gap: 6, padding: 8 }}
    >
      {/* The row scrolls; its end fades before the refresh button so no chip seems to run under it. */}
      <div
        style={{
          display: 'flex',
          gap: 6,
          overflowX: 'auto',
          flex: 1,
          minWidth: 0,
          paddingRight: 12,
          maskImage: `linear-gradient(to right, ${themeVar.alwaysBlack} calc(100% - 16px), transparent)`,
        }}
      >
        {chip(t.all, state.equipmentFilter === null, () => cubit.updateEquipmentFilter(null), '__all')}
        {tags.map((tag) =>
          chip(
            displayActionModeName(tag, t, {
              modeEn: source.find((a) => actionEquipmentKey(a) === tag)?.actionModeNameEn ?? null,
            }),
            state.equipmentFilter === tag,
            () => cubit.updateEquipmentFilter(tag),
            tag,
          ),
        )}
      </div>
      <button
        type="button"
        aria-label={t.forceRefresh}
        title={t.forceRefresh}
        className="library-icon-button"
        style={{ color: themeVar.colorNeutrals666666 }}
        onClick={() => {
          clickVibrate();
          // Hands over the ids of the ticked exercises as they are at the moment of the tap, with
          // 0 in place of a missing id. The call isn't awaited, so the button doesn't wait for the
          // refresh to finish.
          void cubit.forceRefresh(cubit.getSelected().map((a) => a.id ?? 0));
        }}
      >
        <LibraryIcon name="refresh" size={18} />
      </button>
    </div>
  );
}
