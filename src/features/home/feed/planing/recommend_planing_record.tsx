// The card of one unfinished workout: running or gone quiet, its plan, progress and time; tap to
// resume it, delete to discard it, and once quiet, save it up to its last completed set.
import { useEffect, type CSSProperties } from 'react';
import { themeVar, alpha } from '../../../../config/app_theme';
import { useDarkMode } from '../../../../config/use_brightness';
import { RadiusConfig } from '../../../../config/radius_config';
import type { PlaningSession } from '../../../../base/workout/plan_session_store';
import { useL10n } from '../../../../generated/l10n/use_l10n';
import { useBlocState, useHolder } from '../../../../utils/bloc';
import { BaseUrl } from '../../../../utils/base_url';
import { eventBus } from '../../../../utils/event_bus';
import { showToast } from '../../../../utils/toast';
import { TextClasses, textClass } from '../../../../widget/text_class';
import { FitText } from '../../../../widget/fit_text';
import { NetImage } from '../../../../widget/image/net_image';
import { LiveText } from '../../../../widget/live_text';
import { openPlanDetail } from '../feed_openers';
import { prefetchPlanDetailPage, touchPlanDetailPage } from '../../../workout/feature';
import { confirm } from '../../../../widget/dialog/default_dialog';
import { IsDestroy } from '../../../../base/events/page_bus_events';
import type { RecommendBloc } from '../recommend_bloc';
import { FeedIcon } from '../widgets/feed_icons';
import { RecommendPlaningRecordCubit } from './recommend_planing_cubit';
import '../widgets/feed.css';
import { planDisplayName } from '../../../../base/plan_name';
import { spaceAfterLabel } from '../../../../utils/text_spacing';

/** A round button filled with `bg`, its icon in `ink`, the colour that reads on that fill. */
const round = (bg: string, ink: string): CSSProperties => ({
  width: 40,
  height: 40,
  flex: 'none',
  borderRadius: 20,
  border: 'none',
  background: bg,
  color: ink,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});

/**
 * Two sources feed the card: the `session` prop gives the plan, its cover and the key to resume
 * by, while the cubit's state gives `idle` and the set counts, and its clock the running time.
 * Resuming and discarding work on the session itself, discarding through `bloc`; saving goes
 * through the cubit, which the effect below has fed with the same session.
 */
