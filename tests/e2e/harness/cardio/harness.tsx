// End-to-end stand-in for a hand-entered cardio sport until the real ones land: the real app, with
// one manual kind ("other") registered through the cardio registry and drawn in the manual-record
// frame, and a button that opens its sport through the sport navigator as the sport lists will.
import { createRoot } from 'react-dom/client';
import { useEffect } from 'react';
import { CardioApi } from '../../../../src/cardio/api';
import { cardioSavedText } from '../../../../src/cardio/cardio_save_text';
import {
  decodeManual,
  emptyManualRecord,
  encodeManual,
  type ManualCardioSnapshot,
} from '../../../../src/cardio/cardio_manual_codec';
import { CardioManualFields } from '../../../../src/cardio/cardio_manual_fields';
import { CardioManualRecordScaffold } from '../../../../src/cardio/cardio_manual_record_scaffold';
import {
  CardioSessionHolder,
  cardioCloseCubit,
  cardioMinimize,
} from '../../../../src/cardio/cardio_session_holder';
import { CardioSessionBus } from '../../../../src/cardio/cardio_session_bus';
import { CardioKinds, type CardioSessionCubit } from '../../../../src/cardio/cardio_session_kind';
import { CardioSportCatalog } from '../../../../src/cardio/cardio_sport_catalog';
import { CardioSportNavigator } from '../../../../src/cardio/cardio_sport_navigator';
import type { AppLocalizations } from '../../../../src/generated/l10n/app_localizations';
import { useL10n } from '../../../../src/generated/l10n/use_l10n';
import { openPage } from '../../../../src/router/navigator';
import { Cubit, useBlocState } from '../../../../src/utils/bloc';
import { EasyLoading } from '../../../../src/utils/loading';
import { showToast } from '../../../../src/utils/toast';

/**
 * Adds a cardio kind to the running app and gives it a button, a page and a state holder. The
 * button goes through the sport navigator to the kind's open function, which takes the cubit
 * handed to it or makes a new one and shows the page for it. Edits pass from the page to the
 * cubit, whose new state redraws the fields and marks the session bus as changed; saving sends the
 * record to the API and marks it as saved. The kind is registered while this module runs, before
 * the app's main module is loaded.
 */
interface OtherState {
  record: ManualCardioSnapshot;
  submitting: boolean;
}

/**
 * Shared by the cubit, the page and the button, so the catalogue has to know this id.
 */
const sport = CardioSportCatalog.byId('other_cardio')!;

class OtherCubit extends Cubit<OtherState> implements CardioSessionCubit {
  readonly cardioKind = 'other' as const;

  constructor(record: ManualCardioSnapshot) {
    super({ record, submitting: false });
    // Runs on state changes of either sort, so the start and end of a submission mark the session
    // as changed just as an edit does.
    this.subscribe(() => CardioSessionBus.markChanged(this));
  }

  static fresh(): OtherCubit {
    return new OtherCubit(emptyManualRecord(sport));
  }

  /**
   * The flag is set by edits of the note as well, so a note alone counts as input.
   */
  get hasUserInput(): boolean {
    return this.state.record.timesTouched;
  }

  get minutes(): number {
    const r = this.state.record;
    return Math.round((r.endAt.getTime() - r.startAt.getTime()) / 60_000);
  }

  /**
   * An untouched form has no session to describe and gives null.
   */
  sessionMeta() {
    return this.hasUserInput ? { sportId: sport.sportId, sportName: sport.name } : null;
  }

  exportSnapshot() {
    return encodeManual('other', this.state.record);
  }

  cardTexts(t: AppLocalizations) {
    return { detail: t.cardioFillContinue, status: t.cardioStatusPendingSave, live: false };
  }

  private edit(change: Partial<ManualCardioSnapshot>): void {
    // The flag stands after the spread change, so no edit can leave it unset. State and record are
    // copied, never altered in place.
    this.emit({ ...this.state, record: { ...this.state.record, ...change, timesTouched: true } });
  }

