// The frame every insight card shares: a heading above a bordered card, 16 px from the page edges.
import type { CSSProperties, ReactNode } from 'react';
import { themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { CustomTextStyle, ellipsis } from '../custom_text_style';
import { textClass } from '../text_class';

function _SectionTitle({ title }: { title: string }) {
  return (
    <h3
      className={textClass(17, { bold: true, ink: 'colorNeutrals333333' }, 'kit-insight-title')}
      style={{ letterSpacing: -0.2, lineHeight: 1.2, margin: 0, padding: '12px 0' }}
    >
      {title}
    </h3>
  );
}

function _Card({ children, padding }: { children: ReactNode; padding: number }) {
  return (
    <div
      className="kit-insight-card"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        padding,
        background: themeVar.dialogBackground,
        border: `0.5px solid ${themeVar.borderColor}`,
        borderRadius: RadiusConfig.cardRadius,
      }}
    >
      {children}
    </div>
  );
}

/** A titled card with the page's 16 px side padding. */
export function InsightCardFrame({
  title,
  padding,
  children,
  kind,
}: {
  title: string;
  padding: number;
  children: ReactNode;
  kind: string;
}) {
  return (
    <section
      className="kit-insight"
      data-insight={kind}
      style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      <_SectionTitle title={title} />
      <_Card padding={padding}>{children}</_Card>
    </section>
  );
}

/** Sub-heading inside a card. */
export function subHeadingStyle(): CSSProperties {
  return {
    ...CustomTextStyle.bold({ color: themeVar.colorNeutrals333333, fontSize: 14, letterSpacing: -0.1 }),
    margin: 0,
  };
}

/** A horizontal hairline with the given space above and below. */
export function Divider({
  above,
  below,
  thickness = 1,
}: {
  above: number;
  below: number;
  thickness?: number;
}) {
  return (
    <div
      aria-hidden="true"
      style={{ height: thickness, background: themeVar.borderColor, margin: `${above}px 0 ${below}px` }}
    />
  );
}

/** Ellipsis on one line. */
export const oneLine: CSSProperties = {
  ...ellipsis,
  minWidth: 0,
};
