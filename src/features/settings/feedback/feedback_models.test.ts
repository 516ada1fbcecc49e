/*
 * Checks the feedback models with fixed inputs: how a createTime turns into display text, how JSON
 * replies become model objects, and which vote, colour, name and initial the display rules choose.
 * The Chinese strings are loaded once before the tests and shared, since several helpers take
 * their wording from them. Relative times are measured from one fixed moment, so results don't
 * depend on the day the tests run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadAppLocalizations, type AppLocalizations } from '../../../generated/l10n/l10n';
import {
  FeedbackDetailData,
  FeedbackSquareItem,
  authorName,
  avatarInitial,
  feedbackFullTime,
  feedbackImages,
  feedbackRelativeTime,
  statusTagColors,
  voteFor,
} from './feedback_models';
import { dateTimeText } from '../../../utils/date_format';

let zh: AppLocalizations;
beforeAll(async () => {
  zh = await loadAppLocalizations('zh');
});

/**
 * Months count from 0, so 5 is June: noon on 15 June 2024, local time. Seven days earlier is
 * therefore 2024-06-08, the date the list row expects.
 */
const now = new Date(2024, 5, 15, 12, 0, 0);
/**
 * A negative span gives a time in the future, which the "half an hour ahead" row uses.
 */
const ago = (ms: number) => {
  return dateTimeText(new Date(now.getTime() - ms));
};
const s = 1000;
const min = 60 * s;
const h = 60 * min;
const day = 24 * h;

describe('relative time of a createTime', () => {
  it.each([
    ['30 s', ago(30 * s), '刚刚'],
    ['59 min', ago(59 * min), '59分钟前'],
    ['23 h', ago(23 * h), '23小时前'],
    ['25 h', ago(25 * h), '昨天'],
    ['6 d', ago(6 * day), '6天前'],
    ['7 d (list)', ago(7 * day), '2024-06-08'],
    ['half an hour ahead', ago(-30 * min), '刚刚'],
    ['not a date', 'yesterday-ish', 'yesterday-ish'],
    ['absent', null, ''],
  ])('%s', (_name, createTime, text) => {
    // The clock is passed in. For 25 h the span divided by a day truncates to 1, hence "昨天"; 7 d
    // passes the six-day limit and falls through to the date.
    expect(feedbackRelativeTime(zh, createTime, 'list', now.getTime())).toBe(text);
  });

  it('a comment older than six days shows month, day and time; an ISO "T" reads the same', () => {
    expect(feedbackRelativeTime(zh, '2024-06-01T08:05:00', 'comment', now.getTime())).toBe('06-01 08:05');
    expect(feedbackFullTime('2024-06-01 08:05:09')).toBe('2024-06-01 08:05');
    expect(feedbackFullTime('garbage')).toBe('garbage');
  });
});

describe('the feedback readers', () => {
  it('split "img", drop empty pieces and keep the order', () => {
    expect(feedbackImages(',a,,b,')).toEqual(['a', 'b']);
    expect(feedbackImages('')).toEqual([]);
    expect(feedbackImages(null)).toEqual([]);
  });

  it('read ids leniently and counts strictly', () => {
    // The id "123" is read as 123 and the unreadable userId becomes null, while an absent
    // opposeCount falls back to 0.
    const f = FeedbackSquareItem.fromJson({ id: '123', userId: 'x', supportCount: 2, isMine: true });
    expect([f.id, f.userId, f.supportCount, f.opposeCount, f.isMine]).toEqual([123, null, 2, 0, true]);
    expect(() => FeedbackSquareItem.fromJson({ supportCount: '2' })).toThrow();
    expect(() => FeedbackSquareItem.fromJson({ isMine: 1 })).toThrow();
  });

  it('a detail without lists gives empty lists; a feedback that is no object is refused', () => {
    const d = FeedbackDetailData.fromJson({ feedback: { id: 5 } });
    expect([d.feedback?.id, d.pinnedComments, d.comments]).toEqual([5, [], []]);
    expect(() => FeedbackDetailData.fromJson({ feedback: 'x' })).toThrow();
  });

  it('copyWith replaces only the counts given and the own vote', () => {
    const f = FeedbackSquareItem.fromJson({
      id: 1,
      desc: 'd',
      supportCount: 3,
      opposeCount: 1,
      myVote: 'SUPPORT',
    });
    // supportCount is left out and stays 3; myVote must be given, so null here clears the vote.
    const g = f.copyWith({ opposeCount: 4, myVote: null });
    expect([g.id, g.desc, g.supportCount, g.opposeCount, g.myVote]).toEqual([1, 'd', 3, 4, null]);
  });
});

describe('the display rules', () => {
  it.each([
    ['SUPPORT', null, 'SUPPORT'],
    ['SUPPORT', 'SUPPORT', 'CANCEL'],
    ['OPPOSE', 'SUPPORT', 'OPPOSE'],
    ['OPPOSE', 'OPPOSE', 'CANCEL'],
  ] as const)('the %s button with own vote %s sends %s', (side, mine, sent) => {
    expect(voteFor(side, mine)).toBe(sent);
  });

  it('a closed feedback has no tag; pending and unknown states are blue, reviewing amber', () => {
    expect(statusTagColors('CLOSED')).toBeNull();
    // Both values reach the default branch of the switch, so a status unknown to the app still
    // gets a tag.
    expect(statusTagColors('PENDING_REVIEW')).toEqual(statusTagColors('SOMETHING_NEW'));
    expect(statusTagColors('REVIEWING')!.text).not.toBe(statusTagColors('PENDING_REVIEW')!.text);
  });

  it('names and initials: only an absent nickname becomes "用户"', () => {
    // The name falls back on null alone, but the initial also falls back on an empty string, which
    // has no first letter.
    expect([authorName(zh, null), authorName(zh, '')]).toEqual(['用户', '']);
    expect([avatarInitial(zh, 'amy'), avatarInitial(zh, ''), avatarInitial(zh, null)]).toEqual([
      'A',
      '用',
      '用',
    ]);
  });
});
