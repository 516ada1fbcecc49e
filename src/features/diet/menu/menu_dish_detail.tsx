// A dish of the day's menu in full: its ingredients, seasonings and steps, and one button that
// records it as eaten. Closes with true once it was recorded.
import { useState, type ReactNode } from 'react';
import type { ContextTarget } from '../../../base/adaptive/screen_context';
import { alpha, themeVar } from '../../../config/app_theme';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { EasyLoading } from '../../../utils/loading';
import { Log } from '../../../utils/log';
import { showToast } from '../../../utils/toast';
import { showBlurModalBottomSheet } from '../../../widget/adaptive/blur_bottom_sheet';
import { CustomTextStyle } from '../../../widget/custom_text_style';
import { TextClasses, textClass } from '../../../widget/text_class';
import { GradientButton } from '../../../widget/surface/default_widget';
import type { DietTargetAll } from '../diet_target';
import { addMenuDishToTodayDiet, localizedMealTypeLabel } from './menu_dish';
import type { MenuDish, MenuIngredient } from './today_menu';
import { columnList, MenuSheet, useMounted } from './menu_sheet_kit';
import { valueWithUnit } from '../../../utils/text_spacing';
import { groupThousands } from '../../../utils/number_format';

/**
 * Everything the sheet needs, spread straight into the component. All four values are also what
 * addMenuDishToTodayDiet takes, so mealName has to stay as it came: eatTypeFromMealName picks the
 * diary meal from it, and it is localized just for display.
 */
export interface MenuDishArgs {
  /** The menu meal holding the dish, as the AI named it. */
  mealName: string;
  dish: MenuDish;
  /**
   * Not shown on the sheet; it goes into the record, where the day's targets are derived from it.
   */
  target: DietTargetAll;
  /** The exercise share added to the day's calorie target. */
  extraKcal: number;
}

const grey = (fontSize: number) => CustomTextStyle.normal({ color: themeVar.colorNeutrals999999, fontSize });

/**
 * The title is both the visible heading and the section's accessible name; the coloured bar before
 * it is decoration and hidden from screen readers. The children may be a list or the "no data"
 * line, so a heading stays even when its part of the dish is empty.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title} style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <h3 style={{ margin: 0, display: 'flex', alignItems: 'center', gap: 8 }}>
        <span
          aria-hidden
          style={{ width: 3, height: 16, borderRadius: 2, background: themeVar.themeColor }}
        />
        <span className={TextClasses.titleLarge}>{title}</span>
      </h3>
      {children}
    </section>
  );
}

/** The small red "to buy" tag. */
function NeedPurchaseTag() {
  const t = useL10n();
  return (
    <span
      // The darker red: the small text must read on its tint.
      className={textClass(10, { bold: true, ink: 'foodKcalText' })}
      style={{ padding: '1px 5px', borderRadius: 4, background: alpha(themeVar.colorError, 0.12) }}
    >
      {t.dietMenuNeedPurchaseTag}
    </span>
  );
}

/** One ingredient: its name (tagged when it is to be bought), its grams at the right, and `trailing`. */
export function IngredientRow({
  ingredient,
  trailing,
}: {
  ingredient: MenuIngredient;
  /**
   * Drawn inside the row after the grams. The dish sheet passes nothing, which leaves the grams at
   * the right edge.
   */
  trailing?: ReactNode;
}) {
  // One flag drives both signs of a purchase, the tag after the name and the red of the grams; the
  // name keeps its colour.
  const buy = ingredient.needPurchase;
  // The empty span with flex: 1 takes up the free width and so pushes the grams and the trailing
  // element to the right.
  return (
    <li style={{ display: 'flex', alignItems: 'center', gap: 6, minHeight: 28 }}>
      <span className={textClass(14, { ink: 'colorNeutrals333333' })}>{ingredient.name}</span>
      {buy ? <NeedPurchaseTag /> : null}
      <span style={{ flex: 1 }} />
      <span className={textClass(14, { bold: true, ink: buy ? 'colorError' : 'themeColor' })}>
        {valueWithUnit(groupThousands(ingredient.grams), 'g')}
      </span>
      {trailing}
    </li>
  );
}

/**
 * Shared by the ingredient, seasoning and step lists, so their row gaps stay the same.
 */
const listStyle = columnList(6);

/**
 * Shows the dish and runs the one action on it. The button calls add, which records through
 * addMenuDishToTodayDiet and reports success through onAdded; the opener turns that into closing
 * the sheet with true. The middle block scrolls between the header and the button. List rows are
 * keyed by index, since two rows may have equal text and the dish does not change while shown.
 */
