// The latest-data card while it is being edited: every value through its picker (basal metabolism
// through its dialog) into the holder's edit record, saved in one go or dropped with cancel.
// A value that is not set shows the picker's start value as a grey placeholder without unit, so
// nothing on screen claims a value the save would not send.
import { useEffect, useRef, useState, type Ref } from 'react';
import { fixedDecimals, groupThousands } from '../../utils/number_format';
import { useScreenContext } from '../../base/adaptive/screen_context';
import { alpha, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useL10n } from '../../generated/l10n/use_l10n';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { showRefusedField } from '../../widget/refused_field';
import { TextClasses, textClass } from '../../widget/text_class';
import type { EditRecord } from './basal_metabolism';
import { showBasalMetabolismEditDialog } from './basal_metabolism_edit_dialog';
import { BodyIcon, Chevron, Fold, FoldToggle, RefusedRowNote } from './body_form_widgets';
import { editPickerSpec, pickBodyValue, type BodyPickField } from './body_pickers';
import { BigWeight, CellValue, DataRow, SectionTitle, SquareIconButton } from './body_view_widgets';
import type { MineBodyCubit, MineBodyData } from './mine_body_cubit';
import { shownDayText } from '../../base/json/date_text';

/**
 * A zero or negative value counts as unset, as in the read view, so the cell falls back to its
 * placeholder: 175 gives 175.0, and 0 gives null.
 */
const one = (v: number | null) => (v !== null && v > 0 ? fixedDecimals(v, 1) : null);
/**
 * Entered rates are grouped, so 1520 reads 1,520. The basal rate's placeholder is a fixed text
 * that does not pass through here and reads 1800.
 */
const int = (v: number | null) => (v !== null && v > 0 ? groupThousands(Math.round(v)) : null);

/**
 * Whether value is null decides how the cell looks: grey placeholder and no unit, or the value
 * with its unit. Callers must therefore turn an unset number into null before passing it in.
 */
interface EditCellProps {
  label: string;
  /** The value text, or null when not set. */
  value: string | null;
  /** What an unset value shows, in grey and without unit. */
  placeholder: string;
  /**
   * Passed in for an unset value too; it is left out at drawing time.
   */
  unit: string;
  /** A small tag beside the label: its ink, and its fill (the ink at 12 % unless given). */
  tag?: { text: string; color: string; fill?: string };
  onTap: () => void;
  testId: string;
  /** The id of the message saying a save was refused for this value: the cell is marked by it. */
  refusedBy?: string;
  /**
   * Lets the editor hold the button element so it can be pointed to after a refused save; only the
   * height cell uses it.
   */
  ref?: Ref<HTMLButtonElement>;
}

/**
 * The whole cell is one button, so a tap anywhere on it opens the picker or dialog. A refusal id
 * has two effects: it links the message as the button's accessible description and draws the error
 * ring. The ring is an inset shadow, which takes no space, so marking the cell does not shift the
 * row.
 */
