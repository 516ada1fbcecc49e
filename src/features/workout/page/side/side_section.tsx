// The card look and the header row shared by the side page's sections.
import type { CSSProperties, ReactNode } from 'react';
import { themeVar } from '../../../../config/app_theme';
import { RadiusConfig } from '../../../../config/radius_config';
import { TextClasses } from '../../../../widget/text_class';
import { SideIcon, type SideIconName } from './side_icons';

/**
 * Each call builds a new object from the current theme values, so callers can spread it and add to
 * it freely. It sets no padding, which is left to the section using it.
 */
export function _sectionCardDecoration(): CSSProperties {
  return {
    background: themeVar.cardBackground,
    border: `0.5px solid ${themeVar.colorNeutralsE8E8E8}`,
    borderRadius: RadiusConfig.cardRadius,
    marginTop: 0,
  };
}

/**
 * The title takes the free width and may shrink to nothing, so a long one gives way and the
 * trailing element stays at the right edge. Without a trailing element nothing is drawn there.
 */
export function SectionHeader({
  icon,
  title,
  trailing,
}: {
  icon: SideIconName;
  title: string;
  trailing?: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      <SideIcon name={icon} size={17} color={themeVar.themeColor} />
      <h3 className={`${TextClasses.title} side-ellipsis`} style={{ flex: 1, minWidth: 0, margin: 0 }}>
        {title}
      </h3>
      {trailing}
    </div>
  );
}
