// A small cardio kind for tests: a hand-entered "other" record whose state is the stored form.
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { Cubit } from '../../../utils/bloc';
import {
  decodeManual,
  emptyManualRecord,
  encodeManual,
  type ManualCardioSnapshot,
} from '../cardio_manual_codec';
import { CardioSessionBus } from '../cardio_session_bus';
import { CardioKinds, type CardioOpenArgs, type CardioSessionCubit } from '../cardio_session_kind';
import { CardioSportCatalog, type CardioSessionKind } from '../cardio_sport_catalog';

export class FakeManualCubit extends Cubit<ManualCardioSnapshot> implements CardioSessionCubit {
  constructor(
    record: ManualCardioSnapshot,
    readonly cardioKind: CardioSessionKind = 'other',
  ) {
    super(record);
    this.subscribe(() => CardioSessionBus.markChanged(this));
  }

  static fresh(sportId = 'other_cardio', kind: CardioSessionKind = 'other'): FakeManualCubit {
    return new FakeManualCubit(
      emptyManualRecord(CardioSportCatalog.byId(sportId)!, new Date(2026, 0, 5, 8, 0, 0)),
      kind,
    );
  }

  sessionMeta() {
    return this.state.timesTouched
      ? { sportId: this.state.sport.sportId, sportName: this.state.sport.name }
      : null;
  }

  exportSnapshot() {
    return encodeManual('other', this.state);
  }

  cardTexts(t: AppLocalizations) {
    return { detail: t.cardioFillContinue, status: t.cardioStatusPendingSave, live: false };
  }

  /** A state change that enters nothing (a page opening, a picker closed unchanged). */
  touchNothing(): void {
    this.emit({ ...this.state });
  }

  /** A typed note: the record now holds input. */
  type(note: string): void {
    this.emit({ ...this.state, note, timesTouched: true });
  }
}

/** Registers the fake "other" kind; answers the pages it was asked to open. */
export function registerFakeOtherKind(): CardioOpenArgs[] {
  const opened: CardioOpenArgs[] = [];
  CardioKinds.register({
    kind: 'other',
    sportIds: ['other_cardio'],
    restore: async (env) => new FakeManualCubit(decodeManual('other', env.sportId, env.payload)),
    open: (args) => void opened.push(args),
  });
  return opened;
}
