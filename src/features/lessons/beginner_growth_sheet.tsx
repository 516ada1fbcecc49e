// One lesson in a bottom sheet: its cover (on top, or inline under the title), number, title and
// markdown, with close, share and history buttons, and "已阅" when it is today's unread lesson.
// Pulling down past the top of the lesson closes it.
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { alpha, themeVar } from '../../config/app_theme';
import { isDarkMode } from '../../config/dark_mode';
import { RadiusConfig } from '../../config/radius_config';
import { useL10n } from '../../generated/l10n/use_l10n';
import { readWindowMetrics } from '../../base/adaptive/window_metrics';
import { useScreenContext, type ContextTarget } from '../../base/adaptive/screen_context';
import { clickVibrate } from '../../utils/app_haptics';
import { useBlocState } from '../../utils/bloc';
import { showBlurModalBottomSheet } from '../../widget/adaptive/blur_bottom_sheet';
import { TopLine } from '../../widget/dialog/top_line';
import type { PopupContext } from '../../widget/dialog/popup_route';
import { showImageViewer } from '../../widget/image/image_viewer';
import { NetImage } from '../../widget/image/net_image';
import { CustomMarkdown } from '../../widget/markdown/custom_markdown';
import { BorderRadius, RoundedRectangleBorder } from '../../widget/shapes';
import { textClass } from '../../widget/text_class';
import { openConfirmedLink } from '../app_pages/feature';
import { openHistory } from './feature';
import type { BeginnerGrowthCubit } from './beginner_growth_cubit';
import type { BeginnerGrowthCardModel } from './beginner_growth_models';
import { CloseIcon, HistoryIcon, SchoolIcon, ShareIcon } from './lesson_icons';
import { PullDownToClose } from './pull_down_to_close';

/**
 * The sheet draws only what it is given: the number is counted by the caller and is not part of
 * the card.
 */
export interface BeginnerGrowthSheetProps {
  card: BeginnerGrowthCardModel;
  lessonNumber: number;
  /**
   * Asks for the "已阅" button. It appears only if a cubit is given as well.
   */
  showMark: boolean;
  /** The home card's holder; only with `showMark`. */
  cubit?: BeginnerGrowthCubit;
  /**
   * Called by the close button, by a pull past the top and after a successful mark. It should only
   * close the sheet, since the callers do nothing else afterwards.
   */
  close: () => void;
}

export const BeginnerGrowthSheet = {
  /** Opens the lesson; completes when the sheet closes. */
  show(
    context: ContextTarget,
    showMark: boolean,
    card: BeginnerGrowthCardModel,
    lessonNumber: number,
    { cubit }: { cubit?: BeginnerGrowthCubit } = {},
  ): Promise<void> {
    // The cubit is dropped when showMark is false, so a sheet opened from the history cannot mark
    // anything. The colours that depend on dark mode and the height limit are read once, at
    // opening; a window 800 px high allows a sheet of 680 px. The final then() discards the
    // popup's result, as callers only wait for the closing.
    return showBlurModalBottomSheet<void>(
      (ctx: PopupContext<void>) => (
        <BeginnerGrowthSheetView
          card={card}
          lessonNumber={lessonNumber}
          showMark={showMark}
          cubit={showMark ? cubit : undefined}
          close={() => ctx.pop()}
        />
      ),
      context,
      {
        backgroundColor: themeVar.dialogBackground,
        barrierColor: alpha(themeVar.alwaysBlack, isDarkMode() ? 0.55 : 0.45),
        shape: new RoundedRectangleBorder({
          borderRadius: BorderRadius.vertical({ top: RadiusConfig.cardRadius, bottom: 0 }),
        }),
        constraints: { maxHeight: readWindowMetrics().height * 0.85 },
        label: card.title,
      },
    ).then(() => undefined);
  },
};

function _circleButton(
  label: string,
  icon: ReactNode,
  onTap: () => void,
  onPicture: boolean,
  style?: CSSProperties,
) {
  // On a picture the fill is a darker black at 30 % with a white icon, whatever the theme, because
  // the cover may have any colour. On the plain sheet the fill follows dark mode: faint white on
  // dark, fainter black on light.
  const fill = onPicture
    ? alpha(themeVar.alwaysBlack, 0.3)
    : isDarkMode()
      ? alpha(themeVar.alwaysWhite, 0.12)
      : alpha(themeVar.alwaysBlack, 0.05);
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: 32,
        height: 32,
        borderRadius: 16,
        border: 'none',
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: fill,
        color: onPicture ? themeVar.alwaysWhite : themeVar.colorNeutrals333333,
        cursor: 'pointer',
        ...style,
      }}
    >
      {icon}
    </button>
  );
}

