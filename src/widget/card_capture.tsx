// Share cards drawn off-screen at their own size and captured as PNG, sharp on phones while
// staying within the height a canvas can hold.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { capturePng } from '../utils/share_image';

const maxImagePx = 8192;

/** 2.5 pixels per CSS pixel, lowered so the image stays within 8192 px, never below 1. */
export function cardCaptureRatio(heightPx: number): number {
  if (2.5 * heightPx <= maxImagePx) return 2.5;
  return Math.max(1, maxImagePx / heightPx);
}

const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

/**
 * Draws `card` off-screen, waits up to three frames for it to lay out, and answers its PNG, or null
 * when it never drew or the encoder gave nothing. The card is removed on every way out.
 */
export async function captureCardPng(card: ReactNode, attempts = 3): Promise<Blob | null> {
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  // Off to the right, at its natural size, unaffected by the page's text scaling.
  host.style.cssText =
    'position:fixed;left:10000px;top:0;width:max-content;pointer-events:none;font-size:16px;zoom:1;';
  document.body.appendChild(host);
  const root = createRoot(host);
  try {
    root.render(card);
    for (let i = 0; i < attempts; i++) {
      await nextFrame();
      const el = host.firstElementChild;
      if (!(el instanceof HTMLElement) || el.offsetHeight === 0) continue;
      return await capturePng(el, cardCaptureRatio(el.offsetHeight), el.offsetWidth);
    }
    return null;
  } finally {
    root.unmount();
    host.remove();
  }
}
