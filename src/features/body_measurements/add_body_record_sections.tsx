// The add page's sections beyond the basic measurements: skeletal muscle and visceral fat, the
// analyser values in their folds, the segment cells laid out like a body, the measurement photos
// and the card that reads a photographed report into the form.
import type { ReactNode } from 'react';
import type { ScreenContext } from '../../base/adaptive/screen_context';
import { alpha, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useL10n } from '../../generated/l10n/use_l10n';
import { TextClasses, textClass } from '../../widget/text_class';
import { showImageViewer } from '../../widget/image/image_viewer';
import { NetImage } from '../../widget/image/net_image';
import { maxBodyPhotos, type AddBodyRecordCubit } from './add_body_record_cubit';
import type { EditRecord } from './basal_metabolism';
import { oneDecimal, whole } from './body_display';
import {
  BodyIcon,
  CellGrid,
  cardStyle,
  Chevron,
  FoldingSection,
  SectionLabel,
  ValueCell,
} from './body_form_widgets';
import {
  BodyInbodyMetric,
  bodySegmentSlots,
  displayBodySegmentTitle,
  formatInbodyValue,
  type BodyInbodyField,
  type BodySegmentSlot,
} from './body_inbody_metric';
import { bodyPickerSpec, inbodyPickerSpec, pickBodyValue } from './body_pickers';
import { toDisplayPhotoUrl } from './body_record';

/** Which analyser folds hold values: the composition group, and the fifteen segment keys. */
export function inbodyFolds(record: EditRecord | { extraMetrics: ReadonlyMap<string, number> }): {
  /**
   * True as soon as one field of the composition group has an entry. A score alone does not count,
   * as it belongs to neither fold.
   */
  composition: boolean;
  /**
   * True when one of the slots' keys has an entry. A smTrunkPct of 101 opens it; fatTrunkPct is
   * not among those keys and leaves it closed.
   */
  segmental: boolean;
} {
  // Presence decides, not size: a stored 0 is a value and opens its fold, while a removed key does
  // not.
  const has = (key: string) => record.extraMetrics.has(key);
  return {
    composition: BodyInbodyMetric.composition.some((f) => has(f.key)),
    segmental: bodySegmentSlots.some((s) => s.keys.some(has)),
  };
}

/**
 * The open flags belong to the page and come in as props, because the page also has to change them
 * itself after a report has been read. The section just reports taps through the two toggles.
 */
export interface CompositionProps {
  cubit: AddBodyRecordCubit;
  record: EditRecord;
  context: ScreenContext;
  compositionOpen: boolean;
  segmentalOpen: boolean;
  onToggleComposition: () => void;
  onToggleSegmental: () => void;
}

/**
 * Gives the summary cells, the composition cells and the segment rows one common way to edit a
 * value. It calls a hook itself, so it has to run at the top level of a component; the function it
 * returns is an ordinary one for tap handlers.
 */
function useInbodyPicker(cubit: AddBodyRecordCubit, record: EditRecord, context: ScreenContext) {
  const t = useL10n();
  return (field: BodyInbodyField) => {
    const label = BodyInbodyMetric.labelOf(field.key, t);
    // The current value is undefined when the key has no entry, so the picker can tell "never set"
    // from 0. The result is written back under the same key, and choosing "not set" there removes
    // the entry. The promise is dropped because the callback does the work.
    void pickBodyValue(context, inbodyPickerSpec(field, label), record.extraMetrics.get(field.key), (v) =>
      cubit.updateExtra(field.key, v),
    );
  };
}

