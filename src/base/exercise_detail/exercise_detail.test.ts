/*
 * Checks the parsers behind an exercise's detail on literal input, with no server call. Two
 * contracts are held apart. Server replies are strict: a missing key may take a default, but one
 * value of the wrong kind makes the whole reply null. The AI's answer is read loosely: prose and
 * fences around the object are cut away, unusable steps are skipped, and null comes back when
 * nothing usable is left.
 */
import { describe, expect, it } from 'vitest';
import { NetStatus } from '../../utils/net/net_status';
import { ActionInstructionData } from './action_instruction_data';
import { IdeaResult } from './action_detail_result';
import { ActionVideoPageResult, ActionVideoResult } from './action_video_result';

describe('IdeaResult', () => {
  it('round-trips notes and rejects a mistyped one', () => {
    const json = {
      code: 200,
      message: 'ok',
      result: [{ id: 1, actionId: 105, createTime: '2024-03-05', remark: '肩胛后收' }],
    };
    // Comparing with the input itself pins the envelope too: code, message and each key of the
    // note must come back unchanged.
    expect(IdeaResult.fromJson(json)!.toJson()).toEqual(json);
    expect(IdeaResult.fromJson({ code: 200, result: [{ id: '1' }] })).toBeNull();
    expect(IdeaResult.fromJson({ code: 200, result: [3] })).toBeNull();
  });
});

describe('ActionVideoResult', () => {
  it('reads a page with its videos, defaults for what is missing', () => {
    const r = ActionVideoResult.fromJson({
      code: 200,
      result: {
        hasNextPage: true,
        pageNum: 1,
        list: [{ id: 'v1', userId: '10001', videoUrl: '/v/1.mp4', isShared: 1 }],
      },
    })!;
    expect(r.message).toBe('');
    expect(r.result!.hasNextPage).toBe(true);
    // The empty headImg also covers the picture address step: a video without a picture must end
    // with empty text, not null.
    expect(r.result!.list[0]).toMatchObject({
      id: 'v1',
      userId: '10001',
      actionId: '',
      nickName: '',
      headImg: '',
      isShared: 1,
    });
    expect(r.result!.pageSize).toBe(10);
  });

  it('gives a page without a list an empty list, and every default', () => {
    const p = ActionVideoPageResult.fromJson({});
    expect(p.list).toEqual([]);
    expect(p.navigatepageNums).toEqual([]);
    expect([
      p.firstPage,
      p.isFirstPage,
      p.isLastPage,
      p.lastPage,
      p.pageSize,
      p.total,
      p.hasNextPage,
    ]).toEqual([1, true, true, 1, 10, 0, false]);
  });

  it('reads a reply without code as code 0, which the success test refuses', () => {
    const r = ActionVideoResult.fromJson({ result: null })!;
    expect([r.code, r.result]).toEqual([0, null]);
    // Checked from both sides: code 0 is refused and 200 accepted, so the default for a missing
    // code can't pass as success.
    expect(NetStatus.checkCode(r.code, r.message, false)).toBe(false);
    expect(NetStatus.checkCode(ActionVideoResult.fromJson({ code: 200 })!.code, null, false)).toBe(true);
  });

  // Each row has a single fault, at a different depth: the envelope, the page, a video, or an
  // element of a number list. All must surface as null from the outermost reader, not as a thrown
  // error.
  it.each([
    ['pageSize as a fraction', { code: 200, result: { pageSize: 10.5 } }],
    ['pageSize as text', { code: 200, result: { pageSize: '10' } }],
    ['hasNextPage as a number', { code: 200, result: { hasNextPage: 1 } }],
    ['a video id as a number', { code: 200, result: { list: [{ id: 3 }] } }],
    ['a video that is no object', { code: 200, result: { list: ['x'] } }],
    ['a page number as text', { code: 200, result: { navigatepageNums: ['1'] } }],
    ['a result that is a list', { code: 200, result: [] }],
    ['code as text', { code: '200' }],
  ])('is unreadable with %s', (_label, json) => {
    expect(ActionVideoResult.fromJson(json)).toBeNull();
  });
});

describe('ActionInstructionData.tryParse', () => {
  // The padding and the mixed risks are deliberate input: " 练胸 " must be trimmed, the blank risk
  // dropped, and the number 3 kept as the text "3".
  const body =
    '{"summary":" 练胸 ","steps":[{"name":"准备","detail":"躺下"}],"tips":["收紧"],"risks":[" ",3]}';

  it('parses the object inside a json fence between prose', () => {
    // The "{}" after the fence matters. Without the cut at the closing fence, the last "}" of the
    // answer would be taken as the object's end and the parse would fail.
    const d = ActionInstructionData.tryParse(`好的，说明如下：\n\`\`\`json\n${body}\n\`\`\`\n祝训练愉快 {}`)!;
    expect(d.summary).toBe('练胸');
    expect(d.steps).toEqual([{ name: '准备', detail: '躺下' }]);
    expect([d.tips, d.risks]).toEqual([['收紧'], ['3']]);
  });

  it('parses inside a plain fence, and a fence without its closing one', () => {
    expect(ActionInstructionData.tryParse(`\`\`\`\n${body}\n\`\`\``)!.summary).toBe('练胸');
    // With no closing fence nothing is cut; the first "{" and last "}" alone bound the object,
    // which leaves the opening fence outside.
    expect(ActionInstructionData.tryParse(`\`\`\`json\n${body}`)!.summary).toBe('练胸');
    expect(ActionInstructionData.tryParse(body)!.summary).toBe('练胸');
  });

  it('fails when prose before the object holds a brace', () => {
    // The text taken starts at "{重点}", the first brace, and is no valid JSON, so the parse error
    // ends as null.
    expect(ActionInstructionData.tryParse(`注意 {重点}：${body}`)).toBeNull();
  });

  it('numbers text steps by position, skipping other kinds, and falls back to desc', () => {
    // The number 5 and the empty text are skipped but keep their positions 1 and 2, so "深蹲" is
    // named step 3. The object's numeric name becomes "12", and `desc` serves because `detail` is
    // missing.
    const d = ActionInstructionData.tryParse('{"steps":[5,"","深蹲",{"name":12,"desc":" 下蹲 "}]}')!;
    expect(d.steps).toEqual([
      { name: '步骤 3', detail: '深蹲' },
      { name: '12', detail: '下蹲' },
    ]);
  });

  // The rows stop at different stages. "} {" has its first "{" at 2 and last "}" at 0, so it is
  // refused before parsing; the broken object fails in JSON.parse; the one with only empty parts
  // parses, then counts as empty.
  it.each([
    ['null', null],
    ['blank text', '   '],
    ['no braces', 'just text'],
    ['a broken object', '{"summary": }'],
    ['only empty parts', '{"summary":"","steps":[],"tips":[],"risks":[]}'],
    ['closing brace first', '} {'],
  ])('gives null for %s', (_label, text) => {
    expect(ActionInstructionData.tryParse(text)).toBeNull();
  });
});
