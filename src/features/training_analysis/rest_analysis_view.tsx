// The rest section of the analysis: rests taken outside the common range, the time line of work
// and rest, and the configured rests that differ from the common range.
import { useLayoutEffect, useRef, useState } from 'react';
import { shade, themeShade, themeVar } from '../../config/app_theme';
import { useL10n } from '../../generated/l10n/use_l10n';
import { CustomTextStyle, TextStyles } from '../../widget/custom_text_style';
import { timelineRows } from './analysis_format';
import { RestTimeVerdict, type RestAnalysis } from './rest_analysis';
import { secondsText } from '../../utils/duration_text';

/**
 * The bars and the legend share these two colours, so changing one here keeps both in step.
 */
const workColor = themeVar.colorError;
const restColor = themeVar.analysisGreen;
/**
 * Any verdict other than tooLong gets the error colour; in practice that is tooShort, as optimal
 * rests are not listed.
 */
const verdictColor = (v: RestTimeVerdict) =>
  shade(v === RestTimeVerdict.tooLong ? themeVar.secondColor : themeVar.colorError, themeShade.tagText);

const title = TextStyles.titleSmall;
const text = CustomTextStyle.normal({ color: themeVar.colorNeutrals333333, fontSize: 13 });
const pale = TextStyles.caption;

/**
 * Hidden from screen readers because the advice text beside it already says whether the rest is
 * too long or too short.
 */
function Bulb({ color }: { color: string }) {
  return (
    <span aria-hidden="true" style={{ flex: 'none', color, fontSize: 14, lineHeight: '20px' }}>
      ✦
    </span>
  );
}

/**
 * The dot is decoration; the label carries the meaning for readers who cannot tell the colours
 * apart.
 */
function Legend({ label, color }: { label: string; color: string }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, ...pale }}>
      <span aria-hidden="true" style={{ width: 8, height: 8, borderRadius: 4, background: color }} />
      {label}
    </span>
  );
}

/**
 * Draws the segments as rows of coloured bars. How they break into rows depends on the measured
 * width of the box, so the component measures itself first and lays the rows out again whenever
 * that width changes.
 */
function Timeline({ analysis }: { analysis: RestAnalysis }) {
  const t = useL10n();
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // A layout effect runs before the browser paints, so the first render with width 0 is replaced
  // before it can be seen.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    // An element that has no layout reports a clientWidth of 0; the window width then stands in,
    // so the rows still get a usable length.
    const measure = () => setWidth(el.clientWidth || window.innerWidth);
    measure();
    // Where ResizeObserver does not exist, the one measurement above has to do and the rows do not
    // follow later size changes.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(el);
    // Without the disconnect, the observer could go on calling setWidth after the section is gone.
    return () => observer?.disconnect();
  }, []);
  const rows = timelineRows(analysis.segments, width);
  return (
    <div>
      <h4 style={{ margin: '0 0 8px', ...title }}>{t.aiTimelineTitle}</h4>
      <div ref={box} data-testid="rest-timeline" aria-hidden="true" style={{ display: 'grid', gap: 4 }}>
        {rows.map((row, r) => (
          <div key={r} data-testid="timeline-row" style={{ display: 'flex', height: 8 }}>
            {row.map((bar, b) => (
              <span
                key={b}
                data-rest={bar.isRest ? 'true' : 'false'}
                style={{ width: bar.length, flex: 'none', background: bar.isRest ? restColor : workColor }}
              />
            ))}
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', gap: 16, marginTop: 8 }}>
        <Legend label={t.aiLegendRedWork} color={workColor} />
        <Legend label={t.aiLegendGreenRest} color={restColor} />
      </div>
    </div>
  );
}

/**
 * Shows the finished analysis without judging anything itself: wording comes from the advice
 * getters, and the range under each setting from the suggestion's own bounds.
 */
export function RestAnalysisContent({ analysis }: { analysis: RestAnalysis }) {
  const t = useL10n();
  const { issues, suggestions } = analysis;
  // The hint appears only if there is nothing at all to show. hasTimeline is asked rather than the
  // number of segments, so a workout with nothing but segments under a second also ends here.
  if (issues.length === 0 && suggestions.length === 0 && !analysis.hasTimeline) {
    return (
      <p style={{ margin: 0, display: 'flex', gap: 6, ...pale }}>
        <span aria-hidden="true">ⓘ</span>
        {t.noRestRecordsHint}
      </p>
    );
  }
  // Each of the three blocks is left out on its own when it has no content, so a workout without
  // configured rests can still show its issues and time line. Index keys suffice because the rows
  // hold no state. A suggestion below 1 s is labelled as not set, matching the wording its advice
  // chooses.
  return (
    <div data-testid="rest-analysis" style={{ display: 'grid', gap: 20 }}>
      {issues.length > 0 ? (
        <div>
          <h4 style={{ margin: '0 0 8px', ...title }}>{t.aiRestBetweenSetsTitle}</h4>
          <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gap: 8 }}>
            {issues.map((issue, i) => (
              <li key={i} data-testid="rest-issue" style={{ display: 'flex', gap: 6, ...text }}>
                <Bulb color={verdictColor(issue.verdict)} />
                <span>{issue.advice}</span>
              </li>
            ))}
          </ul>
        </div>
      ) : null}
      {analysis.hasTimeline ? <Timeline analysis={analysis} /> : null}
      {suggestions.length > 0 ? (
        <div>
          <h4 style={{ margin: 0, ...title }}>{t.aiRestSettingSuggestTitle}</h4>
          <p style={{ margin: '4px 0 8px', ...pale }}>{t.aiRestTheoryHint}</p>
          <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gap: 10 }}>
            {suggestions.map((s, i) => (
              <li key={i} data-testid="rest-setting" style={{ display: 'flex', gap: 6 }}>
                <Bulb color={verdictColor(s.verdict)} />
                <span>
                  <span style={{ display: 'block', ...text }}>{s.advice}</span>
                  <span style={{ display: 'block', marginTop: 2, ...pale }}>
                    {t.aiCommonRestRangeFormat(
                      s.currentSeconds < 1
                        ? t.notSet
                        : t.aiConfiguredRestFormat(secondsText(s.currentSeconds, t)),
                      s.minSeconds,
                      s.maxSeconds,
                    )}
                  </span>
                </span>
              </li>
            ))}
          </ul>
        </div>
      ) : null}
    </div>
  );
}
