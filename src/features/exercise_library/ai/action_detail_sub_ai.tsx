// The AI instruction of an exercise in a tall sheet: summary, numbered steps, tips and risks, or the
// answer as text (markdown without raw HTML or remote pictures).
import type { ActionLibraryAction } from '../../../base/catalogue/action_library_result';
import type { ActionInstructionData } from '../../../base/exercise_detail/action_instruction_data';
import { PullToCloseSheet, showBlurModalBottomSheet } from '../../../widget/adaptive/blur_bottom_sheet';
import type { ContextTarget } from '../../../base/adaptive/screen_context';
import { themeVar, alpha } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { useBlocState, useHolder, useLoad } from '../../../utils/bloc';
import { ResultStatus } from '../../../utils/base_view_data';
import { StatusBody } from '../../../widget/page_scaffold';
import { CustomTextStyle } from '../../../widget/custom_text_style';
import { TextClasses, textClass } from '../../../widget/text_class';
import { NetImage } from '../../../widget/image/net_image';
import { CustomMarkdown } from '../../../widget/markdown/custom_markdown';
import { LibraryIcon } from '../view/library_icons';
import { libraryCssVars } from '../view/library_style';
import { ActionDetailSubAiCubit } from './action_detail_sub_ai_cubit';
import { displayActionName } from '../../../base/catalogue/catalogue_names';

/** AI text with its pictures turned into their descriptions: nothing is fetched from elsewhere. */
export function withoutRemoteContent(markdown: string): string {
  // The order matters: inline pictures go first, then those with a reference, then the bare form.
  // The last pattern also matches the head of the other two, so run first it would turn "![a](u)"
  // into "a(u)" and leave the address in the text. A picture without a description disappears.
  // Ordinary links and reference definitions stay as they are.
  return markdown
    .replace(/!\[([^\]]*)\]\([^)]*\)/g, '$1')
    .replace(/!\[([^\]]*)\]\[[^\]]*\]/g, '$1')
    .replace(/!\[([^\]]*)\]/g, '$1');
}

/**
 * Returns at once and drops the sheet's promise, so a caller cannot learn when it closes. The
 * initial and the maximum size are both 0.9, so the sheet opens at its full height. The builder
 * hands its scroll ref down to the content, which attaches it to the scrolling element.
 */
export function openActionDetailSubAi(context: ContextTarget, action: ActionLibraryAction): void {
  void showBlurModalBottomSheet(
    () => (
      <PullToCloseSheet
        initialSize={0.9}
        maxSize={0.9}
        builder={(_, scroll) => <ActionDetailSubAi action={action} scrollRef={scroll.ref} />}
      />
    ),
    context,
    {
      backgroundColor: 'transparent',
      constraints: { maxWidth: 450 },
      label: displayActionName(action) ?? undefined,
    },
  );
}

/**
 * The sheet's content. It owns the cubit, starts the load and maps the cubit's state to a loading,
 * filled or empty body. The heading needs only the action, so it shows while the answer is still
 * pending.
 */
function ActionDetailSubAi({
  action,
  scrollRef,
}: {
  /**
   * Feeds three places: the request, the heading and the picture above the cards. The picture
   * appears only with a structured instruction, not with a text answer.
   */
  action: ActionLibraryAction;
  /**
   * Filled with the inner scrolling element, not with the sheet's root; without a ref the content
   * still scrolls.
   */
  scrollRef?: { current: HTMLElement | null };
}) {
  const t = useL10n();
  // Made without a wait function, so polling here runs on real timers.
  const cubit = useHolder(() => new ActionDetailSubAiCubit());
  const state = useBlocState(cubit);
  // The cubit's first state is already loading, so the loading body shows from the first frame;
  // without this call it would never leave it.
  useLoad(cubit, (c) => c.getData(action));

  // Loading is tested first, then content. An empty text counts as no content, so an answer of
  // null or "" ends in the empty message, as does an action without an id. Failure messages arrive
  // in `text` too and are drawn as a normal body, through the same markdown path as an answer. The
  // instruction wins over the text when both are set.
  const body = (
    <StatusBody
      status={
        state.loading
          ? ResultStatus.loading
          : state.instruction || state.text
            ? ResultStatus.normal
            : ResultStatus.empty
      }
      emptyText={t.noContentYet}
    >
      {state.instruction ? (
        <InstructionView data={state.instruction} image={action.actionImage} />
      ) : (
        <CustomMarkdown data={withoutRemoteContent(state.text ?? '')} />
      )}
    </StatusBody>
  );

  // The root sets the library's CSS variables, so the elements inside can use them. The column
  // keeps the handle and the heading fixed while the last child scrolls: its `minHeight: 0` lets
  // it shrink below its content's height, without which a long answer would stretch the column
  // instead of scrolling.
  return (
    <div
      data-testid="ActionDetailSubAi"
      style={{
        ...libraryCssVars(),
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: themeVar.windowBackground,
        borderTopLeftRadius: RadiusConfig.cardRadius,
        borderTopRightRadius: RadiusConfig.cardRadius,
      }}
    >
      <div
        className="library-drag-handle"
        style={{ margin: '10px auto 4px', background: themeVar.fixedCCCCCC }}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 16px' }}>
        <LibraryIcon name="sync" size={20} color={themeVar.themeColor} />
        <h2 className={textClass(20, { bold: true, ink: 'colorNeutrals333333' })} style={{ margin: 0 }}>
          {displayActionName(action) ?? ''}
        </h2>
      </div>
      <div
        ref={(el) => void (scrollRef && (scrollRef.current = el))}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px 24px' }}
      >
        {body}
      </div>
    </div>
  );
}

