// The intro's slides: their records, the layout by window size, the text block with its highlighted
// headline, the framed mock-up with its parallax, the backdrop glow and the call-to-action.
import type { CSSProperties, ReactNode } from 'react';
import { themeVar, alpha } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { l10n } from '../../generated/l10n/use_l10n';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { textClass } from '../../widget/text_class';
import { easeOutCubicCss, easeOutCss } from '../../widget/motion';
import { highlightRuns, parallaxShift, slideFontSizes, slideLayout } from './app_intro_geometry';
import { canvasHeight, canvasWidth } from './app_intro_mockup_parts';
import { IntroBridgeVisual, IntroGapVisual, IntroLoopVisual } from './app_intro_mockups';
import './app_intro.css';

/**
 * What differs from one slide to the next. Sizes and delays are not kept here, since they come
 * from the pager's size when the slide is drawn.
 */
export interface _IntroSlideData {
  /**
   * Colours the dot of the step label, the highlighted words and the backdrop glow. Slides with an
   * equal value share one glow.
   */
  accent: string;
  stepLabel: string;
  /**
   * Null or an empty text drops the smaller line above the title together with its 4 px gap.
   */
  preTitle: string | null;
  title: string;
  /**
   * The part of the title to colour. It is handed to highlightRuns along with the title, so the
   * two texts have to be translated as a pair.
   */
  highlight: string;
  body: string;
  /**
   * Centres the text block. The mock-up does not depend on it: stacked, it is centred either way.
   */
  centred: boolean;
  /**
   * Puts the mock-up before the text, which means above it when stacked and at the start side when
   * the two stand side by side.
   */
  visualFirst: boolean;
  visual: ReactNode;
}

/** Rebuilt at every build, so the colours follow the theme mode and the texts the language. */
export function _buildSlides(): _IntroSlideData[] {
  // In light mode the palette's amber is a shade too light for small text on white (4.46:1).
  const amber = themeVar.introAmber;
  const brand = themeVar.themeColor;
  // The order here is the order of the pager, and the position gives each slide its key, its test
  // id and its title id. The visuals are only elements at this point; they mount when the pager
  // shows their slide.
  return [
    {
      accent: amber,
      stepLabel: l10n().appIntroStep1,
      preTitle: l10n().appIntro1TitleA,
      title: l10n().appIntro1TitleB,
      highlight: l10n().appIntroKeywordWaste,
      body: l10n().appIntro1Sub,
      centred: false,
      visualFirst: false,
      visual: <IntroGapVisual accent={amber} />,
    },
    {
      accent: brand,
      stepLabel: l10n().appIntroStep2,
      preTitle: null,
      title: l10n().appIntro2Title,
      highlight: l10n().appIntroKeywordBit,
      body: l10n().appIntro2Sub,
      centred: true,
      visualFirst: true,
      visual: <IntroBridgeVisual accent={brand} />,
    },
    {
      accent: brand,
      stepLabel: l10n().appIntroStep3,
      preTitle: null,
      title: l10n().appIntro3Title,
      highlight: l10n().appIntroKeywordEssential,
      body: l10n().appIntro3Sub,
      centred: false,
      visualFirst: false,
      visual: <IntroLoopVisual accent={brand} />,
    },
  ];
}

/**
 * Splits the title into coloured and plain runs. A line break written in the text is kept by
 * pre-line, and the zero margin comes after the caller's style so that it wins over it.
 */
function _HighlightedTitle({
  id,
  title,
  highlight,
  color,
  align,
  style,
}: {
  /**
   * Must be the id the slide's region names in aria-labelledby, or the region loses its name.
   */
  id: string;
  title: string;
  highlight: string;
  color: string;
  align: CSSProperties['textAlign'];
  style: CSSProperties;
}) {
  return (
    <h2 id={id} style={{ ...style, margin: 0, textAlign: align, whiteSpace: 'pre-line' }}>
      {highlightRuns(title, highlight).map((run, i) => {
        // A short phrase between the highlight and the end ("健身卡和蛋白粉") moves to the next line whole.
        const keep: CSSProperties =
          !/\s/.test(run.text) && [...run.text].length <= 8 ? { whiteSpace: 'nowrap' } : {};
        // Both kinds of run take the same wrapping rule. Its length test counts code points and
        // not UTF-16 units, so the seven-character phrase above stays whole, while a run with any
        // white space in it may wrap.
        return run.highlight ? (
          <span key={i} data-highlight="true" style={{ color: color, ...keep }}>
            {run.text}
          </span>
        ) : (
          <span key={i} style={keep}>
            {run.text}
          </span>
        );
      })}
    </h2>
  );
}

function _StepLabel({ text, accent }: { text: string; accent: string }) {
  return (
    <div style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
      <span aria-hidden="true" style={{ width: 6, height: 6, borderRadius: 3, background: accent }} />
      <span
        // The slide's glow lies under the label: the lighter grey falls below 4.5:1 over it.
        className={textClass(12, { bold: true, ink: 'colorNeutrals666666' })}
        style={{ letterSpacing: 0.4 }}
      >
        {text}
      </span>
    </div>
  );
}

