// Each text's worst contrast against the pixels it is drawn on, by the ratio of relative luminances.
import type { Drawn } from './measure';

/** The relative luminance of an sRGB colour of channels 0–255. */
function luminance(r: number, g: number, b: number): number {
  const c = [r, g, b].map((v) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2];
}

/**
 * The worst contrast of ink `[r, g, b, a]` laid at its alpha over each pixel of `samples` (RGBA
 * 0–255 in a row), and the colour it is worst over.
 */
export function worstContrast(
  [r, g, b, a]: readonly number[],
  samples: readonly ArrayLike<number>[],
): { worst: number; under: number[] } {
  let worst = Infinity;
  let under = [0, 0, 0];
  for (const data of samples) {
    for (let i = 0; i < data.length; i += 4) {
      const back = [data[i], data[i + 1], data[i + 2]];
      const lb = luminance(back[0], back[1], back[2]);
      const lf = luminance(r * a + back[0] * (1 - a), g * a + back[1] * (1 - a), b * a + back[2] * (1 - a));
      const ratio = (Math.max(lf, lb) + 0.05) / (Math.min(lf, lb) + 0.05);
      if (ratio < worst) {
        worst = ratio;
        under = back;
      }
    }
  }
  return { worst, under };
}

/** A text below the contrast it needs, with what it was found at. */
export interface ContrastFailure {
  target: string;
  summary: string;
}

/**
 * Whether a text of `inks` reads over `samples`: a text reads by every ink of it, an icon
 * (`anyInk`) by the one that stands out best; AA needs 4.5:1, large text 3:1. Null where it reads.
 */
export function contrastFault(
  { inks, large, anyInk }: Pick<Drawn, 'inks' | 'large' | 'anyInk'>,
  samples: readonly ArrayLike<number>[],
): string | null {
  const each = inks.map((ink) => worstContrast(ink, samples));
  const { worst, under } = each.reduce((a, b) => ((anyInk ? b.worst > a.worst : b.worst < a.worst) ? b : a));
  const needed = large ? 3 : 4.5;
  if (worst < needed) {
    const ink = inks.map(
      (c) => `rgba(${c.map((v, i) => (i < 3 ? v : Math.round(v * 100) / 100)).join(', ')})`,
    );
    return `contrast ${worst.toFixed(2)}:1 of ${ink.join(' / ')} over rgb(${under.join(', ')}) drawn behind it, ${needed}:1 needed${anyInk ? ' by one of its inks' : ''}`;
  }
  return null;
}

/**
 * Each text's worst contrast against the pixels of its boxes in the picture `png` (or the colours
 * painted behind it, out of view), its ink laid over each at its opacity; answers the texts below
 * what they need.
 */
export async function contrastFailures(png: string | null, texts: Drawn[]): Promise<ContrastFailure[]> {
  const img = new Image();
  const canvas = document.createElement('canvas');
  const g = canvas.getContext('2d', { willReadFrequently: true })!;
  if (png) {
    img.src = `data:image/png;base64,${png}`;
    await img.decode();
    canvas.width = img.width;
    canvas.height = img.height;
    g.drawImage(img, 0, 0);
  }
  const failures: ContrastFailure[] = [];
  for (const text of texts) {
    const samples = [
      ...text.boxes.map((b) => g.getImageData(b.x, b.y, b.w, b.h).data),
      text.backs.flatMap((c) => [...c, 255]),
    ];
    const summary = contrastFault(text, samples);
    if (summary) failures.push({ target: text.target, summary });
  }
  return failures;
}
