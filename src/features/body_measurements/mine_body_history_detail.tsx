// One stored record in full, in a sheet: date and relative time, weight with trend and BMI, photos,
// basic data, circumferences, composition with the analyser's score and waist-hip ratio, the
// analyser's composition fields and segments in two folds, the remark, and the delete button.
import { useAgeText } from '../../utils/age_clock';
import { useState } from 'react';
import { fixedDecimals, groupThousands } from '../../utils/number_format';
import { useScreenContext } from '../../base/adaptive/screen_context';
import { alpha, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useL10n } from '../../generated/l10n/use_l10n';
import { TextClasses, textClass } from '../../widget/text_class';
import { TopLine } from '../../widget/dialog/top_line';
import { BodySegmentLayout } from './add_body_record_sections';
import { BodyIcon, FoldingSection } from './body_form_widgets';
import { BodyInbodyMetric, bodySegmentSlots, displayBodySegmentTitle } from './body_inbody_metric';
import type { BodyRecord } from './body_record';
import { CompositionRow, PhotoStrip, RecordDataSections, WeightLine } from './body_record_sections';
import { relativeTime } from './body_trend';
import { DataCell, DataGrid, DataRow, PlainIconButton, SectionTitle } from './body_view_widgets';
import type { MineBodyCubit } from './mine_body_cubit';
import { confirmDeleteRecord } from './mine_body_actions';
import { shownDayText } from '../../base/json/date_text';

/** 80 for a whole number, two decimals below 10, one from 10 up. */
export function formatExtra(v: number): string {
  // Whole numbers leave first, so 80 is not written with trailing decimals.
  if (Number.isInteger(v)) return groupThousands(v);
  // The absolute value gives negative numbers the same precision: -3.456 gets two decimals, as
  // 3.456 does. The limit is tested before rounding, so 9.996 still counts as below 10.
  return fixedDecimals(v, Math.abs(v) < 10 ? 2 : 1);
}

/**
 * Computed once when the module loads. Its order is the order of the cells in the composition
 * fold.
 */
const compositionKeys = BodyInbodyMetric.composition.map((f) => f.key);

/**
 * Shows the record it is given and does not follow later changes in the cubit, which it uses only
 * for deleting. Sections without data are left out, while a section that is shown marks its
 * missing values with '--'.
 */
