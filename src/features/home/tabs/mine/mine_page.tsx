// The phone mine tab: a profile header that collapses while the page scrolls, the metrics, the tools
// and the entries. It only navigates.
import { sessionUserId } from '../../../../config/session';
import { useState, type ReactNode } from 'react';
import { themeVar, alpha } from '../../../../config/app_theme';
import { useDarkMode } from '../../../../config/use_brightness';
import { RadiusConfig } from '../../../../config/radius_config';
import { useWindowMetrics } from '../../../../base/adaptive/window_metrics';
import { useScreenContext } from '../../../../base/adaptive/screen_context';
import { useL10n } from '../../../../generated/l10n/use_l10n';
import { openPage } from '../../../../router/navigator';
import { startQrScan } from '../../../app_pages/feature';
import { CustomTextStyle, ellipsis } from '../../../../widget/custom_text_style';
import { fittedFontSize, textEms } from '../../../../widget/fit_font';
import { textClass } from '../../../../widget/text_class';
import { openPlanSettingPage, openSettingPage } from '../../../settings/feature';
import { registerText, trainTimeText } from './mine_texts';
import { MineScanIcon } from './mine_tool_icons';
import {
  Avatar,
  MineEntryRow,
  mineEntries,
  mineLegal,
  MineToolButtons,
  nameOf,
  signOf,
  useMineState,
  userEditPage,
  type MineEntry,
} from './mine_shell';

/**
 * Goes from a at t = 0 to b at t = 1 and does not clamp: lerp(68, 38, 0.5) is 53, and a t outside
 * 0 to 1 would overshoot. The page can pass its progress straight in because collapseProgress has
 * already limited it.
 */
const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** The header's collapse progress for a scroll offset. */
export function collapseProgress(offset: number, maxExtent: number, minExtent: number): number {
  // Only the difference counts, so a safe-area inset added to both extents cancels out. With the
  // page's 172 and 56 the travel is 116px on every device.
  const travel = maxExtent - minExtent;
  // A header with no room to collapse counts as fully collapsed; dividing by a zero travel would
  // give NaN at offset 0 and spoil every size derived from it.
  if (travel <= 0) return 1;
  // With a travel of 116, an offset of 58 gives 0.5 and 200 gives 1. A negative offset, as some
  // browsers report while the page is pulled past its top, gives 0.
  return Math.min(1, Math.max(0, offset / travel));
}

/**
 * The clipping matters as much as the frame: without it the square corners of the rows inside
 * would cover the card's rounded ones.
 */
function MineCard({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        margin: '0 16px',
        background: themeVar.dialogBackground,
        border: `0.5px solid ${themeVar.borderColor}`,
        borderRadius: RadiusConfig.cardRadius,
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

/**
 * Lies behind the scroller as a sibling, so it stays put while the cards move over it. The radial
 * glow is listed first and therefore paints on top of the linear wash.
 */
function MineTopBackground() {
  const dark = useDarkMode();
  // A wash faint enough that the header's secondary texts read on all of it.
  const tint = alpha(themeVar.themeColor, dark ? 0.24 : 0.22);
  // The base the tint is mixed into at the very top: the page's own background in dark mode, white
  // in light mode.
  const under = dark ? themeVar.windowBackground : themeVar.alwaysWhite;
  const glow = dark ? alpha(themeVar.themeColor, 0.2) : alpha(themeVar.alwaysWhite, 0.3);
  // Used for both the 30% and the 100% stop, which makes the lower part one flat colour that
  // matches the page's background, with no visible edge where the wash ends.
  const win = themeVar.windowBackground;
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: `radial-gradient(circle at 91% 4%, ${glow}, transparent 70%), linear-gradient(to bottom, color-mix(in srgb, ${tint}, ${under}) 0%, ${win} 30%, ${win} 100%)`,
      }}
    />
  );
}

function Metric({ label, value }: { label: string; value: string }) {
  // A long figure ("0 Std. 0 Min.") wraps at its spaces rather than losing its end.
  const line = { overflowWrap: 'break-word' } as const;
  // The two metrics share the row equally. The zero minimum width lets a column become narrower
  // than its text, and the wrapping above depends on that.
  return (
    <div style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
      <div
        data-testid="mine-metric-value"
        style={{
          ...line,
          ...CustomTextStyle.bold({ color: themeVar.colorNeutrals333333, fontSize: 23 }),
          letterSpacing: -0.4,
          lineHeight: 1.1,
        }}
      >
        {value}
      </div>
      <div
        className={textClass(10.5, { ink: 'colorNeutrals666666' })}
        style={{ ...line, marginTop: 5, letterSpacing: 0.3, lineHeight: 1.2 }}
      >
        {label}
      </div>
    </div>
  );
}