/** Skeletal muscle, visceral fat, the summary values, and the two analyser folds. */
export function BodyCompositionSection(p: CompositionProps) {
  const t = useL10n();
  const { cubit, record, context } = p;
  // Created once per render here and passed down to the segment cells, so a pick in a segment row
  // takes the same path to the cubit as one in the grids.
  const pickInbody = useInbodyPicker(cubit, record, context);
  // Used for both the summary and the composition grid. The placeholder and the missing unit
  // depend on the entry being absent, not on its being falsy: a whr of 0 reads "0.0", while no
  // entry reads "--" without a unit.
  const inbodyCell = (field: BodyInbodyField) => {
    const value = record.extraMetrics.get(field.key);
    return (
      <ValueCell
        key={field.key}
        icon="chart"
        label={BodyInbodyMetric.labelOf(field.key, t)}
        value={formatInbodyValue(field, value) ?? '--'}
        unit={value === undefined ? '' : BodyInbodyMetric.unitOf(field, t)}
        optional
        onTap={() => pickInbody(field)}
        testId={`inbody-${field.key}`}
      />
    );
  };
  // Skeletal muscle and visceral fat are fields of the record itself, with their own update
  // methods, so they use bodyPickerSpec and not the analyser picker. Visceral fat is a grade shown
  // as a whole number: picking 12 and 7 tenths gives 12. These two and the summary grid stay
  // visible; only the composition grid and the segment layout fold away.
  return (
    <>
      <SectionLabel title={t.bodyComposition} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ display: 'flex', gap: 8 }}>
          <ValueCell
            icon="muscle"
            label={t.skeletalMuscle}
            value={oneDecimal(record.sm)}
            unit="kg"
            optional
            testId="body-sm"
            onTap={() =>
              void pickBodyValue(context, bodyPickerSpec('sm', t), record.sm, cubit.updateAddRecordSm)
            }
          />
          <ValueCell
            icon="flame"
            label={t.visceralFat}
            value={whole(record.vfg)}
            unit={t.levelUnit}
            optional
            testId="body-vfg"
            onTap={() =>
              void pickBodyValue(context, bodyPickerSpec('vfg', t), record.vfg, cubit.updateAddRecordVfg)
            }
          />
        </div>
        <CellGrid>{BodyInbodyMetric.summary.map(inbodyCell)}</CellGrid>
      </div>
      <FoldingSection
        title={t.bodyHumanComposition}
        hint={t.bodyCompositionCollapsedHint}
        open={p.compositionOpen}
        onToggle={p.onToggleComposition}
        id="body-composition-fold"
      >
        <CellGrid>{BodyInbodyMetric.composition.map(inbodyCell)}</CellGrid>
      </FoldingSection>
      <FoldingSection
        title={t.bodySegmentAnalysis}
        hint={t.bodySegmentCollapsedHint}
        open={p.segmentalOpen}
        onToggle={p.onToggleSegmental}
        id="body-segment-fold"
      >
        <BodySegmentLayout
          builder={(slot) => <SegmentCell slot={slot} record={record} onPick={pickInbody} />}
        />
      </FoldingSection>
    </>
  );
}

/** The five segments like a body: arms side by side, the trunk centred at half width, legs below. */
export function BodySegmentLayout({ builder }: { builder: (slot: BodySegmentSlot) => ReactNode }) {
  // The places come from the order of bodySegmentSlots alone, so reordering that list would move
  // segments to other places on the drawn body. The builder decides what each place shows, which
  // leaves this component with the geometry only.
  const [upperLeft, upperRight, middle, lowerLeft, lowerRight] = bodySegmentSlots;
  // minWidth 0 lets both halves shrink below the width of their text; a flex item would otherwise
  // refuse to, and a long label would push its neighbour out of the row. With flex-start a taller
  // cell does not stretch the one beside it.
  const pair = (a: BodySegmentSlot, b: BodySegmentSlot) => (
    <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
      <div style={{ flex: 1, minWidth: 0 }}>{builder(a)}</div>
      <div style={{ flex: 1, minWidth: 0 }}>{builder(b)}</div>
    </div>
  );
  // The middle row shares its width 1 : 2 : 1 between two empty spacers and the cell. That row has
  // no gap, so at 400 wide the parts are 100, 200 and 100, and the cell takes exactly half.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {pair(upperLeft, upperRight)}
      <div style={{ display: 'flex' }}>
        <div style={{ flex: 1 }} />
        <div style={{ flex: 2, minWidth: 0 }}>{builder(middle)}</div>
        <div style={{ flex: 1 }} />
      </div>
      {pair(lowerLeft, lowerRight)}
    </div>
  );
}

/**
 * One segment as a small card of tappable rows. It holds no state: values are read from the record
 * by key, and a tap hands the field to onPick, whose result comes back as a new record.
 */
