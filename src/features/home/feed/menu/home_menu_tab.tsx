// The plus button at the feed's top right, unfolding into five quick actions: a new plan, a
// temporary workout, cardio, the diet diary and a new weight record.
import { showBlurModalBottomSheet } from '../../../../widget/adaptive/blur_bottom_sheet';
import { themeVar, alpha } from '../../../../config/app_theme';
import { useDarkMode } from '../../../../config/use_brightness';
import { RadiusConfig } from '../../../../config/radius_config';
import { useL10n } from '../../../../generated/l10n/use_l10n';
import { Cubit, useBlocState } from '../../../../utils/bloc';
import { TextClasses } from '../../../../widget/text_class';
import { useReducedMotion } from '../../../../widget/motion';
import { featurePage, openFeaturePage } from '../../../../widget/feature';
import { openPlanDetail } from '../feed_openers';
import { FeedIcon, type FeedIconName } from '../widgets/feed_icons';
import { Log } from '../../../../utils/log';
import { afterNextPaint } from '../../../../utils/after_paint';

/**
 * Read-only, so a change means a new object that the cubit emits.
 */
export class RecommendHomeMenuTabState {
  constructor(readonly open = false) {}

  /**
   * An omitted or undefined open keeps the present value; false is a real value and does close the
   * menu.
   */
  copyWith({ open = this.open }: { open?: boolean } = {}): RecommendHomeMenuTabState {
    return new RecommendHomeMenuTabState(open);
  }
}

/**
 * Starts closed. The blur layer and the menu box read the same cubit, so they open and fold
 * together.
 */
export class RecommendHomeMenuTabCubit extends Cubit<RecommendHomeMenuTabState> {
  constructor() {
    super(new RecommendHomeMenuTabState());
  }

  /**
   * The plus button, its caller here, is drawn only while the menu is closed, so there it opens
   * the menu; folding goes through hideMenu.
   */
  toggleMenu(): void {
    this.emit(this.state.copyWith({ open: !this.state.open }));
  }

  /** Closes an open menu; a closed one emits nothing. */
  hideMenu(): void {
    // Two calls can follow each other, such as a tap on the blur layer before an entry's delayed
    // fold arrives; the second then causes no redraw.
    if (this.state.open) this.emit(this.state.copyWith({ open: false }));
  }
}

/**
 * Writes to the debug log only; nothing is sent anywhere from here.
 */
function addEvent(name: string): void {
  Log.debug(`[addEvent] ${name}`);
}

/** The body feature's weight record, in a sheet. */
async function openAddWeightPopup(cubit: RecommendHomeMenuTabCubit, title: string): Promise<void> {
  // A closed cubit means its holder is gone, so no sheet is opened for it. The cubit serves no
  // other purpose in this function.
  if (cubit.isClosed) return;
  await showBlurModalBottomSheet(
    () => (
      <div
        style={{
          height: '95vh',
          borderTopLeftRadius: RadiusConfig.cardRadius,
          borderTopRightRadius: RadiusConfig.cardRadius,
          overflow: 'hidden',
        }}
      >
        {featurePage('addWeight', { title })}
      </div>
    ),
    undefined,
    { label: title },
  );
}

/** The open menu blurs the tab under it; a tap there closes it. */
export function HomeMenuLayer({
  cubit,
  tablet = false,
}: {
  cubit: RecommendHomeMenuTabCubit;
  tablet?: boolean;
}) {
  // The blur exists only while open, so a closed menu leaves taps on the tab alone. It lies at
  // zIndex 2 and the menu box at 3, which keeps the entries sharp and tappable. Being absolutely
  // placed, the blur covers the nearest positioned ancestor, not necessarily the whole window.
  const { open } = useBlocState(cubit);
  return (
    <>
      {open ? (
        <div
          data-testid="menu-overlay"
          onClick={() => cubit.hideMenu()}
          style={{
            position: 'absolute',
            inset: 0,
            zIndex: 2,
            backdropFilter: 'blur(4px)',
            WebkitBackdropFilter: 'blur(4px)',
          }}
        />
      ) : null}
      <RecommendHomeMenuTab cubit={cubit} tablet={tablet} />
    </>
  );
}

