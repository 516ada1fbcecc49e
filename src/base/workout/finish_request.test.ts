import { describe, expect, it } from 'vitest';
import { PlanAction } from '../plan_action';
import { wireActions } from './finish_request';

const exercise = (actionPositionName: string | null, actionPositionId: string | null = null) =>
  new PlanAction({ actionId: 101, actionName: 'Bench', actionPositionName, actionPositionId });

describe('the body part a record or plan request carries', () => {
  it.each([
    ['Chest', null, '胸部'],
    ['Brust', null, '胸部'],
    ['胸', null, '胸部'],
    ['胸部', null, '胸部'],
    ['Schultern', '7', '肩部'],
    [null, '3', '背部'],
    ['Calves', null, 'Calves'],
    [null, null, null],
  ])('drawn %j (id %j) goes as %j', (name, id, sent) => {
    expect(wireActions([exercise(name, id)])[0].actionPositionName ?? null).toBe(sent);
  });

  it('is the stored one for a superset member too', () => {
    const entry = exercise('Chest');
    entry.subActions = [exercise('背中')];
    const [sent] = wireActions([entry]);
    expect((sent.subActions as { actionPositionName: string }[])[0].actionPositionName).toBe('背部');
  });
});
