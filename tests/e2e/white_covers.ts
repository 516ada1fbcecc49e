// Pictures at their worst for white text drawn over them: a plain white one.
import type { Page } from './test';

// Upright, as a phone's photo is: shown whole on a screen, it reaches down to the screen's bottom.
const white =
  '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="16"><rect width="8" height="16" fill="#fff"/></svg>';

/**
 * Every cover and resized picture the page asks for from now on is plain white: a text drawn over a
 * picture must bring its own shade to read there.
 */
export async function whiteCovers(page: Page): Promise<void> {
  await page.route(/x-oss-process=image\/resize|\/assets\/images\/covers\//, (route) =>
    route.fulfill({ contentType: 'image/svg+xml', body: white }),
  );
}
