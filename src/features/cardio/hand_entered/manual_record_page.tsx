// The one page every hand-entered sport is filled in on: the common frame (heading, mood, profile
// prompt, date and times, duration and calories, the optional block) around the sport's own fields.
import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useScreenContext, type ScreenContext } from '../../../base/adaptive/screen_context';
import { UserStore } from '../../../base/user_store';
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { useRoute } from '../../../router/navigator';
import type { JsonMap } from '../../../utils/base_result';
import { useBlocState } from '../../../utils/bloc';
import {
  clockText,
  dayFieldsText,
  dayKey,
  deviceDate,
  deviceDayFields,
  readerDayText,
  readerDayTimeText,
  wallDaysAfter,
} from '../../../utils/date_format';
import { FollowedField, figureFromReads, type ReadValue } from '../../../utils/followed_field';
import { EasyLoading } from '../../../utils/loading';
import type { TypedNumber } from '../../../utils/typed_number';
import { showToast } from '../../../utils/toast';
import { CustomTextStyle } from '../../../widget/custom_text_style';
import { TextClasses, textClass } from '../../../widget/text_class';
import { firstRecordDay, pickClock, pickDate } from '../../../widget/dialog/date_time_pickers';
import { openFeaturePage } from '../../../widget/feature';
import { CardioIntPicker } from '../cardio_int_picker_sheet';
import { CardioManualFields, EndRefusedNote } from '../cardio_manual_fields';
import { refusedFieldIn } from '../../../widget/refused_field';
import { CardioManualRecordScaffold } from '../cardio_manual_record_scaffold';
import { CardioSessionHolder, cardioMinimize } from '../cardio_session_holder';
import type { ManualRecordCubit } from './manual_record_cubit';
import type { ManualSport } from './manual_sport';
import { durationOf, type ManualRecordState } from './manual_state';
import type { PurposeOption } from './row_ski';
import { minutesText } from './swim';
import { cardioFieldMax } from '../cardio_value_bounds';

/** What a sport's own fields get from the page. */
export interface ManualFieldsProps<D extends JsonMap | null> {
  cubit: ManualRecordCubit<D>;
  s: ManualRecordState<D>;
  t: AppLocalizations;
  /** The typed text of a field. */
  text(name: string): string;
  /**
   * Changes only what the field shows; a sport's field must pass the value on to the cubit itself.
   */
  setText(name: string, value: string): void;
  /**
   * Both fields are built by the page with their limits and syncing, and the sport only decides
   * where they stand in its layout.
   */
  durationField: ReactNode;
  kcalField: ReactNode;
  /** The person typed the distance (true) or picked what it is made of (false). */
  distanceTyped(typed: boolean): void;
  /** The field `name` that follows another: it is the person's once they typed in it. */
  follower(name: string): FollowedField;
  /** What a number field reads now, refused or not; a live figure stands on these. */
  noteRead(name: string, read: TypedNumber): void;
  /** `work` over the named fields' reads; null while one of them refuses its text. */
  figureFrom<T>(names: readonly string[], work: () => T): T | null;
  /** A whole number from a wheel; null when dismissed or the page has gone meanwhile. */
  pickInt(o: {
    initial: number;
    min: number;
    max: number;
    title: string;
    unit: string;
  }): Promise<number | null>;
}

/**
 * Takes null out of a nullable draft, since `keyof` over a union with null has no members to
 * offer.
 */
type DraftOf<D> = D extends null ? never : D;

/**
 * One toggle chip of the optional block: `member` names the draft entry that the chip sets to true
 * or false.
 */
export interface ManualFlag<D> {
  member: keyof DraftOf<D> & string;
  label: string;
}