export function BeginnerGrowthSheetView({
  card,
  lessonNumber,
  showMark,
  cubit,
  close,
}: BeginnerGrowthSheetProps) {
  const t = useL10n();
  const context = useScreenContext();
  // Tells late callbacks whether the sheet is still there. It is a ref rather than state, so that
  // code resuming after an await reads the present value; MarkButton gets the same object.
  const mounted = useRef(true);
  const scroller = useRef<HTMLDivElement>(null);
  const pull = useRef<PullDownToClose | null>(null);
  // Made on the first render only, so the distance counted so far survives a re-render in the
  // middle of a drag. The check on mounted keeps a late pull from closing whatever lies under a
  // sheet that is already gone.
  pull.current ??= new PullDownToClose(() => {
    if (mounted.current) close();
  });
  // The last vertical position of the finger or the pressed mouse; null means that no drag is
  // running.
  const lastY = useRef<number | null>(null);
  // Set to true here as well as in useRef, because React's strict mode runs the effect, its
  // cleanup and the effect again in development. Without this line the ref would stay false and
  // the pull and the mark would no longer close the sheet.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Display mode 2 has a plain button row and the cover under the title; any other mode has the
  // 2:1 picture header with the buttons on top of it.
  const textFirst = card.displayMode === 2;
  // Built once and placed by whichever header is drawn below. Without textFirst the buttons lie on
  // the picture, hence !textFirst for their colours.
  const buttons = {
    close: _circleButton(t.close, <CloseIcon size={18} />, close, !textFirst),
    share: _circleButton(
      t.share,
      <ShareIcon size={18} />,
      () => {
        clickVibrate();
        // The share code is loaded on the first tap, which keeps the page rendering and capturing
        // out of the sheet's own load. The promise is not awaited: shareBeginnerGrowthCard shows
        // its own loading state and reports a failure as a toast.
        void import('./beginner_growth_share').then((m) => m.shareBeginnerGrowthCard(card, lessonNumber));
      },
      !textFirst,
    ),
    history: _circleButton(
      t.beginnerGrowthHistory,
      <HistoryIcon size={18} />,
      () => void openHistory(context),
      !textFirst,
    ),
  };

  // The finger's movement past the top of the lesson; the drag's end starts the count again.
  const moved = (y: number) => {
    // The position is stored before the check for the top, so scrolling is never counted as
    // pulling. Moving from 100 to 130 while the lesson still scrolls adds nothing; going on to 150
    // once scrollTop is 0 adds 20, not 50. Negative steps are handed on too, and PullDownToClose
    // decides what they count for.
    const last = lastY.current;
    lastY.current = y;
    if (last === null) return;
    if ((scroller.current?.scrollTop ?? 0) <= 0) pull.current!.overscroll(y - last);
  };
  // Both resets are needed: without the null the next drag would be measured from where this one
  // ended, and without end() two short drags would add up to a close.
  const ended = () => {
    lastY.current = null;
    pull.current!.end();
  };

  // The column may shrink (minHeight 0) and only the lesson in the middle scrolls, so the header
  // and the mark button stay in view however long the text is.
  return (
    <div
      data-testid="beginner-growth-sheet"
      style={{ display: 'flex', flexDirection: 'column', minHeight: 0, maxHeight: '100%', flex: 1 }}
    >
      {textFirst ? (
        <div style={{ flex: 'none' }}>
          <TopLine />
          <div style={{ display: 'flex', alignItems: 'center', padding: '0 12px', gap: 8 }}>
            {buttons.close}
            <span style={{ flex: 1 }} />
            {buttons.share}
            {buttons.history}
          </div>
        </div>
      ) : (
        <div style={{ position: 'relative', flex: 'none', aspectRatio: '2 / 1', width: '100%' }}>
          {_buildCover(card)}
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
            <TopLine />
          </div>
          {_circleButtonAt(buttons.close, { top: 12, left: 12 })}
          {_circleButtonAt(buttons.share, { top: 12, right: 52 })}
          {_circleButtonAt(buttons.history, { top: 12, right: 12 })}
        </div>
      )}
      <div
        ref={scroller}
        data-own-drag
        data-testid="beginner-growth-lesson"
        // The lesson scrolls by keyboard too.
        tabIndex={0}
        role="region"
        aria-label={card.title}
        onTouchStart={(e) => (lastY.current = e.touches[0]?.clientY ?? null)}
        onTouchMove={(e) => {
          // Only the first finger counts. Touches are handled here and the pointer events below
          // are limited to the mouse, since browsers send both kinds for one finger and each step
          // would otherwise count twice.
          const y = e.touches[0]?.clientY;
          if (y !== undefined) moved(y);
        }}
        onTouchEnd={ended}
        onTouchCancel={ended}
        onPointerDown={(e) => {
          if (e.pointerType === 'mouse') lastY.current = e.clientY;
        }}
        onPointerMove={(e) => {
          // A mouse also sends moves while no button is pressed. lastY is set by the press and
          // cleared by the release, so plain hovering is ignored.
          if (e.pointerType === 'mouse' && lastY.current !== null) moved(e.clientY);
        }}
        onPointerUp={(e) => e.pointerType === 'mouse' && ended()}
        onPointerCancel={(e) => e.pointerType === 'mouse' && ended()}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: '16px 20px 8px',
          overscrollBehavior: 'contain',
        }}
      >
        <div className={textClass(12, { ink: 'themeColor' })}>{t.beginnerGrowthDayBadge(lessonNumber)}</div>
        <h2
          className={textClass(textFirst ? 24 : 20, { bold: true, ink: 'colorNeutrals333333' })}
          style={{ margin: '6px 0 0', overflowWrap: 'anywhere' }}
        >
          {card.title}
        </h2>
        {card.subtitle !== '' ? (
          <p
            className={textClass(textFirst ? 14 : 13, { ink: 'colorNeutrals666666' })}
            style={{ margin: '6px 0 0' }}
          >
            {card.subtitle}
          </p>
        ) : null}
        {textFirst && card.coverUrl !== '' ? (
          <div style={{ marginTop: 12 }}>
            <InlineCover url={card.coverUrl} title={card.title} />
          </div>
        ) : null}
        <div style={{ height: 12 }} />
        <CustomMarkdown
          data={card.content}
          onTapLink={(_text, href) => href && void openConfirmedLink(href)}
        />
      </div>
      {showMark && cubit ? <MarkButton card={card} cubit={cubit} close={close} mounted={mounted} /> : null}
    </div>
  );
}

