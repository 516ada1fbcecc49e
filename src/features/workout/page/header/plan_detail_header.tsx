// The top of the workout page: cover, plan name, session clock with start/pause, heart rate, the
// small rest countdown and the finish button; a slim bar in the tablet's list column.
import { useRef, type RefObject } from 'react';
import { alpha, themeVar } from '../../../../config/app_theme';
import { isDarkMode } from '../../../../config/dark_mode';
import { RadiusConfig } from '../../../../config/radius_config';
import type { PlanDetailState } from '../../../../base/plan_detail_state';
import { useScreenContext } from '../../../../base/adaptive/screen_context';
import { useL10n } from '../../../../generated/l10n/use_l10n';
import { clickVibrate } from '../../../../utils/app_haptics';
import { BaseUrl } from '../../../../utils/base_url';
import { useBlocState } from '../../../../utils/bloc';
import { useHolderSelect } from '../use_page_state';
import { selectImage } from '../../../../widget/media/image_select_helper';
import { MaskIcon } from '../../../../widget/mask_icon';
import { openSingleInputPage } from '../../../../widget/input/single_input_page';
import { planDetailDialogs } from '../../engine/start_dialog_slot';
import {
  ShowCountdownProgress,
  StartCountDown,
  UpdateCover,
  UpdatePlanName,
} from '../../../../base/workout/plan_detail_event';
import { complete } from '../finish/plan_detail_finish';
import { showToast } from '../../../../utils/toast';
import { keepRefusedFocus, refusedFieldIn } from '../../../../widget/refused_field';
import type { PlanDetailPageState } from '../plan_detail_page_state';
import { LiveText, useNotifierWrite } from '../../../../widget/live_text';
import { RestAttention } from '../rest/rest_attention';
import { secondsLeft } from '../rest/rest_texts';
import { useNotifier } from '../use_notifier';
import './header.css';
import { planDisplayName } from '../../../../base/plan_name';
import { two } from '../../../../utils/date_format';
import { useNavigator } from '../../../../router/navigator';
import { BackArrow } from '../../../../widget/app_bar';
import { FitText } from '../../../../widget/fit_text';