export function MinePage() {
  const t = useL10n();
  const state = useMineState();
  const context = useScreenContext();
  // Both extents and the header's top padding include this inset, so the header's contents stay
  // below the status bar whether it is open or collapsed.
  const topInset = useWindowMetrics().padding.top;
  // The one piece of state behind the collapse: the scroller writes its scrollTop here, and the
  // progress, the header's height and all interpolated sizes are worked out from it on each
  // render.
  const [offset, setOffset] = useState(0);
  const info = state.userInfo;
  // Has to hold the open header: 12 of padding, 72 for the picture with its border, an 18 gap and
  // 67 of metrics make 169. It is also the scroller's fixed top padding, so collapsing the header
  // never changes the length of the scrolled content.
  const maxExtent = topInset + 172;
  // Holds the collapsed row: 12 of padding plus a 38px picture with its 2px borders is 54. The gap
  // and the metrics have shrunk to nothing by then.
  const minExtent = topInset + 56;
  const p = collapseProgress(offset, maxExtent, minExtent);
  // Shrinks pixel for pixel with the scroll, so the header's bottom edge follows the top of the
  // content until it stops at the minimum. With an inset of 47, offset 58 gives 161, and from 116
  // on it stays 103. Content starts to slide under the header only then, just as the progress
  // reaches 1 and the header's background its full strength.
  const height = Math.max(minExtent, maxExtent - offset);
  // An empty sign leaves its line out altogether. Otherwise it may take two lines until the
  // progress reaches 0.5, which is 58px of scrolling, and one after that.
  const sign = signOf(t, info);
  // Both shown and measured: the heading's font size is fitted to this text, and that fontSize
  // must stay after the spread bold style, since the later key wins.
  const name = nameOf(t, info);
  const dark = useDarkMode();
  // The button's padding is 22% of this on each side and the icon takes the remaining 56%, so 36
  // gives an icon of about 20 and 32 one of about 18. Change the share in both places together.
  const scanSize = lerp(36, 32, p);

  // Shared by the tool buttons and both lists. An entry's before hook runs first whichever way the
  // entry is then opened, the two settings entries included.
  const open = (entry: MineEntry) => {
    entry.before?.();
    // The settings pages keep their own openers, which know the side panel.
    if (entry.id === 'mine-training-settings') return void openPlanSettingPage(context);
    // The early return keeps the generic openPage below from opening a second page for the same
    // tap. These branches match on the entry's id, so renaming an id sends it down the generic
    // path without any error.
    if (entry.id === 'mine-settings') return void openSettingPage(context);
    void openPage(entry.page, { name: entry.route });
  };
  // The picture and the name block are separate buttons with this same action. The page is made at
  // the tap, from the strings of the latest render.
  const openEditor = () => void openPage(userEditPage(t), { name: 'userEditPage' });

  // The three layers are absolutely positioned siblings, so their order decides what is on top:
  // background, scroller, then header. The header has to stay last to cover the cards passing
  // beneath it and to receive its own taps.
  return (
    <div
      data-testid="MinePage"
      style={{ position: 'absolute', inset: 0, background: themeVar.windowBackground }}
    >
      <MineTopBackground />
      <div
        data-testid="mine-scroll"
        onScroll={(e) => setOffset(e.currentTarget.scrollTop)}
        style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
      >
        <div style={{ maxWidth: 900, margin: '0 auto', paddingTop: maxExtent, paddingBottom: 24 }}>
          <div style={{ height: 20 }} />
          <MineCard>
            <MineToolButtons
              t={t}
              onOpen={open}
              labelStyle={{
                whiteSpace: 'nowrap',
                ...CustomTextStyle.normal({ color: themeVar.colorNeutrals333333, fontSize: 12 }),
              }}
            />
          </MineCard>
          <div style={{ height: 16 }} />
          <MineCard>
            <nav aria-label={t.trainingTools}>
              {mineEntries(t).map((e) => (
                <MineEntryRow key={e.id} entry={e} onOpen={open} fontSize={16} padY={14} />
              ))}
            </nav>
          </MineCard>
          <div style={{ height: 12 }} />
          <MineCard>
            <nav aria-label={t.aboutAndSettings}>
              {mineLegal(t).map((e) => (
                <MineEntryRow key={e.id} entry={e} onOpen={open} fontSize={16} padY={14} />
              ))}
            </nav>
          </MineCard>
        </div>
      </div>
      <header
        data-testid="mine-header"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height,
          overflow: 'hidden',
          boxSizing: 'border-box',
          padding: `${topInset + 12}px 16px 0 20px`,
          background: alpha(themeVar.windowBackground, p),
          borderBottom: `0.5px solid ${alpha(themeVar.borderColor, p)}`,
        }}
      >
        <div style={{ maxWidth: 900 - 36, margin: '0 auto', display: 'flex', alignItems: 'flex-start' }}>
          <button
            type="button"
            aria-label={t.personalInfo}
            onClick={openEditor}
            style={{
              padding: 0,
              border: `2px solid ${themeVar.dialogBackground}`,
              borderRadius: '50%',
              overflow: 'hidden',
              background: 'transparent',
              cursor: 'pointer',
              flex: 'none',
            }}
          >
            <Avatar url={info?.headImg} size={lerp(68, 38, p)} radius={999} />
          </button>
          <button
            type="button"
            onClick={openEditor}
            style={{
              flex: 1,
              minWidth: 0,
              marginLeft: lerp(16, 10, p),
              paddingTop: lerp(4, 0, p),
              border: 0,
              background: 'transparent',
              textAlign: 'left',
              cursor: 'pointer',
            }}
          >
            <span style={{ display: 'flex', alignItems: 'center', containerType: 'inline-size' }}>
              {/* The name and sign preview the profile the button opens, where they read whole; the
                  name is the person's own, in the language they gave it (or signed up in). */}
              <h1
                data-testid="mine-name"
                data-preview=""
                data-author-id={sessionUserId()}
                style={{
                  margin: 0,
                  minWidth: 0,
                  ...ellipsis,
                  ...CustomTextStyle.bold({ color: themeVar.colorNeutrals333333, fontSize: lerp(22, 17, p) }),
                  // A default name ("ユーザー1234") fits a narrow phone a little smaller; the chevron keeps its room.
                  fontSize: fittedFontSize(textEms(name), lerp(22, 17, p), 16, 16),
                  letterSpacing: -0.3,
                  lineHeight: 1.2,
                }}
              >
                {name}
              </h1>
              <span
                aria-hidden
                style={{ marginLeft: 3, color: themeVar.colorNeutrals999999, fontSize: lerp(18, 16, p) }}
              >
                ›
              </span>
            </span>
            {sign !== '' && (
              <span
                data-testid="mine-sign"
                data-preview=""
                style={{
                  marginTop: lerp(6, 3, p),
                  // Two lines beside the full-size picture, one in the collapsed bar.
                  display: '-webkit-box',
                  WebkitBoxOrient: 'vertical',
                  WebkitLineClamp: p < 0.5 ? 2 : 1,
                  overflow: 'hidden',
                  overflowWrap: 'anywhere',
                  ...CustomTextStyle.normal({
                    color: themeVar.colorNeutrals666666,
                    fontSize: lerp(13, 11, p),
                  }),
                  lineHeight: 1.4,
                }}
              >
                {sign}
              </span>
            )}
          </button>
          <button
            type="button"
            title={t.scanQr}
            aria-label={t.scanQr}
            onClick={() => void startQrScan(context)}
            style={{
              marginLeft: 8,
              width: scanSize,
              height: scanSize,
              flex: 'none',
              padding: 0.22 * scanSize,
              boxSizing: 'border-box',
              border: `0.5px solid ${themeVar.borderColor}`,
              borderRadius: RadiusConfig.buttonRadius,
              background: dark ? alpha(themeVar.alwaysWhite, 0.08) : alpha(themeVar.alwaysWhite, 0.55),
              cursor: 'pointer',
            }}
          >
            <MineScanIcon size={scanSize - 2 * 0.22 * scanSize} />
          </button>
        </div>
        <div style={{ height: (1 - p) * 18 }} />
        <div style={{ height: (1 - p) * 67, overflow: 'hidden', opacity: Math.min(1, Math.max(0, 1 - p)) }}>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              padding: '12px 0',
              borderTop: `0.5px solid ${themeVar.borderColor}`,
            }}
          >
            <Metric label={t.registrationDuration} value={registerText(t, info)} />
            <span
              aria-hidden
              style={{ width: 1, height: 30, margin: '0 22px', background: themeVar.borderColor }}
            />
            <Metric label={t.trainingDuration} value={trainTimeText(t, info)} />
          </div>
        </div>
      </header>
    </div>
  );
}