/**
 * Draws the parsed answer as a picture followed by up to four cards. Each part is left out when it
 * is empty, so an answer without risks shows no empty risk card.
 */
function InstructionView({ data, image }: { data: ActionInstructionData; image: string | null }) {
  const t = useL10n();
  // Grows linearly with the user-independent scale in `RadiusConfig`: a scale of 0 gives 4, 50
  // gives 14.5 and 100 gives 25. The picture and the cards share it, so their corners match.
  const radius = 4 + 28 * 0.75 * (RadiusConfig.radiusScale / 100);
  // A plain function rather than a component, called during render; it holds no state, and the
  // test id tells the cards apart.
  const card = (bg: string, children: React.ReactNode, testId: string) => (
    <section
      data-testid={testId}
      style={{ marginTop: 12, padding: 14, borderRadius: radius, background: bg }}
    >
      {children}
    </section>
  );
  // The color is passed in so that a heading matches the text of its own card, as the green and
  // orange ones do.
  const title = (text: string, color: string) => (
    <h3 style={{ margin: '0 0 10px', ...CustomTextStyle.bold({ color, fontSize: 15 }) }}>{text}</h3>
  );
  // The steps list switches off the browser's markers and draws its own badges from `i + 1`,
  // hidden from screen readers. Indexes serve as keys because the lists come from one finished
  // answer and are not reordered or edited here. A step's second line is drawn only when it has a
  // detail.
  return (
    <div>
      {image ? (
        <NetImage url={image} radius={radius} alt="" style={{ width: '100%', maxHeight: 150, height: 150 }} />
      ) : null}
      {data.summary !== ''
        ? card(
            `linear-gradient(135deg, ${alpha(themeVar.themeColor, 0.16)}, ${alpha(themeVar.themeColor, 0.05)})`,
            <div style={{ display: 'flex', gap: 8 }}>
              <LibraryIcon name="bulb" size={18} color={themeVar.themeColor} />
              <p className={textClass(14, { ink: 'colorNeutrals333333' })} style={{ margin: 0 }}>
                {data.summary}
              </p>
            </div>,
            'ai-summary',
          )
        : null}
      {data.steps.length > 0
        ? card(
            themeVar.dialogBackground,
            <>
              {title(t.actionSteps, themeVar.colorNeutrals333333)}
              <ol
                style={{
                  listStyle: 'none',
                  margin: 0,
                  padding: 0,
                  display: 'flex',
                  flexDirection: 'column',
                  gap: 14,
                }}
              >
                {data.steps.map((s, i) => (
                  <li key={i} style={{ display: 'flex', gap: 10 }}>
                    <span
                      aria-hidden="true"
                      style={{
                        width: 22,
                        height: 22,
                        borderRadius: 11,
                        flex: 'none',
                        background: themeVar.themeColor,
                        color: themeVar.onThemeColor,
                        fontSize: 12,
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                      }}
                    >
                      {i + 1}
                    </span>
                    <span>
                      <span className={TextClasses.titleSmall} style={{ display: 'block' }}>
                        {s.name}
                      </span>
                      {s.detail ? (
                        <span className={TextClasses.secondary} style={{ display: 'block' }}>
                          {s.detail}
                        </span>
                      ) : null}
                    </span>
                  </li>
                ))}
              </ol>
            </>,
            'ai-steps',
          )
        : null}
      {data.tips.length > 0
        ? card(
            themeVar.tipsGreenPanel,
            <>
              {title(t.trainingTips, themeVar.fixed1B5E20)}
              <ul style={{ margin: 0, paddingLeft: 18, color: themeVar.fixed1B5E20 }}>
                {data.tips.map((x, i) => (
                  <li key={i}>{x}</li>
                ))}
              </ul>
            </>,
            'ai-tips',
          )
        : null}
      {data.risks.length > 0
        ? card(
            themeVar.tipsOrangePanel,
            <>
              {title(t.riskWarning, themeVar.fixed8A2C00)}
              <ul style={{ margin: 0, paddingLeft: 18, color: themeVar.fixed8A2C00 }}>
                {data.risks.map((x, i) => (
                  <li key={i}>{x}</li>
                ))}
              </ul>
            </>,
            'ai-risks',
          )
        : null}
    </div>
  );
}
