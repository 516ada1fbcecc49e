// The latest body data card: the latest values (each from the record, else from the profile) with
// the levels of skeletal muscle and visceral fat, and the edit button that turns it into the editor.
import { wholeBmr } from '../../base/bmr_estimate';
import { fixedDecimals, groupThousands } from '../../utils/number_format';
import { alpha, themeVar } from '../../config/app_theme';
import { useL10n } from '../../generated/l10n/use_l10n';
import { useBlocState } from '../../utils/bloc';
import { textClass } from '../../widget/text_class';
import { displayExtraMeasurementLabel } from './body_display';
import { BodyIcon, cardStyle } from './body_form_widgets';
import { muscleLevel, visceralFatLevel } from './body_levels';
import { BigWeight, DataCell, DataGrid, DataRow, SectionTitle, SquareIconButton } from './body_view_widgets';
import type { MineBodyCubit } from './mine_body_cubit';
import { MineBodyLastInfoEdit } from './mine_body_last_info_edit';

/**
 * Gives null for a missing, zero, negative or NaN value, which the cell shows as dashes; 180
 * becomes 180.0.
 */
const one = (v: number | null | undefined) => (typeof v === 'number' && v > 0 ? fixedDecimals(v, 1) : null);
/**
 * Follows the same rule as one, but rounds to a whole number and groups it: 1673.75 becomes 1,674.
 */
const int = (v: number | null | undefined) =>
  typeof v === 'number' && v > 0 ? groupThousands(Math.round(v)) : null;
/**
 * A plain ?? would let a record's 0 hide the profile's value; here 0 counts as missing and the
 * second value is taken. That second value is returned unchecked, so it can still be null or 0 and
 * has to go through one or int before it is shown.
 */
const either = (a: number | null | undefined, b: number | null | undefined) =>
  typeof a === 'number' && a > 0 ? a : b;

/**
 * Subscribes to the cubit and draws either the read view or the editor inside the same section.
 * The edit button only flips the cubit's edit mode; the new state then brings the editor in
 * through this subscription. Without data it still renders, with dashes for the values.
 */