/** Phones: 16 from the top and right; tablets: 10 from the top, 20 from the right. */
function RecommendHomeMenuTab({
  cubit,
  tablet = false,
}: {
  cubit: RecommendHomeMenuTabCubit;
  tablet?: boolean;
}) {
  const t = useL10n();
  const { open } = useBlocState(cubit);
  const reduced = useReducedMotion();
  const dark = useDarkMode();
  // Rebuilt on each render so that the labels follow the language, while key and event stay fixed.
  // The actions drop their promises with void: the menu does not wait for a page to be closed
  // again.
  const entries: { key: string; label: string; icon: FeedIconName; event: string; act: () => void }[] = [
    {
      key: 'create',
      label: t.create,
      icon: 'add',
      event: 'addNewPlan',
      // The same page as the temporary workout below; only startPlanOnly tells the two apart.
      act: () => void openPlanDetail({ startPlanOnly: false }),
    },
    {
      key: 'temp',
      label: t.temp,
      icon: 'forward',
      event: 'addTempPlan',
      act: () => void openPlanDetail({ startPlanOnly: true }),
    },
    {
      key: 'cardio',
      label: t.cardio,
      icon: 'flame',
      event: 'startCardioPlan',
      act: () => void openFeaturePage('cardioSportList'),
    },
    {
      key: 'diet',
      label: t.dietRecord,
      icon: 'fitness',
      event: 'startDietRecord',
      act: () => void openFeaturePage('dietRecord'),
    },
    {
      key: 'weight',
      label: t.addWeight,
      icon: 'clock',
      event: 'homeAddWeight',
      // The translated entry label is passed along as both the sheet's accessible label and the
      // title of the weight page.
      act: () => void openAddWeightPopup(cubit, t.addWeight),
    },
  ];
  // Base colour of the box. Closed, it is the plain accent colour. Open, it is black or white
  // under a thin accent layer: in dark mode 18% accent over black, in light mode 10% over white.
  // That layer is a gradient with two equal stops, because CSS can stack images over a background
  // colour but not a second plain colour.
  const tint = open ? (dark ? themeVar.alwaysBlack : themeVar.alwaysWhite) : themeVar.themeColor;
  return (
    <div
      data-testid="home-menu"
      onClick={(e) => e.stopPropagation()}
      style={{
        position: 'absolute',
        top: `calc(${tablet ? 10 : 16}px + env(safe-area-inset-top))`,
        right: tablet ? 20 : 16,
        zIndex: 3,
        minWidth: 40,
        minHeight: 40,
        borderRadius: RadiusConfig.buttonRadius,
        border: `0.5px solid ${open ? themeVar.borderColor : 'transparent'}`,
        background: open
          ? `linear-gradient(${alpha(themeVar.themeColor, dark ? 0.18 : 0.1)}, ${alpha(themeVar.themeColor, dark ? 0.18 : 0.1)}), ${tint}`
          : tint,
        boxShadow: open ? `0 4px 16px ${alpha(themeVar.alwaysBlack, 0.12)}` : 'none',
        overflow: 'hidden',
        transition: reduced ? 'none' : 'background 300ms, box-shadow 300ms',
        animation: 'feed-fade 500ms ease-out 100ms both',
      }}
    >
      {open ? (
        <ul
          role="menu"
          aria-label={t.create}
          style={{
            listStyle: 'none',
            margin: 0,
            padding: '6px 0',
            minWidth: 110,
            animation: reduced ? undefined : 'feed-fade 250ms ease-out 250ms both',
          }}
        >
          {entries.map((e, i) => (
            <li
              key={e.key}
              role="none"
              style={{
                borderTop: i === 0 ? 'none' : `1px solid ${themeVar.borderColor}`,
                margin: '0 8px',
              }}
            >
              <button
                type="button"
                role="menuitem"
                className="feed-pressable"
                onClick={() => {
                  // Logged before the action runs, so the tap is recorded even if opening the page
                  // fails.
                  addEvent(e.event);
                  // Runs before the fold is scheduled and is not awaited, so the menu folds soon
                  // after the tap and not when the opened page ends.
                  e.act();
                  // What the entry opens covers the menu: it folds after that frame, so the frame
                  // draws the page alone, not the tab home's blur and fade going too.
                  afterNextPaint(() => cubit.hideMenu());
                }}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 8,
                  width: '100%',
                  padding: '12px 4px',
                  border: 'none',
                  background: 'transparent',
                  whiteSpace: 'nowrap',
                }}
              >
                <FeedIcon name={e.icon} size={18} color={themeVar.themeColor} />
                <span className={TextClasses.titleSmall}>{e.label}</span>
              </button>
            </li>
          ))}
        </ul>
      ) : (
        <button
          type="button"
          className="feed-pressable"
          aria-label={t.create}
          aria-haspopup="menu"
          aria-expanded={false}
          data-testid="home-menu-button"
          onClick={() => cubit.toggleMenu()}
          style={{
            width: 40,
            height: 40,
            border: 'none',
            background: 'transparent',
            // The glyph lies on the accent the box around it is filled with.
            color: themeVar.onThemeColor,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <FeedIcon name="add" size={22} />
        </button>
      )}
    </div>
  );
}
