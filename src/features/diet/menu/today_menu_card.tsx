// Today's menu on the diet day: asks the AI for a day of home-cooked dishes, shows them meal by
// meal with a quick add to the diary each, opens a dish, keeps the menu as a favourite and shows
// the shopping list, in which any ingredient can be replaced. The menu's holder is the diet home
// page's; the card keeps only what it shows.
import { useRef, useState, type ReactNode } from 'react';
import { useScreenContext, type ContextTarget } from '../../../base/adaptive/screen_context';
import { alpha, themeVar } from '../../../config/app_theme';
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { useBlocState } from '../../../utils/bloc';
import { EasyLoading } from '../../../utils/loading';
import { Log } from '../../../utils/log';
import { showToast } from '../../../utils/toast';
import { showBlurModalBottomSheet } from '../../../widget/adaptive/blur_bottom_sheet';
import { CustomTextStyle } from '../../../widget/custom_text_style';
import { TextClasses, textClass } from '../../../widget/text_class';
import { FitText } from '../../../widget/fit_text';
import { DefaultCard } from '../../../widget/surface/default_widget';
import { additionalCaloriesFor } from '../diet_exercise_calories';
import type { DietSchemeTodayView } from '../diet_scheme_today';
import type { DietTargetAll } from '../diet_target';
import {
  DietCardHeader,
  DietHintText,
  DietOutlineChip,
  DietSoftTag,
  DietStatusChip,
  dietPlainButton,
} from '../home_detail/diet_card_kit';
import { DietDayIcon } from '../home_detail/diet_day_icons';
import { displayGoalText } from '../home_detail/diet_goal_card';
import { addMenuDishToTodayDiet } from './menu_dish';
import { IngredientRow, openMenuDishDetail } from './menu_dish_detail';
import type { MenuDish, MenuIngredient, TodayMenu } from './today_menu';
import { isInFavorites, type DietTodayMenuCubit } from './today_menu_cubit';
import { columnList, MenuSheet, useMounted } from './menu_sheet_kit';
import { showTodayMenuGenerateOptionsSheet } from './today_menu_options_sheet';

/**
 * The target and the exercise kcal are used both for adding dishes and for the goal; the
 * constraint and the day's view are only passed on when a menu is generated.
 */
export interface DietTodayMenuCardProps {
  menuCubit: DietTodayMenuCubit;
  target: DietTargetAll;
  /** kcal burned in today's training. */
  exerciseKcal: number;
  /** The food names of today's records: a dish of that name counts as added. */
  eatenFoodNames: ReadonlySet<string>;
  /** The scheme's instruction for the menu (may be empty). */
  extraConstraint: string;
  todayView: DietSchemeTodayView | null;
}

const greyText = (fontSize: number) =>
  CustomTextStyle.normal({ color: themeVar.colorNeutrals999999, fontSize });

/** The one-line summary of a folded menu. */
function menuCollapsedHint(menu: TodayMenu, t: AppLocalizations): string {
  // Ingredients are counted as shopping list entries, one per name and purchase flag. 鸡蛋 that is
  // partly owned and partly to buy therefore counts as two, and nameless or 0 g ingredients don't
  // count.
  return t.dietMenuCollapsedHint(menu.dishCount, menu.aggregatedIngredients.length);
}

/**
 * Draws the card from the cubit's stage and keeps locally only the fold, the loading round and the
 * names being added. Actions go to the cubit or the diary, and the card redraws when the cubit's
 * state changes.
 */
