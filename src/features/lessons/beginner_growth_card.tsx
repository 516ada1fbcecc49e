// The training tab's daily lesson: today's lesson (a row on phones, the whole lesson in the tablet
// rail), the lesson just read with its stamp, the done card, and once the question whether the
// person wants the lessons at all.
import {
  useEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { alpha, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useL10n } from '../../generated/l10n/use_l10n';
import { HomeLayoutChangedEvent, HomePullRefreshEvent } from '../../base/events/tab_home_events';
import type { BeginnerGrowthCardProps } from '../../base/feed_sources';
import { HomeLayoutStore } from '../../base/home/home_layout_store';
import { useScreenContext } from '../../base/adaptive/screen_context';
import { useBlocState, useEffects, useHolder, useLoad } from '../../utils/bloc';
import { eventBus } from '../../utils/event_bus';
import { showEffect } from '../../utils/show_effect';
import { TextClasses, textClass } from '../../widget/text_class';
import { NetImage } from '../../widget/image/net_image';
import { CustomMarkdown } from '../../widget/markdown/custom_markdown';
import { boxShadowCss, getBoxShadow } from '../../widget/surface/blur_card';
import { openConfirmedLink } from '../app_pages/feature';
import { openSimplifiedSettingPage } from '../settings/feature';
import { openHistory } from './feature';
import { BeginnerGrowthCubit } from './beginner_growth_cubit';
import { chooseCardBody, progressStatus, type CardBody } from './beginner_growth_card_body';
import type { BeginnerGrowthCardModel, BeginnerGrowthToday } from './beginner_growth_models';
import { BeginnerGrowthSheet } from './beginner_growth_sheet';
import { CheckIcon, ChevronIcon, TrophyIcon } from './lesson_icons';
import './beginner_growth_card.css';

const stampAsset = 'assets/images/beginner_growth_stamp.svg';

/** Taps on these inside a card belong to them, not to the card. */
const ownTap = (e: MouseEvent) => e.target instanceof Element && e.target.closest('a, button, img') !== null;

/**
 * The loaded state, the form factor and the `asking` flag go through `chooseCardBody`, and its
 * result decides both whether anything is drawn and which card it is. All hooks stand above the
 * early `return null`; moving one below it would change the hook order between an empty and a
 * filled render.
 */
export function BeginnerGrowthCard({ large, sectionTitle }: BeginnerGrowthCardProps) {
  const t = useL10n();
  const context = useScreenContext();
  // The same instance is handed to the inline button and to the sheet of an unread lesson, so both
  // work on the state this card draws.
  const cubit = useHolder(() => new BeginnerGrowthCubit());
  useEffects(cubit, showEffect);
  useLoad(cubit);
  const s = useBlocState(cubit);
  // True just from the frame that brings up the question until its answer. Whether it was answered
  // for good is kept in the layout store.
  const [asking, setAsking] = useState(false);
  // A ref, since noting that the question is scheduled must not cause a render.
  const askScheduled = useRef(false);
  // The number itself is not used. The layout is read straight from the store while rendering, so
  // a change to it needs this forced render to show.
  const [, layoutChanged] = useReducer((n: number) => n + 1, 0);

  // A pull to refresh loads again with the same cubit, and a layout change redraws without a
  // request. Both listeners go when the card does, or they would keep acting on a card no longer
  // shown.
  useEffect(() => {
    const offs = [
      eventBus.on(HomePullRefreshEvent, () => void cubit.load()),
      eventBus.on(HomeLayoutChangedEvent, layoutChanged),
    ];
    return () => offs.forEach((off) => off());
  }, [cubit]);

  const body = chooseCardBody(s, large, asking);
  const hasBody = body.kind !== 'none';

  // The question comes once in the card's life, a frame after the first body, unless already answered.
  useEffect(() => {
    // The effect depends on `hasBody` and not on the body, so going from lesson to done does not
    // start it again. The flag is set before the wait, which keeps a second run from scheduling
    // another question meanwhile.
    if (!hasBody || askScheduled.current) return;
    askScheduled.current = true;
    let live = true;
    // Zero means that no frame was requested: requestAnimationFrame returns non-zero ids, and
    // cancelling 0 does nothing. The cleanup relies on this to tell whether the question had got
    // as far as a frame.
    let frame = 0;
    void HomeLayoutStore.instance.ensureLoaded().then(() => {
      // `beginnerGrowthDecided` counts only once the layout is loaded. The card may have gone
      // during the wait, so `live` is checked here and again inside the frame.
      if (!live || HomeLayoutStore.instance.layout.beginnerGrowthDecided) return;
      frame = requestAnimationFrame(() => live && setAsking(true));
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      // A view dropped before asking (StrictMode's first mount) leaves the question to the next.
      if (frame === 0) askScheduled.current = false;
    };
  }, [hasBody]);

  // Covers the time before the first load has ended as well as a load that failed. The null check
  // also narrows `today` for the code below.
  if (!hasBody || s.today === null) return null;
  const today = s.today;
  // When muscle recovery is visible the section title is left out, and the cards carry the
  // knowledge tag in its place.
  const recoveryShown = HomeLayoutStore.instance.layout.isVisible('muscleRecovery');

  // The question goes at once, without waiting for the save, so a failed save does not bring it
  // back in this card. Both answers store the same "decided" mark. Declining does not switch the
  // lessons off here; it opens the settings page where that can be done.
  const answer = (open: boolean) => {
    setAsking(false);
    void HomeLayoutStore.instance.patchVisibility({ beginnerGrowthDecided: true });
    if (!open) void openSimplifiedSettingPage(context);
  };

  // Normally a fraction such as "7 / 30"; with a total of 0 it reads like "第 2 张" instead.
  const status = (
    <span className="bg-card-status" style={{ color: themeVar.colorNeutrals999999 }}>
      {progressStatus(t, today.lessonNumber, today.totalCount)}
    </span>
  );

  const content = _buildBody(body, { large, today, cubit, recoveryShown, status, answer, context });
  // The tablet rail needs no section title around it, because its lesson card draws the heading
  // and the progress itself.
  if (large) return <div className="bg-card-fade">{content}</div>;
  // On phones the progress lives in the title's end slot and the lesson row does not draw it. With
  // the title hidden, the progress and the 10px gap therefore go too.
  return (
    <div className="bg-card-fade" data-testid="beginner-growth-module">
      {recoveryShown
        ? null
        : sectionTitle(t.beginnerGrowthSectionTitle, body.kind === 'question' ? null : status)}
      {recoveryShown ? null : <div style={{ height: 10 }} />}
      {content}
    </div>
  );
}

/**
 * What the cards need besides the chosen body. `recoveryShown` reaches them as `tagged`.
 */
interface BodyArgs {
  large: boolean;
  today: BeginnerGrowthToday;
  cubit: BeginnerGrowthCubit;
  recoveryShown: boolean;
  status: ReactNode;
  /**
   * True keeps the lessons, false leads to the settings; both end the question.
   */
  answer: (open: boolean) => void;
  context: ReturnType<typeof useScreenContext>;
}

/**
 * Turns the chosen body into its card and binds the tap to it. The caller has already returned for
 * 'none', so that case just completes the switch over the body kinds.
 */
function _buildBody(body: CardBody, a: BodyArgs): ReactNode {
  switch (body.kind) {
    case 'question':
      return <IntroCard large={a.large} answer={a.answer} />;
    case 'done':
      return (
        <DoneCard
          large={a.large}
          allDone={body.allDone}
          tagged={a.recoveryShown}
          onTap={() => void openHistory(a.context)}
        />
      );
    // The tap depends on the stamp. A read lesson opens its sheet with `false` and no cubit, which
    // gives the read-only form; an unread one opens with `true` and this card's cubit, so the
    // sheet can offer "已阅".
    case 'lesson':
      return (
        <LessonCard
          large={a.large}
          card={body.card}
          lessonNumber={body.lessonNumber}
          stamped={body.stamped}
          cubit={a.cubit}
          tagged={a.recoveryShown}
          status={a.status}
          onTap={() =>
            body.stamped
              ? void BeginnerGrowthSheet.show(a.context, false, body.card, body.lessonNumber)
              : void BeginnerGrowthSheet.show(a.context, true, body.card, body.lessonNumber, {
                  cubit: a.cubit,
                })
          }
        />
      );
    case 'none':
      return null;
  }
}

/**
 * The frame the cards share. Phones get 16px at the sides, while the tablet rail gets no margin.
 * `overflow: 'hidden'` cuts the square-cornered cover image and the tag to the card's rounding,
 * and `position: 'relative'` makes the card the reference for anything placed absolutely in it.
 */
function surface(large: boolean): CSSProperties {
  return {
    position: 'relative',
    margin: large ? 0 : '0 16px',
    background: themeVar.white,
    borderRadius: RadiusConfig.cardRadius,
    boxShadow: boxShadowCss(getBoxShadow(themeVar.cardShadow)),
    overflow: 'hidden',
  };
}

/**
 * The tag's top right corner takes the card's own radius and its bottom left a fixed 4px; the
 * other two are square. The right padding grows with the radius so that the text stays clear of
 * the curve: a radius of 12 gives max(6, 4) = 6px, a radius of 20 gives 12px.
 */
function KnowledgeBadge() {
  const t = useL10n();
  const r = RadiusConfig.cardRadius;
  return (
    <span
      className="bg-card-tag"
      style={{
        background: themeVar.themeColor,
        color: themeVar.onThemeColor,
        borderRadius: `0 ${r}px 0 4px`,
        paddingRight: Math.max(6, r - 8),
      }}
    >
      {t.beginnerGrowthKnowledgeTag}
    </span>
  );
}

/**
 * Decoration, so it is hidden from screen readers. `pointerEvents: 'none'` also keeps the image
 * from being a tap's target: `ownTap` treats images as having their own taps, so a tap on the
 * stamp of the large card would otherwise open nothing.
 */
function Stamp({ size }: { size: number }) {
  return (
    <img
      src={stampAsset}
      alt=""
      aria-hidden="true"
      data-testid="lesson-stamp"
      width={size}
      height={size}
      style={{ width: size, height: size, transform: 'rotate(-14deg)', pointerEvents: 'none', flex: 'none' }}
    />
  );
}

/**
 * Two forms of one lesson. The phone row shows title and subtitle and leaves reading and marking
 * to the sheet; the tablet card holds the whole text and, while unread, its own mark button.
 * `data-stamped` on both tells the read state to tests.
 */
function LessonCard({
  large,
  card,
  lessonNumber,
  stamped,
  cubit,
  tagged,
  status,
  onTap,
}: {
  large: boolean;
  card: BeginnerGrowthCardModel;
  lessonNumber: number;
  stamped: boolean;
  /**
   * Used just by the mark button of an unread large card.
   */
  cubit: BeginnerGrowthCubit;
  /**
   * Adds the knowledge tag and, on the large card, drops the heading.
   */
  tagged: boolean;
  status: ReactNode;
  onTap: () => void;
}) {
  const t = useL10n();
  const title = (
    <span
      className="bg-card-title"
      style={{ color: themeVar.colorNeutrals333333, fontSize: large ? 17 : 15 }}
    >
      {card.title}
    </span>
  );
  if (!large) {
    // The thumbnail's corners follow the card's at a quarter of the pace, starting from 4px: a
    // card radius of 4 gives 4, 12 gives 6 and 20 gives 8.
    const thumbRadius = (RadiusConfig.cardRadius - 4) / 4 + 4;
    return (
      <div
        style={surface(false)}
        data-testid="beginner-growth-card"
        data-stamped={stamped ? 'true' : 'false'}
      >
        <button
          type="button"
          className="bg-card-row"
          onClick={onTap}
          // The name holds what the row shows (title and subtitle), then the lesson's number.
          aria-label={[card.title, card.subtitle, t.beginnerGrowthDayBadge(lessonNumber)]
            .filter((s) => s !== '')
            .join(' ')}
        >
          <NetImage url={card.coverUrl} width={64} height={48} radius={thumbRadius} fit="cover" />
          <span className="bg-card-texts">
            {title}
            {card.subtitle !== '' ? (
              <span className="bg-card-subtitle" style={{ color: themeVar.colorNeutrals666666 }}>
                {card.subtitle}
              </span>
            ) : null}
          </span>
          {stamped ? <Stamp size={44} /> : <ChevronIcon size={18} color={themeVar.colorNeutrals999999} />}
        </button>
        {tagged ? <KnowledgeBadge /> : null}
      </div>
    );
  }
  // The whole card is a tap target, but taps on links, buttons and images are left out by
  // `ownTap`. Without that, a tap on the title would bubble up and open the sheet twice, and a tap
  // on the mark button or a link in the text would open it as well. The title is a real button
  // because the div cannot be reached by keyboard.
  return (
    <div
      style={surface(true)}
      data-testid="beginner-growth-card"
      data-stamped={stamped ? 'true' : 'false'}
      onClick={(e) => !ownTap(e) && onTap()}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '16px 16px 0' }}>
        {tagged ? null : (
          <h2 className="bg-card-large-heading" style={{ color: themeVar.colorNeutrals333333 }}>
            {t.beginnerGrowthSectionTitle}
          </h2>
        )}
        {status}
      </div>
      <div style={{ position: 'relative', marginTop: 12, height: 132 }}>
        <NetImage url={card.coverUrl} radius={0} fit="cover" style={{ width: '100%', height: 132 }} />
        {stamped ? (
          <span style={{ position: 'absolute', right: 10, bottom: 10 }}>
            <Stamp size={60} />
          </span>
        ) : null}
      </div>
      <div style={{ padding: '14px 16px 16px' }}>
        <button type="button" className="bg-card-large-title" onClick={onTap}>
          {title}
        </button>
        {card.subtitle !== '' ? (
          <p className={TextClasses.secondary} style={{ lineHeight: 1.45, margin: '5px 0 0' }}>
            {card.subtitle}
          </p>
        ) : null}
        <div style={{ height: 10 }} />
        <CustomMarkdown
          data={card.content}
          onTapLink={(_text, href) => href && void openConfirmedLink(href)}
        />
        {stamped ? null : <InlineMarkButton card={card} cubit={cubit} />}
      </div>
      {tagged ? <KnowledgeBadge /> : null}
    </div>
  );
}

