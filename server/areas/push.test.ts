/*
 * Sends one task for one account and then 80 for another, and reads the stored push document
 * directly: the second account may hold at most 50, and the first one's task must still be there
 * under its id.
 */
import { expect, it } from 'vitest';
import { ApiPath } from '../../src/config/api_paths';
import { callerOf, standinWith } from '../testing';
import { pushDoc } from './push';

it('an account keeps a bounded number of waiting push tasks; another account’s are untouched', async () => {
  const s = standinWith();
  const other = callerOf(s, '20001');
  const kept = (await other.post(ApiPath.vivoSendTask, { pushToken: 't', taskSeconds: 600 })).message;
  const me = callerOf(s, '10001');
  for (let i = 0; i < 80; i++) await me.post(ApiPath.vivoSendTask, { pushToken: 't', taskSeconds: 600 });
  const tasks = Object.values(pushDoc(s.state).tasks);
  expect(tasks.filter((t) => t.userId === '10001').length).toBeLessThanOrEqual(50);
  expect(pushDoc(s.state).tasks[kept]).toMatchObject({ userId: '20001' });
});
