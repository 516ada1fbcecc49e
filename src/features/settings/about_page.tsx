// The about page: logo, name, version and store, slogan, the support contact of the app's
// language, and the legal note.
import { Fragment, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { AppConfig } from '../../config/app_config';
import { themeVar, alpha } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { currentLocalizations as t, parseLocale } from '../../generated/l10n/l10n';
import { useScreenContext } from '../../base/adaptive/screen_context';
import { getAppBar } from '../../widget/app_bar';
import { ContentFrame } from '../../base/adaptive/content_frame';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { TextClasses, textClass } from '../../widget/text_class';
import { Channel } from '../../utils/native/channel';
import { copyText } from '../../utils/native/clipboard';
import { launchUrl } from '../../utils/native/url_launcher';
import { DioManager } from '../../utils/net/dio_manager';
import { addEvent } from '../../utils/screen_utils';
import { showToast } from '../../utils/toast';
import { openFeaturePage } from '../../widget/feature';
import { l10n } from '../../generated/l10n/use_l10n';
import { StrokeIcon } from '../../widget/stroke_icon';

/** Support contact values, from the build configuration. */
const AboutConfig = {
  // An empty variable falls back as well, because of ||. The ?. after env keeps the getter from
  // throwing where the build tool has not defined import.meta.env.
  get contactWechatId(): string {
    return (import.meta.env?.VITE_SUPPORT_WECHAT_ID as string | undefined) || 'kettlora_support';
  },
  get contactEmail(): string {
    return AppConfig.supportEmail;
  },
};

/**
 * Keys are matched exactly, including case. The Chinese keys at the end map to themselves, the
 * same result an unknown code gets.
 */
const storeNames: Readonly<Record<string, string>> = {
  XIAOMI: '小米',
  HUAWEI: '华为',
  Honor: '荣耀',
  VIVO: 'vivo',
  OPPO: 'oppo',
  SAMSUNG: '三星',
  MEIZU: '魅族',
  QQ: '应用宝',
  Baidu: '百度',
  '360': '360',
  KUAN: '酷安',
  WANDOUJIA: '豌豆荚',
  Google: 'Google Play',
  小米: '小米',
  酷安: '酷安',
  豌豆荚: '豌豆荚',
};

/** The store shown for a channel code: its name, the code itself when unknown, none when empty. */
export function storeNameOf(channelCode: string): string | null {
  if (channelCode === '') return null;
  // Looks at own keys only. With a plain index, a code such as 'constructor' would find a member
  // inherited from Object.prototype instead of being returned as text.
  return Object.prototype.hasOwnProperty.call(storeNames, channelCode)
    ? storeNames[channelCode]
    : channelCode;
}

/**
 * Decides which contact rows the page offers. A missing or empty locale counts as Simplified
 * Chinese. Otherwise the language must be zh and the script anything but Hant: 'zh' passes,
 * 'zh_Hant' and 'ja' do not. The region is not looked at here.
 */
export function _isSimplifiedChinese(localeName: string | null | undefined): boolean {
  if (!localeName) return true;
  const l = parseLocale(localeName);
  return l.languageCode === 'zh' && l.scriptCode !== 'Hant';
}

/** The slogan's first line, and the rest joined again. */
export function splitSlogan(slogan: string): { first: string; rest: string } {
  // Only the first break is removed: 'a\nb\nc' has it at index 1 and gives 'a' and 'b\nc'. Later
  // breaks stay in rest, and the page draws that part with pre-line so they show. Without a break,
  // rest is empty and its paragraph is left out.
  const at = slogan.indexOf('\n');
  if (at < 0) return { first: slogan, rest: '' };
  return { first: slogan.slice(0, at), rest: slogan.slice(at + 1) };
}

// The palette's disabled grey reads at 2.4:1 on white; small print still needs 4.5:1.
function faintText(): string {
  return themeVar.colorNeutrals999999;
}

function Icon({ kind }: { kind: 'chat' | 'book' | 'mail' }) {
  const stroke = themeVar.colorNeutrals333333;
  const common = {
    width: 18,
    height: 18,
    viewBox: '0 0 24 24',
    fill: 'none',
    stroke,
    strokeWidth: 1.8,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
    'aria-hidden': true,
  };
  if (kind === 'chat')
    return (
      <svg {...common}>
        <path d="M4 5h16v11H9l-5 4z" />
      </svg>
    );
  if (kind === 'book')
    return (
      <svg {...common}>
        <path d="M12 6c-2-1.5-5-2-8-2v14c3 0 6 .5 8 2 2-1.5 5-2 8-2V4c-3 0-6 .5-8 2zM12 6v14" />
      </svg>
    );
  return (
    <svg {...common}>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <path d="M3 7l9 6 9-6" />
    </svg>
  );
}

/**
 * An address or id drawn whole over as many lines as its box needs, broken only after an "@" or "_"
 * and before a "." ("support@ / kettlora.app"), never inside a word.
 */
function BreakableAddress({ text }: { text: string }) {
  const parts = text.split(/(?<=[@_])|(?=\.)/);
  // A wbr stands before each part but the first. It permits a line break without adding text, so
  // the value still reads as one unbroken string in textContent.
  return parts.map((part, i) => (
    <Fragment key={i}>
      {i > 0 ? <wbr /> : null}
      {part}
    </Fragment>
  ));
}

/**
 * The whole row is one button. The title keeps its width while the value takes the rest, and
 * minWidth 0 lets that box shrink below its content so a long address wraps at its break points. A
 * null value leaves the box empty but still in place, which keeps the arrow at the right edge.
 */
function _LinkRow({
  icon,
  title,
  value,
  onTap,
}: {
  icon: ReactNode;
  title: string;
  value: string | null;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="kit-ink"
      onClick={onTap}
      style={
        {
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          width: '100%',
          minHeight: 56,
          padding: '8px 16px',
          border: 0,
          background: 'transparent',
          textAlign: 'left',
          cursor: 'pointer',
          '--kit-ink': alpha(themeVar.colorNeutrals333333, 0.06),
        } as CSSProperties
      }
    >
      <span
        style={{
          width: 32,
          height: 32,
          flex: 'none',
          borderRadius: 8,
          background: alpha(themeVar.colorNeutrals333333, 0.06),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon}
      </span>
      <span className={TextClasses.title} style={{ flex: 'none' }}>
        {title}
      </span>
      <span
        style={{
          ...CustomTextStyle.normal({ color: faintText(), fontSize: 14 }),
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
        }}
      >
        {value === null ? '' : <BreakableAddress text={value} />}
      </span>
      <StrokeIcon size={16} color={faintText()}>
        <path d="M9 5l7 7-7 7" />
      </StrokeIcon>
    </button>
  );
}

/**
 * Version and store are state filled once after mounting, while language, slogan and rows are
 * worked out again on each render. The language decides between the WeChat and manual rows and the
 * single e-mail row.
 */
export function AboutUsPage() {
  const screen = useScreenContext();
  const [version, setVersion] = useState('--');
  const [storeName, setStoreName] = useState<string | null>(null);

  useEffect(() => {
    // Cleared by the cleanup below, so a channel read that ends after the page has closed does not
    // set state.
    let alive = true;
    const initData = async () => {
      const v = DioManager.versionName;
      // A failed read becomes an empty code, which storeNameOf turns into null: the version is
      // shown without a store. Without the catch, the rejection would skip both setters and the
      // line would stay at '--'.
      const channel = await Channel.getChannelCode().catch(() => '');
      if (!alive) return;
      // The version is known before the channel read but is set together with the store, so the
      // line changes once from '--' to its final text.
      setVersion(v);
      setStoreName(storeNameOf(channel));
    };
    void initData();
    return () => {
      alive = false;
    };
  }, []);

  const _copyWechat = () => {
    void copyText(AboutConfig.contactWechatId);
    showToast(l10n().copyWxToast);
  };

  const _openQuickStart = () => {
    addEvent('QuickStart');
    void openFeaturePage('quickStart');
  };

  // Tries the mail app first and falls back to the clipboard. An exception from launchUrl is the
  // only sign that opening failed; without one, no toast is shown.
  const _openMailApp = async () => {
    const address = AboutConfig.contactEmail;
    let opened = false;
    try {
      launchUrl(`mailto:${address}`);
      opened = true;
    } catch {
      opened = false;
    }
    if (!opened) {
      // Awaited so that the toast saying the address was copied appears only after the copy has
      // finished.
      await copyText(address);
      showToast(l10n().emailCopiedToast);
    }
  };

  // The imported t is a live binding, so each render sees the localizations set at that time. If
  // none are set, the optional chaining gives undefined, which counts as Simplified Chinese.
  const simplified = _isSimplifiedChinese(t?.localeName);
  const slogan = splitSlogan(l10n().kettloraCompanionSlogan);
  // Drops the store while it is null, so no trailing space is left: at first the line is just the
  // prefix and '--', and with a store it has three parts.
  const versionLine = [l10n().versionPrefix, version, storeName]
    .filter((p) => p !== null && p !== '')
    .join(' ');
  const text = themeVar.colorNeutrals333333;

  // The values shown come from the same AboutConfig getters that the tap handlers use, so what is
  // displayed is what gets copied or mailed.
  const rows: ReactNode[] = simplified
    ? [
        <_LinkRow
          key="wx"
          icon={<Icon kind="chat" />}
          title={l10n().wechatAccount}
          value={AboutConfig.contactWechatId}
          onTap={_copyWechat}
        />,
        <_LinkRow
          key="qs"
          icon={<Icon kind="book" />}
          title={l10n().quickStartManual}
          value={null}
          onTap={_openQuickStart}
        />,
      ]
    : [
        <_LinkRow
          key="mail"
          icon={<Icon kind="mail" />}
          title={l10n().emailAddress}
          value={AboutConfig.contactEmail}
          onTap={() => void _openMailApp()}
        />,
      ];

  // The inner column scrolls, and minHeight 0 on its frame lets it become shorter than its
  // content. The flexible spacer pushes the legal note to the bottom of a tall screen and keeps at
  // least 32 pixels above it on a short one. Dividers start with the second row, so a single row
  // has none; their 60 pixel margin is the row's 16 padding, 32 icon and 12 gap, which lines them
  // up with the titles.
  return (
    <div
      className="page"
      data-testid="about-page"
      style={{ background: themeVar.windowBackground, display: 'flex', flexDirection: 'column' }}
    >
      {getAppBar(screen, l10n().aboutUs)}
      <ContentFrame
        maxWidth={720}
        insets={0}
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <div
          style={{
            flex: 1,
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            padding: '0 16px',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <section
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              padding: '32px 0 28px',
              gap: 10,
            }}
          >
            <img
              src="assets/images/ali_auth_logo.svg"
              alt=""
              width={84}
              height={84}
              style={{ borderRadius: 20 }}
            />
            <h1 className={textClass(24, { bold: true, ink: 'colorNeutrals333333' })} style={{ margin: 0 }}>
              {l10n().appName}
            </h1>
            <span
              data-testid="about-version"
              className={TextClasses.caption}
              style={{ padding: '3px 10px', borderRadius: 999, background: alpha(text, 0.05) }}
            >
              {versionLine}
            </span>
            {slogan.first !== '' ? (
              <p
                className={textClass(14, { ink: 'colorNeutrals333333' })}
                style={{ lineHeight: 1.5, margin: '6px 0 0', textAlign: 'center' }}
              >
                {slogan.first}
              </p>
            ) : null}
            {slogan.rest !== '' ? (
              <p
                style={{
                  ...CustomTextStyle.normal({ color: faintText(), fontSize: 12, letterSpacing: 1.2 }),
                  margin: 0,
                  textAlign: 'center',
                  whiteSpace: 'pre-line',
                }}
              >
                {slogan.rest}
              </p>
            ) : null}
          </section>
          <div
            style={{
              borderRadius: RadiusConfig.cardRadius,
              background: themeVar.dialogBackground,
              overflow: 'hidden',
            }}
          >
            {rows.map((row, i) => (
              <div key={i}>
                {i > 0 ? (
                  <div style={{ height: 0.5, marginLeft: 60, background: themeVar.borderColor }} />
                ) : null}
                {row}
              </div>
            ))}
          </div>
          <div style={{ flex: 1, minHeight: 32 }} />
          <footer
            style={{
              ...CustomTextStyle.normal({ color: faintText(), fontSize: 10, height: 1.6 }),
              textAlign: 'center',
              whiteSpace: 'pre-line',
              padding: '16px 0 calc(16px + env(safe-area-inset-bottom))',
            }}
          >
            {copyrightNote()}
          </footer>
        </div>
      </ContentFrame>
    </div>
  );
}

/**
 * Looked up on each render, so the note follows the current language; the footer's pre-line keeps
 * any line breaks in it.
 */
function copyrightNote(): string {
  return l10n().copyrightNote;
}
