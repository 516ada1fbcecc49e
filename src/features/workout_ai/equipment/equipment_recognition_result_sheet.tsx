// What a photo of a machine told: the photo, the machine's name, how to use it in four steps and a
// safety note, and the catalogue exercises found for it; a tap opens an exercise's detail, view only.
import type { ActionLibraryAction } from '../../../base/catalogue/action_library_result';
import { valueWithUnit } from '../../../utils/text_spacing';
import type { SheetScrollController } from '../../../widget/adaptive/blur_bottom_sheet';
import { useScreenContext } from '../../../base/adaptive/screen_context';
import { themeVar, themeShade, alpha, shade } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { openActionDetailDialog } from '../../exercise_library/feature';
import {
  displayActionModeName,
  displayLibraryActionLevel,
  displayLibraryActionMode,
  displayLibraryActionPosition,
} from '../../../base/catalogue/action_display_names';
import { doubleToString } from '../../../utils/base_result';
import { localNumber } from '../../../utils/number_format';
import { BaseUrl } from '../../../utils/base_url';
import { coverImagePx } from '../../../utils/plan_cover';
import { TopLine } from '../../../widget/dialog/top_line';
import { NetImage } from '../../../widget/image/net_image';
import { AiIcon } from '../ai_icons';
import '../ai_sheets.css';
import { EquipmentInstruction } from './equipment_instruction';
import { displayActionName } from '../../../base/catalogue/catalogue_names';
import { FitText } from '../../../widget/fit_text';

/**
 * What the sheet needs to draw itself. `actions` holds catalogue entries, not the AI's raw
 * suggestions, so each row can open an exercise's detail. A null name shows as the text for an
 * unknown machine.
 */
export class EquipmentRecognitionResult {
  constructor(
    readonly equipmentName: string | null,
    readonly instruction: EquipmentInstruction,
    readonly actions: readonly ActionLibraryAction[],
  ) {}
}

/** The joined body part, level and equipment of an exercise; only those it has. */
function exerciseMeta(a: ActionLibraryAction, t: ReturnType<typeof useL10n>): string {
  // Collects the parts first and joins them last, so a missing one leaves no stray dot: an
  // exercise with a body part and equipment but no level reads as two parts with one separator.
  const parts: string[] = [];
  // Either the id or a name is enough to show the part; the display function picks the wording.
  // The id is compared with null, so an id of 0 counts as present.
  if (a.actionPositionId !== null || a.actionPositionName) parts.push(displayLibraryActionPosition(a, t));
  if (a.actionLevelId !== null || a.actionLevelName) parts.push(displayLibraryActionLevel(a, t));
  // Equipment is recognised by its name or by `instrument`; no id is looked at here, unlike for
  // the two parts above.
  if (a.actionModeName || a.instrument) parts.push(displayLibraryActionMode(a, t));
  return parts.join(' · ');
}

function bestWeightText(a: ActionLibraryAction): string {
  // Unit 1 means pounds, and any other value, null included, shows as kilograms. A missing weight
  // would read as 0, but the sheet calls this just for weights above 0.
  return valueWithUnit(localNumber(doubleToString(a.weight ?? 0)), a.weightUnit === 1 ? 'LB' : 'KG');
}

/**
 * One card for both the four steps and the safety note. The caller's `accent` tints the
 * background, border and title tag, so the note stands out by its colour alone.
 */
