// The demo user's week schedule, notices and exercise notes, dated from the seed's start time.
import { demoUserId } from './users';
import { dayFieldsText, wallDaysAfter, wallWeekday } from '../../src/utils/date_format';
import { ownClock } from '../device_clock';
import { type ScheduleEntry } from './training';

type Json = Record<string, unknown>;

/** The weekly rota the demo history follows, and the one-off date three days from now. */
export function seedSchedule(now: number): Record<string, ScheduleEntry[]> {
  // The weekday and the date text of entry s6 both derive from this one day, so they can't
  // disagree. Working on the clock's own day, not on raw milliseconds, keeps the date three
  // calendar days ahead.
  const once = wallDaysAfter(ownClock.dayAt(now), 3);
  const weekly = (id: number, planId: string, week: number, time: string | null): ScheduleEntry => ({
    scheduleId: `s${id}`,
    planId,
    scheduleType: 'weekly',
    week,
    scheduleDate: null,
    scheduleTime: time,
    occupyMode: 0,
    source: 'table',
  });
  // Saturday (week 6) holds two plans, s4 without a time and s5 at 18:30, so a day can carry
  // several entries and scheduleTime may be null. Ids must stay unique across weekly and one-off
  // entries.
  return {
    [demoUserId]: [
      weekly(1, '5001', 1, '19:00'),
      weekly(2, '5002', 2, '19:00'),
      weekly(3, '5003', 4, '07:30'),
      weekly(4, '5004', 6, null),
      weekly(5, '5005', 6, '18:30'),
      {
        scheduleId: 's6',
        planId: '5006',
        scheduleType: 'once',
        week: wallWeekday(once),
        scheduleDate: dayFieldsText(once),
        scheduleTime: '10:00',
        occupyMode: 0,
        source: 'table',
      },
    ],
  };
}

export function seedNotices(now: number): Record<string, Json[]> {
  // Counts back in fixed 24-hour steps of 86,400,000 ms, so the notices keep their age of 1, 4 and
  // 20 days whenever the seed runs.
  const at = (daysAgo: number) => ownClock.textAt(now - daysAgo * 86_400_000);
  // Titles and contents double as lookup keys in seedTexts, so an edit here needs the same edit
  // there or other languages get the Chinese text. The newest two start unread, the oldest read.
  return {
    [demoUserId]: [
      {
        createTime: at(1),
        updateTime: at(1),
        version: '1.0.0',
        isOpen: 1,
        noticeUrl: null,
        noticeContent: '训练日历现在可以标记心情和生理期，点日期即可添加。',
        noticeTitle: '训练日历更新',
        id: 31,
        readFlag: 0,
        noticeType: 3,
        refFeedbackId: 0,
      },
      {
        createTime: at(4),
        updateTime: at(4),
        version: '1.0.0',
        isOpen: 0,
        noticeUrl: null,
        noticeContent: '你反馈的动作图片问题已经修复，谢谢你的耐心。',
        noticeTitle: '关于你的反馈',
        id: 30,
        readFlag: 0,
        noticeType: 2,
        refFeedbackId: 12,
      },
      {
        createTime: at(20),
        updateTime: at(20),
        version: '0.9.0',
        isOpen: 0,
        noticeUrl: null,
        noticeContent: '新增超级组与递减组记录。',
        noticeTitle: '版本 0.9.0',
        id: 29,
        readFlag: 1,
        noticeType: 1,
        refFeedbackId: 0,
      },
    ],
  };
}

export function seedActionNotes(): Record<string, Record<string, Json[]>> {
  // Notes are grouped by user, then by exercise id as text, and that key must match the actionId
  // inside each note. Note ids run on across exercises (1, 2, then 3).
  return {
    [demoUserId]: {
      '101': [
        { id: 1, actionId: 101, createTime: '2024-02-03 20:10:00', remark: '肩胛后收下沉，握距比肩宽一拳。' },
        { id: 2, actionId: 101, createTime: '2024-02-20 19:45:00', remark: '下放 2 秒，触胸不弹。' },
      ],
      '501': [{ id: 3, actionId: 501, createTime: '2024-02-08 07:50:00', remark: '蹲到底时膝盖对准脚尖。' }],
    },
  };
}
