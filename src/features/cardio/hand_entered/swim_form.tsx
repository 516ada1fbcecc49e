// The swim page's own sections: venue, pool length and laps, distance, total and moving time with
// rest and pace, the metres of each stroke, and calories.
import { themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { CustomTextStyle } from '../../../widget/custom_text_style';
import { CardioManualFields } from '../cardio_manual_fields';
import { durationOf } from './manual_state';
import {
  ChipRow,
  pickerRow,
  readNumber,
  rowStyle,
  SelectChip,
  wholeText,
  type ManualFieldsProps,
  flagGroup,
  type ManualForm,
} from './manual_record_page';
import { cardioFieldMax, distancePlainFromM } from '../cardio_value_bounds';
import {
  CardioSwimMeta,
  isPool,
  minutesText,
  poolDistanceM,
  strokeCodes,
  strokeMember,
  swimSport,
  type StrokeCode,
  type SwimFinishDraft,
  type SwimState,
} from './swim';

/**
 * Binds the shared field props to the swim draft, so patches and draft reads below are checked
 * against its members.
 */
type Props = ManualFieldsProps<SwimFinishDraft>;

const grey = (size = 12) => CustomTextStyle.normal({ color: themeVar.colorNeutrals666666, fontSize: size });
/**
 * Zero or negative metres become an empty text, so a stroke field shows its '0' hint rather than a
 * typed-looking zero; 49.6 becomes '50'.
 */
const mText = (m: number) => (m > 0 ? String(Math.round(m)) : '');

/**
 * Each entry lives twice: as text under a string key, through text and setText, and as a number in
 * the cubit. A change handler has to write both, or the screen and the derived figures drift
 * apart. The keys ('distance', 'moving' and the stroke codes) must match across setText, noteRead,
 * figureFrom and initialTexts.
 */
function SwimFields(p: Props) {
  const { cubit, s, t, text, setText, durationField, kcalField, distanceTyped, pickInt, noteRead } = p;
  const d = s.draft;
  const pool = isPool(d);
  // Merges into the cubit's current draft, not the rendered d, so a patch applied after an await
  // doesn't bring back older values.
  const setDraft = (patch: Partial<SwimFinishDraft>) => cubit.updateDraft({ ...cubit.state.draft, ...patch });
  /** A pick of what the distance is made of: the field follows laps × length again. */
  const picked = (patch: Partial<SwimFinishDraft>) => {
    distanceTyped(false);
    setDraft(patch);
  };

  // The picker opens on the custom length already chosen, rounded to whole metres, and otherwise
  // on 30, even when a listed length is selected.
  const pickOtherLength = async () => {
    const v = await pickInt({
      initial: d.poolLengthOther && d.poolLengthM !== null ? Math.round(d.poolLengthM) : 30,
      min: 10,
      max: 100,
      title: t.cardioPickPoolLength,
      unit: 'm',
    });
    // A null result leaves the draft and the typed-distance mark as they were. Both members go in
    // one patch because the chips judge by the pair: without poolLengthOther, a custom length
    // equal to a listed one would select that chip instead.
    if (v !== null) picked({ poolLengthOther: true, poolLengthM: v });
  };

  // The cast holds only while strokeOptions has an entry for each StrokeCode; a code left out
  // would give its field an undefined label.
  const strokeLabel: Record<StrokeCode, string> = Object.fromEntries(
    CardioSwimMeta.strokeOptions.map((o) => [o.code, o.label]),
  ) as Record<StrokeCode, string>;
  // The code itself keys the text, while strokeMember[code] names the draft member that holds the
  // metres.
  const strokeField = (code: StrokeCode) => (
    <div style={{ flex: 1 }} key={code}>
      {CardioManualFields.numberField({
        value: text(code),
        hint: '0',
        label: strokeLabel[code],
        unit: 'm',
        max: cardioFieldMax.distanceM,
        plainFrom: distancePlainFromM,
        compact: true,
        onChanged: (v) => {
          setText(code, v);
          // A text that can't be read counts as 0 metres, not null, so strokeSum can add the
          // members without checks.
          setDraft({ [strokeMember[code]]: readNumber(v) ?? 0 });
        },
        onRead: (read) => noteRead(code, read),
      })}
    </div>
  );
  // Adds the metres in the draft, so 750 and 250 give 1000. The result can be null, which is why
  // it is tested before the line is shown.
  const strokeSum = p.figureFrom(strokeCodes, () =>
    strokeCodes.reduce((sum, c) => sum + (d[strokeMember[c]] as number), 0),
  );
  // Rest and pace stand on the distance and both times as their fields read them.
  const restPace =
    durationOf(s) > 0
      ? p.figureFrom(['distance', 'duration', 'moving'], () =>
          t.cardioRestPace(CardioSwimMeta.restLabel(s), CardioSwimMeta.paceLabel(s)),
        )
      : null;
  // Uses figureFrom as a yes-or-no question: the callback's value doesn't matter, only whether
  // null comes back. On null the stroke total is shown without the comparison to the distance.
  const distanceStands = p.figureFrom(['distance'], () => true) !== null;

  return (
    <>
      <div>
        {CardioManualFields.softLabel(t.cardioVenueType)}
        <ChipRow>
          {CardioSwimMeta.venueOptions.map((o) => (
            <SelectChip
              key={o.code}
              label={o.label}
              selected={d.venueType === o.code}
              onTap={() => {
                // Open water marks the distance as estimated and any other venue clears the mark.
                // The new draft is built first so that poolDistanceM works on the venue just
                // picked, while d still holds the previous one.
                const next = { ...d, venueType: o.code, distanceEstimated: o.code === 'open_water' };
                if (o.code === 'pool') {
                  // On a switch to the pool a typed distance gives way to the derived one: 48 laps
                  // of 25 m make 1200. If nothing can be derived, the old text stays. Open water
                  // skips this block and keeps both the text and the typed mark.
                  distanceTyped(false);
                  const derived = poolDistanceM(next);
                  if (derived !== null) setText('distance', wholeText(derived));
                }
                cubit.updateDraft(next);
              }}
            />
          ))}
        </ChipRow>
      </div>
      {pool && (
        <div>
          {CardioManualFields.softLabel(t.cardioPoolLength)}
          <ChipRow>
            {CardioSwimMeta.poolLengthOptions.map((o) =>
              o.code === 'other' ? (
                <SelectChip
                  key={o.code}
                  label={
                    d.poolLengthOther && d.poolLengthM !== null
                      ? t.cardioPoolOtherM(String(Math.round(d.poolLengthM)))
                      : o.label
                  }
                  selected={d.poolLengthOther}
                  onTap={() => void pickOtherLength()}
                />
              ) : (
                <SelectChip
                  key={o.code}
                  label={o.label}
                  selected={!d.poolLengthOther && d.poolLengthM === Number(o.code)}
                  onTap={() => picked({ poolLengthOther: false, poolLengthM: Number(o.code) })}
                />
              ),
            )}
          </ChipRow>
        </div>
      )}
      {pool &&
        pickerRow(p, {
          label: t.cardioLaps,
          value: d.laps,
          text: (v) => `${v} ${t.cardioLapUnitFor(v)}`,
          pick: { fallback: 20, min: 1, max: 200, title: t.cardioPickLaps, unit: t.cardioLapUnit },
          // Goes through picked rather than setDraft, so changing the laps also ends the hold of a
          // typed distance.
          apply: (v) => picked({ laps: v }),
        })}
      {CardioManualFields.numberField({
        value: text('distance'),
        hint: pool ? t.cardioLapsAutoHint : t.cardioWatchGpsHint,
        label: pool ? t.cardioTotalDistance : t.cardioTotalDistanceEst,
        unit: 'm',
        max: cardioFieldMax.distanceM,
        plainFrom: distancePlainFromM,
        emphasize: true,
        // From here the typed figure counts instead of laps × length, until a pick of laps, length
        // or the pool venue calls distanceTyped(false). The cubit receives null when the text
        // can't be read.
        onChanged: (v) => {
          setText('distance', v);
          distanceTyped(true);
          cubit.setDistanceM(readNumber(v));
        },
        onRead: (read) => noteRead('distance', read),
      })}
      {!pool && <p style={{ margin: 0, ...grey() }}>{t.cardioOpenWaterGpsHint}</p>}
      <div style={rowStyle}>
        <div style={{ flex: 1 }}>{durationField}</div>
        <div style={{ flex: 1 }}>
          {CardioManualFields.numberField({
            value: text('moving'),
            hint: t.cardioExclPoolRest,
            label: t.cardioMovingDuration,
            unit: t.minutesShort,
            max: cardioFieldMax.durationMin,
            emphasize: true,
            // Telling the follower first makes this moving time the user's own; durationTaken asks
            // the same follower before it copies the total over.
            onChanged: (v) => {
              p.follower('moving').typedIn();
              setText('moving', v);
              const n = readNumber(v);
              // The field is in minutes, the draft in whole seconds: 35 becomes 2100 and 12.5
              // becomes 750. Unreadable text stays null instead of 0, because null means no
              // separate moving time and lets initialTexts fall back on the total.
              setDraft({ movingDurationS: n === null ? null : Math.round(n * 60) });
            },
            onRead: (read) => noteRead('moving', read),
          })}
        </div>
      </div>
      {restPace !== null && <p style={{ margin: 0, ...grey() }}>{restPace}</p>}
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
          padding: 12,
          borderRadius: RadiusConfig.cardRadius,
          background: themeVar.cardBackground,
        }}
      >
        {CardioManualFields.softLabel(t.cardioStrokeDist)}
        <p style={{ margin: 0, ...grey() }}>{t.cardioWatchStrokeHint}</p>
        <div style={rowStyle}>{(['freestyle', 'breast'] as const).map(strokeField)}</div>
        <div style={rowStyle}>{(['back', 'butterfly'] as const).map(strokeField)}</div>
        <div style={rowStyle}>{strokeField('im')}</div>
        {strokeSum !== null && strokeSum > 0 && (
          <p style={{ margin: 0, ...grey() }}>
            {t.cardioStrokeTotal(String(Math.round(strokeSum)))}
            {distanceStands && s.distanceM !== null
              ? t.cardioStrokeVsTotal(String(Math.round(s.distanceM)))
              : ''}
          </p>
        )}
      </div>
      {kcalField}
    </>
  );
}

