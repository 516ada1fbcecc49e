// The one-field editing page: pushed with a title, a hint and the current value, it closes with the
// edited text (exactly as typed) on "done", or with nothing on back.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { themeVar, alpha } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { l10n } from '../../generated/l10n/use_l10n';
import { openPage, useRoute, type NavigatorState } from '../../router/navigator';
import { AppHaptics } from '../../utils/app_haptics';
import { CustomTextStyle, TextStyles } from '../custom_text_style';
import { TextClasses, textClass } from '../text_class';
import { boxShadowCss, getBoxShadow } from '../surface/blur_card';
import { useControllerText, TextEditingController } from './text_editing_controller';
import './single_input_page.css';
import { StrokeIcon } from '../stroke_icon';

/**
 * Equals the text style below, font size 16 times height 1.5; change them together or the height
 * limits stop matching whole lines.
 */
const lineHeightPx = 24;
const fieldPadding = 16;
/**
 * Three lines and both paddings: 3 * 24 + 2 * 16 = 104 px.
 */
const minFieldHeight = 3 * lineHeightPx + 2 * fieldPadding;
/**
 * Five lines and both paddings: 5 * 24 + 2 * 16 = 152 px.
 */
const maxFieldHeight = 5 * lineHeightPx + 2 * fieldPadding;

/**
 * A null or absent initialText opens the page empty.
 */
export interface SingleInputPageProps {
  title: string;
  hint: string;
  initialText?: string | null;
}

function BackArrow() {
  return (
    <StrokeIcon size={18} color={themeVar.colorNeutrals333333} weight={2.4} round="both">
      <path d="M16 3L7 12l9 9" />
    </StrokeIcon>
  );
}

function DeleteOutline() {
  return (
    <StrokeIcon size={16} color={themeVar.colorNeutrals666666} round="both">
      <path d="M4 7h16M9 7V4.5h6V7M6.5 7l1 13h9l1-13M10 11v5M14 11v5" />
    </StrokeIcon>
  );
}

/**
 * Keeps the text in a controller created with the page. Typing and the clear chip both write to
 * that controller, whose listeners refresh the textarea, the count and the hasText flag; done
 * hands the controller's text to pop, while back pops with no value.
 */