/** `_formatTime`: hours, minutes and seconds, two digits at least; hours keep every digit. */
export function _formatTime(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${two(Math.trunc(s / 3600))}:${two(Math.trunc((s % 3600) / 60))}:${two(s % 60)}`;
}

function Clock({ page, cover }: { page: PlanDetailPageState; cover: boolean }) {
  return (
    <LiveText
      boxed
      notifier={page.clock.seconds}
      format={_formatTime}
      className="plan-header-clock"
      data-testid="plan-clock"
      style={{ color: cover ? themeVar.alwaysWhite : themeVar.themeColor }}
    />
  );
}

/** Starts or pauses the session clock: how a plan is started from the page. */
function ClockToggle({
  page,
  cover,
  running,
}: {
  page: PlanDetailPageState;
  cover: boolean;
  running: boolean;
}) {
  const t = useL10n();
  return (
    <button
      type="button"
      className="plan-header-toggle"
      data-testid="plan-clock-toggle"
      aria-pressed={running}
      aria-label={running ? t.pause : t.cardioStart}
      onClick={() => {
        if (page.clock.isRunning) page.clock.pause();
        else page.clock.start();
        void page.bloc.add(new StartCountDown());
      }}
    >
      <img
        src={`assets/images/${running ? 'timer_pause' : 'timer_start'}${cover ? '_w' : ''}.svg`}
        alt=""
        width={28}
        height={28}
      />
    </button>
  );
}

/**
 * Leaves the page, as the system's back does (a guard of the page still has its say): an
 * installed app has no browser back. Beside the list the exercise side page has the way back.
 */
function BackButton({ cover }: { cover: boolean }) {
  const t = useL10n();
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="plan-header-back"
      data-testid="plan-back"
      aria-label={t.goBackLabel}
      onClick={(e) => {
        e.stopPropagation();
        void navigator.maybePop();
      }}
    >
      <BackArrow color={cover ? themeVar.alwaysWhite : themeVar.colorNeutrals333333} />
    </button>
  );
}

function HeartRateChip({ bpm }: { bpm: number }) {
  return (
    <span className="plan-header-heart" data-testid="plan-heart-rate">
      <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill={themeVar.fixedF44336}
          d="M12 21s-7.5-4.6-9.6-9.2C.9 8.4 3 5 6.4 5c2 0 3.6 1.1 4.6 2.6C12 6.1 13.6 5 15.6 5 19 5 21.1 8.4 19.6 11.8 17.5 16.4 12 21 12 21z"
        />
      </svg>
      {bpm}
    </span>
  );
}

/** The part of the rest done, 0..1, for the header's ring. */
function restFraction(remaining: number, length: number): number {
  return length > 0 ? Math.min(1, Math.max(0, remaining / length)) : 0;
}

/**
 * The rest countdown in the header while the sheet is not shown. Its seconds, ring and label are
 * written straight into the DOM at each tick: a rest second re-renders nothing.
 */
/** The small countdown while a rest runs; it follows the holder itself, so the header does not redraw. */
function MiniCountdownSlot({ page, cover }: { page: PlanDetailPageState; cover: boolean }) {
  const shown = useHolderSelect(page.bloc, (s) => s.showSimpleCount);
  const maxValue = useHolderSelect(page.bloc, (s) => s.maxValue);
  return shown ? <MiniCountdown page={page} maxValue={maxValue} cover={cover} /> : null;
}

function MiniCountdown({
  page,
  maxValue,
  cover,
}: {
  page: PlanDetailPageState;
  maxValue: number;
  cover: boolean;
}) {
  const t = useL10n();
  const context = useScreenContext();
  const countdown = page.actionTimeService;
  const length = maxValue > 0 ? maxValue : countdown.maxTime;
  const size = 35;
  const r = (size - 3) / 2;
  const c = 2 * Math.PI * r;
  const dash = (remaining: number) => `${c * restFraction(remaining, length)} ${c}`;
  const label = (remaining: number) => `${t.restTimer} ${secondsLeft(remaining)}`;
  const button = useRef<HTMLButtonElement>(null);
  const arc = useRef<SVGCircleElement>(null);
  useNotifierWrite(countdown.remaining, (remaining) => {
    button.current?.setAttribute('aria-label', label(remaining));
    arc.current?.setAttribute('stroke-dasharray', dash(remaining));
  });
  const remaining = countdown.remaining.value;
  return (
    <button
      ref={button}
      type="button"
      className="plan-header-mini"
      aria-label={label(remaining)}
      data-testid="plan-mini-countdown"
      onClick={() => {
        clickVibrate();
        void page.bloc.add(new ShowCountdownProgress(false, 0));
        planDetailDialogs.countdownSheet?.(context, page.actionTimeService);
      }}
    >
      <RestAttention attention={page.attention} color={themeVar.themeColor}>
        <svg width={size} height={size} aria-hidden="true">
          <circle
            cx={size / 2}
            cy={size / 2}
            r={r}
            fill="none"
            stroke={cover ? 'transparent' : themeVar.alwaysWhite}
            strokeWidth={3}
          />
          <circle
            ref={arc}
            cx={size / 2}
            cy={size / 2}
            r={r}
            fill="none"
            stroke={cover ? themeVar.alwaysWhite : themeVar.themeColor}
            strokeWidth={3}
            strokeDasharray={dash(remaining)}
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        </svg>
        <LiveText
          boxed
          className="plan-header-mini-seconds"
          notifier={countdown.remaining}
          format={(ms) => String(secondsLeft(ms))}
          style={{ color: cover ? themeVar.alwaysWhite : themeVar.themeColor }}
        />
      </RestAttention>
    </button>
  );
}

/** The workout page a control stands in, with every set's fields. */
const pageOf = (el: Element): Element | null => el.closest('[data-testid="plan-detail-page"]');

function FinishButton({ page, cover }: { page: PlanDetailPageState; cover: boolean }) {
  const t = useL10n();
  const context = useScreenContext();
  return (
    <button
      type="button"
      className="plan-header-finish"
      data-testid="plan-finish"
      style={{
        borderRadius: RadiusConfig.smallButtonRadius,
        background: cover ? themeVar.alwaysWhite : themeVar.themeColor,
        // On the white fill the light page's accent, in both modes: the dark page's lighter one
        // reads at 2.2:1 on white.
        color: cover ? themeVar.fixed1B3FBF : themeVar.onThemeColor,
      }}
      onMouseDown={(e) => void keepRefusedFocus(e, pageOf(e.currentTarget))}
      onClick={(e) => {
        e.stopPropagation();
        clickVibrate();
        // Nothing is saved while a set's field holds a refused text: it would not be what is sent.
        const refused = refusedFieldIn(pageOf(e.currentTarget));
        if (refused !== null) return showToast(refused);
        void complete(page, context, page.bloc.state);
      }}
    >
      {t.complete}
    </button>
  );
}

export function PlanDetailHeader({
  page,
  menuButtonRef,
}: {
  page: PlanDetailPageState;
  /** The slim header's menu button, where the first workout's tip points. */
  menuButtonRef?: RefObject<HTMLButtonElement | null>;
}) {
  const t = useL10n();
  const context = useScreenContext();
  // Values, not the state: a set tap emits, and the header has nothing of a set to draw.
  const item = (s: PlanDetailState) => s.item ?? page.bloc.data.item ?? page.props.item ?? null;
  const planName = useHolderSelect(page.bloc, (s) => item(s)?.planName);
  const planImage = useHolderSelect(page.bloc, (s) => item(s)?.planImage ?? '');
  const running = useHolderSelect(page.bloc, () => page.clock.isRunning);
  const heartRate = useNotifier(page.heartRate);
  const control = useBlocState(page.controlBloc);
  const cover = planImage !== '';

  const rename = async () => {
    clickVibrate();
    const name = await openSingleInputPage(
      { title: t.planNameEdit, hint: t.planNameHint, initialText: planName ?? '' },
      context.navigator,
    );
    if (name) void page.bloc.add(new UpdatePlanName(name));
  };

  if (page.props.listOnly) {
    const dark = isDarkMode();
    return (
      <header className="plan-header-slim">
        <div className="plan-header-slim-row">
          <button
            type="button"
            ref={menuButtonRef}
            className="plan-header-more"
            aria-label={t.trainingSettings}
            aria-expanded={control.isShow}
            style={{
              borderRadius: RadiusConfig.smallButtonRadius,
              background: dark ? alpha(themeVar.alwaysWhite, 0.06) : themeVar.colorNeutralsF8F8F8,
              color: control.isShow ? themeVar.themeColor : themeVar.colorNeutrals666666,
            }}
            onClick={() => {
              clickVibrate();
              page.controlBloc.switchControlState();
            }}
          >
            <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
              <circle cx="4" cy="10" r="1.8" fill="currentColor" />
              <circle cx="10" cy="10" r="1.8" fill="currentColor" />
              <circle cx="16" cy="10" r="1.8" fill="currentColor" />
            </svg>
          </button>
          {/* The plan's name, renamed with a tap as in the full header. */}
          <h1 className="plan-header-slim-name">
            <button
              type="button"
              onClick={() => void rename()}
              data-testid="plan-name"
              style={{ color: themeVar.colorNeutrals333333 }}
            >
              <FitText>{planDisplayName(planName, t)}</FitText>
            </button>
          </h1>
          <MiniCountdownSlot page={page} cover={false} />
          <FinishButton page={page} cover={false} />
        </div>
        {/* The column is narrow: the clock and its start stand on a row of their own. */}
        <div className="plan-header-slim-row plan-header-slim-clock">
          <Clock page={page} cover={false} />
          <ClockToggle page={page} cover={false} running={running} />
          {heartRate !== null ? <HeartRateChip bpm={heartRate} /> : null}
        </div>
      </header>
    );
  }

  const updateCover = () =>
    selectImage(context, (address) => void page.bloc.add(new UpdateCover(address)), 'plan', {
      aspectRatio: 1.25,
    });
  const textColor = cover ? themeVar.alwaysWhite : themeVar.colorNeutrals333333;
  return (
    <header className="plan-header" data-testid="plan-header" data-cover={cover ? 'true' : 'false'}>
      {cover ? (
        <>
          <img className="plan-header-cover" src={BaseUrl.smallImage(planImage)} alt="" />
          <div className="plan-header-blur" />
          <div className="plan-header-shade" />
        </>
      ) : null}
      <div className="plan-header-content">
        <div className="plan-header-row">
          <BackButton cover={cover} />
          <div className="plan-header-info">
            <h1 className="plan-header-name" style={{ color: textColor }}>
              <button type="button" onClick={() => void rename()} data-testid="plan-name">
                {/* At its own size: a name longer than the row ("胸部+手臂训练日" beside the back
                    arrow and the rest timer) takes the lines it needs, a long word breaking at its
                    syllables. */}
                <FitText>{planDisplayName(planName, t)}</FitText>
              </button>
            </h1>
            <button
              type="button"
              className="plan-header-pencil"
              aria-label={t.planChangeCover}
              onClick={updateCover}
            >
              <MaskIcon src="assets/images/update_plan_cover.svg" color={textColor} width={24} height={22} />
            </button>
          </div>
          <MiniCountdownSlot page={page} cover={cover} />
          <FinishButton page={page} cover={cover} />
        </div>
        <div className="plan-header-row plan-header-clock-row">
          <Clock page={page} cover={cover} />
          <ClockToggle page={page} cover={cover} running={running} />
          {heartRate !== null ? <HeartRateChip bpm={heartRate} /> : null}
        </div>
      </div>
    </header>
  );
}