export function MineBodyHistoryDetail({
  record,
  records,
  cubit,
  close,
}: {
  record: BodyRecord;
  /**
   * Needed only by WeightLine, to set the weight against other records.
   */
  records: readonly BodyRecord[];
  cubit: MineBodyCubit;
  close: () => void;
}) {
  const t = useL10n();
  const context = useScreenContext();
  // The two folds open independently and are closed whenever the sheet is opened anew, since their
  // state lives in this component.
  const [compositionOpen, setCompositionOpen] = useState(false);
  const [segmentOpen, setSegmentOpen] = useState(false);
  const when = useAgeText((now) => relativeTime(record.recordTime, t, now));
  const extras = record.extraMetrics;
  // Collects key and value pairs for the composition fields that are present. Presence is tested
  // with `has` and not by the value, so a stored 0 is still shown; the same test makes the `!`
  // valid. flatMap removes one level of nesting, which is why each pair is wrapped in a second
  // array.
  const filled = compositionKeys.flatMap((k) => (extras.has(k) ? [[k, extras.get(k)!] as const] : []));
  // One value in one slot is enough to show the fold. The layout then draws its slots whether or
  // not they have values.
  const hasSegments = bodySegmentSlots.some((s) => s.keys.some((k) => extras.has(k)));
  // Decides whether the composition section is passed to RecordDataSections at all. `sm` must be
  // above 0 and `vfg` at least 1, so null and 0 do not count, while the score and the ratio count
  // by being present. A `whr` of 0.86 alone therefore opens the section, with '--' for the
  // skeletal muscle.
  const hasComposition =
    (record.sm ?? 0) > 0 || (record.vfg ?? 0) >= 1 || extras.has('inbodyScore') || extras.has('whr');
  // Undefined means not recorded, and the checks below compare with it explicitly so that a score
  // of 0 is still written. If only one of score and ratio exists, the row appears with '--' for
  // the other.
  const score = extras.get('inbodyScore');
  const whr = extras.get('whr');
  // Spaces alone count as no remark, and the whole section is then left out.
  const remark = record.remark?.trim() ?? '';
  // A key without a known field, or a field without a unit, gives an empty string, so the text
  // never ends in "undefined".
  const unitOf = (key: string) => BodyInbodyMetric.fieldOf(key)?.unit ?? '';

  // Reached only from the button at the bottom, which is drawn only for a record with an id.
  const remove = async () => {
    // Declining the dialog leaves the sheet open and the record untouched.
    if (!(await confirmDeleteRecord(context))) return;
    // The sheet closes before the delete starts and does not wait for it, so it does not stay open
    // showing a record that is being removed. The cubit and the record are still held by this
    // function after the sheet is gone.
    close();
    void cubit.deleteRecord(record);
  };

  // The outer box limits the sheet to 86% of the screen height and only the inner one scrolls, at
  // up to 78%, so the line at the top stays in place while the content moves.
  return (
    <div
      data-testid="body-record-detail"
      style={{
        background: themeVar.dialogBackground,
        borderRadius: `${RadiusConfig.cardRadius}px ${RadiusConfig.cardRadius}px 0 0`,
        maxHeight: '86vh',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <TopLine />
      <div
        style={{
          overflowY: 'auto',
          maxHeight: '78vh',
          padding: '0 16px 24px',
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <div style={{ flex: 1 }}>
            <h2 className={textClass(17, { bold: true, ink: 'colorNeutrals333333' })} style={{ margin: 0 }}>
              {shownDayText(record.recordTime, t)}
            </h2>
            {when ? <div className={TextClasses.captionFaint}>{when}</div> : null}
          </div>
          <PlainIconButton label={t.close} onTap={close}>
            <BodyIcon name="close" color={themeVar.colorNeutrals666666} />
          </PlainIconButton>
        </div>
        <WeightLine record={record} records={records} />
        <PhotoStrip record={record} size={96} wide />
        <div style={{ height: 1, background: themeVar.colorNeutralsE8E8E8 }} />
        <div>
          <RecordDataSections
            record={record}
            title={(text) => <SectionTitle title={text} />}
            composition={
              hasComposition ? (
                <>
                  <SectionTitle title={t.bodyComposition} />
                  <CompositionRow record={record} />
                  {score !== undefined || whr !== undefined ? (
                    <div style={{ marginTop: 10 }}>
                      <DataRow
                        cells={[
                          <DataCell
                            key="score"
                            label={t.inbodyScore}
                            value={score === undefined ? null : String(Math.round(score))}
                            unit={t.scoreUnit}
                          />,
                          <DataCell
                            key="whr"
                            label={t.inbodyWhr}
                            value={whr === undefined ? null : fixedDecimals(whr, 2)}
                          />,
                        ]}
                      />
                    </div>
                  ) : null}
                </>
              ) : null
            }
          />
        </div>
        {filled.length > 0 ? (
          <div>
            <FoldingSection
              title={t.bodyHumanComposition}
              hint={t.expand}
              open={compositionOpen}
              onToggle={() => setCompositionOpen((o) => !o)}
              id="body-detail-composition"
            >
              <DataGrid
                cells={filled.map(([k, v]) => (
                  <DataCell
                    key={k}
                    label={BodyInbodyMetric.labelOf(k, t)}
                    value={formatExtra(v)}
                    unit={unitOf(k)}
                  />
                ))}
              />
            </FoldingSection>
          </div>
        ) : null}
        {hasSegments ? (
          <div>
            <FoldingSection
              title={t.bodySegmentAnalysis}
              hint={t.expand}
              open={segmentOpen}
              onToggle={() => setSegmentOpen((o) => !o)}
              id="body-detail-segments"
            >
              <BodySegmentLayout
                builder={(slot) => (
                  <div
                    style={{
                      border: `1px solid ${themeVar.colorNeutralsE8E8E8}`,
                      background: themeVar.windowBackground,
                      borderRadius: 8,
                      padding: 8,
                    }}
                  >
                    <div className={textClass(13, { bold: true, ink: 'colorNeutrals333333' })}>
                      {displayBodySegmentTitle(slot.title, t)}
                    </div>
                    {(
                      [
                        [t.bodySegmentMuscle, slot.muscleKey],
                        [t.bodySegmentFat, slot.fatKey],
                        [t.cornerStandard, slot.musclePctKey],
                      ] as const
                    ).map(([label, key]) => {
                      // Undefined gives a faint '--' without a unit, while 0 is written like other
                      // values. With `smTrunk` at 25.1 the trunk's muscle row reads "25.1kg", and
                      // rows without a value keep their place, so the slots line up.
                      const v = extras.get(key);
                      return (
                        <div
                          key={key}
                          style={{ display: 'flex', justifyContent: 'space-between', marginTop: 4, gap: 6 }}
                        >
                          <span className={TextClasses.captionFaint}>{label}</span>
                          <span
                            className={textClass(12, {
                              bold: true,
                              ink: v === undefined ? 'colorNeutrals999999' : 'colorNeutrals333333',
                            })}
                          >
                            {v === undefined ? '--' : `${formatExtra(v)}${unitOf(key)}`}
                          </span>
                        </div>
                      );
                    })}
                  </div>
                )}
              />
            </FoldingSection>
          </div>
        ) : null}
        {remark ? (
          <div>
            <div style={{ height: 1, background: themeVar.colorNeutralsE8E8E8 }} />
            <SectionTitle title={t.remark} />
            <p className={textClass(14, { ink: 'colorNeutrals333333' })} style={{ margin: 0 }}>
              {remark}
            </p>
          </div>
        ) : null}
        {record.id ? (
          <button
            type="button"
            onClick={() => void remove()}
            className={textClass(14, { ink: 'colorError' })}
            style={{
              marginTop: 8,
              width: '100%',
              padding: '12px 0',
              borderRadius: RadiusConfig.buttonRadius,
              border: `1px solid ${alpha(themeVar.colorError, 0.25)}`,
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            {t.deleteRecordTooltip}
          </button>
        ) : null}
      </div>
    </div>
  );
}
