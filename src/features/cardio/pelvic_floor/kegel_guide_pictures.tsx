// The guide's pictures, drawn here: a pelvis seen from the front with the pelvic floor as a hammock
// under it (first picture), and the same floor lifting as it contracts (second picture).
import { alpha, themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';

export function KegelGuidePicture({ female, index }: { female: boolean; index: 0 | 1 }) {
  const t = useL10n();
  const lifted = index === 1;
  const muscle = lifted ? themeVar.themeColor : themeVar.secondColor;
  const sag = lifted ? 108 : 124;
  return (
    <svg
      viewBox="0 0 160 120"
      role="img"
      aria-label={`${female ? t.kegelTabFemale : t.kegelTabMale} ${index + 1}`}
      data-testid={`kegel-picture-${female ? 'female' : 'male'}-${index + 1}`}
      style={{
        display: 'block',
        width: '100%',
        aspectRatio: '4 / 3',
        borderRadius: RadiusConfig.smallButtonRadius,
        background: alpha(themeVar.themeColor, 0.06),
      }}
    >
      {/* hip bones */}
      <path
        d={female ? 'M22 30 Q20 78 58 96 L62 84 Q40 70 42 36 Z' : 'M30 26 Q28 76 62 96 L66 84 Q46 68 48 32 Z'}
        fill={themeVar.colorNeutralsDDDDDD}
      />
      <path
        d={
          female
            ? 'M138 30 Q140 78 102 96 L98 84 Q120 70 118 36 Z'
            : 'M130 26 Q132 76 98 96 L94 84 Q114 68 112 32 Z'
        }
        fill={themeVar.colorNeutralsDDDDDD}
      />
      {/* sacrum */}
      <path d="M70 22 L90 22 L86 58 L74 58 Z" fill={themeVar.colorNeutrals999999} opacity={0.5} />
      {/* organs resting on the floor */}
      <ellipse
        cx="80"
        cy={sag - 30}
        rx={female ? 20 : 15}
        ry="14"
        fill={alpha(themeVar.colorNeutrals999999, 0.35)}
      />
      {/* the pelvic-floor hammock */}
      <path
        d={`M58 92 Q80 ${sag} 102 92`}
        stroke={muscle}
        strokeWidth="7"
        fill="none"
        strokeLinecap="round"
      />
      {lifted ? (
        <path
          d="M80 118 L80 104 M74 110 L80 104 L86 110"
          stroke={themeVar.themeColor}
          strokeWidth="3"
          fill="none"
          strokeLinecap="round"
        />
      ) : null}
    </svg>
  );
}
