// The finish form of a timed run or hike: the header with the mood, the run's number fields or the
// hike's block. Each input is pushed to the engine at once (finish_form_actions.ts).
import type { ContextTarget } from '../../../base/adaptive/screen_context';
import { themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { CustomTextStyle } from '../../../widget/custom_text_style';
import { TextClasses, textClass } from '../../../widget/text_class';
import { BoundedNumberInput, CardioManualFields } from '../cardio_manual_fields';
import { cardioFieldMax } from '../cardio_value_bounds';
import { CardioHikeFinishFields } from './cardio_hike_finish_fields';
import type { CardioOutdoorCubit } from './cardio_outdoor_cubit';
import { formatHms } from '../cardio_format';
import type { CardioOutdoorState } from './cardio_outdoor_state';
import { ProfileBanner } from './cardio_outdoor_views';
import type { FinishFieldKey, FinishFieldsAccess } from './finish_fields';
import type { FinishFormActions } from './finish_form_actions';
import { fixedDecimals, unreadFigure } from '../../../utils/number_format';
import type { TypedNumber } from '../../../utils/typed_number';
import { useState } from 'react';

/**
 * Shows a figure the user cannot type, such as the distance in pace mode, the pace or speed, and
 * the average incline. The aria-label names the bare number for a screen reader.
 */
function ReadonlyCard({ label, value }: { label: string; value: string }) {
  return (
    <div
      style={{
        padding: '12px 14px',
        borderRadius: RadiusConfig.cardRadius,
        background: themeVar.dialogBackground,
      }}
    >
      <div className={TextClasses.captionFaint}>{label}</div>
      <div
        aria-label={label}
        className={textClass(22, { bold: true, ink: 'colorNeutrals999999' })}
        style={{ marginTop: 8 }}
      >
        {value}
      </div>
    </div>
  );
}

/**
 * The whole card is a label element, so a tap anywhere on it puts the cursor in the input. The
 * card keeps no text of its own: the value comes from the parent, and each keystroke goes back
 * through onChanged.
 */
function InputCard(p: {
  label: string;
  hint: string;
  value: string;
  /**
   * Only the time field uses it, to show the exact duration as a clock beside the minutes being
   * edited.
   */
  note?: string;
  /** The largest figure, in `unit`. */
  max: number;
  unit: string;
  onChanged: (text: string) => void;
  /**
   * Tells how the text was read, with ok false when it was refused. The distance and time fields
   * pass it, since the pace depends on both.
   */
  onRead?: (read: TypedNumber) => void;
}) {
  return (
    <label
      style={{
        display: 'block',
        padding: '12px 14px 8px',
        borderRadius: RadiusConfig.cardRadius,
        background: themeVar.dialogBackground,
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center' }}>
        <span className={TextClasses.caption} style={{ flex: 1 }}>
          {p.label}
        </span>
        {p.note ? <span className={textClass(12, { ink: 'themeColor' })}>{p.note}</span> : null}
      </span>
      <BoundedNumberInput
        ariaLabel={p.label}
        value={p.value}
        placeholder={p.hint}
        max={p.max}
        unit={p.unit}
        onChanged={p.onChanged}
        onRead={p.onRead}
        style={{
          width: '100%',
          border: 'none',
          outline: 'none',
          background: 'transparent',
          padding: 0,
          ...CustomTextStyle.bold({ color: themeVar.colorNeutrals333333, fontSize: 22 }),
        }}
      />
    </label>
  );
}

export interface FinishFormProps {
  context: ContextTarget;
  cubit: CardioOutdoorCubit;
  s: CardioOutdoorState;
  /**
   * Holds the texts as typed, apart from the numbers in the engine's state, so an input shows what
   * the user wrote and not a figure formatted back from the state.
   */
  fields: FinishFieldsAccess;
  actions: FinishFormActions;
  /**
   * This and the two lookup props below matter only to the hike block; the run's fields do not use
   * them.
   */
  routeHistory: readonly string[];
  lookupBusy: boolean;
  onLookup: () => void;
  onOpenProfile: () => void;
}

/**
 * The header is shared, then isHike picks the hike's block or the run's number fields. The form
 * keeps only the refused flags itself; texts live in fields and numbers in the engine.
 */
export function CardioOutdoorFinishForm(p: FinishFormProps) {
  const t = useL10n();
  const { cubit, s, fields, actions } = p;
  const f = fields.get();
  const name = s.sport.displayName(t);
  // Chooses the wording of the header only. Which fields appear depends on isHike.
  const manualSport = s.sport.opensInFinishForm;
  // Builds the change handler for one field. The text is stored before the action runs, so an
  // action that looks at the fields finds the new text: typing 5.2 as the distance first sets
  // distance to "5.2", then calls distanceTyped with it.
  const typed = (k: FinishFieldKey, then: (text: string) => void) => (text: string) => {
    fields.set({ [k]: text });
    then(text);
  };
  // Null when there is no average to give; the card below then shows level 0.
  const avg = cubit.averageInclineLevel;
  // The pace stands on the distance and the time as their fields read them: none while one is refused.
  const [refused, setRefused] = useState<Readonly<Record<string, boolean>>>({});
  // Returns the same object when nothing changed, so React has no new state to render for each
  // keystroke. A field not seen yet counts as accepted: a first good read compares false with
  // false and keeps the object, while a refused one stores true under its key.
  const noteRead = (k: FinishFieldKey) => (read: TypedNumber) =>
    setRefused((was) => (Boolean(was[k]) === !read.ok ? was : { ...was, [k]: !read.ok }));
  // A refused calorie, incline or elevation text leaves the pace standing, as none of them enters
  // into it.
  const paceStands = !refused.distance && !refused.duration;
  return (
    <div data-testid="cardio-outdoor-finish" style={{ display: 'grid', gap: 12, padding: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <div style={{ flex: 1 }}>
          <h2 className={textClass(22, { bold: true, ink: 'colorNeutrals333333' })} style={{ margin: 0 }}>
            {manualSport ? t.cardioRecordSport(name) : t.cardioFinishSport(name)}
          </h2>
          <p className={TextClasses.secondary} style={{ margin: '4px 0 0' }}>
            {s.watchHeartRate !== null
              ? t.cardioHrValue(String(s.watchHeartRate))
              : manualSport
                ? t.cardioFillHikeThenSave
                : t.cardioVerifyAndSubmit}
          </p>
        </div>
        {CardioManualFields.moodAvatar({
          context: p.context,
          moodCode: s.moodCode,
          // The mood is a choice and not typed text, so it goes straight to the engine without
          // passing through fields.
          onChanged: (code) => cubit.updateMoodCode(code),
          pickerBadgeSize: 30,
        })}
      </div>
      {!s.profileComplete && (
        <ProfileBanner text={t.cardioProfileIncompleteKcalHint} onTap={p.onOpenProfile} />
      )}
      {s.isHike ? (
        <CardioHikeFinishFields
          state={s}
          fields={fields}
          routeHistory={p.routeHistory}
          profileComplete={s.profileComplete}
          aiLoading={p.lookupBusy}
          onAiLookup={p.onLookup}
          onDraftChanged={(draft) => {
            // The engine takes the new draft first, since the calorie estimate depends on its
            // moving time, climb and pack weight. refreshKcal comes last in this handler and the
            // two below for the same reason.
            cubit.updateHikeDraft(draft);
            actions.refreshKcal();
          }}
          onCoreInputsChanged={() => {
            actions.applyHikeCoreInputs();
            actions.refreshKcal();
          }}
          onDurationTaken={(read) => {
            // The duration arrives here already read as a number or a refusal, unlike the other
            // core inputs, which are applied together by applyHikeCoreInputs.
            actions.hikeDurationTaken(read);
            actions.refreshKcal();
          }}
          onMovingTyped={() => actions.moving.typedIn()}
          onKcalEdited={() => actions.applyHikeCoreInputs(true)}
        />
      ) : (
        <>
          {s.paceEnabled ? (
            <ReadonlyCard
              label={t.cardioDistanceAutoPace}
              value={fixedDecimals((s.distanceM ?? 0) / 1000, 2)}
            />
          ) : (
            <InputCard
              label={t.cardioDistanceKm}
              hint={t.cardioEg5}
              value={f.distance}
              max={cardioFieldMax.distanceKm}
              unit="km"
              onChanged={typed('distance', (x) => actions.distanceTyped(x))}
              onRead={noteRead('distance')}
            />
          )}
          <InputCard
            label={t.cardioTimeMinEditable}
            hint={t.cardioEg30}
            value={f.duration}
            max={cardioFieldMax.durationMin}
            unit={t.minutesShort}
            note={formatHms(s.finishDurationS ?? s.elapsedS)}
            onChanged={typed('duration', (x) => actions.durationTyped(x))}
            onRead={noteRead('duration')}
          />
          <ReadonlyCard
            label={s.sport.usesPace ? t.cardioPaceAuto : t.cardioSpeedAuto}
            value={paceStands ? s.paceOrSpeedLabel : unreadFigure}
          />
          <InputCard
            label={t.cardioKcalEditable}
            hint={s.profileComplete ? t.cardioAutoEstimate : t.cardioFillOrComplete}
            value={f.kcal}
            max={cardioFieldMax.kcal}
            unit="kcal"
            onChanged={typed('kcal', (x) => actions.kcalTyped(x))}
          />
          <InputCard
            label={t.cardioInclinePctDefault}
            hint="0"
            value={f.incline}
            max={cardioFieldMax.inclinePct}
            unit="%"
            onChanged={typed('incline', (x) => actions.inclineTyped(x))}
          />
          {cubit.hasDynamicIncline && (
            <ReadonlyCard label={t.cardioAvgInclineAuto} value={t.cardioLevelN(avg ?? 0)} />
          )}
          {s.sport.hasElevation && (
            <InputCard
              label={t.cardioElevationOptional}
              hint={t.cardioExample120}
              value={f.elevation}
              max={cardioFieldMax.elevationM}
              unit="m"
              onChanged={typed('elevation', (x) => actions.elevationTyped(x))}
            />
          )}
        </>
      )}
    </div>
  );
}
