/*
 * Feeds JSON texts to a `DocumentReader` in slices of a fixed byte size and compares the full list
 * of pieces it answers, in order. One well-formed text is read at several sizes and must give the
 * same list each time, so the place of a cut cannot matter. Faulty or oversized texts are read at
 * one size, to show which pieces still come and how the rest is named. Both go through `piecesOf`,
 * which ends the reader after the last slice.
 */
import { describe, expect, it } from 'vitest';
import { DocumentReader, type DocumentPiece } from './stored_document';

/**
 * Small enough that short texts cross them: a container whose path has one or two keys is opened,
 * one at three keys is handed on whole.
 */
const bounds = { unitDepth: 3, maxBytes: 200, maxDepth: 6 };

/** The pieces of `text` pushed `size` bytes at a time. */
function piecesOf(text: string, size: number): DocumentPiece[] {
  // The reader carries its frames, open capture and byte count from push to push, so each text
  // needs a new one.
  const reader = new DocumentReader(bounds);
  const bytes = Buffer.from(text, 'utf8');
  const out: DocumentPiece[] = [];
  for (let at = 0; at < bytes.length; at += size) out.push(...reader.push(bytes.subarray(at, at + size)));
  // `end` must come last: only then is a value still being read reported as cut off.
  return [...out, ...reader.end()];
}

// A text that holds what ends a value elsewhere: a quote after a backslash, brackets, commas, a colon.
const tricky = JSON.stringify('a "b\\" } ] , : { [ 头 \\');
const doc =
  `\uFEFF {\n "users" : {"1":{"name":${tricky},"tags":["x",{"y":[1,2]}]},"2":{}},` +
  `"n":-1.5e3,"t":true,"list":[[1],{"k":null}],"a\\"k":{"b":"c"}}\n`;

describe('a document read a piece at a time', () => {
  // Sizes 1 and 2 split the three-byte mark and the three-byte 头; 10_000 exceeds the text, so it
  // arrives in one push.
  it.each([1, 2, 3, 5, 7, 64, 10_000])(
    'pushed %i bytes at a time, gives each value above the units and each unit whole',
    (size) => {
      const pieces = piecesOf(doc, size);
      // Keys in a path are decoded (`a"k`), while a value's text keeps its JSON quotes and
      // escapes.
      expect(pieces).toEqual([
        { kind: 'open', path: ['users'], list: false },
        { kind: 'open', path: ['users', '1'], list: false },
        { kind: 'value', path: ['users', '1', 'name'], text: tricky },
        { kind: 'value', path: ['users', '1', 'tags'], text: '["x",{"y":[1,2]}]' },
        { kind: 'open', path: ['users', '2'], list: false },
        { kind: 'value', path: ['n'], text: '-1.5e3' },
        { kind: 'value', path: ['t'], text: 'true' },
        { kind: 'open', path: ['list'], list: true },
        { kind: 'open', path: ['list', '0'], list: true },
        { kind: 'value', path: ['list', '0', '0'], text: '1' },
        { kind: 'open', path: ['list', '1'], list: false },
        { kind: 'value', path: ['list', '1', 'k'], text: 'null' },
        { kind: 'open', path: ['a"k'], list: false },
        { kind: 'value', path: ['a"k', 'b'], text: '"c"' },
      ]);
      for (const p of pieces) if (p.kind === 'value') expect(() => JSON.parse(p.text)).not.toThrow();
    },
  );

  // The counts include the wrapping: 300 letters plus two quotes make 302 bytes, and six brackets
  // plus the level of the line itself make 7. The `12` is skipped because, with no byte after it,
  // more digits could follow.
  it.each<[string, string, DocumentPiece[]]>([
    [
      'a value longer than a line',
      `{"a":{"b":{"c":"${'x'.repeat(300)}"}},"d":1}`,
      [
        { kind: 'open', path: ['a'], list: false },
        { kind: 'open', path: ['a', 'b'], list: false },
        { kind: 'skipped', path: ['a', 'b', 'c'], why: '302 bytes long, past the 200 a line may be' },
        { kind: 'value', path: ['d'], text: '1' },
      ],
    ],
    [
      'a value deeper than a line',
      '{"a":{"b":{"c":[[[[[[]]]]]]}},"d":1}',
      [
        { kind: 'open', path: ['a'], list: false },
        { kind: 'open', path: ['a', 'b'], list: false },
        { kind: 'skipped', path: ['a', 'b', 'c'], why: 'nested 7 deep, past the 6 a line may be' },
        { kind: 'value', path: ['d'], text: '1' },
      ],
    ],
    [
      'more after the document',
      '{"a":1} {"b":2}',
      [
        { kind: 'value', path: ['a'], text: '1' },
        { kind: 'damaged', why: 'more follows the document at byte 8' },
      ],
    ],
    [
      'a document cut in a value',
      '{"a":1,"b":"xy',
      [
        { kind: 'value', path: ['a'], text: '1' },
        { kind: 'skipped', path: ['b'], why: 'cut off' },
        { kind: 'damaged', why: 'cut off' },
      ],
    ],
    [
      'a document cut after a number',
      '{"a":12',
      [
        { kind: 'skipped', path: ['a'], why: 'cut off' },
        { kind: 'damaged', why: 'cut off' },
      ],
    ],
    [
      'a frame that is no JSON',
      '{"a":1 "b":2}',
      [
        { kind: 'value', path: ['a'], text: '1' },
        { kind: 'damaged', why: 'unreadable at byte 7' },
      ],
    ],
    ['a list', '[1]', [{ kind: 'damaged', why: 'the state is not an object' }]],
  ])('%s is named, and what came before it is read', (_, text, expected) => {
    // With slices of 3, byte 8 is index 2 of the third push, so the positions named must count
    // from the document's start.
    expect(piecesOf(text, 3)).toEqual(expected);
  });
});
