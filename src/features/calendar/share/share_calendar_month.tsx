// Shares the shown month as a picture: the card is laid out off screen, captured to PNG and handed
// to the share sheet (or downloaded where the browser cannot share files).
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { currentLocalizations } from '../../../generated/l10n/l10n';
import { l10n, L10nProvider } from '../../../generated/l10n/use_l10n';
import { capturePng, sharePng } from '../../../utils/share_image';
import { EasyLoading } from '../../../utils/loading';
import { LocaleUtils } from '../../../utils/locale_utils';
import { showToast } from '../../../utils/toast';
import type { CalendarData } from '../calendar_data';
import { CalendarMonthShareCard } from './calendar_month_share_card';
import { CalendarMonthShareData } from './calendar_month_share_data';
import { Log } from '../../../utils/log';
import { markShareCard } from '../../../widget/share_card_registry';
import { settleTexts } from '../../../widget/card_capture';

const shareCardWidth = 375;
const preferredRatio = 2.5;
const maxImageHeight = 8192;
/**
 * Each try waits for a new frame first, so a card that is late to appear gets three chances.
 */
const captureAttempts = 3;

/** Pixels per CSS pixel: 2.5, lowered for tall cards so the image stays within 8192 px (never below 1). */
export function captureRatio(cardHeight: number): number {
  // The switch comes at 8192 / 2.5 = 3276.8 px: a 3000 px card keeps 2.5 (7500 px), a 4096 px card
  // gets 2, and a 10000 px card would get 0.82 and is held at 1. A height of 0 takes the preferred
  // ratio, which also avoids dividing by zero.
  if (cardHeight <= 0 || cardHeight * preferredRatio <= maxImageHeight) return preferredRatio;
  return Math.max(1, maxImageHeight / cardHeight);
}

function shareText(data: CalendarMonthShareData): string {
  const t = l10n();
  const parts = [t.appName, LocaleUtils.yMMM().format(data.month)];
  const streak = data.longestStreak;
  // A streak of one day is left out; the text is then just app name and month.
  if (streak >= 2) parts.push(t.bmLongestStreakFormat(String(streak)));
  return parts.join(' · ');
}

/**
 * The default is evaluated at each call, so the name carries the moment of sharing.
 */
export const shareFileName = (now = Date.now()) => `calendar_share_${now}.png`;

/**
 * The frame callback runs before the browser paints; the zero timeout inside it lets that paint
 * happen before the promise resolves.
 */
const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));

// A logo that never answers must not hold the share up.
const logoWaitMs = 1500;

function preloadLogo(): Promise<void> {
  // Load, error and timeout all resolve and none rejects, so the caller needs no catch. A load
  // arriving after the timeout resolves again, which has no effect.
  return new Promise((resolve) => {
    const img = new Image();
    const timer = setTimeout(resolve, logoWaitMs);
    img.onload = () => {
      clearTimeout(timer);
      resolve();
    };
    img.onerror = (e) => {
      clearTimeout(timer);
      Log.debug(`calendar share precache logo failed: ${String(e)}`);
      resolve();
    };
    img.src = '/assets/images/ali_auth_logo.svg';
  });
}

async function captureCard(host: HTMLElement): Promise<Blob> {
  // Keeps the latest failure for the throw after the loop; it stays null if no try ever found the
  // card.
  let lastError: unknown = null;
  for (let i = 0; i < captureAttempts; i++) {
    await nextFrame();
    const card = host.querySelector<HTMLElement>('[data-testid="CalendarMonthShareCard"]');
    if (!card) continue;
    try {
      const blob = await capturePng(card, captureRatio(card.scrollHeight), shareCardWidth);
      // An empty blob counts as a failed try, like null, and leads to another round.
      if (blob && blob.size > 0) return blob;
      lastError = new Error('calendar share card encode failed');
    } catch (e) {
      lastError = e;
    }
  }
  throw lastError ?? new Error('calendar share card not ready');
}

export async function shareCalendarMonthRecords(month: Date, state: CalendarData): Promise<void> {
  const t = l10n();
  const data = CalendarMonthShareData.fromState(state, month);
  if (!data.hasAnyData) {
    showToast(t.calendarShareNoRecords);
    return;
  }
  // Awaited before the overlay appears, so a slow logo delays the overlay by up to 1.5 s.
  await preloadLogo();
  const text = shareText(data);
  EasyLoading.show(t.loading);
  // Tells the catch whether the overlay is still up, so that it is dismissed once whichever step
  // fails.
  let loading = true;
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  // Moved out of view rather than hidden with display:none, which would leave the card without
  // layout and its scrollHeight at 0.
  host.style.cssText = 'position:fixed;left:10000px;top:0;pointer-events:none;';
  markShareCard(host, 'calendarMonth');
  document.body.appendChild(host);
  const root = createRoot(host);
  try {
    const table = currentLocalizations;
    // root.render alone may commit later; flushSync puts the card in the DOM before settleTexts
    // looks at the host. With no table nothing is rendered, and captureCard ends by throwing "not
    // ready".
    flushSync(() =>
      root.render(
        table ? (
          <L10nProvider table={table}>
            <CalendarMonthShareCard data={data} />
          </L10nProvider>
        ) : null,
      ),
    );
    await settleTexts(host);
    const blob = await captureCard(host);
    // Taken down before the share sheet opens, so the overlay does not stay up while the user
    // chooses a target.
    EasyLoading.dismiss();
    loading = false;
    // A false answer is turned into an error so that it takes the same path to the toast as a
    // failed capture.
    if (!(await sharePng(blob, shareFileName(), text, text))) throw new Error('share sheet failed');
  } catch (e) {
    if (loading) EasyLoading.dismiss();
    Log.debug(`shareCalendarMonthRecords failed: ${(e as Error)?.message ?? e}`);
    showToast(t.shareFailed);
  } finally {
    // Runs on success and failure alike, after sharePng has settled; React unmounts its tree
    // before the host leaves the page.
    root.unmount();
    host.remove();
  }
}
