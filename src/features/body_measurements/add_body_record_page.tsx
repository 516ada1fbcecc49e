// The page on which one new body record is entered: weight, height, body fat, basal metabolism,
// circumferences, body composition, photos, a report scan, the date and a remark. It starts from
// the record it is given, dated today, and closes with true once the record is stored.
import { useEffect, useRef, useState } from 'react';
import { useScreenContext } from '../../base/adaptive/screen_context';
import { UserInfo } from '../../base/results/user_info_result';
import { alpha, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useL10n } from '../../generated/l10n/use_l10n';
import { useRoute } from '../../router/navigator';
import { useBlocState, useEffects, useHolder } from '../../utils/bloc';
import { dayKey } from '../../utils/date_format';
import { showEffect } from '../../utils/show_effect';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { TextClasses, textClass } from '../../widget/text_class';
import { selectImage, selectMultipleImages } from '../../widget/media/image_select_helper';
import { PageScaffold } from '../../widget/page_scaffold';
import { showRefusedField } from '../../widget/refused_field';
import { AddBodyRecordCubit, maxBodyPhotos } from './add_body_record_cubit';
import {
  BodyCompositionSection,
  BodyPhotoSection,
  inbodyFolds,
  ReportScanCard,
} from './add_body_record_sections';
import { showBasalMetabolismEditDialog } from './basal_metabolism_edit_dialog';
import { oneDecimal, whole } from './body_display';
import {
  BodyIcon,
  CellGrid,
  cardStyle,
  Chevron,
  Fold,
  FoldToggle,
  RefusedRowNote,
  SectionLabel,
  ValueCell,
} from './body_form_widgets';
import { bodyPickerSpec, pickBodyValue, type BodyPickField } from './body_pickers';
import { BodyRecord } from './body_record';

/**
 * The record only supplies the starting values; edits are read back from the cubit's state, not
 * from this prop. Without a title the page uses its own translated one.
 */
export interface AddBodyRecordProps {
  record: BodyRecord;
  userInfo: UserInfo;
  title?: string;
}

/**
 * Each name serves as record property, picker field and test id suffix at once, so a new
 * circumference has to exist under the same name in the record and in the picker fields.
 */
type Circumference = 'bust' | 'waistline' | 'hipline' | 'neck' | 'shoulder' | 'arm' | 'thigh' | 'calf';

/**
 * Measured values live in the cubit's editRecord. A tap opens a picker, the picked value goes to
 * an update method of the cubit, and the changed state renders the cells again. The remark and the
 * fold flags are local to the page; the remark reaches the cubit only as the argument of saveData,
 * and the fold flags never do.
 */
