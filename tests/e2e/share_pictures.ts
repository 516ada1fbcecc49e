// A card drawn off-screen to be shared is gone once its picture is taken: the picture is held at its
// encoding while the test reads the card as it was drawn for it, then let go.
import { expect, type Page } from './test';
import type { ShareCardName } from '../../src/widget/share_card_registry';
import { expectNoClippedText } from './helpers';

interface Held {
  __holdPictures?: boolean;
  __heldPictures?: number;
  __letPicturesGo?: () => void;
}

/** From the next page load on, a picture encoded while `holdNextPictures` is on waits to be let go. */
export async function canHoldPictures(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as Held;
    const encode = HTMLCanvasElement.prototype.toBlob;
    let waiting: (() => void)[] = [];
    w.__heldPictures = 0;
    w.__letPicturesGo = () => {
      w.__holdPictures = false;
      const go = waiting;
      waiting = [];
      for (const f of go) f();
    };
    HTMLCanvasElement.prototype.toBlob = function (this: HTMLCanvasElement, ...args) {
      if (!w.__holdPictures) return encode.apply(this, args);
      w.__heldPictures = (w.__heldPictures ?? 0) + 1;
      waiting.push(() => encode.apply(this, args));
    };
  });
}

export async function holdNextPictures(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as Held;
    w.__heldPictures = 0;
    w.__holdPictures = true;
  });
}

/** Once a picture is being taken, runs `look`; the picture is let go either way. */
export async function whilePictureHeld(page: Page, look: () => Promise<void>): Promise<void> {
  try {
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Held).__heldPictures ?? 0), {
        message: 'a picture is taken',
        timeout: 30_000,
      })
      .toBeGreaterThan(0);
    await look();
  } finally {
    await page.evaluate(() => (window as unknown as Held).__letPicturesGo?.()).catch(() => undefined);
  }
}

/**
 * Once a picture of the card `name` is being taken, fails when a text of the card as drawn for it
 * cannot be read whole (the shared check of every screen: cut, clamped, broken inside a word, under
 * 8 px); the picture is let go either way. The card is laid out at its own size whatever the
 * screen's, so it is looked at over the screen piece by piece, each text where it shows.
 */
export async function expectHeldCardWhole(page: Page, name: ShareCardName): Promise<void> {
  await whilePictureHeld(page, () => expectCardWhole(page, name));
}

async function expectCardWhole(page: Page, name: ShareCardName): Promise<void> {
  try {
    const card = page.locator(`[data-share-card="${name}"]`);
    await expect(card).toHaveCount(1);
    const size = await card.evaluate((el) => ({ width: el.scrollWidth, height: el.scrollHeight }));
    const screen = page.viewportSize()!;
    const steps = (card: number, view: number) =>
      Array.from({ length: Math.max(1, Math.ceil((card - view) / (view / 2)) + 1) }, (_, i) =>
        Math.max(0, Math.min(i * (view / 2), card - view)),
      );
    // The layers open while the picture is taken (the sheet that shared it, the loading veil) lie
    // under the card drawn for it: put aside while it is read.
    await page.evaluate(() => {
      for (const el of document.querySelectorAll<HTMLElement>('[aria-modal="true"], .loading-overlay'))
        if (!el.closest('[data-share-card]')) {
          el.dataset.asideDisplay = el.style.display;
          el.style.display = 'none';
        }
      // Those layers keep what lies beside them out of reach (inert): the card is read all the same.
      for (const el of document.querySelectorAll<HTMLElement>('[data-share-card][inert]')) {
        el.removeAttribute('inert');
        el.dataset.asideInert = '';
      }
    });
    for (const top of steps(size.height, screen.height))
      for (const left of steps(size.width, screen.width)) {
        // Above the page, at this piece; the picture was drawn already.
        await card.evaluate(
          (el, [x, y]) => {
            const s = (el as HTMLElement).style;
            s.left = `${-x}px`;
            s.top = `${-y}px`;
            s.zIndex = '2147483647';
            s.pointerEvents = 'auto';
          },
          [left, top],
        );
        // Read where a person would see it: on top of the screen.
        expect(
          await card.evaluate((el) => {
            const r = el.getBoundingClientRect();
            const x = (Math.max(0, r.left) + Math.min(innerWidth, r.right)) / 2;
            const y = (Math.max(0, r.top) + Math.min(innerHeight, r.bottom)) / 2;
            return el.contains(document.elementFromPoint(x, y));
          }),
          `${name} lies on top`,
        ).toBe(true);
        await expectNoClippedText(page, { exclude: ['body > :not([data-share-card])'] });
      }
  } finally {
    await page
      .evaluate(() => {
        for (const el of document.querySelectorAll<HTMLElement>('[data-aside-display]')) {
          el.style.display = el.dataset.asideDisplay ?? '';
          delete el.dataset.asideDisplay;
        }
        for (const el of document.querySelectorAll<HTMLElement>('[data-aside-inert]')) {
          el.setAttribute('inert', '');
          delete el.dataset.asideInert;
        }
      })
      .catch(() => undefined);
  }
}