function StepCard({
  title,
  subtitle,
  text,
  accent,
}: {
  title: string;
  subtitle: string;
  text: string;
  /**
   * The colour must be one that `alpha` and `shade` accept, because the card derives its tints
   * from it: 6% for the background, 25% for the border and 8% for the tag.
   */
  accent: string;
}) {
  return (
    <div
      data-testid="equipment-step"
      style={{
        padding: 12,
        marginTop: 10,
        borderRadius: RadiusConfig.cardRadius,
        background: alpha(accent, 0.06),
        border: `1px solid ${alpha(accent, 0.25)}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 6 }}>
        <span
          className="ai-tag"
          style={{
            fontSize: 12,
            fontWeight: 700,
            color: shade(accent, themeShade.tagText),
            background: alpha(accent, 0.08),
            borderRadius: RadiusConfig.tagButtonRadius,
          }}
        >
          {title}
        </span>
        <span style={{ fontSize: 12, color: themeVar.colorNeutrals666666 }}>{subtitle}</span>
      </div>
      <div style={{ fontSize: 14, lineHeight: 1.55, color: themeVar.colorNeutrals333333 }}>{text}</div>
    </div>
  );
}

/**
 * Lays out a fixed column: the top line and header come first, and the body below them is the part
 * handed to the scroll controller. The sheet fetches nothing itself; it draws the finished result.
 */
export function EquipmentRecognitionResultSheet({
  imageUrl,
  result,
  scrollController,
  close,
}: {
  /**
   * The address of the photo, which `BaseUrl.bigImage` turns into the one loaded at the top of the
   * sheet.
   */
  imageUrl: string;
  /**
   * Its exercises serve as rows keyed by id, or by name where the id is null, so the list should
   * hold each exercise once; equal keys would confuse React. With an empty list the whole section,
   * heading included, is left out.
   */
  result: EquipmentRecognitionResult;
  /**
   * Owned by the sheet's host; this component just fills in its element.
   */
  scrollController: SheetScrollController;
  close: () => void;
}) {
  const t = useL10n();
  // Used twice: for the bottom inset here and as the place from which a tapped exercise opens its
  // detail.
  const context = useScreenContext();
  // Worked out once for all rows: the pixel size asked for in each thumbnail's address, matching
  // the 46 by 46 box it is drawn in.
  const iconSize = coverImagePx(46);
  const theme = themeVar.themeColor;
  // The screen's inset replaces the default padding and isn't added to it: an inset of 34 gives
  // 34, while 0 or a negative value gives 16, because `||` treats 0 as missing.
  const bottom = Math.max(context.metrics.padding.bottom, 0) || 16;
  // When all five texts are empty, one box says that there are no instructions. A safety note
  // alone is enough to avoid that box, and then just the warning card shows.
  const { instruction } = result;
  return (
    <div
      data-testid="equipment-result-sheet"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <TopLine />
      <div className="ai-sheet-header">
        <h2 style={{ color: themeVar.colorNeutrals333333 }}>{t.equipmentRecognitionResult}</h2>
        <button type="button" className="ai-icon-button" aria-label={t.close} onClick={close}>
          <AiIcon name="close" />
        </button>
      </div>
      <div
        ref={(el) => {
          // Hands the scrolling element to the host's controller. React calls this with null when
          // the body unmounts, so the controller doesn't keep an element that is gone.
          scrollController.ref.current = el;
        }}
        className="ai-sheet-body"
        style={{ paddingBottom: bottom }}
      >
        <NetImage
          url={BaseUrl.bigImage(imageUrl)}
          height={160}
          fit="cover"
          radius={RadiusConfig.cardRadius}
        />
        <h3
          style={{
            margin: '14px 0 4px',
            fontSize: 20,
            fontWeight: 700,
            color: themeVar.colorNeutrals333333,
          }}
        >
          {result.equipmentName === null
            ? t.unknownEquipment
            : displayActionModeName(result.equipmentName, t)}
        </h3>
        <div style={{ fontSize: 15, fontWeight: 700, color: themeVar.colorNeutrals333333 }}>
          {t.usageInstructions}
        </div>
        <div style={{ fontSize: 12, color: themeVar.colorNeutrals666666 }}>{t.stepsAndNotes}</div>
        {instruction.isEmpty ? (
          <div
            style={{
              marginTop: 10,
              padding: 14,
              borderRadius: RadiusConfig.cardRadius,
              background: alpha(theme, 0.06),
              color: themeVar.colorNeutrals666666,
              fontSize: 14,
            }}
          >
            {t.noUsageInstructions}
          </div>
        ) : (
          <>
            {EquipmentInstruction.steps(t).map((step) => {
              // A step without text is left out, and the others keep their own titles, so the
              // numbers can have gaps: without the second step the cards read 1, 3, 4.
              const text = instruction.textOf(step.key);
              return text ? (
                <StepCard
                  key={step.key}
                  title={step.title}
                  subtitle={step.subtitle}
                  text={text}
                  accent={theme}
                />
              ) : null;
            })}
            {instruction.safetyNotes ? (
              <StepCard
                title={t.oneNote}
                subtitle={t.safetyContraindications}
                text={instruction.safetyNotes}
                accent={themeVar.warning}
              />
            ) : null}
          </>
        )}
        {result.actions.length > 0 ? (
          <section data-testid="equipment-exercises">
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 18 }}>
              <h3 style={{ margin: 0, fontSize: 15, fontWeight: 700, color: themeVar.colorNeutrals333333 }}>
                {t.actionLibrarySearch}
              </h3>
              <span
                className="ai-tag"
                style={{
                  color: themeVar.onThemeColor,
                  background: theme,
                  borderRadius: RadiusConfig.tagButtonRadius,
                }}
              >
                {t.matchedExerciseCountFormat(result.actions.length)}
              </span>
            </div>
            <p style={{ margin: '4px 0 8px', fontSize: 12, color: themeVar.colorNeutrals666666 }}>
              {t.localActionMatchHint}
            </p>
            {result.actions.map((a) => (
              <button
                key={a.id ?? a.actionName ?? ''}
                type="button"
                className="ai-card"
                data-testid="equipment-exercise"
                onClick={() =>
                  void openActionDetailDialog(context, a, () => undefined, {
                    onlyShow: true,
                    // Both callbacks do nothing, because the detail opens for viewing and this
                    // sheet takes no change back from it; the rows stay as the result gave them.
                    updateListener: () => undefined,
                  })
                }
                style={{
                  borderRadius: RadiusConfig.cardRadius,
                  background: 'transparent',
                  border: `1px solid ${themeVar.colorNeutralsE8E8E8}`,
                }}
              >
                <NetImage
                  url={a.actionImage ? BaseUrl.customImage(a.actionImage, iconSize, iconSize) : ''}
                  width={46}
                  height={46}
                  radius={RadiusConfig.buttonRadius}
                />
                <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
                  {/* The name and its parts wrap to read whole. */}
                  <FitText style={{ fontSize: 15, fontWeight: 700, color: themeVar.colorNeutrals333333 }}>
                    {displayActionName(a) ?? ''}
                  </FitText>
                  <FitText style={{ fontSize: 12, color: themeVar.colorNeutrals666666 }}>
                    {exerciseMeta(a, t)}
                  </FitText>
                  {(a.weight ?? 0) > 0 ? (
                    <span style={{ fontSize: 12, color: theme }}>
                      {t.historyBestWeightFormat(bestWeightText(a))}
                    </span>
                  ) : null}
                </span>
                <span style={{ color: themeVar.colorNeutrals666666 }}>
                  <AiIcon name="chevron" size={18} />
                </span>
              </button>
            ))}
          </section>
        ) : null}
      </div>
    </div>
  );
}
