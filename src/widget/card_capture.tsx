// Share cards drawn off-screen at their own size and captured as PNG, sharp on phones while
// staying within the height a canvas can hold.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { capturePng } from '../utils/share_image';
import { fitTextsPending } from './fit_text';
import { markShareCard, type ShareCardName } from './share_card_registry';

const maxImagePx = 8192;

/** `perPx` pixels per CSS pixel (2.5 by default), lowered so the image stays within 8192 px, never below 1. */
export function cardCaptureRatio(heightPx: number, perPx = 2.5): number {
  if (perPx * heightPx <= maxImagePx) return perPx;
  return Math.max(1, maxImagePx / heightPx);
}

const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

/** Longest wait for the pictures of an off-screen card: a slow one is drawn as far as it came. */
const pictureWaitMs = 5000;

/** Loads every picture inside `host` now (lazy ones too: off-screen they would never load) and waits for them. */
async function settlePictures(host: HTMLElement): Promise<void> {
  const pending = Array.from(host.querySelectorAll('img')).flatMap((img) => {
    if (img.loading === 'lazy') img.loading = 'eager';
    if (img.complete) return [];
    return [
      new Promise<void>((r) => {
        img.addEventListener('load', () => r(), { once: true });
        img.addEventListener('error', () => r(), { once: true });
      }),
    ];
  });
  if (pending.length === 0) return;
  await Promise.race([Promise.all(pending), new Promise((r) => setTimeout(r, pictureWaitMs))]);
}

/** Longest wait for the texts of an off-screen card to fit their boxes: a slow one is drawn as it stands. */
const fitWaitMs = 5000;

/** Waits, frame by frame, until every fitted text inside `host` has been measured and broken. */
export async function settleTexts(host: HTMLElement): Promise<void> {
  const until = Date.now() + fitWaitMs;
  await nextFrame();
  while (fitTextsPending(host) && Date.now() < until) await nextFrame();
}

export interface OffscreenView {
  /** The element the view was drawn into; its children are the view. */
  readonly host: HTMLElement;
  /** Removes the view; safe to call more than once. */
  dispose(): void;
}

/**
 * Draws `view` off to the right of the screen at its natural size, laid out and painted but never
 * seen, and answers once it has drawn a frame with its pictures loaded and its texts fitted. A view
 * drawn to be pictured names its `card`.
 */
export async function renderOffscreen(view: ReactNode, card?: ShareCardName): Promise<OffscreenView> {
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  if (card) markShareCard(host, card);
  // Off to the right, at its natural size, unaffected by the page's text scaling.
  host.style.cssText =
    'position:fixed;left:10000px;top:0;width:max-content;pointer-events:none;font-size:16px;zoom:1;';
  document.body.appendChild(host);
  const root = createRoot(host);
  let disposed = false;
  const dispose = () => {
    if (disposed) return;
    disposed = true;
    root.unmount();
    host.remove();
  };
  try {
    flushSync(() => root.render(view));
    await settlePictures(host);
    await settleTexts(host);
  } catch (e) {
    dispose();
    throw e;
  }
  return { host, dispose };
}

/**
 * PNG of `el` at `ratio`, tried up to `attempts` times a frame apart while it has not laid out or the
 * encoder gave nothing; null when every attempt failed.
 */
export async function captureElementPng(
  el: HTMLElement,
  ratio: (heightPx: number, widthPx: number) => number,
  attempts = 3,
): Promise<Blob | null> {
  for (let i = 0; i < attempts; i++) {
    if (i > 0) await nextFrame();
    if (el.offsetHeight === 0 || el.offsetWidth === 0) continue;
    const png = await capturePng(el, ratio(el.offsetHeight, el.offsetWidth), el.offsetWidth);
    if (png) return png;
  }
  return null;
}

/**
 * Draws the card `name` off-screen, waits up to three frames for it to lay out, and answers its PNG, or null
 * when it never drew or the encoder gave nothing. The card is removed on every way out.
 */
export async function captureCardPng(
  name: ShareCardName,
  card: ReactNode,
  attempts = 3,
): Promise<Blob | null> {
  const view = await renderOffscreen(card, name);
  try {
    const el = view.host.firstElementChild;
    if (!(el instanceof HTMLElement)) return null;
    return await captureElementPng(el, (h) => cardCaptureRatio(h), attempts);
  } finally {
    view.dispose();
  }
}