  setMinutes(text: string): void {
    const m = Number(text);
    const start = this.state.record.startAt;
    // Text that is no number counts as 0, and so does an empty field, since Number('') is 0; the
    // end then equals the start. With "45" the end lies 45 minutes after it.
    this.edit({ endAt: new Date(start.getTime() + (Number.isFinite(m) ? m : 0) * 60_000) });
  }

  setNote(text: string): void {
    this.edit({ note: text });
  }

  async submit() {
    this.emit({ ...this.state, submitting: true });
    const r = this.state.record;
    // The duration is derived from the two times, so 45 minutes are sent as 2700 seconds. An empty
    // note sends no summary at all.
    const saved = await CardioApi.finish({
      sportId: sport.sportId,
      sportName: sport.name,
      profileVersion: 1,
      startAt: r.startAt,
      endAt: r.endAt,
      source: 'manual',
      durationS: this.minutes * 60,
      distanceM: 0,
      summary: r.note ? { note: r.note } : null,
      moodCode: r.moodCode,
    });
    // Spreads the state as it is after the wait, so an edit made during the request is not
    // overwritten by the older record.
    this.emit({ ...this.state, submitting: false });
    // Without a saved result the bus is not told, and the record stays in the state for another
    // try.
    if (saved) CardioSessionBus.markSaved(this);
    return saved;
  }
}

function OtherPage({ cubit }: { cubit: OtherCubit }) {
  const t = useL10n();
  const s = useBlocState(cubit);
  // Hands the cubit over for closing when the page goes away, so leaving by any route has the same
  // end.
  useEffect(() => () => cardioCloseCubit(cubit), [cubit]);
  return (
    <CardioManualRecordScaffold
      title={t.cardioRecordOther}
      testId="cardio-other-page"
      hasInput={cubit.hasUserInput}
      submitting={s.submitting}
      onMinimize={() => cardioMinimize(cubit, 'other', sport.sportId, sport.name)}
      onDiscard={() => CardioSessionHolder.discardIfOwns(cubit)}
      onSave={async () => {
        EasyLoading.show();
        const saved = await cubit.submit();
        EasyLoading.dismiss();
        if (saved) showToast(cardioSavedText(t, saved));
        // Tells the frame whether the save succeeded; a null result shows no toast here.
        return saved !== null;
      }}
    >
      <div style={{ display: 'grid', gap: 12, padding: 16 }}>
        {CardioManualFields.numberField({
          value: s.record.timesTouched ? String(cubit.minutes) : '',
          hint: '0',
          label: t.cardioDuration,
          unit: 'min',
          // The value shown is worked out again from the two times: "45" comes back as 45, and an
          // emptied field as 0.
          onChanged: (text) => cubit.setMinutes(text),
        })}
        {CardioManualFields.textField({
          value: s.record.note ?? '',
          hint: t.cardioOtherNoteHint,
          label: t.remark,
          onChanged: (text) => cubit.setNote(text),
        })}
      </div>
    </CardioManualRecordScaffold>
  );
}

CardioKinds.register({
  kind: 'other',
  sportIds: ['other_cardio'],
  // Reverses exportSnapshot, so both must name the same kind.
  restore: async (env) => new OtherCubit(decodeManual('other', env.sportId, env.payload)),
  open: ({ context, cubit }) => {
    // A restored session arrives with its cubit and keeps its entries; null means a new, empty
    // record.
    const c = (cubit as OtherCubit | null) ?? OtherCubit.fresh();
    void openPage(() => <OtherPage cubit={c} />, {
      navigator: context && 'navigator' in context ? context.navigator : undefined,
    });
  },
});

function OpenOther() {
  return (
    <button
      type="button"
      data-testid="open-other-cardio"
      style={{ position: 'fixed', right: 8, bottom: 120, zIndex: 1, minHeight: 44 }}
      onClick={() => void CardioSportNavigator.openSport(null, sport)}
    >
      记录其他运动
    </button>
  );
}

/**
 * A host and React root of its own keep the button outside the app's tree, so the app's rendering
 * cannot remove it.
 */
const host = document.createElement('aside');
host.setAttribute('aria-label', 'harness');
document.body.appendChild(host);
createRoot(host).render(<OpenOther />);

// Imported dynamically because static imports run before the module's own statements: the app
// would start before the kind above is registered.
void import('../../../../src/main');
