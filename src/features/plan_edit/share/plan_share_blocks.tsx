// Shared by the share preview and the plan guide: section cards and exercise lines.
import type { ReactNode } from 'react';
import type { ActionCount } from '../../../base/action_count';
import type { PlanAction } from '../../../base/plan_action';
import { formatGroupPrimaryDetail } from '../../../base/record_mode/record_mode_format';
import { themeVar, alpha } from '../../../config/app_theme';
import { isDarkMode } from '../../../config/dark_mode';
import { RadiusConfig } from '../../../config/radius_config';
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { labelled } from '../../../utils/text_spacing';

/**
 * Kinds 3 and 4 have their own labels; any other number falls back to the superset label.
 */
function _comboLabelOf(kind: number, t: AppLocalizations): string {
  return kind === 3 ? t.trisetLabel : kind === 4 ? t.giantSetLabel : t.supersetLabel;
}

/**
 * An exercise without sub-actions gives an empty string whatever its comboKind, and the caller
 * filters that out of its summary line.
 */
export function comboLine(a: PlanAction, t: AppLocalizations): string {
  if ((a.subActions?.length ?? 0) === 0) return '';
  return labelled(_comboLabelOf(a.comboKind, t), a.combinedSubActionNames, t.localeName);
}

/**
 * Null, zero and negative values become 0, meaning no rest. A value above 10000 is taken as
 * milliseconds and cut to whole seconds: 90500 gives 90, while 10000 itself stays 10000.
 */
const restSeconds = (v: number | null) => {
  const r = v === null || v < 1 ? 0 : v;
  return r > 10000 ? Math.trunc(r / 1000) : r;
};

/** The rest under a set: its own, or on the last set the exercise's. */
export function setRestSeconds(a: PlanAction, set: ActionCount, isLast: boolean): number {
  const own = restSeconds(set.groupRestTime);
  // A set before the last one without its own rest returns 0 here; it does not borrow the
  // exercise's rest.
  if (own > 0 || !isLast) return own;
  return restSeconds(a.restTime);
}

/**
 * Needs a.groups with an entry at i. Sub-actions contribute their set at the same index, and one
 * with fewer sets is skipped: with 3 main sets and 2 in a sub-action, i = 2 shows the main part
 * alone.
 */
export function setText(a: PlanAction, i: number): string {
  const set = a.groups![i];
  const parts = [formatGroupPrimaryDetail(a, set)];
  for (const m of a.subActions ?? []) {
    const ms = m.groups?.[i];
    if (ms) parts.push(formatGroupPrimaryDetail(a, ms));
  }
  return parts.join('  +  ');
}

export function SectionCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section
      aria-label={title}
      style={{
        background: themeVar.cardBackground,
        borderRadius: RadiusConfig.cardRadius,
        boxShadow: isDarkMode() ? undefined : `0 4px 10px ${alpha(themeVar.alwaysBlack, 0.03)}`,
        padding: 16,
        marginTop: 12,
        color: themeVar.colorNeutrals333333,
      }}
    >
      <h2
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          fontSize: 16,
          fontWeight: 600,
          margin: '0 0 12px',
        }}
      >
        <span
          aria-hidden="true"
          style={{ width: 3, height: 16, borderRadius: 1.5, background: themeVar.themeColor }}
        />
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * The corner radius grows with radiusScale from a base of 4: a scale of 0 gives 4, and 100 gives 4
 * + 28 * 0.25 = 11.
 */
export function Chip({ text }: { text: string }) {
  return (
    <span
      style={{
        fontSize: 12,
        fontWeight: 500,
        padding: '4px 8px',
        color: themeVar.themeColor,
        background: alpha(themeVar.themeColor, 0.1),
        borderRadius: 4 + ((28 * RadiusConfig.radiusScale) / 100) * 0.25,
      }}
    >
      {text}
    </span>
  );
}