export function MineBodyLastInfo({ cubit }: { cubit: MineBodyCubit }) {
  const t = useL10n();
  const s = useBlocState(cubit);
  const data = s.data;
  // Both parts are needed: the editor casts the edit record to a non-null type without checking
  // it, so this condition is what makes that cast hold.
  const editing = data?.isEditing === true && data.editRecord !== null;
  const r = data?.current ?? null;
  const user = data?.userInfo ?? null;
  // The weight is formatted for display here, while the basal rate below repeats the same fallback
  // on the raw numbers, since it has to calculate with them. That estimate is reached only when
  // the entered rate is null or undefined.
  const weight = one(either(r?.weight, user?.weight));
  // A basal rate nobody entered is the one every other screen works out from the same values.
  const bm =
    either(r?.bm, user?.bm) ??
    wholeBmr(
      {
        weight: either(r?.weight, user?.weight),
        height: either(r?.height, user?.height),
        bodyFat: either(r?.bodyFat, user?.bodyFat),
      },
      user,
    );
  // Muscle comes from the record alone, with no profile fallback. A non-null text proves that the
  // record exists and its muscle value is above zero, and the non-null assertions in the muscle
  // cell's subtitle rest on that.
  const sm = one(r?.sm);
  // Only null and undefined count as missing here, unlike the values that go through one. A
  // visceral fat of 0 is therefore shown as 0 and gets a level.
  const vfg = r?.vfg ?? null;
  // A remark of nothing but whitespace becomes empty, and its whole section, title included, is
  // left out. Line breaks inside the text survive and are drawn, because the paragraph uses
  // pre-wrap.
  const remark = r?.remark?.trim() ?? '';
  // The outer section and the strip below the card stay in both modes; only the card's content is
  // swapped. In the read view the extra circumferences are added only when the record reports
  // some, while chest, waist and hip keep their cells and show dashes when unset.
  return (
    <section aria-label={t.bodyData} data-testid="body-last-info">
      <div style={{ ...cardStyle, borderRadius: 0, padding: 16 }}>
        {editing ? (
          <MineBodyLastInfoEdit cubit={cubit} data={data} />
        ) : (
          <>
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <BigWeight value={weight} testId="body-last-weight" />
              <span style={{ flex: 1 }} />
              <SquareIconButton
                label={t.editBodyInfo}
                onTap={() => cubit.toggleEditMode(true)}
                testId="body-edit"
              >
                <BodyIcon name="edit" color={themeVar.themeColor} />
              </SquareIconButton>
            </div>
            <SectionTitle title={t.basicData} />
            <DataRow
              cells={[
                <DataCell
                  key="h"
                  testId="last-height"
                  label={t.heightLabel}
                  value={one(either(r?.height, user?.height))}
                  unit="cm"
                />,
                <DataCell
                  key="f"
                  testId="last-bodyFat"
                  label={t.bodyFatRate}
                  value={one(either(r?.bodyFat, user?.bodyFat))}
                  unit="%"
                />,
                <DataCell key="b" testId="last-bm" label={t.basalMetabolism} value={int(bm)} unit="kcal" />,
              ]}
            />
            <SectionTitle title={t.bodyMeasurements} />
            <DataRow
              cells={[
                <DataCell key="c" label={t.chestCircumference} value={one(r?.bust)} unit="cm" />,
                <DataCell key="w" label={t.waistCircumference} value={one(r?.waistline)} unit="cm" />,
                <DataCell key="p" label={t.hipCircumference} value={one(r?.hipline)} unit="cm" />,
              ]}
            />
            {r?.hasExtraMeasurements ? (
              <div style={{ marginTop: 10 }}>
                <DataGrid
                  cells={r.filledExtraMeasurements.map(([k, v]) => (
                    <DataCell
                      key={k}
                      label={displayExtraMeasurementLabel(k, t)}
                      value={fixedDecimals(v, 1)}
                      unit="cm"
                    />
                  ))}
                />
              </div>
            ) : null}
            <SectionTitle title={t.bodyComposition} />
            <DataRow
              cells={[
                <DataCell
                  key="sm"
                  testId="last-sm"
                  label={t.skeletalMuscle}
                  value={sm}
                  unit="kg"
                  subtitle={sm === null ? undefined : levelSubtitle(muscleLevel(r!.sm!), t)}
                />,
                <DataCell
                  key="vfg"
                  testId="last-vfg"
                  label={t.visceralFat}
                  value={vfg === null ? null : String(vfg)}
                  unit={t.levelGradeLabel}
                  subtitle={vfg === null ? undefined : levelSubtitle(visceralFatLevel(vfg), t)}
                />,
              ]}
            />
            {remark ? (
              <>
                <SectionTitle title={t.remark} />
                <p
                  className={textClass(14, { ink: 'colorNeutrals333333' })}
                  style={{
                    margin: 0,
                    padding: 10,
                    borderRadius: 8,
                    background: alpha(themeVar.themeColor, 0.05),
                    border: `1px solid ${alpha(themeVar.themeColor, 0.12)}`,
                    whiteSpace: 'pre-wrap',
                  }}
                >
                  {remark}
                </p>
              </>
            ) : null}
          </>
        )}
      </div>
      <div style={{ height: 8, background: themeVar.windowBackground }} />
    </section>
  );
}

/**
 * Turns a level into the text and ink a DataCell subtitle takes. The type is borrowed from
 * muscleLevel, but visceral fat levels pass through too, so both functions must return the same
 * shape. The level's colour is a key of themeVar, not a colour itself: muscle 29.9 gives
 * bodyRedText, which is looked up here.
 */
function levelSubtitle(level: ReturnType<typeof muscleLevel>, t: ReturnType<typeof useL10n>) {
  return { text: level.text(t), color: themeVar[level.color] };
}
