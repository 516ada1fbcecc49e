// What the menu's sheets share: the frame with its grab bar, the title lines, a bare list and the
// tinted tile that opens something.
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { alpha, themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { CustomTextStyle, TextStyles } from '../../../widget/custom_text_style';
import { TopLine } from '../../../widget/dialog/top_line';
import { dietPlainButton } from '../home_detail/diet_card_kit';

export const sheetTitle: CSSProperties = {
  margin: 0,
  ...TextStyles.heading,
};
export const sheetSubtitle: CSSProperties = {
  margin: '6px 0 0',
  ...CustomTextStyle.normal({ color: themeVar.colorNeutrals999999, fontSize: 13 }),
};

/** A list drawn only by its rows. */
export const columnList = (gap: number): CSSProperties => ({
  margin: 0,
  padding: 0,
  listStyle: 'none',
  display: 'flex',
  flexDirection: 'column',
  gap,
});

/** A full-width button on a light tint of the theme colour. */
export const tintedTile = (tint: number): CSSProperties => ({
  ...dietPlainButton,
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  textAlign: 'left',
  borderRadius: RadiusConfig.cardRadius,
  background: alpha(themeVar.themeColor, tint),
});

/** A sheet's column above the home indicator; with `maxHeight` its middle part scrolls. */
export function MenuSheet({
  testId,
  maxHeight,
  scrolls = false,
  children,
}: {
  testId: string;
  /** A share of the screen's height, such as "75vh". */
  maxHeight?: string;
  /** The whole sheet scrolls (a form). */
  scrolls?: boolean;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        padding: '0 16px calc(16px + env(safe-area-inset-bottom))',
        maxHeight,
        overflowY: scrolls ? 'auto' : undefined,
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
      }}
    >
      <TopLine />
      {children}
    </div>
  );
}

/** Whether the view is still shown when an awaited action comes back. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