function EditCell({ label, value, placeholder, unit, tag, onTap, testId, refusedBy, ref }: EditCellProps) {
  return (
    <button
      ref={ref}
      type="button"
      onClick={onTap}
      data-testid={testId}
      data-filled={value === null ? 'false' : 'true'}
      aria-describedby={refusedBy}
      style={{
        borderRadius: 8,
        boxShadow: refusedBy ? `inset 0 0 0 1px ${themeVar.colorError}` : undefined,
        flex: 1,
        minWidth: 0,
        border: 0,
        background: 'transparent',
        padding: '6px 8px',
        textAlign: 'left',
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <span className={TextClasses.captionFaint}>{label}</span>
        {tag ? (
          <span
            style={{
              ...CustomTextStyle.normal({ color: tag.color, fontSize: 10 }),
              background: tag.fill ?? alpha(tag.color, 0.12),
              borderRadius: 4,
              padding: '0 4px',
            }}
          >
            {tag.text}
          </span>
        ) : null}
      </span>
      <CellValue value={value} unit={unit} placeholder={placeholder} trailing={<Chevron to="right" />} />
    </button>
  );
}

/**
 * Keeps no copy of the values. A picked value goes to one of the cubit's update methods, the
 * parent card's subscription sees the new state, and the changed edit record comes back through
 * data. Only the fold's open state is local. It must be mounted only while an edit record exists.
 */
export function MineBodyLastInfoEdit({ cubit, data }: { cubit: MineBodyCubit; data: MineBodyData }) {
  const t = useL10n();
  const context = useScreenContext();
  // The cast skips the null check; it relies on the parent card rendering this editor only when
  // editRecord is not null.
  const r = data.editRecord as EditRecord;
  // Used only to give the weight, height and body fat pickers a starting value. It is not shown in
  // the cells, so a profile value does not look like one already entered in the record.
  const profile = data.userInfo;
  // Set up once per entry: the optional circumferences show when the record has one.
  const [expanded, setExpanded] = useState(() => r.hasExtraMeasurements);
  // Pickers, the dialog and the save all finish later, when the person may have cancelled and this
  // card is gone. Each checks this ref first, so a late answer is dropped instead of being written
  // to the cubit.
  const alive = useRef(true);
  useEffect(() => {
    // Set again on each setup, not just by the initial value. In development, Strict Mode runs the
    // cleanup and then the effect once more on the same ref, and without this line it would stay
    // false and every pick would be ignored.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The common path for every value except basal metabolism: the field selects the picker's
  // settings, current is the value being edited, and apply receives the answer. A start value is
  // optional, and a missing one is passed on as null. The promise is not awaited, since the result
  // arrives through the callback.
  const pick = (
    field: BodyPickField,
    current: number | null,
    apply: (v: number | null) => void,
    start?: number | null,
  ) =>
    void pickBodyValue(context, editPickerSpec(field, t, start ?? null), current, (v) => {
      // Checked when the answer arrives, not when the picker opens, because the editor can be
      // unmounted in between.
      if (alive.current) apply(v);
    });
  // Wraps the update methods for weight and height, which take a number only. A null answer ends
  // here and leaves the old value standing, while 175 is passed on. The other fields hand null to
  // the cubit, so their values can be unset.
  const required = (apply: (v: number) => void) => (v: number | null) => v !== null && apply(v);
  // A save refused for want of a height points to the card's own height cell.
  const heightCell = useRef<HTMLButtonElement>(null);
  // One flag drives the cell's ring, its description and the note below the row. The note's id and
  // the id given to the cell must stay identical, or the description points to nothing.
  const heightMissing = data.missing === 'height';
  const save = async () => {
    // Has to be awaited before the check below, since the cubit's state says whether the height
    // was missing only once the save has run.
    await cubit.saveBodyInfo();
    // Reads the cubit's current state, because data in this closure still belongs to the render in
    // which save was pressed. The ref check comes first: if the editor has been removed meanwhile,
    // there is no cell left to point to.
    if (alive.current && cubit.state.data?.missing === 'height') showRefusedField(heightCell.current);
  };

  // Basal metabolism needs a dialog instead of a picker because the answer is a choice of mode as
  // well as a number: a manual value, or a return to the automatic calculation.
  const openBmr = async () => {
    // The dialog is given the whole edit record, not just the present rate, so it sees the values
    // picked so far even though they are unsaved.
    const choice = await showBasalMetabolismEditDialog(context, r);
    // An empty answer means no choice was made, and the record keeps both its rate and its mode.
    if (!choice || !alive.current) return;
    if (choice.action === 'manual') cubit.updateBasalMetabolism(choice.value);
    else cubit.useBasalMetabolismToAutoCalculation();
  };

  // The key serves four purposes: React key, field of the edit record, picker field and end of the
  // test id, so calf gives edit-calf. A new circumference must carry the same name in the record
  // and in the picker's field type. The update method is passed on without its cubit, so it must
  // not rely on being called as a member of it.
  const cm = (
    key: 'bust' | 'waistline' | 'hipline' | 'neck' | 'shoulder' | 'arm' | 'thigh' | 'calf',
    label: string,
    set: (v: number | null) => void,
  ) => (
    <EditCell
      key={key}
      label={label}
      value={one(r[key])}
      placeholder={t.notSet}
      unit="cm"
      testId={`edit-${key}`}
      onTap={() => pick(key, r[key], set)}
    />
  );

  // Tested on the current record and not on the edit copy. An id means that saving updates that
  // record; without one, saving creates a new record. The banner's colour, icon, texts and day
  // label all follow from this one value.
  const stored = !!data.current.id;
  const bannerColor = stored ? themeVar.tagBlueText : themeVar.tagGreenText;
  // Compared strictly with false and true, because the flag can also be unset, and then no tag is
  // drawn. The automatic tag gives no fill and so gets its own ink at 12 %.
  const bmTag =
    r.isAutoBm === false
      ? // The amber ink reads at 4.5:1 only on the amber tag's own fill.
        { text: t.manualTag, color: themeVar.tagAmberText, fill: themeVar.tagAmberFill }
      : r.isAutoBm === true
        ? { text: t.autoTag, color: themeVar.tagGreenText }
        : undefined;

  // The values are read from the edit record, so they change as soon as a pick is applied, before
  // any save. Visceral fat is tested against null alone, so 0 counts as set there, while the other
  // numbers treat 0 as unset. The optional circumferences sit in a fold whose id must match the
  // one its toggle controls.
  return (
    <div data-testid="body-last-info-edit">
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <h2
          className={textClass(17, { bold: true, ink: 'colorNeutrals333333' })}
          style={{ margin: 0, flex: 1 }}
        >
          {t.editBodyInfo}
        </h2>
        <SquareIconButton label={t.cancel} onTap={() => cubit.toggleEditMode(false)}>
          <BodyIcon name="restore" color={themeVar.themeColor} />
        </SquareIconButton>
        <SquareIconButton label={t.save} filled onTap={() => void save()} testId="body-edit-save">
          <BodyIcon name="check" color={themeVar.onThemeColor} />
        </SquareIconButton>
      </div>

      <div
        data-testid="body-edit-banner"
        data-kind={stored ? 'history' : 'profile'}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          marginTop: 12,
          padding: 10,
          borderRadius: RadiusConfig.cardRadius,
          background: alpha(bannerColor, 0.05),
          border: `1px solid ${alpha(bannerColor, 0.2)}`,
        }}
      >
        <span
          style={{
            width: 32,
            height: 32,
            borderRadius: 8,
            background: alpha(bannerColor, 0.1),
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <BodyIcon name={stored ? 'history' : 'person'} color={bannerColor} />
        </span>
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ display: 'block', ...CustomTextStyle.bold({ color: bannerColor, fontSize: 13 }) }}>
            {stored ? t.editingHistoryRecord : t.editingUserBasicInfo}
          </span>
          <span className={TextClasses.caption} style={{ display: 'block' }}>
            {stored ? t.saveWillUpdateRecord : t.saveWillCreateRecord}
          </span>
        </span>
        {stored ? (
          <span
            style={{
              ...CustomTextStyle.normal({ color: bannerColor, fontSize: 11 }),
              background: alpha(bannerColor, 0.1),
              borderRadius: 6,
              padding: '2px 6px',
            }}
          >
            {shownDayText(data.current.recordTime, t)}
          </span>
        ) : null}
      </div>

      <button
        type="button"
        data-testid="edit-weight"
        data-filled={r.weight !== null && r.weight > 0 ? 'true' : 'false'}
        onClick={() => pick('weight', r.weight, required(cubit.updateWeight), profile.weight)}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          marginTop: 12,
          padding: '12px 4px',
          border: 0,
          background: 'transparent',
          cursor: 'pointer',
          font: 'inherit',
        }}
      >
        <BigWeight value={one(r.weight)} placeholder={fixedDecimals(70, 1)} />
        <span style={{ flex: 1 }} />
        <span
          className={textClass(12, { ink: 'themeColor' })}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
            padding: '4px 10px',
            borderRadius: 14,
            background: alpha(themeVar.themeColor, 0.1),
          }}
        >
          <BodyIcon name="edit" color={themeVar.themeColor} size={14} />
          {t.modifyLabel}
        </span>
      </button>

      <SectionTitle title={t.basicData} />
      <DataRow
        cells={[
          <EditCell
            key="height"
            label={t.heightLabel}
            value={one(r.height)}
            placeholder="180.0"
            unit="cm"
            testId="edit-height"
            ref={heightCell}
            refusedBy={heightMissing ? 'body-edit-height-missing' : undefined}
            onTap={() => pick('height', r.height, required(cubit.updateHeight), profile.height)}
          />,
          <EditCell
            key="bodyFat"
            label={t.bodyFatRate}
            value={one(r.bodyFat)}
            placeholder="20.0"
            unit="%"
            testId="edit-bodyFat"
            onTap={() => pick('bodyFat', r.bodyFat, cubit.updateBodyFat, profile.bodyFat)}
          />,
          <EditCell
            key="bm"
            label={t.basalMetabolism}
            value={int(r.bm)}
            placeholder="1800"
            unit="kcal"
            tag={bmTag}
            testId="edit-bm"
            onTap={() => void openBmr()}
          />,
        ]}
      />
      {heightMissing && (
        <RefusedRowNote id="body-edit-height-missing" text={t.pleaseEnterHeight} margin="4px 8px 0" />
      )}

      <SectionTitle
        title={t.bodyMeasurements}
        trailing={
          <FoldToggle
            open={expanded}
            hint={t.moreMeasurements}
            onTap={() => setExpanded((e) => !e)}
            controls="body-edit-extra"
          />
        }
      />
      <DataRow
        cells={[
          cm('bust', t.chestCircumference, cubit.updateChestSize),
          cm('waistline', t.waistCircumference, cubit.updateWaistSize),
          cm('hipline', t.hipCircumference, cubit.updateHipSize),
        ]}
      />
      <Fold open={expanded} id="body-edit-extra">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 8 }}>
          <DataRow
            cells={[
              cm('neck', t.neckCircumference, cubit.updateNeck),
              cm('shoulder', t.shoulderCircumference, cubit.updateShoulderSize),
              cm('arm', t.armCircumference, cubit.updateArm),
            ]}
          />
          <DataRow
            cells={[
              cm('thigh', t.thighCircumference, cubit.updateThigh),
              cm('calf', t.calfCircumference, cubit.updateCalf),
            ]}
          />
        </div>
      </Fold>

      <SectionTitle title={t.bodyComposition} />
      <DataRow
        cells={[
          <EditCell
            key="sm"
            label={t.skeletalMuscle}
            value={one(r.sm)}
            placeholder={t.notSet}
            unit="kg"
            testId="edit-sm"
            onTap={() => pick('sm', r.sm, cubit.updateSkeletalMuscle)}
          />,
          <EditCell
            key="vfg"
            label={t.visceralFat}
            value={r.vfg !== null ? String(r.vfg) : null}
            placeholder={t.notSet}
            unit={t.levelGradeLabel}
            testId="edit-vfg"
            onTap={() => pick('vfg', r.vfg, cubit.updateVisceralFat)}
          />,
        ]}
      />
    </div>
  );
}
