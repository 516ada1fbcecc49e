// The diet home's favourite menus: the app-bar chip, the list sheet that follows the holder, and
// each favourite's detail over it, from which it becomes today's menu or leaves the favourites.

import { useScreenContext, type ContextTarget } from '../../../base/adaptive/screen_context';
import { themeVar } from '../../../config/app_theme';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { useBlocState } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { showToast } from '../../../utils/toast';
import { showBlurModalBottomSheet } from '../../../widget/adaptive/blur_bottom_sheet';
import { TextClasses, textClass } from '../../../widget/text_class';
import { DietDayIcon } from '../home_detail/diet_day_icons';
import { DietFavoriteMenuDetailSheet } from './favorite_menu_detail_sheet';
import type { TodayMenu } from './today_menu';
import type { DietTodayMenuCubit } from './today_menu_cubit';
import { columnList, MenuSheet, tintedTile } from './menu_sheet_kit';
import '../home_detail/diet_card_kit.css';

/**
 * Draws one favourite and knows nothing of the cubit: the sheet decides inUse by comparing ids and
 * supplies the tap. A long title is cut after two lines, and minWidth: 0 lets the text column
 * shrink so that the chevron keeps its place.
 */
function FavoriteTile({ menu, inUse, onTap }: { menu: TodayMenu; inUse: boolean; onTap: () => void }) {
  const t = useL10n();
  // The caption's parts, joined by ' · ' below: the dishes, the kinds of ingredient and, for the
  // menu in use, a third part saying so. Collecting them first avoids a dangling separator when
  // the third is absent.
  const parts = [t.dietDishCount(menu.dishCount), t.dietIngredientKinds(menu.aggregatedIngredients.length)];
  if (inUse) parts.push(t.dietInUseToday);
  return (
    <li>
      <button
        type="button"
        onClick={onTap}
        className="kit-ink"
        style={{ ...tintedTile(0.06), gap: 8, padding: 12 }}
      >
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span
            className={TextClasses.titleSmall}
            style={{
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {menu.title}
          </span>
          <span className={textClass(12, { ink: inUse ? 'themeColor' : 'colorNeutrals999999' })}>
            {parts.join(' · ')}
          </span>
        </span>
        <span aria-hidden style={{ color: themeVar.colorNeutrals999999 }}>
          <DietDayIcon name="chevron" size={18} />
        </span>
      </button>
    </li>
  );
}

/**
 * Lists the favourites from the cubit's state and opens a detail over itself. The context is
 * handed in by the chip, so the list and the details open from the same screen context.
 */
function FavoritesSheet({ menuCubit, context }: { menuCubit: DietTodayMenuCubit; context: ContextTarget }) {
  const t = useL10n();
  // Subscribes to the cubit, so a favourite removed from its detail leaves the list and the count,
  // and a newly applied one gets its in-use mark, while this sheet stays open.
  const s = useBlocState(menuCubit);

  // Both actions first close the detail through its own ctx, which leaves this list open, and then
  // start the work without waiting for it. The result is therefore told by a toast instead of in
  // the detail.
  const openDetail = (menu: TodayMenu) =>
    void showBlurModalBottomSheet<void>(
      (ctx) => (
        <DietFavoriteMenuDetailSheet
          menu={menu}
          onSetAsToday={() => {
            ctx.pop();
            // The catch stands before the then on purpose of the result: an exception is logged
            // and becomes false, so it ends in the same "failed" toast as a plain false. In the
            // other order an exception would skip the toast.
            void menuCubit
              .applyFavoriteAsToday(menu)
              .catch((e) => {
                Log.debug('[menu favourites] setting as today failed', e);
                return false;
              })
              .then((ok) => {
                // The work may outlive the cubit; once that is closed, the outcome is no longer
                // announced.
                if (!menuCubit.isClosed) showToast(ok ? t.dietSetAsTodayMenuDone : t.dietSetFailedRetry);
              });
          }}
          onUnfavorite={() => {
            ctx.pop();
            // Here the then comes first, so the toast follows a successful removal and a failure
            // is just logged. Removal needs the id alone, whereas applying takes the whole menu.
            void menuCubit
              .removeFavorite(menu.id)
              .then(() => {
                if (!menuCubit.isClosed) showToast(t.adUnfavoriteToast);
              })
              .catch((e) => Log.debug('[menu favourites] removing failed', e));
          }}
        />
      ),
      context,
    );

  // The in-use mark compares ids, so with no menu for today s.menu?.id is undefined and matches no
  // favourite that has an id. The empty text is needed although the chip does not open an empty
  // list: removing the last favourite empties it while it is open.
  return (
    <MenuSheet testId="menu-favorites-sheet" maxHeight="75vh">
      <header style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span aria-hidden style={{ color: themeVar.themeColor, display: 'inline-flex' }}>
          <DietDayIcon name="bookmark" size={22} />
        </span>
        <h2 className={TextClasses.heading} style={{ margin: 0, flex: 1 }}>
          {t.dietMenuFavorite}
        </h2>
        <span className={textClass(13, { ink: 'colorNeutrals999999' })}>
          {t.dietFavoriteCount(s.favorites.length)}
        </span>
      </header>
      <p className={TextClasses.captionFaint} style={{ margin: '6px 0 12px' }}>
        {t.dietFavoriteLocalOnly}
      </p>
      {s.favorites.length > 0 ? (
        <ul style={{ ...columnList(10), overflowY: 'auto', minHeight: 0 }}>
          {s.favorites.map((f) => (
            <FavoriteTile key={f.id} menu={f} inUse={f.id === s.menu?.id} onTap={() => openDetail(f)} />
          ))}
        </ul>
      ) : (
        <p
          className={textClass(13, { ink: 'colorNeutrals999999' })}
          style={{ margin: '12px 0', textAlign: 'center' }}
        >
          {t.dietNoFavoriteMenu}
        </p>
      )}
    </MenuSheet>
  );
}

/** The app-bar chip of the favourite menus. */
export function DietMenuFavoritesChip({ menuCubit }: { menuCubit: DietTodayMenuCubit }) {
  const t = useL10n();
  // Taken during render, because a hook cannot be called from the click handler; open then uses it
  // for the list and passes it on for the details.
  const context = useScreenContext();
  const open = () => {
    // Reads the state at the moment of the tap, so the chip needs no subscription and does not
    // redraw when favourites change. With none saved, a toast takes the place of an empty sheet.
    if (menuCubit.state.favorites.length === 0) {
      showToast(t.dietNoFavoriteMenu);
      return;
    }
    void showBlurModalBottomSheet(() => <FavoritesSheet menuCubit={menuCubit} context={context} />, context);
  };
  return (
    <button
      type="button"
      data-testid="diet-menu-favorites"
      onClick={open}
      className={textClass(12, { bold: true, ink: 'themeColor' }, 'kit-ink diet-bar-chip')}
    >
      <span aria-hidden className="diet-glyph">
        <DietDayIcon name="bookmark" size={14} />
      </span>
      {t.dietMenuFavorite}
    </button>
  );
}
