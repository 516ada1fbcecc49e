// The bottom sheet in which the user picks one way of drawing a history (a record's summary, an
// exercise's past sets): one radio row per style, with its icon, name and description. A tap on
// another style stores it; any tap closes the sheet.
import type { ReactNode } from 'react';
import type { ContextTarget } from '../../base/adaptive/screen_context';
import { themeVar, alpha } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { showBlurModalBottomSheet } from '../adaptive/blur_bottom_sheet';
import { TextClasses, textClass } from '../text_class';
import { TopLine } from './top_line';

interface StyleChoice<S extends string> {
  style: S;
  label: string;
  desc: string;
  /** The row's leading icon, drawn in the colour given. */
  icon: (color: string) => ReactNode;
}

export interface StyleChoiceSheetProps<S extends string> {
  title: string;
  choices: readonly StyleChoice<S>[];
  current: S;
  pick: (style: S) => void;
  /** The row's trailing radio mark, drawn in the colour given. */
  mark: (selected: boolean, color: string) => ReactNode;
  onClose: () => void;
  testId?: string;
}

export function StyleChoiceSheet<S extends string>({
  title,
  choices,
  current,
  pick,
  mark,
  onClose,
  testId,
}: StyleChoiceSheetProps<S>) {
  return (
    <div
      data-testid={testId}
      style={{
        maxWidth: 450,
        margin: '0 auto',
        padding: '0 16px calc(env(safe-area-inset-bottom) + 24px)',
        background: themeVar.dialogBackground,
        borderRadius: `${RadiusConfig.cardRadius}px ${RadiusConfig.cardRadius}px 0 0`,
      }}
    >
      <TopLine />
      <h2
        className={textClass(17, { bold: true, ink: 'colorNeutrals333333' })}
        style={{ margin: '4px 0 12px' }}
      >
        {title}
      </h2>
      <div role="radiogroup" aria-label={title} style={{ display: 'grid', gap: 10 }}>
        {choices.map(({ style, label, desc, icon }) => {
          const selected = style === current;
          return (
            <button
              key={style}
              type="button"
              role="radio"
              aria-checked={selected}
              onClick={() => {
                if (!selected) pick(style);
                onClose();
              }}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                padding: 14,
                textAlign: 'left',
                cursor: 'pointer',
                borderRadius: RadiusConfig.buttonRadius,
                background: selected ? alpha(themeVar.themeColor, 0.08) : themeVar.colorNeutralsF8F8F8,
                border: `1.5px solid ${selected ? themeVar.themeColor : 'transparent'}`,
              }}
            >
              {icon(selected ? themeVar.themeColor : themeVar.colorNeutrals666666)}
              <span style={{ flex: 1 }}>
                <span
                  className={textClass(15, {
                    bold: true,
                    ink: selected ? 'themeColor' : 'colorNeutrals333333',
                  })}
                  style={{ display: 'block' }}
                >
                  {label}
                </span>
                <span className={TextClasses.caption} style={{ display: 'block' }}>
                  {desc}
                </span>
              </span>
              {mark(selected, selected ? themeVar.themeColor : themeVar.colorNeutralsDDDDDD)}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** Completes when the sheet closes; the caller redraws with the style chosen. */
export async function showStyleChoiceSheet(
  context: ContextTarget,
  sheet: (onClose: () => void) => ReactNode,
): Promise<void> {
  await showBlurModalBottomSheet((ctx) => sheet(() => ctx.pop()), context, {
    backgroundColor: 'transparent',
  });
}