/**
 * Positions a finished button from outside, so the same element can also stand in the plain row of
 * the text-first layout.
 */
function _circleButtonAt(button: ReactNode, at: CSSProperties) {
  return <div style={{ position: 'absolute', ...at }}>{button}</div>;
}

/** The header picture at 2:1: the cover, or the theme gradient with a school icon. */
function _buildCover(card: BeginnerGrowthCardModel) {
  // With an empty address the gradient fills the same box, so the header keeps its height and the
  // white-on-dark buttons keep something to lie on.
  if (card.coverUrl === '')
    return (
      <div
        data-testid="lesson-cover-fallback"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: `linear-gradient(135deg, ${themeVar.themeColor}, ${alpha(themeVar.themeColor, 0.7)})`,
          color: themeVar.onThemeColor,
        }}
      >
        <SchoolIcon size={44} />
      </div>
    );
  return (
    <NetImage
      url={card.coverUrl}
      radius={0}
      fit="cover"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
    />
  );
}

/** The whole cover under the title; a tap opens it full screen. */
function InlineCover({ url, title }: { url: string; title: string }) {
  const context = useScreenContext();
  // Limits a wide picture box to three quarters of the window's width: 300 px in a window of 400
  // px. The picture is fitted with "contain", so it is shown whole and may leave space at its
  // sides.
  const maxHeight = readWindowMetrics().width * 0.75;
  return (
    <button
      type="button"
      aria-label={title}
      onClick={() => showImageViewer(context, [url])}
      style={{
        display: 'block',
        width: '100%',
        padding: 0,
        border: 'none',
        background: 'none',
        position: 'relative',
        aspectRatio: '16 / 9',
        maxHeight,
        cursor: 'zoom-in',
      }}
    >
      <NetImage
        url={url}
        fit="contain"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
    </button>
  );
}

/**
 * A component of its own so that useBlocState runs only when there is a cubit; a hook cannot be
 * called conditionally inside the sheet.
 */
function MarkButton({
  card,
  cubit,
  close,
  mounted,
}: {
  card: BeginnerGrowthCardModel;
  cubit: BeginnerGrowthCubit;
  close: () => void;
  /**
   * The sheet's ref itself, not its value: the value at render time would be out of date once the
   * request has finished.
   */
  mounted: { current: boolean };
}) {
  const t = useL10n();
  // Comes from the cubit rather than from local state. While it is true the button is disabled, so
  // a second tap sends no second request, and it changes its colour and text.
  const marking = useBlocState(cubit).marking;
  const _markRead = async () => {
    // markRead comes back after the status has been reloaded, so the page below is up to date when
    // the sheet goes. A false result leaves the sheet open for another try. If the reader closed
    // the sheet while waiting, mounted is false and close is skipped, which would otherwise be
    // called a second time.
    if ((await cubit.markRead(card.id)) && mounted.current) close();
  };
  return (
    <div
      style={{
        flex: 'none',
        padding: '8px 20px calc(16px + env(safe-area-inset-bottom))',
      }}
    >
      <button
        type="button"
        disabled={marking}
        aria-busy={marking}
        onClick={() => void _markRead()}
        data-testid="lesson-mark-read"
        className={textClass(16, { ink: 'onThemeColor' })}
        style={{
          width: '100%',
          height: 48,
          border: 'none',
          borderRadius: RadiusConfig.buttonRadius,
          background: marking ? alpha(themeVar.themeColor, 0.5) : themeVar.themeColor,
          cursor: marking ? 'default' : 'pointer',
        }}
      >
        {marking ? t.beginnerGrowthMarking : t.beginnerGrowthRead}
      </button>
    </div>
  );
}