function SegmentCell({
  slot,
  record,
  onPick,
}: {
  slot: BodySegmentSlot;
  record: EditRecord;
  onPick: (field: BodyInbodyField) => void;
}) {
  const t = useL10n();
  const title = displayBodySegmentTitle(slot.title, t);
  // The order here is the order on screen. The explicit tuple type keeps label and key apart as
  // two strings when the rows are destructured below. The third row takes the muscle percentage
  // key; there is no row for a fat percentage.
  const rows: [string, string][] = [
    [t.bodySegmentMuscle, slot.muscleKey],
    [t.bodySegmentFat, slot.fatKey],
    [t.cornerStandard, slot.musclePctKey],
  ];
  // The test id is built from the muscle key, so the trunk's card is found as segment-smTrunk.
  // Each row is a full-width button, which makes the label as tappable as the number.
  return (
    <div
      data-testid={`segment-${slot.muscleKey}`}
      style={{ ...cardStyle, border: `1px solid ${themeVar.borderColor}`, padding: '8px 10px' }}
    >
      <h3 className={TextClasses.titleSmall} style={{ margin: '0 0 4px' }}>
        {title}
      </h3>
      {rows.map(([label, key]) => {
        // Looks up the field description that formatting, unit and picker all need.
        const field = BodyInbodyMetric.fieldOf(key);
        // A key without a description could be neither formatted nor picked, so its row is left
        // out and the rest of the card still shows.
        if (!field) return null;
        const value = record.extraMetrics.get(key);
        // A null text means no value, and it alone drives the grey ink, the "--" and the missing
        // unit, so these three cannot disagree.
        const text = formatInbodyValue(field, value);
        return (
          <button
            key={key}
            type="button"
            onClick={() => onPick(field)}
            style={{
              display: 'flex',
              width: '100%',
              alignItems: 'baseline',
              gap: 4,
              minHeight: 28,
              border: 0,
              padding: '2px 0',
              background: 'transparent',
              cursor: 'pointer',
              font: 'inherit',
            }}
          >
            <span className={TextClasses.caption} style={{ flex: 1, textAlign: 'left' }}>
              {label}
            </span>
            <span
              className={textClass(14, {
                bold: true,
                ink: text === null ? 'colorNeutrals999999' : 'colorNeutrals333333',
              })}
            >
              {text ?? '--'}
            </span>
            {text === null ? null : (
              <span className={textClass(10, { ink: 'colorNeutrals666666' })}>
                {BodyInbodyMetric.unitOf(field, t)}
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Side length in CSS pixels, common to the thumbnails and the plus tile so that they line up in
 * the wrapping row.
 */
const tileSize = 84;

/** The measurement photos: a wide add tile while there are none, else thumbnails and a plus tile. */
export function BodyPhotoSection({
  record,
  onPick,
  onRemove,
  context,
}: {
  record: EditRecord;
  onPick: () => void;
  /**
   * The index is the photo's position in record.photos at the time of the render.
   */
  onRemove: (index: number) => void;
  context: ScreenContext;
}) {
  const t = useL10n();
  const photos = record.photos;
  // Keeps the order and length of photos, so one index i serves the viewer's start picture, the
  // removal and the spoken number i + 1. The stored address is turned into a display address only
  // for showing.
  const urls = photos.map((p) => toDisplayPhotoUrl(p));
  // The wide form fills the row at 96 high and carries a visible caption; the small one is a
  // square of tileSize with the icon alone. The aria-label is set in both, so the small tile still
  // has a name for screen readers.
  const addTile = (wide: boolean) => (
    <button
      type="button"
      onClick={onPick}
      data-testid="body-add-photo"
      aria-label={t.bodyUploadMeasurePhotoOptional}
      style={{
        ...cardStyle,
        width: wide ? '100%' : tileSize,
        height: wide ? 96 : tileSize,
        border: `1px dashed ${themeVar.colorNeutralsDDDDDD}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <BodyIcon name="camera" color={themeVar.colorNeutrals999999} size={wide ? 26 : 22} />
      {wide ? <span className={TextClasses.secondary}>{t.bodyUploadMeasurePhotoOptional}</span> : null}
    </button>
  );
  // Thumbnails are keyed by the stored address and not by position, so removing one keeps the
  // elements of the others; this relies on the addresses being different. The remove button is a
  // sibling of the viewer button, since buttons cannot be nested and a tap on it must not open the
  // viewer. It sticks out 8 past the corner, within the gap and padding of 12. The plus tile goes
  // away at maxBodyPhotos, the same limit at which the page stops opening the image picker.
  return (
    <>
      <SectionLabel title={t.bodyMeasurePhotoSection} />
      {photos.length === 0 ? (
        addTile(true)
      ) : (
        <div
          style={{ ...cardStyle, padding: 12, display: 'flex', flexWrap: 'wrap', gap: 12 }}
          data-testid="body-photos"
        >
          {urls.map((url, i) => (
            <div key={photos[i]} style={{ position: 'relative', width: tileSize, height: tileSize }}>
              <button
                type="button"
                onClick={() => showImageViewer(context, urls, { initialIndex: i })}
                aria-label={`${t.bodyMeasurePhotoSection} ${i + 1}`}
                style={{
                  border: 0,
                  padding: 0,
                  background: 'transparent',
                  cursor: 'pointer',
                  display: 'block',
                }}
              >
                <NetImage url={url} width={tileSize} height={tileSize} fit="cover" radius={8} />
              </button>
              <button
                type="button"
                data-testid="body-remove-photo"
                aria-label={`${t.delete} ${i + 1}`}
                onClick={() => onRemove(i)}
                style={{
                  position: 'absolute',
                  top: -8,
                  right: -8,
                  width: 24,
                  height: 24,
                  borderRadius: 12,
                  border: 0,
                  padding: 0,
                  background: themeVar.colorError,
                  cursor: 'pointer',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true" focusable="false">
                  <path
                    d="M2 2l8 8M10 2l-8 8"
                    stroke={themeVar.alwaysWhite}
                    strokeWidth="2"
                    strokeLinecap="round"
                  />
                </svg>
              </button>
            </div>
          ))}
          {photos.length < maxBodyPhotos ? addTile(false) : null}
        </div>
      )}
    </>
  );
}

/** The card that reads a photographed analyser or scale report into the form. */
/** The report scan; after a reading that did not get through, its failure and a retry on that photo. */
export function ReportScanCard({ onTap, onRetry }: { onTap: () => void; onRetry: (() => void) | null }) {
  const t = useL10n();
  // Stays in place after a failed reading as well, so the user can choose a different photo here
  // instead of retrying the earlier one.
  const scan = (
    <button
      type="button"
      onClick={onTap}
      data-testid="body-report-scan"
      style={{
        width: '100%',
        padding: '14px 16px',
        border: 0,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        cursor: 'pointer',
        font: 'inherit',
        textAlign: 'left',
        borderRadius: RadiusConfig.cardRadius,
      }}
    >
      <BodyIcon name="scan" color={themeVar.themeColor} size={28} />
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span className={TextClasses.title}>{t.bodyPhotoRecognizeTitle}</span>
        <span className={TextClasses.caption}>{t.bodyPhotoRecognizeSub}</span>
      </span>
      <Chevron to="right" />
    </button>
  );
  // onRetry carries two things at once: null means there is no failure to show, and a function is
  // both the sign of one and the action of the retry button. The strip exists only in the second
  // case, so its alert role lets screen readers announce it when it appears. It lies beside the
  // scan button and not inside it, which keeps a tap on retry from also starting a new scan.
  return (
    <div
      style={{
        ...cardStyle,
        border: `1px solid ${alpha(themeVar.themeColor, 0.25)}`,
        background: alpha(themeVar.themeColor, 0.06),
        borderRadius: RadiusConfig.cardRadius,
      }}
    >
      {scan}
      {onRetry ? (
        <div
          role="alert"
          data-testid="body-report-failed"
          style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 16px 12px' }}
        >
          <span className={textClass(13, { ink: 'colorNeutrals333333' })} style={{ flex: 1 }}>
            {t.recognitionFailedRetry}
          </span>
          <button
            type="button"
            onClick={onRetry}
            className={textClass(13, { bold: true, ink: 'onThemeColor' })}
            style={{
              minHeight: 32,
              padding: '4px 14px',
              border: 0,
              borderRadius: RadiusConfig.buttonRadius,
              background: themeVar.themeColor,
              cursor: 'pointer',
            }}
          >
            {t.retry}
          </button>
        </div>
      ) : null}
    </div>
  );
}
