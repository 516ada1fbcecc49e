// The interval exercises' built-in pictures on the file storage: the stand-in draws a few of its own
// (simple figures in flat colours); the others are missing, as a picture can be, and the app shows
// the exercise's name in their place.
import type { Hono } from 'hono';

interface Picture {
  path: string;
  colour: string;
  /** Strokes of a small figure in a 160 × 90 box. */
  figure: string;
}

const figure = {
  // Arms and legs spread: a jumping jack.
  star: 'M80 18a7 7 0 1 0 0.1 0M80 32v22M80 38l-26-14M80 38l26-14M80 54l-20 26M80 54l20 26',
  // Knees bent, arms forward: a squat.
  squat: 'M76 16a7 7 0 1 0 0.1 0M76 30l4 24M80 38h28M80 54l-18 6 4 20M80 54l14 8-2 18',
  // Body in one line on the hands: a plank.
  plank: 'M34 40a7 7 0 1 0 0.1 0M42 46l84 20M58 50l-4 24M120 66l6 12',
  // Running knee up: high knees.
  knees: 'M84 14a7 7 0 1 0 0.1 0M84 28l-4 26M82 36l-18 10M82 36l20-6M80 54l22 2 2 20M80 54l-8 26',
};

/** The pictures the stand-in has; the rest of the ten addresses answer "not found". */
export const hiitPictures: readonly Picture[] = [
  { path: '/file/img/head/2026-08-08/2085765507427688448.gif', colour: '#dbe4ff', figure: figure.star },
  { path: '/file/img/head/2026-08-07/2085730315975614464.gif', colour: '#e2f3e8', figure: figure.squat },
  { path: '/file/img/head/2026-08-08/2085758345016074240.gif', colour: '#fdebd8', figure: figure.plank },
  { path: '/file/img/head/2026-08-07/2085735212854894592.gif', colour: '#f3e1f5', figure: figure.knees },
];

function pictureSvg(p: Picture): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="90" viewBox="0 0 160 90">` +
    `<rect width="160" height="90" fill="${p.colour}"/>` +
    `<path d="${p.figure}" fill="none" stroke="#1b3fbf" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` +
    `</svg>`
  );
}

export function cardioHiitArea(app: Hono): void {
  for (const p of hiitPictures) {
    const body = pictureSvg(p);
    app.get(p.path, (c) =>
      c.body(body, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' }),
    );
  }
}