/** A row whose value comes from a wheel of whole numbers. */
export function pickerRow<D extends JsonMap | null>(
  p: ManualFieldsProps<D>,
  o: {
    label: string;
    value: number | null;
    text: (v: number) => string;
    emphasize?: boolean;
    /**
     * `fallback` is where the wheel opens while there is no value; the rest goes to `pickInt`
     * unchanged.
     */
    pick: { fallback: number; min: number; max: number; title: string; unit: string };
    /**
     * Runs only with a number that was picked; a dismissed wheel leaves the value as it was.
     */
    apply: (v: number) => void;
  },
): ReactNode {
  return CardioManualFields.metricRow({
    hasValue: o.value !== null,
    label: o.label,
    emphasize: o.emphasize ?? true,
    value: o.value !== null ? o.text(o.value) : p.t.cardioTapToSelect,
    onTap: async () => {
      const { fallback, ...range } = o.pick;
      // The wheel holds whole numbers only, so a stored 27.6 opens it at 28. The stored value
      // itself changes only through `apply`.
      const v = await p.pickInt({ ...range, initial: o.value !== null ? Math.round(o.value) : fallback });
      if (v !== null) o.apply(v);
    },
  });
}

/** A titled group of toggle chips, each a draft flag and its label. */
export function flagGroup<D>(title: string, flags: [ManualFlag<D>['member'], string][]) {
  return { title, flags: flags.map(([member, label]) => ({ member, label })) };
}

/**
 * Everything in which one sport's page differs from another's. The page calls these members and
 * never asks which sport it has, so a new sport is a new object of this type. Leaving out an
 * optional member turns its behaviour off: without `shownDistance` the page does not fill the
 * distance, and without `optional` the lower block is not rendered.
 */
export interface ManualForm<D extends JsonMap | null> {
  sport: ManualSport<D>;
  testId: string;
  title(t: AppLocalizations): string;
  heading(t: AppLocalizations): string;
  hint(t: AppLocalizations): string;
  durationHint(t: AppLocalizations): string;
  /** The calorie hint while the profile is complete. */
  kcalHint?(t: AppLocalizations): string;
  /** The sport's typed texts when the page opens. */
  initialTexts(s: ManualRecordState<D>): Record<string, string>;
  /**
   * Must be a stable component reference: one created anew on each render would be remounted by
   * React, losing its inputs' focus and local state.
   */
  Fields: ComponentType<ManualFieldsProps<D>>;
  /** The distance the field follows while the person has not typed one. */
  shownDistance?(s: ManualRecordState<D>): string | null;
  /** The total time was taken (its field left) with this read: a field following it may take it. */
  durationTaken?(p: ManualFieldsProps<D>, read: ReadValue): void;
  /** Each following field's value as the page opens (a kept session's too) beside its source's. */
  followersAtOpen?(s: ManualRecordState<D>): Record<string, { value: number | null; source: number | null }>;
  optional?: {
    subtitle(t: AppLocalizations): string;
    /**
     * Each `code` is both the React key of its chip and the value stored as the draft's `purpose`,
     * so codes must be unique within the list.
     */
    purposes(): PurposeOption[];
    Extra?: ComponentType<ManualFieldsProps<D>>;
    flagGroups(t: AppLocalizations): { title: string; flags: ManualFlag<D>[] }[];
    noteHint(t: AppLocalizations): string;
  };
}

/** A typed number; null for an empty or unreadable text. */
export function readNumber(text: string): number | null {
  // This has to come first, as `Number('')` is 0 and a cleared field would otherwise read as a
  // typed zero.
  if (text.trim() === '') return null;
  const n = Number(text);
  // Turns away text such as "12a" (NaN) and "Infinity". There is no range check: "-5" gives -5 and
  // "1e3" gives 1000, so limits belong to the field or the cubit.
  return Number.isFinite(n) ? n : null;
}

/**
 * One decimal is kept even for whole figures, so 245 shows as "245.0"; null gives an empty field,
 * which lets the hint appear.
 */
const kcalText = (kcal: number | null): string => (kcal === null ? '' : kcal.toFixed(1));
export const wholeText = (v: number | null | undefined): string =>
  v === null || v === undefined ? '' : String(Math.round(v));

/**
 * The chips sit inside the page's form, where a button without a type would submit it; hence the
 * explicit `type="button"`. Whether it is selected is the caller's to hold, and `aria-pressed`
 * passes it to assistive technology.
 */