export function DietTodayMenuCard({
  menuCubit,
  target,
  exerciseKcal,
  eatenFoodNames,
  extraConstraint,
  todayView,
}: DietTodayMenuCardProps) {
  const t = useL10n();
  const context = useScreenContext();
  const s = useBlocState(menuCubit);
  // The handlers below wait for sheets and requests, and the card may be gone when they return;
  // they check this before touching state or showing a toast.
  const mounted = useMounted();
  const [expanded, setExpanded] = useState(true);
  // Counts the generations started here. It is the key of the loading form, so a new round mounts
  // a new form and its bar starts from empty.
  const [loadingRound, setLoadingRound] = useState(0);
  // The names being added; a ref, so a second tap before the next render is refused too.
  const addingRef = useRef(new Set<string>());
  // The copy of the ref that is drawn. It has to be a new Set on each change, since React skips a
  // redraw when it is given the same object again.
  const [adding, setAdding] = useState<ReadonlySet<string>>(new Set());
  // Includes the check for a menu, which is what allows the non-null assertions on the menu
  // further down.
  const ready = s.stage === 'ready' && s.menu !== null;
  // Worked out on each render, so the quick add and the dish detail get the same additional kcal.
  const extraKcal = additionalCaloriesFor({ totalKcal: exerciseKcal }, target);

  // Shared by the header's tag and the retry button, so both go through the option sheets first.
  // Nothing changes on the card until the options are there.
  const generate = async () => {
    const options = await showTodayMenuGenerateOptionsSheet(context, () => mounted.current);
    // No options means the sheets were dismissed: the present menu or error then stays as it is.
    if (!options || !mounted.current) return;
    // The round goes up and the card unfolds before the request starts; otherwise a menu folded
    // earlier would arrive folded.
    setLoadingRound((n) => n + 1);
    setExpanded(true);
    // Not awaited, because progress, result and failure come back through the cubit's state. The
    // options bring the mode, the owned ingredients, the taste and the avoidances.
    void menuCubit.generate({ target, extraConstraint, todayView, ...options });
  };

  const openDish = async (mealName: string, dish: MenuDish) => {
    // A recorded dish tells the day through the bus; the day reloads itself.
    await openMenuDishDetail(context, { mealName, dish, target, extraKcal });
  };

  // Adds a dish to today's diary straight from its row. The dish's name is the lock: a second tap
  // is refused while a dish of that name is being added, also from another meal's row, but dishes
  // with other names can run alongside.
  const addDish = async (mealName: string, dish: MenuDish) => {
    const running = addingRef.current;
    if (running.has(dish.name)) return;
    // The name enters the ref before the first wait, so that the next tap already finds it; the
    // state copy follows for drawing.
    running.add(dish.name);
    setAdding(new Set(running));
    EasyLoading.show(t.addingToDietRecord);
    try {
      const ok = await addMenuDishToTodayDiet(extraKcal, dish, mealName, target);
      // The loading display is closed without asking whether the card is still shown, as it would
      // otherwise stay up after the user has left. The toast does depend on the card, and a false
      // answer shows none from here.
      EasyLoading.dismiss();
      if (ok && mounted.current) showToast(t.addedToTodayMealRecord(mealName));
    } catch (e) {
      // The error ends here, so that the clean-up after the block runs on failure as well and the
      // dish can be tapped again.
      Log.debug('[today menu] quick add failed', e);
      EasyLoading.dismiss();
      if (mounted.current) showToast(t.submitFailedRetry);
    }
    // The name leaves the ref even when the card is gone. The new copy keeps whatever else is
    // running: with two dishes under way, the first to finish leaves the other one marked.
    running.delete(dish.name);
    if (mounted.current) setAdding(new Set(running));
  };

  // Only adds: a menu already kept gets a toast and stays kept. The cubit's state is read at the
  // moment of the tap, which may be newer than the one last drawn.
  const toggleFavorite = async (menu: TodayMenu) => {
    if (isInFavorites(menuCubit.state, menu)) {
      showToast(t.alreadyInFavorites);
      return;
    }
    if ((await menuCubit.addCurrentToFavorites()) && mounted.current) showToast(t.addedToFavorites);
  };

  // The tag offers a first generation or a new one depending on whether a menu is there. The fold
  // button exists only with a menu, and its label is the summary line, so it says what is folded
  // away.
  const header = (
    <DietCardHeader
      title={t.dietTodayMenuTitle}
      trailing={
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
          <DietSoftTag
            label={ready ? t.regenerate : t.dietMenuAiGenerate}
            icon={<DietDayIcon name="sparkle" size={12} />}
            onTap={() => void generate()}
          />
          {ready ? (
            <button
              type="button"
              aria-label={menuCollapsedHint(s.menu!, t)}
              aria-expanded={expanded}
              onClick={() => setExpanded((e) => !e)}
              style={{
                ...dietPlainButton,
                color: themeVar.colorNeutrals999999,
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
                minWidth: 28,
                minHeight: 28,
              }}
            >
              <span
                style={{
                  display: 'inline-flex',
                  transform: expanded ? 'rotate(180deg)' : 'none',
                  transition: 'transform 200ms',
                }}
              >
                <DietDayIcon name="expand" size={20} />
              </span>
            </button>
          ) : null}
        </span>
      }
    />
  );

  // The order of the branches matters: the fold is asked first but applies only to a ready menu,
  // so loading and errors show even when the card was folded.
  let body: ReactNode;
  if (ready && !expanded) {
    body = (
      <button
        type="button"
        onClick={() => setExpanded(true)}
        style={{ ...dietPlainButton, marginTop: 8, textAlign: 'left', display: 'block', width: '100%' }}
      >
        <DietHintText text={menuCollapsedHint(s.menu!, t)} />
      </button>
    );
  } else if (s.stage === 'loading') {
    body = <LoadingForm key={loadingRound} />;
  } else if (s.stage === 'error') {
    // The cubit's own error text comes first, with a general message when there is none.
    body = (
      <div
        role="alert"
        style={{ marginTop: 12, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 12 }}
      >
        <p style={{ margin: 0, ...greyText(13) }}>{s.errorText ?? t.dietMenuGenerateFailed}</p>
        <button
          type="button"
          onClick={() => void generate()}
          className={textClass(14, { bold: true, ink: 'themeColor' })}
          style={{ ...dietPlainButton, minHeight: 28 }}
        >
          {t.retry}
        </button>
      </div>
    );
  } else if (ready) {
    const menu = s.menu!;
    // A menu already kept gets the filled heart and a chip without a tap action.
    const favorite = isInFavorites(s, menu);
    // Rows are keyed by meal and dish position, because dish names may repeat. For the chip, a
    // name found among the day's records wins over one still being added, so a reload during the
    // add shows the dish as added at once.
    body = (
      <div style={{ marginTop: 12, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
          <DietOutlineChip
            label={favorite ? t.dietMenuFavorited : t.dietMenuFavorite}
            icon={<DietDayIcon name={favorite ? 'heartFilled' : 'heart'} size={14} />}
            color={themeVar.colorError}
            onTap={favorite ? undefined : () => void toggleFavorite(menu)}
          />
          <DietOutlineChip
            label={t.dietMenuShoppingList}
            icon={<DietDayIcon name="list" size={14} />}
            onTap={() => void openShoppingList(context, menuCubit)}
          />
        </div>
        {menu.hasData ? (
          <ul style={columnList(10)}>
            {menu.meals.flatMap((meal, m) =>
              meal.dishes.map((dish, d) => (
                <DishRow
                  key={`${m}-${d}`}
                  mealName={meal.mealType}
                  dish={dish}
                  status={eatenFoodNames.has(dish.name) ? 'added' : adding.has(dish.name) ? 'adding' : 'add'}
                  onOpen={() => void openDish(meal.mealType, dish)}
                  onAdd={() => void addDish(meal.mealType, dish)}
                />
              )),
            )}
          </ul>
        ) : null}
        <DietHintText text={t.dietMenuAddHint} />
      </div>
    );
  } else {
    // Reached in the remaining states, including a ready stage that has no menu; the hint names
    // the goal the menu would be made for.
    body = (
      <p style={{ margin: '12px 0 0', ...greyText(12) }}>{t.dietMenuIdleHint(displayGoalText(target, t))}</p>
    );
  }

  return (
    <DefaultCard padding={16} label={t.dietTodayMenuTitle} testId="diet-today-menu-card">
      {header}
      {body}
    </DefaultCard>
  );
}

/** A time estimate only: the bar fills in 30 s and starts again while the menu is being made. */
function LoadingForm() {
  const t = useL10n();
  // The text is announced as a status, while the bar is hidden from screen readers because it
  // measures no real progress. The keyframes are rendered along with the bar, so the animation
  // needs no outside style sheet.
  return (
    <div role="status" style={{ marginTop: 12 }}>
      <p style={{ margin: 0, ...greyText(12) }}>{t.dietMenuLoading}</p>
      <div
        aria-hidden
        style={{
          marginTop: 10,
          height: 4,
          borderRadius: 2,
          overflow: 'hidden',
          background: themeVar.colorNeutralsE8E8E8,
        }}
      >
        <div
          style={{
            height: '100%',
            borderRadius: 2,
            background: `linear-gradient(to right, ${themeVar.themeColor}, ${alpha(themeVar.themeColor, 0.7)})`,
            animation: 'diet-menu-bar 30s linear infinite',
          }}
        />
      </div>
      <style>{'@keyframes diet-menu-bar { from { width: 0 } to { width: 100% } }'}</style>
      <p style={{ margin: '8px 0 0', textAlign: 'center', ...greyText(11) }}>{t.estimatedSeconds(30)}</p>
    </div>
  );
}

/**
 * One dish with two targets: the name area opens the detail and the chip adds the dish. The row
 * holds no state; the card decides the status and passes both actions in.
 */
function DishRow({
  mealName,
  dish,
  status,
  onOpen,
  onAdd,
}: {
  mealName: string;
  dish: MenuDish;
  /**
   * Only 'add' gives the chip its own action; with the other two a tap on it opens the dish.
   */
  status: 'added' | 'adding' | 'add';
  onOpen: () => void;
  onAdd: () => void;
}) {
  const t = useL10n();
  // 0 also stands for calories missing from the menu, so no figure is shown then: 350 gives "早餐 ·
  // 350 kcal", 0 gives just "下午茶".
  const meta = dish.calories > 0 ? `${mealName} · ${dish.calories} kcal` : mealName;
  // The button around an inactive chip is left out of the tab order and hidden from screen
  // readers, as it repeats what the name button does.
  return (
    <li data-testid="menu-dish" style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <button
        type="button"
        onClick={onOpen}
        style={{
          ...dietPlainButton,
          flex: 1,
          minWidth: 0,
          textAlign: 'left',
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
        }}
      >
        {/* A dish's name wraps to read whole: a German one is longer than the row. */}
        <FitText className={TextClasses.title}>{dish.name}</FitText>
        <span style={greyText(12)}>{meta}</span>
      </button>
      {status === 'add' ? (
        <DietStatusChip label={t.dietMenuAdd} selected={false} onTap={onAdd} />
      ) : (
        // A chip without action: a tap on it opens the dish.
        <button type="button" onClick={onOpen} tabIndex={-1} aria-hidden style={dietPlainButton}>
          <DietStatusChip
            label={status === 'added' ? t.dietMenuAdded : t.dietMenuAdding}
            selected={status === 'added'}
          />
        </button>
      )}
    </li>
  );
}

/**
 * A third-level heading under the sheet's title. The count is the number of entries in the
 * section, not their weight.
 */
function SectionTitle({ text, count, color }: { text: string; count: number; color: string }) {
  const t = useL10n();
  return (
    <h3 style={{ margin: '12px 0 6px', display: 'flex', alignItems: 'baseline', gap: 6 }}>
      <span style={CustomTextStyle.bold({ color, fontSize: 13 })}>{text}</span>
      <span style={greyText(12)}>{t.dietMenuIngredientKindCount(count)}</span>
    </h3>
  );
}

/** The shopping list; it follows the menu as ingredients are replaced. */
function ShoppingList({ menuCubit }: { menuCubit: DietTodayMenuCubit }) {
  const t = useL10n();
  // Subscribes to the cubit instead of taking a menu, so the rows change in the open sheet once a
  // replacement is stored there.
  const s = useBlocState(menuCubit);
  const mounted = useMounted();
  const menu = s.menu;
  // Without a menu the sheet draws nothing. The return comes after the hooks, since React needs
  // the same hooks to run on each render.
  if (!menu) return null;

  // Asks the cubit to replace one summed entry and reports the outcome in a toast. The entry may
  // stand for several dishes: 100 g and 50 g of the same owned ingredient arrive here as one of
  // 150 g.
  const replace = async (ingredient: MenuIngredient) => {
    EasyLoading.show(t.replacingIngredient);
    // Starts as null, so a thrown error ends in the same message as an answer of null.
    let answer: string | null = null;
    try {
      answer = await menuCubit.replaceIngredient(ingredient);
    } catch (e) {
      Log.debug('[today menu] replacement failed', e);
    }
    // Comes before the mounted check; the other way round, closing the sheet during the request
    // would leave the loading display up.
    EasyLoading.dismiss();
    if (!mounted.current) return;
    // Null has to be asked first, because it also differs from the empty text and would be shown
    // as a name. An empty answer means the replacement worked but no new name came back.
    if (answer === null) showToast(t.replaceIngredientFailed);
    else if (answer !== '') showToast(t.replacedIngredientWith(ingredient.name, answer));
    else showToast(t.replacedIngredient(ingredient.name));
  };

  // Flag and name make a unique key, since the summed list holds each pair once: 鸡蛋 owned and 鸡蛋
  // to buy become "false_鸡蛋" and "true_鸡蛋".
  const rows = (list: MenuIngredient[]) => (
    <ul style={columnList(6)}>
      {list.map((i) => (
        <IngredientRow
          key={`${i.needPurchase}_${i.name}`}
          ingredient={i}
          trailing={
            <button
              type="button"
              aria-label={`${t.replaceAction} ${i.name}`}
              onClick={() => void replace(i)}
              className={textClass(13, { bold: true, ink: 'themeColor' })}
              style={{ ...dietPlainButton, marginLeft: 8, minWidth: 32, minHeight: 28 }}
            >
              {t.replaceAction}
            </button>
          }
        />
      ))}
    </ul>
  );

  let content: ReactNode;
  // Only a from-owned menu is split into what is there and what to buy, and a section without
  // entries loses its heading too. Any other mode falls to the single list.
  if (menu.isFromOwned) {
    // The getters add up the ingredients anew on each read, so each result is taken once and used
    // for both the count and the rows.
    const owned = menu.ownedAggregatedIngredients;
    const buy = menu.purchaseAggregatedIngredients;
    content = (
      <>
        {owned.length > 0 ? (
          <>
            <SectionTitle text={t.dietMenuOwnedSection} count={owned.length} color={themeVar.themeColor} />
            {rows(owned)}
          </>
        ) : null}
        {buy.length > 0 ? (
          <>
            <SectionTitle
              text={t.dietMenuNeedPurchaseSection}
              count={buy.length}
              color={themeVar.colorError}
            />
            {rows(buy)}
          </>
        ) : null}
      </>
    );
  } else {
    // One list without headings, still in the summed order: entries not marked for purchase first,
    // heavier ones first within each group.
    content = <div style={{ marginTop: 10 }}>{rows(menu.aggregatedIngredients)}</div>;
  }

  // The title stays in place while the part below scrolls: the sheet is capped at 75vh and the
  // zero minimum height lets that part shrink inside it. Its tab stop lets the keyboard scroll it.
  return (
    <MenuSheet testId="menu-shopping-list" maxHeight="75vh">
      <h2 className={textClass(17, { bold: true, ink: 'colorNeutrals333333' })} style={{ margin: 0 }}>
        {t.dietTodayShoppingListTitle}
      </h2>
      <div tabIndex={0} style={{ overflowY: 'auto', marginTop: 8, minHeight: 0 }}>
        <p style={{ margin: 0, ...greyText(12) }}>
          {menu.isFromOwned ? t.dietMenuShoppingFromOwnedHint : t.dietMenuShoppingBuyAllHint}
        </p>
        {content}
      </div>
    </MenuSheet>
  );
}

/**
 * Hands the sheet the cubit and not the current menu, which would stay as it was when the sheet
 * opened.
 */
function openShoppingList(context: ContextTarget, menuCubit: DietTodayMenuCubit): Promise<unknown> {
  return showBlurModalBottomSheet(() => <ShoppingList menuCubit={menuCubit} />, context);
}
