// The parts of one stored record that the history card and the record detail both show: the weight
// line with its trend and BMI, the photo strip, basic data, circumferences and the composition row.
import type { ReactNode } from 'react';
import { useScreenContext } from '../../base/adaptive/screen_context';
import { useL10n } from '../../generated/l10n/use_l10n';
import { TextClasses, textClass } from '../../widget/text_class';
import { showImageViewer } from '../../widget/image/image_viewer';
import { NetImage } from '../../widget/image/net_image';
import { bmiOf } from './body_chart_data';
import { displayBodyBmiCategory, displayExtraMeasurementLabel } from './body_display';
import type { BodyRecord } from './body_record';
import { weightTrend } from './body_trend';
import { DataCell, DataGrid, DataRow, TrendTag } from './body_view_widgets';
import { fixedDecimals, groupThousands } from '../../utils/number_format';
import { spaceBeforeUnit } from '../../utils/text_spacing';

/**
 * Text with one decimal for a value above 0, else null, since a stored 0 counts as "not set" just
 * like an absent value. NaN fails the comparison too and also gives null.
 */
const oneOrNone = (v: number | null | undefined) =>
  typeof v === 'number' && v > 0 ? fixedDecimals(v, 1) : null;
/**
 * The limit is 1 and not "above 0" because the value is rounded to a whole number: 0.4 would pass
 * a plain above-0 test and then read as 0. 1499.5 is rounded to 1500 before grouping.
 */
const bmOrNone = (v: number | null | undefined) =>
  typeof v === 'number' && v >= 1 ? groupThousands(Math.round(v)) : null;

/** The weight in large type, its trend against the previous record, and the BMI line under it. */
export function WeightLine({ record, records }: { record: BodyRecord; records: readonly BodyRecord[] }) {
  // The hook stays above the early return so that it runs on each render, whether or not the
  // record has a weight.
  const t = useL10n();
  // Written as a negated comparison so that NaN is turned away together with 0 and negatives;
  // `weight <= 0` would be false for NaN and let it through.
  if (record.weight === null || !(record.weight > 0)) return null;
  const trend = weightTrend(record, records);
  // The number comes from bmiOf, but the category beside it comes from the record's own getter,
  // which takes height in cm: 70 kg at 175 cm is 70 / 1.75², about 22.9, in the band from 18.5 up
  // to 24. Both must keep to the same formula, or the line contradicts itself.
  const bmi = bmiOf(record);
  return (
    <div data-testid="record-weight">
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 4 }}>
        <span className={textClass(26, { bold: true, ink: 'colorNeutrals333333' })}>
          {fixedDecimals(record.weight, 1)}
        </span>
        <span className={TextClasses.secondary}>{spaceBeforeUnit('kg')}kg</span>
        <span style={{ flex: 1 }} />
        {trend !== 'stable' ? <TrendTag trend={trend} /> : null}
      </div>
      {bmi !== null && bmi > 0 ? (
        <div className={TextClasses.captionFaint}>
          {`BMI ${fixedDecimals(bmi, 1)} (${displayBodyBmiCategory(record.bmiCategory, t)})`}
        </div>
      ) : null}
    </div>
  );
}

/** Square thumbnails of the record's photos; a tap opens the viewer at that photo. */
export function PhotoStrip({
  record,
  size,
  wide = false,
}: {
  record: BodyRecord;
  /**
   * Side of a square thumbnail; the single wide photo ignores it and is 180 high.
   */
  size: number;
  /**
   * When set, one photo fills the width and several wrap onto new rows; otherwise the thumbnails
   * stay in one row that scrolls sideways.
   */
  wide?: boolean;
}) {
  const t = useL10n();
  const context = useScreenContext();
  // An address that trims to nothing comes back as an empty string and is dropped here, before any
  // index is taken. The viewer gets this same filtered list, so button i and photo i agree: with a
  // blank between two photos, the second one is index 1 in both.
  const photos = record.displayPhotos.filter((p) => p !== '');
  if (photos.length === 0) return null;
  // Called while rendering, it only builds the handler for photo i; the viewer opens when that
  // handler runs.
  const open = (i: number) => (e: { stopPropagation(): void }) => {
    // Keeps the tap from also reaching a click handler on an enclosing element, such as a tappable
    // card.
    e.stopPropagation();
    showImageViewer(context, photos, { initialIndex: i });
  };
  if (wide && photos.length === 1) {
    return (
      <button type="button" aria-label={t.bodyMeasurePhotoSection} onClick={open(0)} style={photoButton}>
        <NetImage url={photos[0]} width={undefined} height={180} fit="cover" style={{ width: '100%' }} />
      </button>
    );
  }
  // The key joins address and position because the photo list is not freed of duplicates, and two
  // equal addresses would otherwise share a key.
  return (
    <div
      style={{
        display: 'flex',
        flexWrap: wide ? 'wrap' : 'nowrap',
        gap: 8,
        overflowX: wide ? undefined : 'auto',
      }}
    >
      {photos.map((url, i) => (
        <button
          key={`${url}${i}`}
          type="button"
          aria-label={`${t.bodyMeasurePhotoSection} ${i + 1}`}
          onClick={open(i)}
          style={photoButton}
        >
          <NetImage url={url} width={size} height={size} fit="cover" radius={8} />
        </button>
      ))}
    </div>
  );
}