/**
 * The step label, the optional line above the title, the title and the body enter as one block.
 * The "both" fill holds the first keyframe during the delay, so the text does not appear early and
 * then jump back to start its animation.
 */
function _SlideText({
  titleId,
  data,
  compact,
  large,
  centred,
  delay,
}: {
  titleId: string;
  data: _IntroSlideData;
  compact: boolean;
  /**
   * The caller passes false when text and mock-up stand side by side, whatever the layout says.
   */
  large: boolean;
  centred: boolean;
  delay: number;
}) {
  const sizes = slideFontSizes(large, compact);
  const gap = compact ? 10 : 12;
  // "start" follows the writing direction, as flex-start does for the column, so the lines and the
  // blocks keep to the same side.
  const align: CSSProperties['textAlign'] = centred ? 'center' : 'start';
  return (
    <div
      className="intro-anim"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: centred ? 'center' : 'flex-start',
        textAlign: align,
        animation: `intro-fade 420ms linear ${delay}ms both, intro-rise-own 480ms ${easeOutCubicCss} ${delay}ms both`,
      }}
    >
      <_StepLabel text={data.stepLabel} accent={data.accent} />
      <div style={{ height: gap }} />
      {data.preTitle ? (
        <>
          <p
            style={{
              ...CustomTextStyle.bold({
                color: themeVar.colorNeutrals666666,
                fontSize: sizes.preTitle,
                height: 1.42,
              }),
              margin: 0,
            }}
          >
            {data.preTitle}
          </p>
          <div style={{ height: 4 }} />
        </>
      ) : null}
      <_HighlightedTitle
        id={titleId}
        title={data.title}
        highlight={data.highlight}
        color={data.accent}
        align={align}
        style={CustomTextStyle.bold({
          color: themeVar.colorNeutrals333333,
          fontSize: sizes.title,
          height: 1.34,
        })}
      />
      <div style={{ height: gap }} />
      <p
        style={{
          ...CustomTextStyle.normal({
            color: themeVar.colorNeutrals666666,
            fontSize: sizes.body,
            height: 1.75,
          }),
          margin: 0,
          maxWidth: large ? 560 : 440,
        }}
      >
        {data.body}
      </p>
    </div>
  );
}

/**
 * The mock-up at the given width, 3 : 4 or taller. Narrower than its 300 × 400 canvas, it is laid
 * out at the width it gets, its texts at their own size, and grows down where its lines wrap;
 * wider, the canvas is scaled up to fill it.
 */
function _SlideVisual({
  visual,
  width,
  delay,
  shift,
}: {
  visual: ReactNode;
  width: number;
  delay: number;
  shift: number;
}) {
  // Never below 1, so small text is not shrunk. At 360 px the scale is 1.2: the content is laid
  // out 300 wide and drawn 360 wide. At 240 px the scale stays 1 and the content is laid out 240
  // wide.
  const scale = Math.max(1, width / canvasWidth);
  // Keeps the canvas ratio as a minimum: 360 gives 480, and 240 gives 320. The outer boxes need it
  // spelled out, because a CSS scale does not enlarge the space an element takes in the layout.
  const height = (width * canvasHeight) / canvasWidth;
  // The parallax shift, the entrance animation and the scale sit on three nested boxes, so an
  // animated style on one cannot replace the transform of another.
  return (
    <div
      style={{
        width,
        minHeight: height,
        flex: 'none',
        transform: `translateX(${shift}px)`,
      }}
      data-testid="intro-visual"
    >
      <div
        className="intro-anim"
        style={{
          width: '100%',
          minHeight: height,
          animation: `intro-fade 480ms linear ${delay}ms both, intro-grow 540ms ${easeOutCubicCss} ${delay}ms both`,
        }}
      >
        <div
          style={
            {
              width: width / scale,
              minHeight: height / scale,
              display: 'flex',
              flexDirection: 'column',
              transform: scale > 1 ? `scale(${scale})` : undefined,
              transformOrigin: 'top left',
              WebkitTextSizeAdjust: 'none',
              textSizeAdjust: 'none',
            } as CSSProperties
          }
        >
          {visual}
        </div>
      </div>
    </div>
  );
}

export interface IntroSlideProps {
  /**
   * Counted from 0, while the ids count from 1: index 0 has the title id "intro-slide-1-title".
   */
  index: number;
  /** The pager's fractional page; null before it has laid out. */
  page: number | null;
  data: _IntroSlideData;
  width: number;
  /**
   * The pager's height. It is the height of the scrolling box and the minimum height of its
   * content.
   */
  height: number;
  /** The slide shown now: its scrolling body is the one a keyboard reaches. */
  current: boolean;
}

/**
 * Works out the layout from the pager's box, builds the text and the mock-up once, and then places
 * them in a row or a column in the order the slide asks for.
 */
