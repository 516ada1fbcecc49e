import { describe, expect, it } from 'vitest';
import { bodyPartStoredName } from '../src/base/catalogue/body_parts';
import { seededTextOf } from './seed/seed_texts';
import { catalogueCues } from './seed/catalogue_cues';
import { exerciseById } from './seed/catalogue';
import { keyRecord } from './record_keys';

const cued = exerciseById(101)!;

// Each list of drawn names reads a drawn form back through the one lookup: in any language or
// script, with stray spaces, and a name no list draws left to its reader.
describe('a drawn name back to its stored form', () => {
  it.each([
    ['body part', 'Shoulder', '肩部'],
    ['body part', ' Legs ', '腿部'],
    ['body part', 'Gesäß', '臀部'],
    ['body part', '腕', '手臂'],
    ['body part', 'Other', '其他'],
    ['body part', 'Neck', 'Neck'],
    ['seeded text', 'Chest day', '胸部训练'],
    ['seeded text', '胸部訓練', '胸部训练'],
    ['seeded text', ' Zu Hause', '居家训练'],
    ['seeded text', 'Legs', '腿部'],
    ['seeded text', catalogueCues[101].de, cued.remark],
    ['seeded text', 'My own plan', null],
    ['seeded text', '', null],
  ] as const)('%s %j is stored as %j', (list, drawn, stored) => {
    expect(list === 'body part' ? bodyPartStoredName(drawn) : seededTextOf(drawn)).toBe(stored);
  });

  it.each([
    ['Chest day', null, '胸部训练'],
    ['胸部訓練 ', null, '胸部训练'],
    ['Chest day', 'Chest day', 'Chest day'],
    ['My own plan', null, 'My own plan'],
  ])('a record of plan %j (its plan named %j) keeps %j', (planName, own, kept) => {
    expect(keyRecord({ planName, actions: [{ actionPositionName: 'Shoulder' }] }, own)).toEqual({
      planName: kept,
      actions: [{ actionPositionName: '肩部' }],
    });
  });
});
