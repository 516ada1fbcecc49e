// The hike's part of the finish form: route (with the AI lookup), climb, times, load, calories and
// the optional details. Each input goes straight to its callback; it keeps only which of the
// times' texts is refused, so the rest line reads none from them.
import { useState, type ReactNode } from 'react';
import { alpha, themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { parseDouble, parseInt } from '../../../utils/base_result';
import { TextClasses, textClass } from '../../../widget/text_class';
import { CardioManualFields } from '../cardio_manual_fields';
import { CardioHikeMeta } from './cardio_hike_meta';
import { roundHalfAway } from '../cardio_format';
import type { CardioOutdoorState } from './cardio_outdoor_state';
import type { FinishFieldKey, FinishFieldsAccess } from './finish_fields';
import type { HikeFinishDraft } from './hike_finish_draft';
import { cardioFieldMax } from '../cardio_value_bounds';
import { durationText } from '../../../utils/duration_text';
import type { TypedNumber } from '../../../utils/typed_number';

/**
 * The chips are taken from the front of the history, so the newest names show only if the caller
 * passes them first.
 */
const hikeRouteChipsShown = 6;

/**
 * The state supplies the numbers and the fields supply the typed texts; the block changes neither
 * by itself but reports through the callbacks. The owner has to render it again with the updated
 * state for an edit to show in the chips and the rest line.
 */
export interface CardioHikeFinishFieldsProps {
  state: CardioOutdoorState;
  /**
   * Receives a complete new draft, not a patch, so the receiver can replace the one it holds.
   */
  onDraftChanged: (draft: HikeFinishDraft) => void;
  /**
   * Called after an edit of the climb, total, moving time, distance or pack weight. It carries no
   * values: by then the new text is in the fields, and any draft change has already been sent.
   */
  onCoreInputsChanged: () => void;
  /** The total was left with this read: a moving time not typed follows it. */
  onDurationTaken: (read: TypedNumber) => void;
  /** The person typed in the moving time: it follows the total no more. */
  onMovingTyped: () => void;
  /**
   * Carries no value either; the typed calories are in the fields under "kcal" when it is called.
   */
  onKcalEdited: () => void;
  /**
   * Null means no lookup is on offer and disables the button, as does a lookup that is still
   * loading.
   */
  onAiLookup: (() => void) | null;
  aiLoading: boolean;
  /**
   * Holds the inputs as raw text, so something half typed or refused can stay visible while the
   * draft keeps its last number.
   */
  fields: FinishFieldsAccess;
  /**
   * The names serve as React keys for the chips, so they must not repeat.
   */
  routeHistory: readonly string[];
  /**
   * Only chooses the hint of the calories field: estimated automatically, or to be filled in by
   * hand.
   */
  profileComplete: boolean;
}

/** Moving time, else the total; the rest is what is left of the total. */
export function hikeRestLine(s: CardioOutdoorState): { restMin: string; speedKmh: number | null } | null {
  // Only a missing finish duration falls back to the elapsed time. A duration of 0 is kept, and
  // the next check then drops the line.
  const total = s.finishDurationS ?? s.elapsedS;
  // Written as a negated comparison so that NaN is refused as well; a test for total <= 0 would
  // let it through.
  if (!(total > 0)) return null;
  // With no moving time the whole total counts as moving, which makes the rest 0 and the speed an
  // average over the total.
  const moving = s.hikeDraft.movingDurationS ?? total;
  // Held between 0 and the total: a moving time of 9000 s in a total of 7200 s gives 0, not -1800.
  const rest = Math.min(total, Math.max(0, total - moving));
  const d = s.distanceM ?? 0;
  // Metres and seconds become km/h: 6000 m in 5400 s moving is 6 / 1.5 = 4, and a total of 7200 s
  // leaves 1800 s of rest. Without a distance, or with a moving time of 0, the speed is null,
  // which avoids a division by zero and leaves just the rest to show.
  return {
    restMin: durationText(rest),
    speedKmh: d > 0 && moving > 0 ? d / 1000 / (moving / 3600) : null,
  };
}

/**
 * Keeps no state of its own; what a second tap does is up to the caller. Surfaces and body flags
 * toggle, while companion and fatigue set the same value again and so stay selected.
 */
function Chip(p: { label: string; selected: boolean; onTap: () => void; minWidth?: number }) {
  return (
    <button
      type="button"
      aria-pressed={p.selected}
      onClick={p.onTap}
      className={textClass(14, { ink: p.selected ? 'onThemeColor' : 'colorNeutrals666666' })}
      style={{
        minWidth: p.minWidth,
        padding: '8px 16px',
        borderRadius: RadiusConfig.buttonRadius,
        border: 'none',
        cursor: 'pointer',
        background: p.selected ? themeVar.themeColor : themeVar.white,
        boxShadow: `0 1px 4px ${alpha(themeVar.alwaysBlack, 0.06)}`,
      }}
    >
      {p.label}
    </button>
  );
}

/** The bound of a hike figure, by the unit it is typed in (a count has none of these). */
const hikeFieldMax: Record<string, number> = {
  m: cardioFieldMax.elevationM,
  min: cardioFieldMax.durationMin,
  km: cardioFieldMax.distanceKm,
  kg: cardioFieldMax.weightKg,
  kcal: cardioFieldMax.kcal,
  L: cardioFieldMax.litres,
};

const wrap = (children: ReactNode) => (
  <div style={{ display: 'flex', flexWrap: 'wrap', gap: '8px 12px' }}>{children}</div>
);
const pair = (a: ReactNode, b: ReactNode) => (
  <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
    {a}
    {b}
  </div>
);

export function CardioHikeFinishFields(p: CardioHikeFinishFieldsProps) {
  const t = useL10n();
  const { state: s, fields } = p;
  // Every edit below copies from this rendered draft. Two edits without a render in between would
  // both start from the same one, and the later would drop the change of the earlier.
  const draft = s.hikeDraft;
  // A function rather than a copied object, so each input reads the text as it stands when it is
  // built.
  const value = (k: FinishFieldKey) => fields.get()[k];
  // Builds every numeric input of the block. The unit is both the text shown and the key for the
  // upper bound, so a unit without an entry in hikeFieldMax gets the bound for counts.
  const num = (
    k: FinishFieldKey,
    label: string,
    hint: string,
    unit: string,
    onText: (text: string) => void,
    o: {
      emphasize?: boolean;
      compact?: boolean;
      /**
       * Selects the whole-number kind of field. The gel count uses it, which is why "1,5" is
       * refused there instead of being read as a number.
       */
      integer?: boolean;
      /**
       * Reports how the text was read, apart from onChanged. The refusal tracking relies on it,
       * and only the total also looks at the taken flag.
       */
      onRead?: (read: TypedNumber, taken: boolean) => void;
    } = {},
  ) =>
    CardioManualFields.numberField({
      value: value(k),
      hint,
      label,
      unit,
      max: hikeFieldMax[unit] ?? cardioFieldMax.count,
      emphasize: o.emphasize,
      compact: o.compact,
      field: o.integer ? 'cardioCount' : 'cardioFigure',
      onRead: o.onRead,
      onChanged: (text) => {
        // The text is stored before the callback runs, so a receiver that reads the fields from
        // there, as onCoreInputsChanged requires for the total and the distance, finds the new
        // text.
        fields.set({ [k]: text });
        onText(text);
      },
    });
  /** An optional figure: a text that is no number keeps the draft's value. */
  const optional = (
    k: FinishFieldKey,
    label: string,
    unit: string,
    apply: (n: number | null) => HikeFinishDraft,
    compact = true,
  ) => num(k, label, t.optional, unit, (text) => p.onDraftChanged(apply(parseDouble(text))), { compact });
  // The times whose text is refused: the rest line stands on what the fields read, so it is none.
  const [refused, setRefused] = useState<ReadonlySet<FinishFieldKey>>(() => new Set());
  // Uses the updater form because several fields can report before the next render; each report
  // then builds on the set left by the one before.
  const noteRead = (k: FinishFieldKey, read: TypedNumber) =>
    setRefused((was) => {
      // Nothing to record if the set already says the same, for example a good read of a field
      // that is not in it. Returning the same set lets React skip the update, so repeated equal
      // reads cause no further renders.
      if (was.has(k) === !read.ok) return was;
      // Works on a copy, since a set changed in place would keep its identity and React would see
      // no change.
      const next = new Set(was);
      if (read.ok) next.delete(k);
      else next.add(k);
      return next;
    });
  // One refused text among total, moving time and distance hides the whole line, because the state
  // may still hold an older number that no longer matches what is on screen.
  const rest = refused.size === 0 ? hikeRestLine(s) : null;
  return (
    <div style={{ display: 'grid', gap: 16 }}>
      <div>
        <label
          style={{
            display: 'block',
            padding: '12px 14px 8px',
            borderRadius: RadiusConfig.cardRadius,
            background: themeVar.dialogBackground,
            border: `1px solid ${alpha(themeVar.themeColor, 0.35)}`,
          }}
        >
          <span style={{ display: 'flex', alignItems: 'center' }}>
            <span className={textClass(12, { ink: 'themeColor' })} style={{ flex: 1 }}>
              {t.cardioHikeRoute}
            </span>
          </span>
          <input
            type="text"
            value={value('routeName')}
            placeholder={t.cardioHikeRouteHint}
            onChange={(e) => {
              const text = e.target.value;
              // The name is kept twice: the input shows the text from the fields, and the draft
              // carries it on with the rest of the hike. Writing only the draft would leave the
              // input unchanged.
              fields.set({ routeName: text });
              p.onDraftChanged(draft.copyWith({ routeName: text }));
            }}
            className={textClass(20, { bold: true, ink: 'colorNeutrals333333' })}
            style={{ width: '100%', border: 'none', outline: 'none', background: 'transparent', padding: 0 }}
          />
        </label>
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 4 }}>
          <button
            type="button"
            disabled={p.aiLoading || p.onAiLookup === null}
            onClick={() => p.onAiLookup?.()}
            className={textClass(13, { bold: true, ink: 'themeColor' })}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              minHeight: 32,
              border: 'none',
              background: 'transparent',
              cursor: p.aiLoading ? 'default' : 'pointer',
            }}
          >
            {p.aiLoading ? (
              <span className="cardio-outdoor-spinner" role="progressbar" aria-label={t.cardioQuerying} />
            ) : (
              t.cardioAiLookup
            )}
          </button>
        </div>
        {p.routeHistory.length > 0 && (
          <div style={{ marginTop: 8 }}>
            {wrap(
              p.routeHistory.slice(0, hikeRouteChipsShown).map((name) => (
                <button
                  key={name}
                  type="button"
                  onClick={() => {
                    // A tapped name takes the same two steps as a typed one, so input and draft
                    // stay equal. It does not start the lookup.
                    fields.set({ routeName: name });
                    p.onDraftChanged(draft.copyWith({ routeName: name }));
                  }}
                  className={TextClasses.caption}
                  style={{
                    padding: '4px 10px',
                    borderRadius: 14,
                    border: `1px solid ${themeVar.colorNeutralsE8E8E8}`,
                    background: themeVar.dialogBackground,
                    cursor: 'pointer',
                  }}
                >
                  {name}
                </button>
              )),
            )}
          </div>
        )}
      </div>
      {num(
        'gain',
        t.cardioElevGain,
        t.cardioElevGainHint,
        'm',
        (text) => {
          // An emptied climb counts as 0 m, unlike the optional figures, whose emptied text leaves
          // the draft as it was. The draft goes out first, so the recalculation asked for next can
          // already use it.
          p.onDraftChanged(draft.copyWith({ elevationGainM: parseDouble(text) ?? 0 }));
          p.onCoreInputsChanged();
        },
        { emphasize: true },
      )}
      <div>
        {pair(
          num('duration', t.totalDuration, t.cardioInclRest, t.minutesShort, () => p.onCoreInputsChanged(), {
            emphasize: true,
            // Each read updates the refusal tracking, but the owner hears of the total only once
            // it is taken, so the moving time does not follow half-typed numbers.
            onRead: (read, taken) => {
              noteRead('duration', read);
              if (taken) p.onDurationTaken(read);
            },
          }),
          num(
            'moving',
            t.cardioMovingDuration,
            t.cardioExclRest,
            t.minutesShort,
            (text) => {
              // Reported before the draft and on every change, emptying included, so the moving
              // time already counts as the person's own when the new draft arrives.
              p.onMovingTyped();
              const n = parseDouble(text);
              // Clearing needs its own flag, because a null figure means "keep the value" to
              // optional fields such as the water. A number is minutes and is stored as whole
              // seconds: 90 becomes 5400, and 0.33 becomes 19.8, rounded to 20.
              p.onDraftChanged(
                n === null
                  ? draft.copyWith({ clearMoving: true })
                  : draft.copyWith({ movingDurationS: roundHalfAway(n * 60) }),
              );
              p.onCoreInputsChanged();
            },
            { emphasize: true, onRead: (read) => noteRead('moving', read) },
          ),
        )}
        {rest && (
          <p className={TextClasses.captionFaint} style={{ margin: '8px 0 0' }}>
            {t.cardioRestAbout(rest.restMin)}
            {rest.speedKmh !== null && t.cardioMovingSpeed(CardioHikeMeta.formatSpeedKmh(rest.speedKmh))}
          </p>
        )}
      </div>
      {pair(
        num('pack', t.cardioPackWeight, t.cardioPackWeightHint, 'kg', (text) => {
          // The pack weight is sent on without the climb's default of 0. Unlike the figures under
          // the optional details, a new weight also asks for the core recalculation.
          p.onDraftChanged(draft.copyWith({ packWeightKg: parseDouble(text) }));
          p.onCoreInputsChanged();
        }),
        num(
          'kcal',
          t.caloriesLabel,
          p.profileComplete ? t.cardioAutoEstimate : t.cardioManualFill,
          'kcal',
          () => p.onKcalEdited(),
        ),
      )}
      <details style={{ marginTop: -8 }}>
        <summary style={{ cursor: 'pointer', padding: '8px 0', listStylePosition: 'outside' }}>
          <span className={TextClasses.body}>{t.cardioMoreOptional}</span>
          <span className={TextClasses.captionFaint} style={{ display: 'block' }}>
            {t.cardioHikeOptionalSubtitle}
          </span>
        </summary>
        <div style={{ display: 'grid', gap: 12, paddingTop: 8 }}>
          {num(
            'distance',
            t.cardioHorizontalDistance,
            t.cardioWatchGpxHint,
            'km',
            () => p.onCoreInputsChanged(),
            { compact: true, onRead: (read) => noteRead('distance', read) },
          )}
          {pair(
            optional('loss', t.cardioElevLoss, 'm', (n) => draft.copyWith({ elevationLossM: n })),
            optional('max', t.cardioElevMax, 'm', (n) => draft.copyWith({ elevationMaxM: n })),
          )}
          {optional('min', t.cardioElevMin, 'm', (n) => draft.copyWith({ elevationMinM: n }))}
          <div>
            {CardioManualFields.softLabel(t.cardioSurfaceMulti)}
            {wrap(
              CardioHikeMeta.surfaceOptions(t).map((o) => (
                <Chip
                  key={o.id}
                  label={o.label}
                  selected={draft.surfaces.includes(o.id)}
                  onTap={() => p.onDraftChanged(draft.toggleSurface(o.id))}
                />
              )),
            )}
          </div>
          <div>
            {CardioManualFields.softLabel(t.cardioCompanion)}
            {wrap(
              CardioHikeMeta.companionOptions(t).map((o) => (
                <Chip
                  key={o.id}
                  label={o.label}
                  selected={draft.companionMode === o.id}
                  onTap={() => p.onDraftChanged(draft.copyWith({ companionMode: o.id }))}
                />
              )),
            )}
          </div>
          <div>
            {CardioManualFields.softLabel(t.cardioRpeFatigue)}
            {wrap(
              Array.from({ length: 10 }, (_, i) => i + 1).map((n) => (
                <Chip
                  key={n}
                  label={String(n)}
                  minWidth={40}
                  selected={draft.rpe === n}
                  onTap={() => p.onDraftChanged(draft.copyWith({ rpe: n }))}
                />
              )),
            )}
          </div>
          {pair(
            optional('water', t.cardioWaterIntake, 'L', (n) => draft.copyWith({ waterL: n })),
            num(
              'gels',
              t.cardioEnergyGel,
              t.optional,
              t.cardioGelUnit,
              (text) => p.onDraftChanged(draft.copyWith({ gelCount: parseInt(text) })),
              {
                compact: true,
                integer: true,
              },
            ),
          )}
          <div>
            {CardioManualFields.softLabel(t.cardioBodyFeedback)}
            {wrap(
              (
                [
                  ['bodyKnee', t.cardioBodyKnee],
                  ['bodyAnkle', t.cardioBodyAnkle],
                  ['bodyCalf', t.cardioBodyCalf],
                ] as const
              ).map(([flag, label]) => (
                <Chip
                  key={flag}
                  label={label}
                  selected={draft[flag]}
                  onTap={() => p.onDraftChanged(draft.copyWith({ [flag]: !draft[flag] }))}
                />
              )),
            )}
          </div>
          {CardioManualFields.textField({
            value: value('note'),
            hint: t.cardioHikeNoteHint,
            label: t.remark,
            // The remark goes to both the fields and the draft, like the route name, and asks for
            // no recalculation.
            onChanged: (text) => {
              fields.set({ note: text });
              p.onDraftChanged(draft.copyWith({ note: text }));
            },
          })}
        </div>
      </details>
    </div>
  );
}