/**
 * Marks the lesson without opening the sheet.
 */
function InlineMarkButton({ card, cubit }: { card: BeginnerGrowthCardModel; cubit: BeginnerGrowthCubit }) {
  const t = useL10n();
  // Read from the cubit rather than kept here, so the button stays disabled, dimmed and labelled
  // as submitting for as long as the request runs. It goes away once the card is drawn as stamped.
  const marking = useBlocState(cubit).marking;
  return (
    <button
      type="button"
      className="bg-card-mark"
      disabled={marking}
      aria-busy={marking}
      data-testid="lesson-inline-mark"
      onClick={() => void cubit.markRead(card.id)}
      style={{
        background: marking ? alpha(themeVar.themeColor, 0.6) : themeVar.themeColor,
        color: themeVar.onThemeColor,
        borderRadius: RadiusConfig.smallButtonRadius,
      }}
    >
      {marking ? t.beginnerGrowthMarking : t.beginnerGrowthRead}
    </button>
  );
}

/**
 * Stands in when there is no lesson to show, for example when today's is read but the history
 * could not be loaded. The whole row is one button that leads to the history. `allDone` picks the
 * trophy and its text; otherwise the check mark says that just today's lesson is done.
 */
function DoneCard({
  large,
  allDone,
  tagged,
  onTap,
}: {
  large: boolean;
  allDone: boolean;
  tagged: boolean;
  onTap: () => void;
}) {
  const t = useL10n();
  // The icon fills 60% of its tile: 21.6px of 36 on tablets, 18px of 30 on phones.
  const tile = large ? 36 : 30;
  return (
    <div style={surface(large)} data-testid="beginner-growth-done">
      <button
        type="button"
        className="bg-card-row"
        onClick={onTap}
        style={{ padding: large ? '12px 16px' : '10px 12px' }}
      >
        <span
          style={{
            width: tile,
            height: tile,
            flex: 'none',
            borderRadius: 6,
            background: alpha(themeVar.themeColor, 0.1),
            color: themeVar.themeColor,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {allDone ? <TrophyIcon size={tile * 0.6} /> : <CheckIcon size={tile * 0.6} />}
        </span>
        <span
          className="bg-card-done-text"
          style={{ color: themeVar.colorNeutrals333333, fontSize: large ? 15 : 14 }}
        >
          {allDone ? t.beginnerGrowthAllDone : t.beginnerGrowthTodayDone}
        </span>
        <span className={textClass(large ? 13 : 12, { ink: 'colorNeutrals999999' })} style={{ flex: 'none' }}>
          {t.beginnerGrowthHistory}
        </span>
        <ChevronIcon size={14} color={themeVar.colorNeutrals999999} />
      </button>
      {tagged ? <KnowledgeBadge /> : null}
    </div>
  );
}

/**
 * Asks whether the lessons should stay. It keeps no state and just reports the choice through
 * `answer`; the card above hides it and saves. The group carries the question as its label, so a
 * screen reader can tell what the two buttons refer to.
 */
function IntroCard({ large, answer }: { large: boolean; answer: (open: boolean) => void }) {
  const t = useL10n();
  // Shared by both buttons so that they line up; just the enabling one also has a minimum width
  // and the theme colour.
  const h = large ? 36 : 32;
  return (
    <div
      style={{ ...surface(large), padding: large ? 16 : 12 }}
      data-testid="beginner-growth-question"
      role="group"
      aria-label={t.beginnerGrowthAskTitle}
    >
      <div className={textClass(large ? 16 : 15, { bold: true, ink: 'colorNeutrals333333' })}>
        {t.beginnerGrowthAskTitle}
      </div>
      <p
        className={textClass(large ? 13 : 12, { ink: 'colorNeutrals666666' })}
        style={{ lineHeight: 1.5, margin: '5px 0 8px' }}
      >
        {t.beginnerGrowthAskContent}
      </p>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <button
          type="button"
          className="bg-card-ask"
          onClick={() => answer(false)}
          style={{
            height: h,
            color: themeVar.colorNeutrals666666,
            background: 'none',
            borderRadius: RadiusConfig.smallButtonRadius,
          }}
        >
          {t.beginnerGrowthAskDisable}
        </button>
        <button
          type="button"
          className="bg-card-ask"
          onClick={() => answer(true)}
          style={{
            height: h,
            minWidth: large ? 96 : 84,
            color: themeVar.onThemeColor,
            background: themeVar.themeColor,
            borderRadius: RadiusConfig.smallButtonRadius,
          }}
        >
          {t.beginnerGrowthAskEnable}
        </button>
      </div>
    </div>
  );
}