/**
 * Strips the browser's own button look, so that the image alone is visible while keyboard focus
 * and activation still work.
 */
const photoButton = {
  border: 0,
  padding: 0,
  background: 'transparent',
  cursor: 'zoom-in',
  display: 'block',
} as const;

/** Basic data, circumferences (when measured) and composition (when there) of a record. */
export function RecordDataSections({
  record,
  title,
  composition,
}: {
  record: BodyRecord;
  /** How a section is titled. */
  title: (text: string) => ReactNode;
  /** The composition rows; the history card's by default. */
  composition?: ReactNode;
}) {
  const t = useL10n();
  // The three common circumferences share one fixed row: a single filled one shows the row, and
  // the other cells get null.
  const common = record.hasCommonCircumference;
  // Holds only values above 0, in the fixed key order, so the cells below format them without
  // another check and no cell is made for a missing one.
  const extra = record.filledExtraMeasurements;
  // Only an undefined `composition` selects the default row, which needs sm or vfg above 0.
  // Passing null counts as given and leaves the section out.
  return (
    <>
      {title(t.basicData)}
      <DataRow
        cells={[
          <DataCell key="h" label={t.heightLabel} value={oneOrNone(record.height)} unit="cm" />,
          <DataCell key="f" label={t.bodyFatRate} value={oneOrNone(record.bodyFat)} unit="%" />,
          <DataCell key="b" label={t.basalMetabolism} value={bmOrNone(record.bm)} unit="kcal" />,
        ]}
      />
      {record.hasAnyCircumference ? (
        <>
          {title(t.bodyMeasurements)}
          <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
            {common ? (
              <DataRow
                cells={[
                  <DataCell key="c" label={t.chestCircumference} value={oneOrNone(record.bust)} unit="cm" />,
                  <DataCell
                    key="w"
                    label={t.waistCircumference}
                    value={oneOrNone(record.waistline)}
                    unit="cm"
                  />,
                  <DataCell key="p" label={t.hipCircumference} value={oneOrNone(record.hipline)} unit="cm" />,
                ]}
              />
            ) : null}
            {extra.length > 0 ? (
              <DataGrid
                cells={extra.map(([k, v]) => (
                  <DataCell
                    key={k}
                    label={displayExtraMeasurementLabel(k, t)}
                    value={fixedDecimals(v, 1)}
                    unit="cm"
                  />
                ))}
              />
            ) : null}
          </div>
        </>
      ) : null}
      {composition !== undefined ? (
        composition
      ) : (record.sm ?? 0) > 0 || (record.vfg ?? 0) > 0 ? (
        <>
          {title(t.bodyComposition)}
          <CompositionRow record={record} />
        </>
      ) : null}
    </>
  );
}

/**
 * Always makes both cells and relies on the caller to check that at least one has a value. Muscle
 * mass gets one decimal, while vfg is printed as it is, being read as a whole number.
 */
export function CompositionRow({ record }: { record: BodyRecord }) {
  const t = useL10n();
  return (
    <DataRow
      cells={[
        <DataCell key="sm" label={t.skeletalMuscle} value={oneOrNone(record.sm)} unit="kg" />,
        <DataCell
          key="vfg"
          label={t.visceralFat}
          value={record.vfg !== null && record.vfg > 0 ? String(record.vfg) : null}
          unit={t.levelGradeLabel}
        />,
      ]}
    />
  );
}