function SingleInputPage({ title, hint, initialText }: SingleInputPageProps) {
  const { pop } = useRoute();
  // The initialiser runs on mount only, so a later change of initialText does not overwrite what
  // has been typed.
  const [controller] = useState(() => new TextEditingController(initialText ?? ''));
  // Seeded from the same value as the controller, so the clear chip is already right on the first
  // render, before the effect below has subscribed.
  const [hasText, setHasText] = useState(() => (initialText ?? '') !== '');
  const field = useRef<HTMLTextAreaElement>(null);
  const text = useControllerText(controller);

  // Subscribes before focusing, so the focus event raised here already reaches _updateState.
  useEffect(() => {
    // Compares with the empty string without trimming: a single blank counts as text.
    const _updateState = () => setHasText(controller.text !== '');
    controller.addListener(_updateState);
    const el = field.current;
    el?.addEventListener('focus', _updateState);
    el?.addEventListener('blur', _updateState);
    if (el) {
      el.focus({ preventScroll: true });
      // Puts the caret after the existing text, so with "abc" it stands at 3 and typing appends.
      el.setSelectionRange(el.value.length, el.value.length);
    }
    // Uses the element captured above rather than the ref, which React may have cleared by the
    // time this runs. The same function object must be passed, or the listeners would stay
    // attached.
    return () => {
      controller.removeListener(_updateState);
      el?.removeEventListener('focus', _updateState);
      el?.removeEventListener('blur', _updateState);
    };
  }, [controller]);

  // Three lines at first, growing to five before the field scrolls.
  useLayoutEffect(() => {
    // Runs as a layout effect, so the new height is in place before the browser paints the changed
    // text.
    const el = field.current;
    if (!el) return;
    // scrollHeight is never smaller than the element's current inner height, so without this reset
    // the field could grow but not shrink after lines are deleted.
    el.style.height = 'auto';
    // scrollHeight includes the padding, as do the limits, and border-box sizing with no border
    // lets it serve as the height directly. Four lines measure 4 * 24 + 32 = 128 and are kept; six
    // measure 176 and are held at 152, where the field scrolls.
    el.style.height = `${Math.min(maxFieldHeight, Math.max(minFieldHeight, el.scrollHeight))}px`;
  }, [text]);

  // With an empty field this does nothing and the page stays open. Otherwise the text goes out
  // untrimmed, read from the controller at the moment of the click.
  const done = () => {
    if (hasText) pop(controller.text);
  };

  const t = l10n();
  const surface = themeVar.cardBackground;
  // Also spread into the textarea's style, so its size and line height are what the height limits
  // above rely on.
  const textStyle: CSSProperties = CustomTextStyle.normal({
    color: themeVar.colorNeutrals333333,
    fontSize: 16,
    height: 1.5,
  });
  return (
    <div
      className="page kit-single-input-page"
      style={
        {
          background: themeVar.windowBackground,
          display: 'flex',
          flexDirection: 'column',
          '--kit-hint': themeVar.colorNeutrals999999,
        } as CSSProperties
      }
    >
      <header className="app-bar" style={{ background: surface, boxShadow: 'none' }}>
        <button
          type="button"
          className="app-bar-back"
          aria-label={t.goBackLabel}
          onClick={() => pop()}
          style={{ padding: 16, width: 'auto', height: 'auto', display: 'flex' }}
        >
          <BackArrow />
        </button>
        <h1 className="app-bar-title" style={TextStyles.heading}>
          {title}
        </h1>
        <button
          type="button"
          data-role="done"
          onClick={done}
          style={{
            border: 0,
            background: 'none',
            padding: '4px 16px',
            fontSize: 17,
            lineHeight: 1.2,
            color: themeVar.colorNeutrals333333,
          }}
        >
          {t.complete}
        </button>
      </header>
      <div className="safe-area" style={{ flex: 1, paddingTop: 0 }}>
        <div
          className="kit-single-input-card"
          style={{
            margin: '16px 16px 0',
            background: surface,
            borderRadius: RadiusConfig.cardRadius,
            boxShadow: `0 0.01px 80px ${alpha(themeVar.themeColor, 0.01)}`,
          }}
        >
          <textarea
            ref={field}
            value={text}
            placeholder={hint}
            aria-label={title}
            rows={3}
            enterKeyHint="enter"
            onChange={(e) => (controller.text = e.target.value)}
            style={{
              ...textStyle,
              display: 'block',
              width: '100%',
              boxSizing: 'border-box',
              minHeight: minFieldHeight,
              maxHeight: maxFieldHeight,
              padding: fieldPadding,
              border: 0,
              outline: 'none',
              resize: 'none',
              background: 'transparent',
              overflowY: 'auto',
              fontFamily: 'inherit',
            }}
          />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: 16 }}>
          <span data-role="count" className={textClass(13, { ink: 'colorNeutrals999999' })}>
            {t.inputCharCountFormat(text.length)}
          </span>
          {hasText ? (
            <button
              type="button"
              data-role="clear"
              onClick={() => {
                // Goes through the text setter, so the listeners run as they do for typing: the
                // field empties, the count drops to 0, and hasText turns false, which removes this
                // button.
                controller.clear();
                AppHaptics.lightImpact();
              }}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 4,
                border: 0,
                padding: '6px 12px',
                background: surface,
                borderRadius: RadiusConfig.cardRadius,
                boxShadow: boxShadowCss(getBoxShadow()),
              }}
            >
              <DeleteOutline />
              <span className={TextClasses.secondary}>{t.clearInput}</span>
            </button>
          ) : null}
        </div>
      </div>
    </div>
  );
}

/** Pushes the page; answers the edited text, or undefined when it was left without "done". */
export function openSingleInputPage(
  props: SingleInputPageProps,
  navigator?: NavigatorState,
): Promise<string | undefined> {
  // The type argument matches what done passes to pop. The props are captured when the page is
  // opened.
  return openPage<string>(() => <SingleInputPage {...props} />, { name: 'singleInput', navigator });
}