/**
 * Supplies the shared manual page with what is particular to swimming. The functions take the
 * state, draft or strings as arguments and keep nothing between calls.
 */
export const swimForm: ManualForm<SwimFinishDraft> = {
  sport: swimSport,
  testId: 'cardio-swim-page',
  title: (t) => t.cardioRecordSwim,
  heading: (t) => t.cardioFillSwimData,
  hint: (t) => t.cardioSwimHint,
  durationHint: (t) => t.cardioInclRest,
  kcalHint: (t) => t.cardioSwimKcalHint,
  // Without a moving time of its own the field opens on the total duration. The stroke texts are
  // spread in under their codes, the keys strokeField reads.
  initialTexts: (s: SwimState) => ({
    distance: wholeText(s.distanceM),
    moving: minutesText(s.draft.movingDurationS ?? durationOf(s)),
    ...Object.fromEntries(strokeCodes.map((c) => [c, mText(s.draft[strokeMember[c]] as number)])),
  }),
  // Gives a text only for a pool swim with a distance; open water and a missing distance give
  // null.
  shownDistance: (s) => (isPool(s.draft) && s.distanceM !== null ? wholeText(s.distanceM) : null),
  // Both figures are in seconds. The value may be null, while the source is the total that the
  // moving time follows.
  followersAtOpen: (s) => ({ moving: { value: s.draft.movingDurationS, source: durationOf(s) } }),
  // A moving time not typed follows the total once the total is left.
  durationTaken: (p, read) => {
    // Without this return, leaving the total field would overwrite a moving time the user typed.
    if (!p.follower('moving').follows(read)) return;
    // The text is copied as it stands in the duration field, while the draft takes the number
    // already read from it, turned from minutes into seconds: 45 becomes 2700. Both are set so
    // that field and draft agree.
    p.setText('moving', p.text('duration'));
    p.cubit.updateDraft({ ...p.cubit.state.draft, movingDurationS: Math.round(read.value * 60) });
  },
  Fields: SwimFields,
  optional: {
    subtitle: (t) => t.cardioSwimOptionalSubtitle,
    purposes: () => CardioSwimMeta.purposeOptions,
    // Each pair holds a flag's key and then its label; the labels are looked up on each call, so
    // they come from the strings passed in.
    flagGroups: (t) => [
      flagGroup(t.cardioBodyFeedback, [
        ['bodyShoulder', t.cardioBodyRotator],
        ['bodyKnee', t.cardioBodyKnee],
        ['bodyEar', t.cardioBodyEarWater],
        ['bodyChlorine', t.cardioBodyChlorine],
      ]),
      flagGroup(t.cardioGear, [
        ['gearGoggleAntifog', t.cardioGearGoggles],
        ['gearFins', t.cardioGearFins],
        ['gearPaddles', t.cardioGearPaddles],
        ['gearKickboard', t.cardioGearKickboard],
      ]),
    ],
    noteHint: (t) => t.cardioSwimNoteHint,
  },
};
