/*
 * Checks that a recovery chip opens the calendar detail with its own record id, and opens nothing
 * for a null or empty id.
 */
import { describe, expect, it, vi } from 'vitest';
import { MuscleRecoveryItem } from './muscle_recovery';

/**
 * Hoisted together with the mock, whose factory runs before ordinary constants exist.
 */
const opened = vi.hoisted(() => [] as unknown[]);
vi.mock('../calendar/feature', () => ({
  showCalendarTrainingDetail: async (_context: unknown, args: { history: { planRecordId: string } }) => {
    opened.push(args.history.planRecordId);
  },
}));

const { openRecoveryRecord } = await import('./muscle_recovery_card');

describe('a recovery chip', () => {
  it.each([
    ['700037', ['700037']],
    [null, []],
    ['', []],
  ])('with the record %j opens %j', (id, expected) => {
    opened.splice(0);
    openRecoveryRecord(null, new MuscleRecoveryItem('胸部', 3, 36, null, Date.now() + 3_600_000, id));
    expect(opened).toEqual(expected);
  });
});
