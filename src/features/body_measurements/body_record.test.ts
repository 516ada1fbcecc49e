/*
 * Exercises the body record from reading to writing: the BMI category, lenient JSON parsing, the
 * measurements text that is split into circumferences and extras and joined again, and the photo
 * addresses. Records are made by assigning a few fields onto a new one, so the rest keep their
 * defaults.
 */
import { describe, expect, it } from 'vitest';
import { BodyRecord, parsePhotoList, toDisplayPhotoUrl } from './body_record';

const record = (fields: Partial<BodyRecord>) => Object.assign(new BodyRecord(), fields);

describe('BMI category', () => {
  // At 170 cm the weight is divided by 2.89: 53.4 gives about 18.48 and 53.5 about 18.51, either
  // side of 18.5. 69.36 gives 24 and 80.92 gives 28, and both bounds belong to the higher
  // category.
  it.each([
    [170, 53.4, '偏瘦'],
    [170, 53.5, '正常'],
    [170, 69.36, '超重'],
    [170, 80.92, '肥胖'],
    [0, 70, '未知'],
    [null, 70, '未知'],
    [170, null, '未知'],
  ])('height %s and weight %s give %s', (height, weight, category) => {
    expect(record({ height, weight }).bmiCategory).toBe(category);
  });
});

describe('JSON', () => {
  it('reads numbers leniently: a real bm is cut, a bm text with a fraction is none, a weight text counts', () => {
    const r = BodyRecord.fromJson({ id: 12, bm: 1650.7, weight: '70.5', vfg: '7', height: 'abc' });
    expect([r.id, r.bm, r.weight, r.vfg, r.height]).toEqual(['12', 1650, 70.5, 7, null]);
    expect(BodyRecord.fromJson({ bm: '1650.7' }).bm).toBeNull();
  });

  it('reads the measurements text into the circumferences and the numeric extras only', () => {
    const r = BodyRecord.fromJson({
      measurements: JSON.stringify({ neck: '35', tbw: 40, note: 'abc', photos: ['/a.jpg'], zero: 0 }),
    });
    // A known circumference goes to its own field and is not repeated among the extras; texts and
    // lists are dropped, while an extra of 0 stays.
    expect(r.neck).toBe(35);
    expect([...r.extraMetrics]).toEqual([
      ['tbw', 40],
      ['zero', 0],
    ]);
    expect(JSON.parse(r.toJson().measurements as string)).toEqual({ neck: 35, tbw: 40, zero: 0 });
  });

  it.each([['not json'], ['[1,2]'], ['   '], [null]])('ignores the measurements text %j', (text) => {
    const r = BodyRecord.fromJson({ measurements: text });
    expect(r.extraMetrics.size).toBe(0);
    expect(r.neck).toBeNull();
  });

  // Unlike an extra, a circumference of 0 counts as none and is left out of the text.
  it('writes "{}" without circumferences above 0 or extras, and the 14 keys with nulls', () => {
    const json = record({ neck: 0, weight: 72 }).toJson();
    expect(json.measurements).toBe('{}');
    expect(Object.keys(json)).toHaveLength(14);
    expect(json.bust).toBeNull();
    expect(json.photos).toEqual([]);
  });
});

describe('photos', () => {
  // Blank entries go, and a text that fails to parse as an array is taken as one address. The
  // scheme check ignores case, and an address starting with two slashes is refused although one
  // slash is accepted.
  it.each([
    ['an array with a blank entry', ['/a.jpg', '  '], ['/a.jpg']],
    ['a JSON array as text', '["/a.jpg", ""]', ['/a.jpg']],
    ['one address', ' /a.jpg ', ['/a.jpg']],
    ['"[]"', '[]', []],
    ['an empty text', '', []],
    ['a broken array text', '[/a.jpg', ['[/a.jpg']],
    ['a number', 5, []],
    [
      'addresses that are no upload',
      [
        'javascript:alert(1)',
        'data:image/png;base64,AA',
        'FILE:///a.jpg',
        '//evil.x/a.jpg',
        'https://cdn.x/a.jpg',
      ],
      ['https://cdn.x/a.jpg'],
    ],
    ['one script address', 'javascript:alert(1)', []],
  ])('%s', (_, value, list) => {
    expect(parsePhotoList(value)).toEqual(list);
  });

  // A relative address is joined to the base with exactly one slash, whether or not it starts with
  // one.
  it.each([
    ['  /oss/a.jpg ', 'https://api.x/oss/a.jpg'],
    ['oss/a.jpg', 'https://api.x/oss/a.jpg'],
    ['https://cdn.x/a.jpg', 'https://cdn.x/a.jpg'],
    ['   ', ''],
  ])('shows %j from %j', (address, shown) => {
    expect(toDisplayPhotoUrl(address, 'https://api.x')).toBe(shown);
  });

  it('copies the extended measurements only when asked', () => {
    const source = record({ neck: 38, photos: ['/a.jpg'] });
    source.extraMetrics.set('tbw', 40);
    const plain = new BodyRecord();
    plain.copyExtraMeasurementsFrom(source);
    expect([plain.neck, plain.extraMetrics.size, plain.photos]).toEqual([38, 0, []]);
    const full = new BodyRecord();
    full.copyExtraMeasurementsFrom(source, true);
    // Changing the source after the copy shows that the photo list is not shared between the two
    // records.
    source.photos.push('/b.jpg');
    expect([full.extraMetrics.get('tbw'), full.photos]).toEqual([40, ['/a.jpg']]);
  });
});