function DietTodayMenuDishDetail({
  mealName,
  dish,
  target,
  extraKcal,
  onAdded,
}: MenuDishArgs & { onAdded: () => void }) {
  const t = useL10n();
  // True from the tap until a refusal or failure; it disables the button meanwhile. After a
  // success it stays true, because the sheet is closing and the dish must not be added a second
  // time.
  const [adding, setAdding] = useState(false);
  // The sheet can be gone before the request ends, so what follows the await asks this ref first.
  const mounted = useMounted();
  // One element for all three sections; it is used wherever a list has no entries.
  const empty = <p style={{ margin: 0, ...grey(13) }}>{t.noData}</p>;

  // Three outcomes: stored gives a toast and closes the sheet, refused keeps it open with the
  // button enabled again, and an exception does the same after a retry toast.
  const add = async () => {
    if (adding) return;
    setAdding(true);
    EasyLoading.show(t.dietAddingToRecord);
    try {
      const ok = await addMenuDishToTodayDiet(extraKcal, dish, mealName, target);
      // Dismissed before the mounted check: the loading notice was opened by a call and is not
      // rendered by this sheet, so returning first would leave it up after the sheet is gone.
      EasyLoading.dismiss();
      // With the sheet gone there is nothing left to close, so neither the toast nor onAdded
      // follows. The request is not undone by this.
      if (!mounted.current) return;
      if (ok) {
        showToast(t.dietAddedToMealRecord(localizedMealTypeLabel(mealName, t)));
        // The return after this call skips setAdding(false) below.
        onAdded();
        return;
      }
    } catch (e) {
      // A refusal does not come here: it arrives as false, with the server's message already
      // shown, so adding the retry toast there would give two messages. This branch is for
      // exceptions, such as an unreachable server, and its toast appears even if the sheet was
      // closed meanwhile.
      Log.debug('[menu dish] recording failed', e);
      EasyLoading.dismiss();
      showToast(t.submitFailedRetry);
    }
    // Reached after a refusal or an exception, so that the person can try again.
    if (mounted.current) setAdding(false);
  };

  // A step's number appears twice, in the badge and in the text from stepText. The badge is hidden
  // from screen readers, so they get the number from the text. Both use n + 1, as the index starts
  // at 0.
  return (
    <MenuSheet testId="menu-dish-detail" maxHeight="85vh">
      <header style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <h2 className={textClass(20, { bold: true, ink: 'colorNeutrals333333' })} style={{ margin: 0 }}>
            {dish.name}
          </h2>
          <p style={{ margin: '4px 0 0', ...grey(13) }}>{localizedMealTypeLabel(mealName, t)}</p>
        </div>
        {dish.calories > 0 ? (
          <span
            className={textClass(12, { bold: true, ink: 'themeColor' })}
            style={{ padding: '4px 8px', borderRadius: 8, background: alpha(themeVar.themeColor, 0.1) }}
          >
            {dish.calories} kcal
          </span>
        ) : null}
      </header>
      <div
        tabIndex={0}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 20,
          margin: '16px 0',
        }}
      >
        <Section title={t.dietIngredientsTitle}>
          {dish.ingredients.length > 0 ? (
            <ul style={listStyle}>
              {dish.ingredients.map((i, n) => (
                <IngredientRow key={n} ingredient={i} />
              ))}
            </ul>
          ) : (
            empty
          )}
        </Section>
        <Section title={t.dietSeasoningsTitle}>
          {dish.seasonings.length > 0 ? (
            <ul style={listStyle}>
              {dish.seasonings.map((s, n) => (
                <li key={n} style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
                  <span className={textClass(14, { ink: 'colorNeutrals333333' })}>{s.name}</span>
                  <span style={grey(14)}>{s.amount}</span>
                </li>
              ))}
            </ul>
          ) : (
            empty
          )}
        </Section>
        <Section title={t.dietCookingStepsTitle}>
          {dish.steps.length > 0 ? (
            <ol style={listStyle}>
              {dish.steps.map((step, n) => (
                <li key={n} style={{ display: 'flex', gap: 10, alignItems: 'flex-start' }}>
                  <span
                    aria-hidden
                    className={textClass(12, { bold: true, ink: 'themeColor' })}
                    style={{
                      display: 'grid',
                      placeItems: 'center',
                      width: 24,
                      height: 24,
                      flex: 'none',
                      borderRadius: 6,
                      background: alpha(themeVar.themeColor, 0.12),
                    }}
                  >
                    {n + 1}
                  </span>
                  <span style={{ ...grey(14), color: themeVar.colorNeutrals666666, lineHeight: 1.5 }}>
                    {stepText(step, n + 1, t.dietStepFormat)}
                  </span>
                </li>
              ))}
            </ol>
          ) : (
            empty
          )}
        </Section>
      </div>
      <GradientButton text={t.dietAteAddToToday} enabled={!adding} onTap={() => void add()} />
    </MenuSheet>
  );
}

/** A step as shown: numbered unless it is empty or numbers itself ("第一步：…"). */
export function stepText(step: string, n: number, format: (n: number, text: string) => string): string {
  // The trimmed copy serves the test alone; the step itself is returned or formatted with its
  // spaces. So '洗菜' as step 1 becomes format(1, '洗菜'), while ' 第一步：洗菜' and a step of blanks come
  // back unchanged.
  const trimmed = step.trim();
  return trimmed !== '' && !trimmed.startsWith('第') ? format(n, step) : step;
}

/** Opens the dish; true when it was recorded as eaten. */
export async function openMenuDishDetail(context: ContextTarget, args: MenuDishArgs): Promise<boolean> {
  // Waits until the sheet closes. onAdded pops it with true, and that is the one place here that
  // supplies a result.
  const added = await showBlurModalBottomSheet<boolean>(
    (ctx) => <DietTodayMenuDishDetail {...args} onAdded={() => ctx.pop(true)} />,
    context,
  );
  // Closing the sheet in another way need not give a boolean; the comparison turns anything but
  // true into false.
  return added === true;
}
