// One reading of the screen by the text judge: what it finds, and what its texts share.
import type { ClipsKnown } from './clip_boxes';

/** One text a person cannot read whole, as the text judge reports it. */
export interface ClippedText {
  text: string;
  why:
    | 'cut'
    | 'clamped'
    | 'spills'
    | 'broken'
    | 'split'
    | 'line-start'
    | 'orphan'
    | 'covered'
    | 'over'
    | 'tiny'
    | 'shrunk';
  by?: string;
  /** Where a 'split', 'line-start' or 'orphan' text breaks its line ("Nährwe / rte"). */
  at?: string;
  /** The size a 'tiny' or 'shrunk' text is drawn at. */
  px?: number;
  /** The font size a 'shrunk' text's style gives it. */
  styled?: number;
}

/** What the texts of one reading share: the viewport, the clips found, the boxes judged whole. */
export interface Reading {
  vw: number;
  vh: number;
  clips: ClipsKnown;
  /** The boxes whose own overflow was judged already, by an earlier text in them. */
  blocks: Set<Element>;
  /** The modal layer on top, if one shows. */
  modal: Element | undefined;
}

/** A point past the viewport's edges. */
export function outside({ vw, vh }: Reading, x: number, y: number): boolean {
  return x < 0 || y < 0 || x > vw || y > vh;
}
