// One saved cardio record inside a sheet or dialog: a header with the sport and a delete button,
// and the body its sport's registered view draws (the generic view for a sport with none).
import { themeVar } from '../../config/app_theme';
import { useL10n } from '../../generated/l10n/use_l10n';
import { useNavigator } from '../../router/navigator';
import { useBlocState, useEffects, useHolder, useLoad } from '../../utils/bloc';
import { showEffect } from '../../utils/show_effect';
import { textClass } from '../../widget/text_class';
import { DefaultDialog } from '../../widget/dialog/default_dialog';
import { showDialog } from '../../widget/dialog/popup_route';
import { StatusBody } from '../../widget/page_scaffold';
import { StrokeIcon } from '../../widget/stroke_icon';
import { CardioGenericRecordView } from './cardio_generic_record_view';
import { hiitPlanIdOf, textOf, moodCodeOf } from './cardio_record_format';
import { CardioRecordCubit } from './cardio_record_cubit';
import { CardioRecordViews } from './cardio_record_views';
import { CardioSportCatalog, cardioSportGlyph } from './cardio_sport_catalog';
import { cardioRecordTitle } from '../../base/cardio_sport_names';

/**
 * The page does not remove itself: whoever mounts it owns the sheet, dialog or route and takes it
 * away when asked.
 */
export interface CardioSessionHistoryPageProps {
  recordId: string;
  /** Called with true after the record was deleted. */
  onChanged?: (changed: boolean) => void;
  /**
   * Runs for the close button and, after a successful delete, following onChanged.
   */
  onClose: () => void;
}

/**
 * The holder for the record loads it and publishes status, message and data; the header and the
 * body are both derived from that one state. Until data arrives the title is the general one, the
 * delete button is off and no view is mounted. The heart rate series has its own loading flag, so
 * a view can be on screen while the series is still on its way.
 */
export function CardioSessionHistoryPage({ recordId, onChanged, onClose }: CardioSessionHistoryPageProps) {
  const t = useL10n();
  const cubit = useHolder(() => new CardioRecordCubit(recordId));
  useLoad(cubit);
  useEffects(cubit, showEffect);
  const s = useBlocState(cubit);
  // Null while loading and after a failed load; the title, the sport and the delete button all
  // follow from it.
  const record = s.data?.record ?? null;
  const sportId = textOf(record?.sportId);
  // A sport the catalog does not know leaves this empty; the header then has no glyph, but the
  // title and the view still work.
  const sport = CardioSportCatalog.byId(sportId);
  const title = record
    ? cardioRecordTitle(sportId, textOf(record.sportName), t, hiitPlanIdOf(record))
    : t.cardioSessionRecord;

  // Asks, deletes, reports, closes, in that order. Each early return leaves the page open and the
  // caller uninformed.
  const onDelete = async () => {
    const yes = await showDialog<boolean>((ctx) => (
      <DefaultDialog
        title={t.cardioDeleteRecordQ}
        content={t.cardioDeleteIrreversible}
        cancelText={t.cancel}
        confirmText={t.delete}
        onCancel={() => ctx.pop(false)}
        onConfirm={() => ctx.pop(true)}
      />
    ));
    // Compared with true because a dialog that goes away without an answer may give no boolean at
    // all; that must not count as consent.
    if (yes !== true) return;
    // A refused delete ends here, so the record stays on screen and the user can try again.
    if (!(await cubit.delete())) return;
    // Reported before closing, so the caller learns of the change while the page is still open.
    onChanged?.(true);
    onClose();
  };

  // Looked up by sport on each render. Registered views and the generic one take the same props,
  // so a sport gains its own view by registering, with no change here.
  const View = CardioRecordViews.forSport(sportId) ?? CardioGenericRecordView;
  return (
    <section
      aria-label={title}
      data-testid="cardio-record-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        height: '100%',
        background: themeVar.dialogBackground,
        borderRadius: '16px 16px 0 0',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <header style={{ display: 'flex', alignItems: 'center', gap: 6, margin: 8 }}>
        <button type="button" aria-label={t.close} onClick={onClose} style={iconButton}>
          ✕
        </button>
        {sport ? (
          <span aria-hidden="true" style={{ fontSize: 20, color: themeVar.themeColor }}>
            {cardioSportGlyph(sport)}
          </span>
        ) : null}
        <h2
          className={textClass(17, { bold: true, ink: 'colorNeutrals333333' })}
          style={{ flex: 1, margin: 0, textAlign: 'center' }}
        >
          {title}
        </h2>
        <button
          type="button"
          aria-label={t.delete}
          disabled={record === null}
          onClick={() => void onDelete()}
          style={{ ...iconButton, opacity: record === null ? 0.4 : 1 }}
        >
          <StrokeIcon size={20} round="both">
            <path d="M5 7h14M10 11v6M14 11v6M7 7l1 12h8l1-12M9 7V4h6v3" />
          </StrokeIcon>
        </button>
      </header>
      {/* It scrolls on its own: a keyboard user reaches it to scroll it. */}
      <div tabIndex={0} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <StatusBody status={s.status} message={s.message} onRetry={() => cubit.reload()}>
          {s.data ? (
            <View
              record={s.data.record}
              recordId={recordId}
              sportId={sportId}
              heartRateSeries={s.data.series}
              heartRateLoading={s.data.seriesLoading}
              moodCode={moodCodeOf(s.data.record.remark)}
            />
          ) : null}
        </StatusBody>
      </div>
    </section>
  );
}

/**
 * Shared by the close and delete buttons; the delete button spreads it and adds its own opacity,
 * so a change here affects both.
 */
const iconButton = {
  width: 40,
  height: 40,
  border: 'none',
  background: 'transparent',
  fontSize: 18,
  color: themeVar.colorNeutrals666666,
  cursor: 'pointer',
} as const;

/** The record as a pushed page (the training calendar opens it by name). */
export function CardioSessionRecordRoute({
  sessionId,
  onChanged,
}: {
  /**
   * The same id the page takes as recordId; only the prop name differs for this route.
   */
  sessionId: string;
  onChanged?: (changed: boolean) => void;
}) {
  const navigator = useNavigator();
  // The page's section is 100 % high, which needs a parent with a height of its own; this wrapper
  // supplies it and closing becomes a pop of the route.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CardioSessionHistoryPage
        recordId={sessionId}
        onChanged={onChanged}
        onClose={() => void navigator.maybePop()}
      />
    </div>
  );
}
