// The boxes of the hand-entered cardio forms: text and number fields, tappable values and metric
// rows, section labels, and the mood button with its picker. They hold no state of their own.
import { useId, useState, type CSSProperties, type ReactNode } from 'react';
import { themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import type { ContextTarget } from '../../base/adaptive/screen_context';
import { UserSettingStore } from '../../base/user_setting_store';
import { l10n, useL10n } from '../../generated/l10n/use_l10n';
import { showAdaptiveSheet } from '../../widget/adaptive/adaptive_sheet';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { TextClasses, textClass } from '../../widget/text_class';
import { TopLine } from '../../widget/dialog/top_line';
import { MoodBadge } from '../../widget/mood_badge';
import { showMoodLibrarySheet, useMoodPaletteOptions } from '../../widget/mood_library';
import {
  filterNumberField,
  numberFieldFigure,
  numberFieldPlain,
  numberInput,
  numberProblemText,
  readNumberField,
} from '../../utils/number_fields';
import type { TypedNumber, TypedNumberRefusal } from '../../utils/typed_number';

/** A cardio form's figure, or a count on it that is whole (energy gels). */
export type CardioFieldId = 'cardioFigure' | 'cardioCount';

const emphasis = `color-mix(in srgb, ${themeVar.themeColor} 35%, transparent)`;

function box(emphasize: boolean, extra: CSSProperties = {}): CSSProperties {
  return {
    display: 'block',
    background: themeVar.dialogBackground,
    borderRadius: RadiusConfig.cardRadius,
    border: emphasize ? `1px solid ${emphasis}` : '1px solid transparent',
    boxSizing: 'border-box',
    ...extra,
  };
}

const inputReset: CSSProperties = {
  width: '100%',
  border: 'none',
  outline: 'none',
  background: 'transparent',
  padding: 0,
  margin: 0,
};

/** What a typed text stands for in the record ("5,5" is "5.5"), or why it is refused. */
function readFigure(
  field: CardioFieldId,
  text: string,
  unit: { max: number; plainFrom?: number },
): { plain: string; problem: TypedNumberRefusal | null; read: TypedNumber } {
  const r = readNumberField(field, text, unit);
  if (!r.ok) return { plain: '', problem: r, read: r };
  return { plain: r.value === null ? '' : numberFieldPlain(field, r.value), problem: null, read: r };
}

export interface BoundedInputProps {
  value: string;
  placeholder: string;
  /** The largest figure the field takes, in `unit`. */
  max: number;
  /** The least figure `unit` makes plain, where a text reads two ways ("1.500" m in German). */
  plainFrom?: number;
  unit: string;
  /** The figure's field; `cardioFigure` unless given. */
  field?: CardioFieldId;
  /** A text that may stand (empty, or a figure from 0 to `max`); a refused one is not passed on. */
  onChanged: (text: string) => void;
  /**
   * What the field reads, refused or not: at each change (`taken` false) and when the field is
   * left (`taken` true), which is when a field that follows this one may take its value.
   */
  onRead?: (read: TypedNumber, taken: boolean) => void;
  style: CSSProperties;
  ariaLabel?: string;
}

/**
 * A number input that refuses what is no figure within its bound: the refused text stays in the
 * field, marked and explained, and the record keeps the last figure that stood. Nothing typed is
 * silently changed ("1e308" never becomes 1308). The record holds the plain figure ("5.5"); the
 * field shows it as the reader writes it ("5,5" in German).
 */
export function BoundedNumberInput(p: BoundedInputProps) {
  useL10n();
  const id = useId();
  // What was typed, while the field's own value is still what it stood for (or was, when refused).
  const [typed, setTyped] = useState<{ text: string; over: string } | null>(null);
  const shown = typed !== null && typed.over === p.value ? typed.text : numberFieldFigure(p.value);
  const field = p.field ?? 'cardioFigure';
  const unit = { max: p.max, plainFrom: p.plainFrom };
  const problem = readFigure(field, shown, unit).problem;
  return (
    <>
      <input
        {...numberInput(field)}
        aria-label={p.ariaLabel}
        aria-invalid={problem !== null}
        aria-describedby={problem !== null ? id : undefined}
        value={shown}
        placeholder={p.placeholder}
        onChange={(e) => {
          const text = filterNumberField(e.target.value);
          const r = readFigure(field, text, unit);
          if (r.problem === null) {
            setTyped({ text, over: r.plain });
            p.onChanged(r.plain);
          } else setTyped({ text, over: p.value });
          p.onRead?.(r.read, false);
        }}
        onBlur={() => p.onRead?.(readFigure(field, shown, unit).read, true)}
        style={p.style}
      />
      {problem !== null && (
        <span
          id={id}
          role="alert"
          data-refused-figure=""
          className={textClass(12, { ink: 'colorError' })}
          style={{ display: 'block', marginTop: 2 }}
        >
          {numberProblemText(problem, p.unit)}
        </span>
      )}
    </>
  );
}

/** Said under a record's times while the end picked, not after the start, was not taken. */
export function EndRefusedNote() {
  const t = useL10n();
  return (
    <p role="alert" className={textClass(12, { ink: 'colorError' })} style={{ margin: 0 }}>
      {t.endTimeBeforeStart}
    </p>
  );
}

export interface NumberFieldProps {
  value: string;
  hint: string;
  label: string;
  unit: string;
  /** The largest figure the field takes, in `unit` (`cardioFieldMax`). */
  max: number;
  plainFrom?: number;
  field?: CardioFieldId;
  onChanged: (text: string) => void;
  onRead?: BoundedInputProps['onRead'];
  compact?: boolean;
  emphasize?: boolean;
}

function NumberField(p: NumberFieldProps) {
  const { compact = false, emphasize = false } = p;
  return (
    <label style={box(emphasize, { padding: compact ? '10px 14px 6px' : '12px 14px 8px' })}>
      <span
        className={textClass(compact ? 11 : 12, { ink: emphasize ? 'themeColor' : 'colorNeutrals666666' })}
      >
        {`${p.label} (${p.unit})`}
      </span>
      <BoundedNumberInput
        value={p.value}
        placeholder={p.hint}
        max={p.max}
        plainFrom={p.plainFrom}
        unit={p.unit}
        field={p.field}
        onChanged={p.onChanged}
        onRead={p.onRead}
        style={{
          ...inputReset,
          ...CustomTextStyle.bold({
            color: themeVar.colorNeutrals333333,
            fontSize: emphasize ? 28 : compact ? 18 : 22,
          }),
        }}
      />
    </label>
  );
}

export const CardioManualFields = {
  textField(p: { value: string; hint: string; label: string; onChanged: (text: string) => void }): ReactNode {
    return (
      <label style={box(false, { padding: '10px 14px 6px' })}>
        <span className={textClass(11, { ink: 'colorNeutrals666666' })}>{p.label}</span>
        <textarea
          rows={2}
          value={p.value}
          placeholder={p.hint}
          onChange={(e) => p.onChanged(e.target.value)}
          className={TextClasses.title}
          style={{ ...inputReset, resize: 'none' }}
        />
      </label>
    );
  },

  numberField(p: NumberFieldProps): ReactNode {
    return <NumberField {...p} />;
  },

  tapField(p: { label: string; value: string; onTap: () => void }): ReactNode {
    return (
      <button
        type="button"
        onClick={p.onTap}
        style={box(true, { padding: '12px 14px', textAlign: 'left', width: '100%', cursor: 'pointer' })}
      >
        <span className={textClass(12, { ink: 'themeColor' })} style={{ display: 'block' }}>
          {p.label}
        </span>
        <span
          className={textClass(20, { bold: true, ink: 'colorNeutrals333333' })}
          style={{ display: 'block', marginTop: 4 }}
        >
          {p.value}
        </span>
      </button>
    );
  },

  metricRow(p: {
    hasValue: boolean;
    label: string;
    value: string;
    onTap: () => void;
    emphasize?: boolean;
  }): ReactNode {
    const emphasize = p.emphasize ?? true;
    return (
      <button
        type="button"
        onClick={p.onTap}
        style={box(emphasize, {
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          padding: '16px 14px',
          cursor: 'pointer',
        })}
      >
        <span className={textClass(14, { ink: emphasize ? 'themeColor' : 'colorNeutrals666666' })}>
          {p.label}
        </span>
        <span style={{ flex: 1 }} />
        <span
          className={
            p.hasValue ? TextClasses.heading : textClass(15, { bold: true, ink: 'colorNeutrals999999' })
          }
        >
          {p.value}
        </span>
        <span aria-hidden="true" style={{ marginLeft: 6, color: themeVar.colorNeutrals999999, fontSize: 14 }}>
          ›
        </span>
      </button>
    );
  },

  softLabel(text: string): ReactNode {
    return (
      <p className={TextClasses.secondary} style={{ margin: '0 0 8px' }}>
        {text}
      </p>
    );
  },

  moodAvatar(p: {
    context: ContextTarget;
    moodCode: string;
    onChanged: (code: string) => void;
    /** The badge in the circle (36 unless given). */
    badgeSize?: number;
    /** The badge of each mood in the picker it opens (28 unless given). */
    pickerBadgeSize?: number;
  }): ReactNode {
    return (
      <button
        type="button"
        aria-label={l10n().cardioHowFeelingToday}
        onClick={() =>
          CardioManualFields.showMoodPicker(p.context, p.onChanged, p.moodCode, p.pickerBadgeSize)
        }
        style={{
          position: 'relative',
          width: 67,
          height: 67,
          // Beside a long title it keeps its size; the title wraps instead.
          flexShrink: 0,
          border: 'none',
          background: 'transparent',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            position: 'absolute',
            left: 5.5,
            top: 5.5,
            width: 56,
            height: 56,
            borderRadius: '50%',
            boxSizing: 'border-box',
            background: `color-mix(in srgb, ${themeVar.themeColor} 12%, transparent)`,
            border: `1.5px solid ${emphasis}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <MoodBadge code={p.moodCode} size={p.badgeSize ?? 36} />
        </span>
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: 5.5 + 36.27,
            top: 5.5 - 2.27,
            width: 22,
            height: 22,
            borderRadius: '50%',
            boxSizing: 'border-box',
            background: themeVar.themeColor,
            border: `2px solid ${themeVar.dialogBackground}`,
            color: themeVar.onThemeColor,
            fontSize: 14,
            lineHeight: '18px',
            textAlign: 'center',
          }}
        >
          +
        </span>
      </button>
    );
  },

  /** Opens the mood sheet; a tapped mood is reported, then the sheet closes. */
  showMoodPicker(
    context: ContextTarget,
    onChanged: (code: string) => void,
    current: string,
    badgeSize = 28,
  ): void {
    void UserSettingStore.instance.ensureLoaded().catch(() => undefined);
    void showAdaptiveSheet<void>(
      (ctx) => (
        <div style={{ padding: '8px 16px 20px' }}>
          <TopLine />
          <h2 className={TextClasses.titleLarge} style={{ margin: '8px 0 12px' }}>
            {l10n().cardioHowFeelingToday}
          </h2>
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: 'repeat(5, 1fr)',
              gap: 8,
              maxHeight: '45vh',
              overflowY: 'auto',
            }}
          >
            <MoodPickerCells
              current={current}
              badgeSize={badgeSize}
              onPick={(code) => {
                onChanged(code);
                ctx.pop();
              }}
              context={context}
            />
          </div>
        </div>
      ),
      context,
    );
  },
};

/** The quick bar's moods and, last, the way to the mood library; redrawn when the bar changes. */
function MoodPickerCells(p: {
  current: string;
  badgeSize: number;
  onPick: (code: string) => void;
  context: ContextTarget;
}) {
  const t = useL10n();
  const cell: CSSProperties = {
    aspectRatio: '1',
    borderRadius: RadiusConfig.buttonRadius,
    fontSize: 28,
    cursor: 'pointer',
  };
  return (
    <>
      {useMoodPaletteOptions().map((o) => (
        <button
          key={o.code}
          type="button"
          aria-label={o.localizedLabel(t)}
          aria-pressed={o.code === p.current}
          onClick={() => p.onPick(o.code)}
          style={{
            ...cell,
            border: o.code === p.current ? `1px solid ${themeVar.themeColor}` : '1px solid transparent',
            background:
              o.code === p.current
                ? `color-mix(in srgb, ${themeVar.themeColor} 15%, transparent)`
                : themeVar.white,
          }}
        >
          <MoodBadge code={o.code} size={p.badgeSize} />
        </button>
      ))}
      <button
        type="button"
        aria-label={t.moodLibraryTitle}
        onClick={() => void showMoodLibrarySheet(p.context)}
        style={{
          ...cell,
          border: `1px dashed ${themeVar.colorNeutralsDDDDDD}`,
          background: 'transparent',
          color: themeVar.colorNeutrals666666,
        }}
      >
        ＋
      </button>
    </>
  );
}