export function _IntroSlide({ index, page, data, width, height, current }: IntroSlideProps) {
  const layout = slideLayout(width, height);
  const titleId = `intro-slide-${index + 1}-title`;
  // Worked out again at each render, so the mock-up's offset follows the fractional page through a
  // drag or an animation.
  const shift = parallaxShift(page, index);
  const side = layout.sideBySide;
  const { compact, large } = layout;
  // The keys are needed because both blocks are rendered from an array. In a row, the zero minimum
  // width lets the text shrink and wrap instead of pushing the mock-up out.
  const text = (
    <div key="text" style={side ? { flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' } : {}}>
      <_SlideText
        titleId={titleId}
        data={data}
        compact={!side && compact}
        large={large}
        centred={data.centred}
        delay={layout.textDelayMs}
      />
    </div>
  );
  // Stacked, the wrapper stretches over the full width and centres the mock-up itself, so a slide
  // whose text is aligned to the start does not pull it aside. In a row it keeps its width.
  const visual = (
    <div
      key="visual"
      style={side ? { flex: 'none' } : { display: 'flex', justifyContent: 'center', alignSelf: 'stretch' }}
    >
      <_SlideVisual
        visual={data.visual}
        width={layout.visualWidth}
        delay={layout.visualDelayMs}
        shift={shift}
      />
    </div>
  );
  // The minimum height set below makes the centring work for short content; taller content makes
  // the box grow, and the region scrolls.
  const body: CSSProperties = side
    ? { padding: '8px 48px', flexDirection: 'row', alignItems: 'center', gap: 56 }
    : {
        padding: `4px 24px ${compact ? 8 : 16}px`,
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: data.centred ? 'center' : 'flex-start',
        gap: compact ? 16 : 26,
      };
  // During a drag two slides are mounted, and the tab index keeps the one that is not current out
  // of the tab order. In data-layout "side" comes before "compact", and "compact" before "large".
  return (
    <div
      data-layout={side ? 'side' : compact ? 'compact' : large ? 'large' : 'stacked'}
      // A slide taller than the window scrolls: a keyboard reaches it too, named by its title.
      role="region"
      aria-labelledby={titleId}
      tabIndex={current ? 0 : -1}
      style={{ width, height, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <div style={{ minHeight: height, boxSizing: 'border-box', display: 'flex', ...body }}>
        {data.visualFirst ? [visual, text] : [text, visual]}
      </div>
    </div>
  );
}

/** The page background and a faint glow of the current slide's colour; not hit-testable. */
export function _IntroBackdrop({
  accent,
  accents,
  width,
}: {
  /**
   * Has to be one of the accents: a layer shows only when its colour equals this one, so another
   * value would leave no glow at all.
   */
  accent: string;
  accents: readonly string[];
  width: number;
}) {
  // The glow boxes reach 80 px past each edge, hence the 160.
  const boxWidth = width + 160;
  // The smaller side of the box sets the circle: a 320 px window gives 0.8 × 480 = 384, and from
  // 380 px up the 540 px height holds it at 432.
  const radius = 0.8 * Math.min(boxWidth, 540);
  // Each colour gets one layer, which also makes the colour a unique key. The layers stay mounted
  // and trade opacity, since browsers do not blend one gradient into another in a transition.
  // Between two slides of the same colour nothing fades.
  const distinct = [...new Set(accents)];
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        pointerEvents: 'none',
        background: themeVar.windowBackground,
      }}
    >
      {distinct.map((a) => (
        <div
          key={a}
          data-glow={a === accent ? 'current' : 'other'}
          style={{
            position: 'absolute',
            left: -80,
            right: -80,
            top: -140,
            height: 540,
            background: `radial-gradient(circle ${radius}px at 50% 55%, ${alpha(a, 0.05)}, ${alpha(a, 0)})`,
            opacity: a === accent ? 1 : 0,
            transition: `opacity 420ms ${easeOutCss}`,
          }}
        />
      ))}
    </div>
  );
}

/**
 * The same button serves each slide: the page picks the label and what a tap does. It stands
 * outside the pager element, so pressing it does not start a drag.
 */
export function _IntroCta({ label, onTap }: { label: string; onTap: () => void }) {
  const fill = themeVar.themeColor;
  // Only the arrow takes this value directly; the label gets its colour from its text class, so a
  // change of colour has to reach both.
  const onAccent = themeVar.onThemeColor;
  return (
    <button
      type="button"
      className="intro-cta"
      onClick={onTap}
      style={{
        width: '100%',
        height: 52,
        border: 0,
        borderRadius: RadiusConfig.buttonRadius,
        background: fill,
        boxShadow: `0 8px 20px ${alpha(fill, 0.28)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        cursor: 'pointer',
      }}
    >
      <span className={textClass(16, { bold: true, ink: 'onThemeColor' })}>{label}</span>
      <svg
        width="18"
        height="18"
        viewBox="0 0 24 24"
        aria-hidden="true"
        fill="none"
        stroke={onAccent}
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <path d="M5 12h14M13 6l6 6-6 6" />
      </svg>
    </button>
  );
}
