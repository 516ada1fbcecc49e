// A favourite menu in full: its shopping list and its dishes with their steps, to be used as
// today's menu or removed from the favourites. The opener's actions close the sheet.
import { alpha, themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { CustomTextStyle } from '../../../widget/custom_text_style';
import { TextClasses, textClass } from '../../../widget/text_class';
import { GradientButton } from '../../../widget/surface/default_widget';
import { dietPlainButton } from '../home_detail/diet_card_kit';
import type { TodayMenu } from './today_menu';
import { columnList, MenuSheet, sheetTitle } from './menu_sheet_kit';
import { valueWithUnit } from '../../../utils/text_spacing';
import { groupThousands } from '../../../utils/number_format';

/**
 * A text style for inline use. lineHeight comes after the spread, so 1.4 wins over whatever line
 * height CustomTextStyle.normal may set. Without a colour it is the darker grey; the summary and
 * kcal lines pass the lighter one.
 */
const grey = (fontSize: number, color: string = themeVar.colorNeutrals666666) => ({
  ...CustomTextStyle.normal({ color, fontSize }),
  lineHeight: 1.4,
});

/**
 * Holds no state and does no work of its own: both buttons just call back. The header and the
 * buttons stand outside the scrolling block, whose flex: 1 and minHeight: 0 let it shrink below
 * its content, so a long menu scrolls while the two actions stay in view. Meals, dishes and steps
 * are keyed by index, which suits a menu that is not reordered while shown. Steps are printed as
 * they come, without the numbers that stepText adds in the dish detail.
 */
export function DietFavoriteMenuDetailSheet({
  menu,
  onSetAsToday,
  onUnfavorite,
}: {
  /**
   * Gaps in the menu drop their own part: a summary of '' leaves out its line, no ingredients
   * leave out the whole shopping section, and a dish with 0 calories has no kcal line. A meal
   * without dishes still shows its heading.
   */
  menu: TodayMenu;
  /**
   * Called without arguments, so the opener has to close over the menu it passed in; the same goes
   * for onUnfavorite.
   */
  onSetAsToday: () => void;
  onUnfavorite: () => void;
}) {
  const t = useL10n();
  // Read once, so the count in the heading and the rows come from the same array: 3 entries give a
  // heading for 3 kinds and 3 rows. The row key joins needPurchase and name, so one name may
  // appear both as to buy and as at hand, but each such pair may occur just once.
  const ingredients = menu.aggregatedIngredients;
  // The tint is the opacity of the theme colour: 0.06 behind the shopping list and 0.04 behind
  // each dish, which sets the list off slightly from the cards below it.
  const box = (tint: number) => ({
    padding: 12,
    borderRadius: RadiusConfig.cardRadius,
    background: alpha(themeVar.themeColor, tint),
  });
  return (
    <MenuSheet testId="menu-favorite-detail" maxHeight="85vh">
      <header>
        <h2 style={sheetTitle}>{t.dietFavoriteDetail}</h2>
        <p style={{ margin: '6px 0 0', ...grey(14) }}>{menu.title}</p>
        {menu.summary !== '' ? (
          <p style={{ margin: '4px 0 0', ...grey(13, themeVar.colorNeutrals999999) }}>{menu.summary}</p>
        ) : null}
      </header>
      {/* Focusable, so the list scrolls from the keyboard too. */}
      <div tabIndex={0} style={{ flex: 1, minHeight: 0, overflowY: 'auto', margin: '16px 0' }}>
        {ingredients.length > 0 ? (
          <section
            aria-label={t.dietPrepListKinds(ingredients.length)}
            style={{ ...box(0.06), marginBottom: 16 }}
          >
            <h3
              className={textClass(13, { bold: true, ink: 'colorNeutrals333333' })}
              style={{ margin: '0 0 8px' }}
            >
              {t.dietPrepListKinds(ingredients.length)}
            </h3>
            <ul style={columnList(4)}>
              {ingredients.map((i) => (
                <li
                  key={`${i.needPurchase}_${i.name}`}
                  style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}
                >
                  <span
                    style={grey(13, i.needPurchase ? themeVar.foodKcalText : themeVar.colorNeutrals666666)}
                  >
                    {i.needPurchase ? t.dietNeedPurchaseParen(i.name) : i.name}
                  </span>
                  <span className={textClass(13, { bold: true, ink: 'themeColor' })}>
                    {valueWithUnit(groupThousands(i.grams), 'g')}
                  </span>
                </li>
              ))}
            </ul>
          </section>
        ) : null}
        {menu.meals.map((meal, m) => (
          <section
            key={m}
            aria-label={meal.mealType}
            style={{ display: 'flex', flexDirection: 'column', gap: 10, marginBottom: 12 }}
          >
            <h3 className={TextClasses.title} style={{ margin: 0 }}>
              {meal.mealType}
            </h3>
            {meal.dishes.map((dish, d) => (
              <div key={d} style={box(0.04)}>
                <p className={TextClasses.titleSmall} style={{ margin: 0 }}>
                  {dish.name}
                </p>
                {dish.calories > 0 ? (
                  <p style={{ margin: '2px 0 0', ...grey(12, themeVar.colorNeutrals999999) }}>
                    {dish.calories} kcal
                  </p>
                ) : null}
                {dish.steps.map((step, n) => (
                  <p key={n} style={{ margin: '4px 0 0', ...grey(12) }}>
                    {step}
                  </p>
                ))}
              </div>
            ))}
          </section>
        ))}
      </div>
      <GradientButton text={t.dietSetAsTodayMenu} onTap={onSetAsToday} />
      <button
        type="button"
        onClick={onUnfavorite}
        className={textClass(13, { ink: 'colorError' })}
        style={{ ...dietPlainButton, alignSelf: 'center', marginTop: 10, minHeight: 32 }}
      >
        {t.dietUnfavorite}
      </button>
    </MenuSheet>
  );
}
