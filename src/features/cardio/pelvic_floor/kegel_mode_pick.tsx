// Mode choice: the guide, then each group's modes with their unfoldable detail.
import { alpha, themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import type { CardioKegelCubit, CardioKegelState } from './kegel_cubit';
import { CardioKegelGuidePanel } from './kegel_guide_panel';
import { CardioKegelMeta, KegelModeText, type KegelModeDef } from './kegel_meta';
import { bold, cardStyle, normal, pad } from './kegel_page_styles';

/**
 * Keeps no state of its own. Which details are open comes from the set in s, and taps go to the
 * cubit, whose next state the page passes down again. As the codes are held in a set, more than
 * one row can be open at once.
 */
export function KegelModePick({ cubit, s }: { cubit: CardioKegelCubit; s: CardioKegelState }) {
  const t = useL10n();
  // modesByGroup builds its map at each access, so it is read once per render. Its keys are the
  // raw group texts, used as React keys, while the heading is the localized name. A group without
  // modes would keep its heading but draw no empty card.
  return (
    <div style={pad}>
      <CardioKegelGuidePanel />
      <div>
        <h2 style={{ margin: 0, ...bold(17) }}>{t.kegelSelectMode}</h2>
        <p style={{ margin: '4px 0 0', ...normal(12, themeVar.colorNeutrals999999) }}>
          {t.kegelSelectModeHint}
        </p>
      </div>
      {[...CardioKegelMeta.modesByGroup.entries()].map(([group, modes]) => (
        <section key={group}>
          <h3 style={{ margin: '4px 0 8px', ...bold(14, themeVar.colorNeutrals666666) }}>
            {CardioKegelMeta.groupDisplayName(t, group)}
          </h3>
          {modes.length > 0 ? (
            <div style={{ ...cardStyle, padding: 0 }}>
              {modes.map((m, i) => (
                <ModeRow
                  key={m.modeCode}
                  mode={m}
                  first={i === 0}
                  cubit={cubit}
                  expanded={s.expandedModeCodes.has(m.modeCode)}
                />
              ))}
            </div>
          ) : null}
        </section>
      ))}
    </div>
  );
}

/**
 * One mode as two buttons side by side: the wide one chooses the mode, the small one only folds
 * its detail. They are siblings because HTML does not allow a button inside a button, and so a tap
 * on the small one does not also select the mode.
 */
function ModeRow({
  mode,
  first,
  expanded,
  cubit,
}: {
  mode: KegelModeDef;
  /**
   * The first row draws no top line, so separators stand only between rows and not against the
   * edge of the card.
   */
  first: boolean;
  /**
   * Drives the symbol, the spoken label and the detail block together, so the three cannot
   * disagree.
   */
  expanded: boolean;
  cubit: CardioKegelCubit;
}) {
  const t = useL10n();
  // Used twice: as the visible title and at the start of the detail button's label. Without it a
  // screen reader would announce the same words for every row.
  const name = KegelModeText.displayName(t, mode);
  return (
    <div
      data-mode={mode.modeCode}
      style={{ borderTop: first ? 'none' : `0.5px solid ${themeVar.colorNeutralsE8E8E8}` }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          onClick={() => cubit.selectMode(mode)}
          style={{
            flex: 1,
            minWidth: 0,
            textAlign: 'left',
            border: 'none',
            background: 'transparent',
            padding: '12px 0 12px 14px',
            cursor: 'pointer',
          }}
        >
          <span style={{ display: 'block', ...bold(15) }}>{name}</span>
          <span style={{ display: 'block', marginTop: 2, ...normal(12) }}>
            {KegelModeText.displaySummary(t, mode)}
          </span>
        </button>
        <button
          type="button"
          aria-expanded={expanded}
          aria-label={`${name} ${expanded ? t.kegelCollapseDetail : t.kegelRoleDetail}`}
          title={expanded ? t.kegelCollapseDetail : t.kegelRoleDetail}
          onClick={() => cubit.toggleModeExpanded(mode.modeCode)}
          style={{
            border: 'none',
            background: 'transparent',
            padding: 12,
            cursor: 'pointer',
            color: themeVar.themeColor,
            fontSize: 16,
          }}
        >
          {expanded ? '▴' : 'ⓘ'}
        </button>
        <span aria-hidden="true" style={{ paddingRight: 14, color: themeVar.colorNeutrals999999 }}>
          ›
        </span>
      </div>
      {expanded ? (
        <div
          style={{
            margin: '0 14px 12px',
            padding: 10,
            borderRadius: RadiusConfig.smallButtonRadius,
            background: alpha(themeVar.themeColor, 0.06),
          }}
        >
          <p style={{ margin: 0, ...normal(13) }}>{KegelModeText.displayDetail(t, mode)}</p>
          <p style={{ margin: '6px 0 0', ...normal(11, themeVar.colorNeutrals999999) }}>
            {t.kegelFixedRhythmHint}
          </p>
        </div>
      ) : null}
    </div>
  );
}