export function RecommendPlaningRecord({ session, bloc }: { session: PlaningSession; bloc: RecommendBloc }) {
  const t = useL10n();
  // The cubit is built through a factory and belongs to this card. Both effects that use it list
  // it as a dependency, so another cubit would be fed the session and hooked to the tab's
  // visibility again.
  const cubit = useHolder(() => new RecommendPlaningRecordCubit());
  const data = useBlocState(cubit);
  // Takes the session again whenever the feed hands over a new one.
  useEffect(() => cubit.updateData(session.state, session.key), [cubit, session]);
  // Resuming opens the workout page: its code comes while the tab is idle, so the tap draws it.
  useEffect(() => prefetchPlanDetailPage(), []);
  // Browsers slow down or suspend timers in a hidden tab, so the time the card holds can be out of
  // date on return. The cubit is asked to check it as soon as the page is visible; hiding the page
  // does nothing.
  useEffect(() => {
    const onVisible = () => {
      if (document.visibilityState === 'visible') cubit.checkTime();
    };
    // Adding and removing must use the same function object, or the listener would outlive the
    // card and keep calling its cubit.
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, [cubit]);

  // `item` can be missing, so each read of it below is optional: without it the name comes from
  // `planDisplayName` given undefined, and the cover gets an empty url.
  const item = session.state.item;
  const name = planDisplayName(item?.planName, t);
  // Anything but a strict true, so also a missing value, counts as running. This one flag switches
  // the dot's colour and blinking, the title, the line under the name and whether the save button
  // exists.
  const idle = data.idle === true;
  const dark = useDarkMode();

  // Opens the workout under this session's key, so it continues this record; the other steps wait
  // until the promise of `openPlanDetail` resolves.
  const resume = () => {
    void openPlanDetail({ item, loadHistory: true, sessionKey: session.key }).then(() => {
      eventBus.fire(new IsDestroy());
      // The event goes out first and the feed's history is checked a second later. The check is
      // called on `bloc`, which comes from outside, so it does not need this card to be still
      // mounted.
      setTimeout(() => bloc.checkHistory(), 1000);
    });
  };
  // A declined question leaves the session as it is. The whole session is handed over, since
  // removal is the feed's job and not the cubit's.
  const discard = async () => {
    if (await confirm(t.warning, t.confirmDeleteRecord, t.delete)) await bloc.removeHistory(session);
  };
  // Reached from the check button, which is drawn only while the workout is idle.
  const save = async () => {
    if (!(await confirm(t.reminder, t.confirmSaveRecord, t.confirm))) return;
    // A save that fails returns its reason instead of throwing it: with `saved` false and a
    // message, the message is shown. A success, or a failure without a message, shows nothing
    // here.
    const outcome = await cubit.saveData();
    if (!outcome.saved && outcome.message) showToast(outcome.message);
  };

  // The root is a plain div with the buttons side by side, because HTML does not allow a button
  // inside a button. It also keeps a tap on delete or save from reaching `resume`.
  return (
    <div
      data-testid="planing-card"
      className="feed-fade-in"
      style={{
        margin: '0 16px',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: 12,
        borderRadius: RadiusConfig.cardRadius,
        background: alpha(themeVar.themeColor, dark ? 0.5 : 0.2),
      }}
    >
      <button
        type="button"
        className="feed-pressable"
        onPointerDown={(e) => {
          // The code not here yet (the tab not idle, a failed prefetch) is fetched at the touch.
          if (e.button === 0) touchPlanDetailPage();
        }}
        onClick={resume}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          background: 'transparent',
          padding: 0,
          textAlign: 'left',
          color: 'inherit',
        }}
      >
        <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span
            className={idle ? undefined : 'feed-blink-fast'}
            style={{
              width: 7,
              height: 7,
              borderRadius: 4,
              background: idle ? themeVar.colorError : themeVar.themeColor,
            }}
          />
          <span className={TextClasses.titleLarge}>{idle ? t.trainingPaused : t.trainingInProgress}</span>
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 }}>
          <NetImage
            url={item?.planImage ? BaseUrl.smallImage(item.planImage) : ''}
            width={40}
            height={40}
            radius={RadiusConfig.buttonRadius}
            fit="cover"
            alt=""
          />
          <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            <FitText className={textClass(14, { ink: 'colorNeutrals333333' })}>{name}</FitText>
            {idle ? (
              <span className={textClass(10, { ink: 'colorNeutrals333333' })}>{t.pauseTimerSave}</span>
            ) : (
              <span className={textClass(12, { ink: 'colorNeutrals333333' })} data-testid="planing-progress">
                {t.progress}
                {spaceAfterLabel(t.progress)}
                <b>{data.doneCount}</b> / {data.totalCount} {t.duration}
                {spaceAfterLabel(t.duration)}
                <LiveText notifier={cubit.clock} format={String} data-testid="planing-time" />
              </span>
            )}
          </span>
        </span>
      </button>
      <button
        type="button"
        className="feed-pressable"
        aria-label={t.delete}
        onClick={() => void discard()}
        style={round(themeVar.colorError, themeVar.whiteAndBlack)}
      >
        <FeedIcon name="delete" size={20} />
      </button>
      {idle ? (
        <button
          type="button"
          className="feed-pressable"
          aria-label={t.save}
          onClick={() => void save()}
          style={round(themeVar.themeColor, themeVar.onThemeColor)}
        >
          <FeedIcon name="check" size={20} />
        </button>
      ) : null}
    </div>
  );
}