export function AddBodyRecord({ record, userInfo, title }: AddBodyRecordProps) {
  const t = useL10n();
  const context = useScreenContext();
  const { pop } = useRoute();
  // Profile and record are both bound inside the factory, before useBlocState reads the state
  // below, so the first render already shows the record's values instead of an empty form.
  const cubit = useHolder(() => {
    const c = new AddBodyRecordCubit();
    c.bindUserInfo(userInfo);
    c.bindRecord(record);
    return c;
  });
  const s = useBlocState(cubit);
  // The record as of this render. Code that runs after an await must read cubit.state instead,
  // because this constant keeps pointing at the older state.
  const r = s.editRecord;
  // The initialiser runs once, on mount, so later edits do not move the folds by themselves. A
  // record with a neck of 38 starts with the extra circumferences open, while one holding only a
  // protein value starts with just the composition fold open.
  const [folds, setFolds] = useState(() => ({ extra: record.hasExtraMeasurements, ...inbodyFolds(record) }));
  // Starts empty even when the given record carries a remark, since the page enters a new record
  // and the old note belongs to the earlier one.
  const [remark, setRemark] = useState('');
  // Tells callbacks of dialogs, image pickers and report readings whether the page is still
  // mounted, as they may finish after it has closed. A ref fits because changing it needs no
  // render and older closures see the current value.
  const alive = useRef(true);
  useEffect(() => {
    // Set here as well as in useRef: React's strict mode runs effects, cleans them up and runs
    // them again in development, and without this line the flag would stay false after that round.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  useEffects(cubit, showEffect);
  // A save refused for want of a height points to the form's own height row.
  const heightRow = useRef<HTMLButtonElement>(null);
  const heightMissing = s.missing === 'height';
  // The check reads cubit.state, not s: s was captured by the render before the save and would
  // still show the old missing value. On a missing height, the row's button is handed over so that
  // attention moves to the field to fill in. Success is not handled here but by the effect on
  // isSaved below.
  const save = async () => {
    await cubit.saveData(remark);
    if (cubit.state.missing === 'height') showRefusedField(heightRow.current);
  };
  // Makes sure the route is popped once. The effect also runs when the identity of pop changes,
  // and isSaved would still be true then, so without this ref a second pop could take away the
  // page underneath.
  const closed = useRef(false);
  useEffect(() => {
    if (s.isSaved && !closed.current) {
      closed.current = true;
      pop(true);
    }
  }, [s.isSaved, pop]);

  // Shared by the weight, height, body fat and circumference cells. The spec is built at tap time
  // from the field and the current translations; the result arrives through apply, so the promise
  // is dropped on purpose.
  const pick = (field: BodyPickField, current: number | null, apply: (v: number | null) => void) =>
    void pickBodyValue(context, bodyPickerSpec(field, t), current, apply);
  // Weight and height can be replaced but not cleared from this page: a null result is swallowed
  // and the old value stays. Only null is held back, so a 0 would still be passed on.
  const required = (v: number | null, set: (v: number) => void) => v !== null && set(v);

  // Builds one cell whose value and picker both use r[key], so what is shown and what the picker
  // starts from agree. A neck of 38 reads "38.0" with the unit cm. Unlike weight and height, the
  // setter takes null, which is how "not set" empties the cell. The React key is needed because
  // five of these cells are passed as an array.
  const circumference = (key: Circumference, label: string, set: (v: number | null) => void) => (
    <ValueCell
      key={key}
      icon="tape"
      label={label}
      value={oneDecimal(r[key])}
      unit="cm"
      optional
      testId={`body-${key}`}
      onTap={() => pick(key, r[key], set)}
    />
  );

  const openBmr = async () => {
    const choice = await showBasalMetabolismEditDialog(context, r);
    // Leaving the dialog without a choice keeps the figure as it is, and a choice that arrives
    // after the page has gone is ignored.
    if (!choice || !alive.current) return;
    // A manual choice carries the number to store; any other action goes back to the calculated
    // figure.
    if (choice.action === 'manual') cubit.updateAddRecordBm(choice.value);
    else cubit.useBasalMetabolismToAutoCalculation();
  };

  const pickPhotos = () => {
    // The number of photos that can still be added, handed to the image picker as its limit. With
    // two photos in the record it is maxBodyPhotos minus 2; with none left the picker is not
    // opened at all.
    const room = maxBodyPhotos - r.photos.length;
    if (room <= 0) return;
    selectMultipleImages(
      context,
      (addresses) => {
        // Addresses may arrive after the page has closed, or as an empty list; neither reaches the
        // cubit.
        if (alive.current && addresses.length > 0) cubit.addPhotos(addresses);
      },
      room,
      'body',
    );
  };

  // The analyser folds that now hold values open.
  const afterReading = (reading: Promise<boolean>) =>
    void reading.then((filled) => {
      // The reading changed the record after this closure was made, so the folds are worked out
      // from cubit.state and not from r. Both analyser flags take the computed result, true or
      // false, while extra keeps what the user chose. A reading that filled nothing leaves the
      // three of them alone.
      if (filled && alive.current) setFolds((f) => ({ ...f, ...inbodyFolds(cubit.state.editRecord) }));
    });
  const scanReport = () =>
    selectImage(
      context,
      (address) => {
        // Without an address there is nothing to read, so neither the reading nor the fold update
        // starts.
        if (!address || !alive.current) return;
        afterReading(cubit.recognizeReport(address));
      },
      'ai',
    );

  // Worked out on each render, so the upper limit of the date input follows the clock when the
  // page stays open past midnight and renders again. The input accepts its limits and value only
  // as year-month-day text, which is the form dayKey gives.
  const today = dayKey(new Date());

  // The save button sits in the page's menu, outside the form, and calls save directly. The form
  // has no submit button, so Enter in the date input could submit it; preventDefault keeps the
  // browser from loading a new page. The refused height row points to its note by id, so
  // aria-describedby and the note have to appear together, both under heightMissing. The retry
  // callback is null unless the state holds an unread report, and that null is what hides the
  // failure strip.
  return (
    <PageScaffold
      title={title ?? t.addBodyRecordTitle}
      testId="AddBodyRecord"
      menuCustom={
        <button
          type="button"
          onClick={() => void save()}
          className={textClass(14, { bold: true, ink: 'onThemeColor' })}
          style={{
            border: 0,
            borderRadius: RadiusConfig.buttonRadius,
            background: themeVar.themeColor,
            padding: '6px 16px',
            minHeight: 32,
            cursor: 'pointer',
          }}
        >
          {t.save}
        </button>
      }
    >
      <form onSubmit={(e) => e.preventDefault()} style={{ padding: '12px 16px 40px' }}>
        <ReportScanCard
          onTap={scanReport}
          onRetry={s.unreadReport === null ? null : () => afterReading(cubit.readReportAgain())}
        />
        <BodyPhotoSection
          record={r}
          context={context}
          onPick={pickPhotos}
          onRemove={(i) => cubit.removePhotoAt(i)}
        />

        <button
          type="button"
          data-testid="body-weight"
          onClick={() => pick('weight', r.weight, (v) => required(v, cubit.updateAddRecordWeight))}
          style={{
            ...cardStyle,
            width: '100%',
            marginTop: 18,
            padding: '18px 16px',
            border: 0,
            display: 'flex',
            // On a narrow phone the edit pill goes under the weight rather than past the card.
            flexWrap: 'wrap',
            alignItems: 'center',
            gap: 12,
            cursor: 'pointer',
            font: 'inherit',
            background: `linear-gradient(135deg, ${alpha(themeVar.themeColor, 0.16)}, ${alpha(themeVar.themeColor, 0.04)})`,
          }}
        >
          <BodyIcon name="scale" color={themeVar.themeColor} size={30} />
          <span
            style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4 }}
          >
            <span className={TextClasses.secondary}>{t.currentWeight}</span>
            <span style={{ display: 'flex', alignItems: 'baseline', gap: 4 }}>
              <span
                style={CustomTextStyle.bold({
                  color: r.weight ? themeVar.colorNeutrals333333 : themeVar.colorNeutrals999999,
                  fontSize: 30,
                })}
              >
                {oneDecimal(r.weight)}
              </span>
              {r.weight ? <span className={TextClasses.body}>kg</span> : null}
            </span>
          </span>
          <span
            className={textClass(12, { ink: 'colorNeutrals333333' })}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              marginLeft: 'auto',
              padding: '4px 10px',
              borderRadius: 14,
              background: themeVar.cardBackground,
            }}
          >
            <BodyIcon name="edit" color={themeVar.themeColor} size={14} />
            {t.modifyLabel}
          </span>
        </button>

        <SectionLabel title={t.basicData} />
        <button
          ref={heightRow}
          type="button"
          data-testid="body-height"
          aria-describedby={heightMissing ? 'body-height-missing' : undefined}
          onClick={() => pick('height', r.height, (v) => required(v, cubit.updateAddRecordHeight))}
          style={{
            ...cardStyle,
            width: '100%',
            padding: '14px 12px',
            border: `1px solid ${heightMissing ? themeVar.colorError : themeVar.borderColor}`,
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            cursor: 'pointer',
            font: 'inherit',
            marginBottom: 8,
          }}
        >
          <BodyIcon name="ruler" color={themeVar.themeColor} />
          <span
            className={textClass(14, { ink: 'colorNeutrals333333' })}
            style={{ flex: 1, textAlign: 'left' }}
          >
            {t.heightLabel}
          </span>
          <span
            className={textClass(15, {
              bold: true,
              ink: r.height ? 'colorNeutrals333333' : 'colorNeutrals999999',
            })}
          >
            {r.height ? `${oneDecimal(r.height)} cm` : '--'}
          </span>
          <Chevron to="right" />
        </button>
        {heightMissing && (
          <RefusedRowNote id="body-height-missing" text={t.pleaseEnterHeight} margin="-4px 4px 8px" />
        )}
        <div style={{ display: 'flex', gap: 8 }}>
          <ValueCell
            icon="drop"
            label={t.bodyFatRate}
            value={oneDecimal(r.bodyFat)}
            unit="%"
            testId="body-bodyFat"
            onTap={() => pick('bodyFat', r.bodyFat, cubit.updateAddRecordBodyFat)}
          />
          <ValueCell
            icon="flame"
            label={t.basalMetabolism}
            value={whole(r.bm)}
            unit="kcal"
            testId="body-bm"
            onTap={() => void openBmr()}
          />
        </div>

        <SectionLabel
          title={t.bodyMeasurements}
          trailing={
            <FoldToggle
              open={folds.extra}
              hint={t.moreMeasurements}
              onTap={() => setFolds((f) => ({ ...f, extra: !f.extra }))}
              controls="body-extra-measurements"
            />
          }
        />
        <div style={{ display: 'flex', gap: 8 }}>
          {circumference('bust', t.chestCircumference, cubit.updateAddRecordBust)}
          {circumference('waistline', t.waistCircumference, cubit.updateAddRecordWaistline)}
          {circumference('hipline', t.hipCircumference, cubit.updateAddRecordHipline)}
        </div>
        <Fold open={folds.extra} id="body-extra-measurements">
          <div style={{ marginTop: 8 }}>
            <CellGrid>
              {[
                circumference('neck', t.neckCircumference, cubit.updateAddRecordNeck),
                circumference('shoulder', t.shoulderCircumference, cubit.updateAddRecordShoulderSize),
                circumference('arm', t.armCircumference, cubit.updateAddRecordArm),
                circumference('thigh', t.thighCircumference, cubit.updateAddRecordThigh),
                circumference('calf', t.calfCircumference, cubit.updateAddRecordCalf),
              ]}
            </CellGrid>
          </div>
        </Fold>

        <BodyCompositionSection
          cubit={cubit}
          record={r}
          context={context}
          compositionOpen={folds.composition}
          segmentalOpen={folds.segmental}
          onToggleComposition={() => setFolds((f) => ({ ...f, composition: !f.composition }))}
          onToggleSegmental={() => setFolds((f) => ({ ...f, segmental: !f.segmental }))}
        />

        <SectionLabel title={t.recordInfoSection} />
        <div style={{ ...cardStyle, border: `1px solid ${themeVar.borderColor}` }}>
          <label style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px' }}>
            <BodyIcon name="calendar" color={themeVar.themeColor} />
            <span className={textClass(14, { ink: 'colorNeutrals333333' })} style={{ flex: 1 }}>
              {t.recordDateLabel}
            </span>
            <input
              type="date"
              data-testid="body-record-date"
              min="2000-01-01"
              max={today}
              value={r.recordTime ?? ''}
              placeholder={t.clickSelectDate}
              onChange={(e) => cubit.updateAddRecordDay(e.target.value)}
              className={TextClasses.titleSmall}
              style={{ border: 0, background: 'transparent', textAlign: 'right' }}
            />
          </label>
          <div style={{ height: 1, background: themeVar.borderColor, margin: '0 12px' }} />
          <label style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 12 }}>
            <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <BodyIcon name="note" color={themeVar.themeColor} />
              <span className={textClass(14, { ink: 'colorNeutrals333333' })}>{t.remarkNoteLabel}</span>
            </span>
            <textarea
              rows={3}
              value={remark}
              placeholder={t.remarkMeasurementHint}
              onChange={(e) => setRemark(e.target.value)}
              className={textClass(14, { ink: 'colorNeutrals333333' })}
              style={{
                resize: 'none',
                border: 0,
                borderRadius: 8,
                padding: 10,
                background: themeVar.colorNeutralsF8F8F8,
              }}
            />
          </label>
        </div>
      </form>
    </PageScaffold>
  );
}