export function SelectChip(p: { label: string; selected: boolean; onTap: () => void; minWidth?: number }) {
  return (
    <button
      type="button"
      aria-pressed={p.selected}
      onClick={p.onTap}
      className={textClass(14, { ink: p.selected ? 'onThemeColor' : 'colorNeutrals666666' }, 'manual-chip')}
      style={{
        minWidth: p.minWidth,
        minHeight: 36,
        padding: '6px 14px',
        borderRadius: RadiusConfig.buttonRadius,
        border: 'none',
        cursor: 'pointer',
        background: p.selected ? themeVar.themeColor : themeVar.white,
        textAlign: 'center',
      }}
    >
      {p.label}
    </button>
  );
}

export function ChipRow({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', flexWrap: 'wrap', gap: '8px 12px' }}>{children}</div>;
}

export const rowStyle = { display: 'flex', gap: 12 } as const;
/**
 * `as const` keeps `'column'` a literal; widened to string it would not fit React's type for
 * `flexDirection`.
 */
const column = { display: 'flex', flexDirection: 'column', gap: 12 } as const;

/**
 * Effort, purpose, flags and note, folded away in a native details element and stored in the
 * sport's draft. The chips differ on a second tap: a purpose goes back to null, a flag flips
 * between true and false, and an effort figure stays chosen until another is tapped. A flag
 * missing from the draft counts as off, so its first tap sets true.
 */
function OptionalBlock<D extends JsonMap | null>({
  form,
  props,
}: {
  form: ManualForm<D>;
  props: ManualFieldsProps<D>;
}) {
  // The page renders this block only when `form.optional` is present, which is what the `!` relies
  // on.
  const o = form.optional!;
  const { cubit, s, t } = props;
  // A form with an optional block needs a draft object: its entries are read while rendering, and
  // a null draft would throw there.
  const draft = s.draft as JsonMap;
  // Spreads the patch over this render's draft, so the other entries survive. Two calls from the
  // same render would both start from the old draft and the second would undo the first; changes
  // that belong together go into one patch.
  const set = (patch: JsonMap) => cubit.updateDraft({ ...draft, ...patch } as D, { refreshKcal: false });
  const Extra = o.Extra;
  return (
    <details
      style={{ background: themeVar.cardBackground, borderRadius: RadiusConfig.cardRadius, padding: 14 }}
    >
      <summary style={{ cursor: 'pointer' }}>
        <span className={TextClasses.title}>{t.cardioMoreOptional}</span>
        <span className={TextClasses.caption} style={{ display: 'block', marginTop: 2 }}>
          {o.subtitle(t)}
        </span>
      </summary>
      <div style={{ ...column, marginTop: 14 }}>
        {Extra && <Extra {...props} />}
        <div>
          {CardioManualFields.softLabel(t.cardioTrainingPurpose)}
          <ChipRow>
            {o.purposes().map((p) => (
              <SelectChip
                key={p.code}
                label={p.label}
                selected={draft.purpose === p.code}
                onTap={() => set({ purpose: draft.purpose === p.code ? null : p.code })}
              />
            ))}
          </ChipRow>
        </div>
        <div>
          {CardioManualFields.softLabel(t.cardioRpeFatigue)}
          <ChipRow>
            {Array.from({ length: 10 }, (_, i) => i + 1).map((n) => (
              <SelectChip
                key={n}
                label={String(n)}
                minWidth={40}
                selected={draft.rpe === n}
                onTap={() => set({ rpe: n })}
              />
            ))}
          </ChipRow>
        </div>
        {o.flagGroups(t).map((g) => (
          <div key={g.title}>
            {CardioManualFields.softLabel(g.title)}
            <ChipRow>
              {g.flags.map((f) => (
                <SelectChip
                  key={f.member}
                  label={f.label}
                  selected={draft[f.member] === true}
                  onTap={() => set({ [f.member]: draft[f.member] !== true })}
                />
              ))}
            </ChipRow>
          </div>
        ))}
        {CardioManualFields.textField({
          value: props.text('note'),
          hint: o.noteHint(t),
          label: t.remark,
          onChanged: (text) => {
            // The note is written twice: `texts` holds what the field shows, and the draft holds
            // what the record keeps.
            props.setText('note', text);
            set({ note: text });
          },
        })}
      </div>
    </details>
  );
}

/**
 * Two stores meet here: `texts` is what the fields show, and the cubit's state is the record.
 * Typing goes to `texts` first and on to the cubit when it reads as a number; the effect below
 * brings figures the cubit works out back into `texts`, unless the person owns that field. The
 * first texts come from the cubit as it is at opening, and the sport's own `initialTexts` are
 * spread last, so they win over the common ones.
 */
export function ManualRecordPage<D extends JsonMap | null>({
  form,
  cubit,
}: {
  form: ManualForm<D>;
  cubit: ManualRecordCubit<D>;
}) {
  const t = useL10n();
  const context: ScreenContext = useScreenContext();
  const { route } = useRoute();
  // Asked again after each await on a dialog, page or save, since the person may have left in the
  // meantime. Without a route the page counts as shown.
  const shown = () => route === null || route.isActive;
  const s = useBlocState(cubit);

  // Typed texts are the fields' own: filled once from the record, then the record follows them.
  const [texts, setTexts] = useState<Record<string, string>>(() => ({
    duration: minutesText(durationOf(cubit.state)),
    kcal: kcalText(cubit.state.estimatedKcal),
    note: (cubit.state.draft as JsonMap | null)?.note?.toString() ?? cubit.state.note ?? '',
    ...form.initialTexts(cubit.state),
  }));
  // Returning the same object for an unchanged text lets React skip the render. The effect calls
  // this on every state change, usually with text that is already there.
  const setText = (name: string, value: string) =>
    setTexts((x) => (x[name] === value ? x : { ...x, [name]: value }));
  // A ref, because a change of focus needs no render. React's focus and blur events bubble, so the
  // handlers on the form cover each field in it; moving between two fields gives false, then true.
  // Blurring does not run the effect: the duration is written afresh at the next state change.
  const focused = useRef(false);
  // A field that opens showing a value apart from its source was seen to differ: it is the person's.
  const [followers] = useState(() => {
    // The map is made once and its entries are changed in place, so nothing done to a follower
    // causes a render by itself.
    const opened = new Map<string, FollowedField>();
    for (const [name, f] of Object.entries(form.followersAtOpen?.(cubit.state) ?? {})) {
      const field = new FollowedField();
      field.shown(f.value, f.source);
      opened.set(name, field);
    }
    return opened;
  });
  // Creates the entry on first request, so a sport may ask for a name that `followersAtOpen` did
  // not list. Later calls get the same object, which is how ownership lasts between renders.
  const follower = (name: string): FollowedField => {
    let f = followers.get(name);
    if (!f) followers.set(name, (f = new FollowedField()));
    return f;
  };
  const [reads, setReads] = useState<Readonly<Record<string, TypedNumber>>>({});
  // Keeps the latest read per field for `figureFrom` and for blanking the calorie estimate. Reads
  // are compared by content, and two refused reads count as equal, so a field may report the same
  // result repeatedly without causing renders.
  const noteRead = (name: string, read: TypedNumber) =>
    setReads((was) => {
      const old = was[name];
      const same =
        old !== undefined && old.ok === read.ok && (!old.ok || !read.ok || old.value === read.value);
      return same ? was : { ...was, [name]: read };
    });
  // A field that has not reported yet is not refused; only an explicit `ok: false` counts.
  const durationRefused = reads.duration?.ok === false;
  // Marks the part of the page that is searched for a refused field when saving.
  const formRef = useRef<HTMLFormElement>(null);

  // Carries the cubit's state back into the fields. The estimate is written only while the
  // calories are not typed by hand, and a null estimate leaves the field's text alone. The
  // duration is rewritten only while no field of the form has focus; otherwise a half-typed number
  // could be replaced under the person's hands.
  useEffect(() => {
    if (s.error) {
      showToast(s.error);
      // Clearing at once keeps the same message from being shown again on the next state change.
      cubit.clearError();
    }
    // The estimate stands on the duration: none is shown while the duration refuses its text.
    if (!s.kcalManual && s.estimatedKcal !== null)
      setText('kcal', durationRefused ? '' : kcalText(s.estimatedKcal));
    const shownDistance = form.shownDistance?.(s) ?? null;
    // A distance the person typed wins: 1500 stays even when 40 laps × 25 m would give 1000. No
    // follower entry yet means nothing was typed.
    if (shownDistance !== null && !followers.get('distance')?.touched) setText('distance', shownDistance);
    // While the person types anywhere, the duration is theirs.
    if (!focused.current) setText('duration', minutesText(durationOf(s)));
  }, [s, cubit, form, followers, durationRefused]);

  const def = form.sport;
  const sportName = s.sport.name;

  // Without stored user info nothing opens. The profile is read again after the page returns,
  // whatever was done there, so that the estimate and the hint can follow it.
  const openCompleteProfile = async () => {
    const info = await UserStore.instance.getUserInfo();
    if (!info || !shown()) return;
    await openFeaturePage('completeUserInfo', { info, fromGuide: false }, { context });
    if (shown()) await cubit.refreshProfile();
  };

  // Dismissing the wheel and leaving the page both give null, so callers have a single case in
  // which to do nothing.
  const pickInt: ManualFieldsProps<D>['pickInt'] = async (o) => {
    const v = await CardioIntPicker.show(context, o);
    return v !== null && shown() ? v : null;
  };

  const pickDay = async () => {
    // The last day on offer is the device's tomorrow: on 5 January the picker goes up to the 6th.
    const last = wallDaysAfter(deviceDayFields(new Date()), 1);
    const d = await pickDate(s.recordDate, firstRecordDay, last, t.cardioDate, context);
    if (d && shown()) cubit.setRecordDate(d);
  };

  const pickTime = async (which: 'start' | 'end') => {
    // The clock opens on the current start or end, so confirming it unchanged hands back the same
    // hour and minute.
    const at = which === 'start' ? cubit.state.startAt : cubit.state.endAt;
    const v = await pickClock(
      { hour: at.getHours(), minute: at.getMinutes() },
      which === 'start' ? t.cardioStart : t.cardioEnd,
      context,
    );
    if (!v || !shown()) return;
    // The dialog gives only an hour and a minute, so the date here is a fixed filler and not the
    // day of the record.
    const time = deviceDate(2000, 0, 1, v.hour, v.minute);
    if (which === 'start') cubit.setStartAt(time);
    else cubit.setEndAt(time);
  };

  const durationField = CardioManualFields.numberField({
    value: texts.duration,
    hint: form.durationHint(t),
    label: t.totalDuration,
    unit: t.minutesShort,
    max: cardioFieldMax.durationMin,
    emphasize: true,
    // The text is kept as typed, readable or not, but the cubit hears only of numbers: "12.5" sets
    // 750 seconds, while an empty field leaves the last duration standing.
    onChanged: (text) => {
      setText('duration', text);
      const n = readNumber(text);
      if (n !== null) cubit.setDurationMin(n);
    },
    // `props` is declared further down, which works because this runs after the render has reached
    // it; calling it during the render would throw. The sport is told only of an accepted,
    // non-empty read that was taken, so `durationTaken` never sees a null value.
    onRead: (read, taken) => {
      noteRead('duration', read);
      if (taken && read.ok && read.value !== null)
        form.durationTaken?.(props, { ok: true, value: read.value });
    },
  });
  const kcalField = CardioManualFields.numberField({
    value: texts.kcal,
    hint: s.profileComplete ? (form.kcalHint?.(t) ?? t.cardioAutoEstimate) : t.cardioManualFill,
    label: t.caloriesLabel,
    unit: 'kcal',
    max: cardioFieldMax.kcal,
    // A typed figure makes the calories the person's own: after 300 is typed, a change of the
    // duration no longer replaces it.
    onChanged: (text) => {
      setText('kcal', text);
      const n = readNumber(text);
      if (n !== null) cubit.setKcalManual(n);
    },
  });
  const props: ManualFieldsProps<D> = {
    cubit,
    s,
    t,
    // An unknown name gives an empty string, so the input stays controlled from its first render.
    text: (name) => texts[name] ?? '',
    setText,
    durationField,
    kcalField,
    // Releasing lets the effect fill the distance again, but causes no render itself. The field
    // changes with the next cubit state, so the caller needs to update the cubit as well.
    distanceTyped: (typed) => (typed ? follower('distance').typedIn() : follower('distance').release()),
    follower,
    noteRead,
    // Names that have not reported a read are left out, so a field not yet rendered does not hold
    // the figure back.
    figureFrom: (names, work) =>
      figureFromReads(
        names.flatMap((n) => (reads[n] ? [reads[n]] : [])),
        work,
      ),
    pickInt,
  };
  const Fields = form.Fields;

  return (
    <CardioManualRecordScaffold
      title={form.title(t)}
      testId={form.testId}
      hasInput={def.hasUserInput(s)}
      submitting={s.submitting}
      onMinimize={() => cardioMinimize(cubit, def.kind, s.sport.sportId, sportName)}
      onDiscard={() => CardioSessionHolder.discardIfOwns(cubit)}
      onSave={async () => {
        // The fields are asked before the cubit, because unreadable text never reaches it: the
        // cubit would still hold the previous number and could save that instead of what is on
        // screen.
        const refused = refusedFieldIn(formRef.current);
        if (refused !== null) {
          showToast(refused);
          // False tells the scaffold that nothing was saved; the cubit has not been touched.
          return false;
        }
        // The loading overlay is taken down in `finally`, so it goes away even when `submit`
        // throws; the error itself still travels on to the scaffold.
        EasyLoading.show();
        let saved = false;
        try {
          saved = await cubit.submit();
        } finally {
          EasyLoading.dismiss();
        }
        // The holder lets go of the session only after a successful save, so a failed one keeps
        // its cubit for another try. Its message comes through `s.error` and the effect above. If
        // the page has gone meanwhile, the result is still returned, without a toast.
        if (saved && shown()) {
          showToast(t.cardioSaved);
          CardioSessionHolder.releaseIfOwns(cubit);
        }
        return saved;
      }}
    >
      <form
        ref={formRef}
        onSubmit={(e) => e.preventDefault()}
        onFocus={() => (focused.current = true)}
        onBlur={() => (focused.current = false)}
        style={{ ...column, padding: 16 }}
      >
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
          <div style={{ flex: 1 }}>
            <h2 className={TextClasses.heading} style={{ margin: 0 }}>
              {form.heading(t)}
            </h2>
            <p className={TextClasses.secondary} style={{ margin: '4px 0 0' }}>
              {form.hint(t)}
            </p>
          </div>
          {CardioManualFields.moodAvatar({
            context,
            moodCode: s.moodCode,
            onChanged: (code) => cubit.updateMoodCode(code),
          })}
        </div>
        {!s.profileComplete && (
          <button
            type="button"
            onClick={() => void openCompleteProfile()}
            style={{
              border: 'none',
              background: 'transparent',
              padding: 0,
              textAlign: 'left',
              cursor: 'pointer',
              // Darkened towards the text colour so it stays readable on either background.
              ...CustomTextStyle.normal({
                color: `color-mix(in srgb, ${themeVar.warning} 80%, ${themeVar.colorNeutrals333333})`,
                fontSize: 12,
              }),
            }}
          >
            {t.cardioProfileIncompleteKcalHint}
          </button>
        )}
        {CardioManualFields.metricRow({
          hasValue: true,
          label: t.cardioDate,
          value: readerDayText(s.recordDate, t),
          onTap: () => void pickDay(),
        })}
        <div style={rowStyle}>
          <div style={{ flex: 1 }}>
            {CardioManualFields.tapField({
              label: t.cardioStart,
              // A start before the record's day (it ended after midnight) says its own day.
              value:
                dayKey(s.startAt) === dayFieldsText(s.recordDate)
                  ? clockText(s.startAt)
                  : readerDayTimeText(s.startAt, t),
              onTap: () => void pickTime('start'),
            })}
          </div>
          <div style={{ flex: 1 }}>
            {CardioManualFields.tapField({
              label: t.cardioEnd,
              value: clockText(s.endAt),
              // The end is shown without a day because the record's date is its day: a swim from
              // 23:30 on the 4th to 00:15 on the 5th is dated the 5th.
              onTap: () => void pickTime('end'),
            })}
          </div>
        </div>
        {s.endRefused && <EndRefusedNote />}
        <Fields {...props} />
        {form.optional && <OptionalBlock form={form} props={props} />}
      </form>
    </CardioManualRecordScaffold>
  );
}
