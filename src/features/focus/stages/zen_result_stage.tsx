// The end of a challenge: its sets and time, how it felt and a note, and the button that saves it.
import { useEffect, useState } from 'react';
import { alpha } from '../../../config/app_theme';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { CustomTextStyle } from '../../../widget/custom_text_style';
import { ZenType } from './zen_type';
import { StrokeIcon } from '../../../widget/stroke_icon';
import { zenNoteMaxChars } from '../../../base/zen/zen_meta';
import { zenDurationText } from '../../../widget/zen/zen_palette';
import { numerals, P, ZenBottom, ZenCanvas, ZenPrimaryButton, ZenRingProgress, ZenTopBar } from './zen_kit';

/** Moves the stage up by the on-screen keyboard, so the note and the button stay reachable. */
function useKeyboardInset(): number {
  // Stays 0 until the visual viewport reports its first change, so the stage starts without extra
  // padding.
  const [inset, setInset] = useState(0);
  useEffect(() => {
    // Without a window or a visualViewport no listener is added and the inset remains 0.
    const vv = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!vv) return;
    // What is left of the window below the visible part. With a height of 800 and 500 visible, the
    // inset is 300; if the visible part has also moved down by 100, it is 200. The lower bound
    // keeps the padding from turning negative.
    const update = () => setInset(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    // Both events are needed: resize reports a change of the visible height, scroll a change of
    // offsetTop, and the inset depends on both.
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      // Removal works because update is the same function object that was registered.
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

/** Wind for easy, scales for just right, a flame for hard. */
function FeelingIcon({ value }: { value: number }) {
  // Takes the same numbers as the options in ZenResultStage. Anything other than 1 or 2 falls
  // through to the flame, so a new option would need its own branch here.
  return (
    <StrokeIcon size={20} weight={1.4} round="both">
      {value === 1 ? (
        <path d="M3 9h10a3 3 0 1 0-3-3M3 13h15a3 3 0 1 1-3 3M3 17h6" />
      ) : value === 2 ? (
        <path d="M12 4v16M7 20h10M5 7h14M5 7l-3 6a3 3 0 0 0 6 0zM19 7l-3 6a3 3 0 0 0 6 0z" />
      ) : (
        <path d="M12 3c.5 3.5 5 5.5 5 10a5 5 0 0 1-10 0c0-2.5 1.5-3.5 2-5.5 1.2.8 2 2 2 3.5 1-2.2 1-5 1-8z" />
      )}
    </StrokeIcon>
  );
}

/**
 * The feeling, the note and the submitting state belong to the caller: they come in as props, and
 * changes go out through the callbacks. The one state used here is the keyboard inset, so a choice
 * or a typed letter shows once the caller passes the new value back.
 */
export function ZenResultStage({
  doneSets,
  totalSets,
  challengeSeconds,
  clockText,
  feeling,
  onFeeling,
  note,
  onNote,
  submitting,
  onSubmit,
  onClose,
}: {
  /**
   * Shown next to totalSets as plain text, such as 9/12, with no clamping or rounding.
   */
  doneSets: number;
  totalSets: number;
  /** The challenge's time as its record keeps it. */
  challengeSeconds: number;
  /**
   * Ready-made text for the top bar. It is separate from challengeSeconds, which is formatted here
   * for the figures, so the two are not derived from each other.
   */
  clockText: string;
  /**
   * Null means nothing is chosen yet: it equals none of the option values, so no button appears
   * pressed.
   */
  feeling: number | null;
  onFeeling: (value: number) => void;
  note: string;
  /**
   * Receives the text already cut to zenNoteMaxChars code points. Array.from splits by code point,
   * so the cut cannot leave half of a surrogate pair, as slicing the string itself could with an
   * emoji at the limit.
   */
  onNote: (text: string) => void;
  /**
   * While true, the button shows the submitting label and gets null in place of onSubmit, so
   * another tap cannot call it a second time.
   */
  submitting: boolean;
  /**
   * Called without arguments and without a check of feeling or note here, so both may still be
   * empty when it runs.
   */
  onSubmit: () => void;
  onClose: () => void;
}) {
  const t = useL10n();
  // Applied as bottom padding to the column that holds the top bar, the scrolling content and the
  // button. The content part can shrink to nothing, so it gives up the height and the button moves
  // above the keyboard.
  const keyboard = useKeyboardInset();
  // The number is what onFeeling reports and what FeelingIcon draws by, so each value must keep
  // its meaning in all three places; the label is display text.
  const options: [number, string][] = [
    [1, t.zenResultFeelingEasy],
    [2, t.zenResultFeelingNormal],
    [3, t.zenResultFeelingHard],
  ];
  // The ring is passed a fixed value of 1: it marks the end of the challenge and does not follow
  // doneSets, which appears in the figures below it.
  return (
    <ZenCanvas testId="zen-result" ember pattern="glow" watermark>
      <div
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingBottom: keyboard }}
      >
        <ZenTopBar clock={clockText} onClose={onClose} />
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            padding: '8px 24px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 14,
          }}
        >
          <ZenRingProgress value={1} size={108} color={P.ember}>
            <span
              style={{
                width: 72,
                height: 72,
                boxSizing: 'border-box',
                display: 'grid',
                placeItems: 'center',
                borderRadius: '50%',
                border: `1px solid ${alpha(P.ember, 0.35)}`,
                background: alpha(P.ember, 0.08),
                color: P.emberLight,
              }}
            >
              <StrokeIcon size={32} weight={1.6} round="both">
                <path d="M5 12l5 5 9-10" />
              </StrokeIcon>
            </span>
          </ZenRingProgress>
          <h2 style={{ margin: 0, ...ZenType.title(P.ink, 600, 22) }}>{t.zenLiveResultSuccess}</h2>
          <p style={{ margin: 0, ...ZenType.body(P.inkMuted, 13, { letterSpacing: 0.4 }) }}>
            {t.zenFocusDoneNote}
          </p>
          <dl
            data-testid="zen-result-figures"
            style={{
              display: 'flex',
              alignSelf: 'stretch',
              margin: 0,
              borderTop: `1px solid ${P.line}`,
              borderBottom: `1px solid ${P.line}`,
            }}
          >
            {[
              [`${doneSets}/${totalSets}`, t.zenRecordSetsLabel],
              [zenDurationText(challengeSeconds), t.zenRecordElapsedLabel],
            ].map(([value, label]) => (
              <div key={label} style={{ flex: 1, textAlign: 'center', padding: '12px 0' }}>
                <dd
                  style={{ margin: 0, ...numerals, ...CustomTextStyle.bold({ color: P.ink, fontSize: 20 }) }}
                >
                  {value}
                </dd>
                <dt style={CustomTextStyle.normal({ color: P.inkMuted, fontSize: 12 })}>{label}</dt>
              </div>
            ))}
          </dl>
          <fieldset style={{ alignSelf: 'stretch', border: 'none', margin: 0, padding: 0 }}>
            <legend
              style={{ marginBottom: 8, ...CustomTextStyle.normal({ color: P.inkMuted, fontSize: 13 }) }}
            >
              {t.zenResultFeelingTitle}
            </legend>
            <div style={{ display: 'flex', gap: 10 }}>
              {options.map(([value, label]) => {
                // Drives aria-pressed as well as the colours, so the look and the announced state
                // cannot drift apart. Tapping the chosen button reports the same value again; it
                // does not clear the choice here.
                const on = feeling === value;
                return (
                  <button
                    key={value}
                    type="button"
                    aria-pressed={on}
                    className="zen-pressable"
                    onClick={() => onFeeling(value)}
                    style={{
                      flex: 1,
                      minWidth: 0,
                      minHeight: 64,
                      padding: '8px 4px',
                      display: 'flex',
                      flexDirection: 'column',
                      alignItems: 'center',
                      justifyContent: 'center',
                      gap: 4,
                      borderRadius: 12,
                      border: `1px solid ${on ? P.ember : P.line}`,
                      background: on ? alpha(P.ember, 0.08) : 'transparent',
                      cursor: 'pointer',
                      transition:
                        'background-color 180ms ease-out, border-color 180ms ease-out, color 180ms ease-out, transform 130ms ease-out',
                      ...ZenType.body(on ? P.ink : P.inkMuted, 13, { letterSpacing: 0.4 }),
                    }}
                  >
                    <span
                      aria-hidden="true"
                      style={{
                        display: 'inline-flex',
                        color: on ? P.emberLight : P.inkMuted,
                        transition: 'color 180ms ease-out',
                      }}
                    >
                      <FeelingIcon value={value} />
                    </span>
                    <span style={{ maxWidth: '100%', overflowWrap: 'anywhere', textAlign: 'center' }}>
                      {label}
                    </span>
                  </button>
                );
              })}
            </div>
          </fieldset>
          <label
            style={{
              alignSelf: 'stretch',
              display: 'grid',
              gap: 8,
              ...CustomTextStyle.normal({ color: P.inkMuted, fontSize: 13 }),
            }}
          >
            {t.zenResultNoteTitle}
            <textarea
              value={note}
              maxLength={zenNoteMaxChars}
              rows={3}
              placeholder={t.zenResultNoteHint}
              onChange={(e) => onNote(Array.from(e.target.value).slice(0, zenNoteMaxChars).join(''))}
              style={{
                resize: 'none',
                padding: 12,
                borderRadius: 12,
                border: `1px solid ${P.line}`,
                background: alpha(P.grain, 0.03),
                caretColor: P.emberLight,
                ...ZenType.body(P.ink, 14),
              }}
            />
          </label>
        </div>
        <ZenBottom>
          <ZenPrimaryButton
            label={submitting ? t.submitting : t.submitRecord}
            onTap={submitting ? null : onSubmit}
          />
        </ZenBottom>
      </div>
    </ZenCanvas>
  );
}
