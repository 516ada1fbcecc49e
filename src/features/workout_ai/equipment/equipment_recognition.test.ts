import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionLibraryAction } from '../../../base/catalogue/action_library_result';
import { ApiPath } from '../../../config/api_paths';
import { HiveKey } from '../../../config/hive_key';
import { signInAs, uploadedPicture, useStandin } from '../../../testing/standin';
import { DioManager } from '../../../utils/net/dio_manager';
import { keyLibraryData, keyLibraryDataSavedAt } from '../../../base/catalogue/catalogue_keys';
import { parseEquipmentInstruction } from './equipment_instruction';
import { _isSameActionId, EquipmentLocalActionMatcher } from './equipment_local_action_matcher';
import {
  EquipmentLibraryExercise,
  EquipmentRecognizeError,
  EquipmentRecognizeService,
} from './equipment_recognize_service';
import { absoluteImageUrl } from '../../../utils/net/absolute_image_url';

describe('parseEquipmentInstruction', () => {
  // The columns are a label, the raw value, the five fields in constructor order and the expected
  // `isEmpty`. The first row also holds the camel-case keys `mindMuscle` and `safetyNotes`, which
  // must be ignored.
  it.each([
    [
      'an object',
      { adjustment: 'A', mind_muscle: 'D', mindMuscle: 'x', safetyNotes: 'y' },
      ['A', '', '', 'D', ''],
      false,
    ],
    ['a number under a key', { movement: 3 }, ['', '', '3', '', ''], false],
    ['a plain text', '先调座椅', ['先调座椅', '', '', '', ''], false],
    ['an empty object', {}, ['', '', '', '', ''], true],
    ['an empty text', '', ['', '', '', '', ''], true],
    ['a list', ['a'], ['', '', '', '', ''], true],
    ['nothing', undefined, ['', '', '', '', ''], true],
  ])('reads %s', (_label, value, fields, empty) => {
    const i = parseEquipmentInstruction(value);
    expect([i.adjustment, i.stabilization, i.movement, i.mindMuscle, i.safetyNotes]).toEqual(fields);
    expect(i.isEmpty).toBe(empty);
  });
});

describe('EquipmentRecognizeService', () => {
  const service = new EquipmentRecognizeService();

  // Full addresses pass unchanged; a relative one is joined to the base with exactly one slash,
  // whether or not it starts with one.
  it.each([
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['http://x/a.jpg', 'http://x/a.jpg'],
    ['a/b.jpg', 'https://api.example/a/b.jpg'],
    ['/oss/a.jpg', 'https://api.example/oss/a.jpg'],
  ])('sends %s as %s', (address, absolute) => {
    expect(absoluteImageUrl(address, 'https://api.example')).toBe(absolute);
  });

  it('keeps suggestions once each: ids and names are deduped apart', () => {
    // The number 123 and the text "123" are one id, so the second entry goes although its name
    // differs. The first "深蹲" without an id stays, because the earlier one was kept under its id;
    // the next is a repeat. The empty object and the plain text give nothing, and 7 stays without
    // a name.
    const list = service._parseExercises([
      { actionId: 123, actionName: ' 深蹲 ' },
      { actionId: '123', actionName: '别名' },
      { actionName: '深蹲' },
      { actionName: '深蹲' },
      {},
      'x',
      { actionId: 7 },
    ]);
    expect(list.map((e) => [e.actionId, e.actionName])).toEqual([
      ['123', '深蹲'],
      ['', '深蹲'],
      ['7', ''],
    ]);
    // An object in place of the list reads as no suggestions instead of throwing.
    expect(service._parseExercises({ a: 1 })).toEqual([]);
  });

  // The second row has a usable machine name beside its empty error, which shows that the presence
  // of the error field decides, not its text.
  it.each([
    ['an error text', { error: '图片模糊' }, '图片模糊'],
    // An empty error field is a failure too, never an empty result sheet.
    ['an empty error', { error: '', equipment_name: '史密斯机' }, '识别失败，请稍后重试'],
    ['a blank name', { equipment_name: '   ' }, '未能识别器械名称'],
    ['no name', { exercises: [] }, '未能识别器械名称'],
  ])('%s is a failure with its text', (_label, map, text) => {
    const r = service._parseResult(map);
    // A failure carries its text and no exercises.
    expect([r.hasError, r.error, r.exercises]).toEqual([true, text, []]);
  });

  it('reads a result with its trimmed name, instruction and exercises', () => {
    // The instruction is a plain text here, so it must arrive as the first step, `adjustment`.
    const r = service._parseResult({
      equipment_name: ' 史密斯机 ',
      instruction: 'x',
      exercises: [{ actionId: 1 }],
    });
    expect([r.hasError, r.equipmentName, r.instruction.adjustment, r.exercises.length]).toEqual([
      false,
      '史密斯机',
      'x',
      1,
    ]);
  });

  describe('against the stand-in', () => {
    // The stand-in reads only the account's own upload.
    let photo: string;
    beforeEach(async () => {
      await HiveKey.init();
      const standin = useStandin();
      photo = await uploadedPicture(standin, 'ai');
      await signInAs(standin);
      // Installed last, so the storage, upload and sign-in above run on the real clock. Just the
      // timeouts and the date are faked; promises go on settling by themselves.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    });
    // Gives the real clock back, so later tests that wait on real timers don't stall.
    afterEach(() => vi.useRealTimers());

    it('recognises the seeded machine', async () => {
      // Started without awaiting: timeouts set during the run fire just when the test moves the
      // clock, so the clock must move before the result is awaited.
      const run = service.recognizeFromImage(photo);
      await vi.advanceTimersByTimeAsync(10_000);
      const r = await run;
      expect(r.equipmentName).toBe('史密斯机');
      // The three suggestions cover the forms the matcher has to handle: a plain id, an id with a
      // suffix, and none at all.
      expect(r.exercises.map((e) => e.actionId)).toEqual(['510', '104_1', '']);
    });

    it('a cancelled wait ends at once with the job error', async () => {
      const abort = new AbortController();
      const run = service.recognizeFromImage(photo, abort.signal);
      // The handler is attached before the abort, so the rejection is never unhandled. It turns
      // the error into a value; a run that succeeded would give a result instead and fail the
      // check below.
      const caught = run.catch((e) => e);
      await vi.advanceTimersByTimeAsync(1_000);
      abort.abort();
      // Moving the clock by 0 ms lets pending work settle without time passing, which shows that
      // the wait ends at the abort and not at a later timeout.
      await vi.advanceTimersByTimeAsync(0);
      expect(await caught).toBeInstanceOf(EquipmentRecognizeError);
    });
  });
});

describe('EquipmentLocalActionMatcher', () => {
  // The rows cover the exact text, the part before "_" or "-", and leading zeros, then the
  // refusals: a decimal, a missing id on either side, and a letter before the digits.
  it.each([
    [123, '123', true],
    [123, '123_2', true],
    [123, '123-a', true],
    [123, '0123', true],
    [12, '12.0', false],
    [57, '57_1', true],
    [null, '1', false],
    [1, '', false],
    [12, 'a12', false],
  ])('id %s and text %j: %s', (id, text, same) => {
    expect(_isSameActionId(id, text)).toBe(same);
  });

  // Builds a catalogue entry from just the fields the matcher compares.
  const lib = (id: number | null, actionName: string, actionNameEn: string | null = null) =>
    new ActionLibraryAction({ id, actionName, actionNameEn });

  it('matches by id, then name or English name, once each in suggestion order', () => {
    const catalogue = [lib(1, 'A'), lib(2, 'B', 'Bee'), lib(null, 'C'), lib(4, 'C')];
    const s = (id: string, name: string) => new EquipmentLibraryExercise(id, name);
    // Step by step: "2" finds id 2 and "A" finds id 1; "2_1" leads to 2 again and is dropped. "99"
    // finds no id, and its name "Bee" also leads to 2. "C" stops at the entry without an id, so id
    // 4 is not reached, and "a" differs from "A" in case. That leaves 2 and 1.
    const got = EquipmentLocalActionMatcher.matchKbExercises(catalogue, [
      s('2', ''),
      s('', 'A'),
      s('2_1', ''),
      s('99', 'Bee'),
      s('', 'C'),
      s('', 'a'),
    ]);
    // "C" finds the first of its name, which has no id, and is skipped.
    expect(got.map((a) => a.id)).toEqual([2, 1]);
  });

  describe('loading', () => {
    let catalogueCalls: number;
    beforeEach(async () => {
      await HiveKey.init();
      const standin = useStandin();
      await signInAs(standin);
      // Removes the cache entries these tests work with, so what one test stores can't feed the
      // next and each starts with nothing on the device.
      for (const k of [
        'actionPositionList',
        'actionCache_1_1',
        'actionCache_3',
        'actionCache_3_1',
        keyLibraryData,
        keyLibraryDataSavedAt,
      ])
        await HiveKey.removeBasicInfo(k);
      catalogueCalls = 0;
      DioManager.useFetch(async (input, init) => {
        const req = input instanceof globalThis.Request ? input : new globalThis.Request(input, init);
        if (new URL(req.url).pathname === ApiPath.actionList) catalogueCalls++;
        return standin.fetch(req);
      });
    });

    it('reads the gym caches, falling back to the older key, each exercise once', async () => {
      // The list names body parts 1 and 3; the text "x" is no object and must be skipped without
      // ending the loop.
      await HiveKey.putBasicInfo(
        'actionPositionList',
        JSON.stringify([{ actionPositionId: 1 }, { actionPositionId: 3 }, 'x']),
      );
      await HiveKey.putBasicInfo(
        'actionCache_1_1',
        JSON.stringify([
          { id: 1, actionName: 'A' },
          { id: 2, actionName: 'B' },
        ]),
      );
      // Body part 3 has no entry under its gym key, so this older key is read. Its id 2 is already
      // known from body part 1.
      await HiveKey.putBasicInfo(
        'actionCache_3',
        JSON.stringify([
          { id: 2, actionName: 'B' },
          { id: 5, actionName: 'E' },
        ]),
      );
      const all = await EquipmentLocalActionMatcher.loadAllLocalActions();
      // Body part 1 gives 1 and 2, body part 3 gives 2 and 5, and the repeated 2 is kept at its
      // first place.
      expect(all.map((a) => a.id)).toEqual([1, 2, 5]);
      // The caches gave something, so the server must not be asked.
      expect(catalogueCalls).toBe(0);
    });

    it('an unreadable body-part list leads to the server', async () => {
      // This text isn't valid JSON, so reading the caches throws inside the matcher and yields
      // nothing. The stored catalogue was removed before the test, which leaves the server.
      await HiveKey.putBasicInfo('actionPositionList', '[{');
      const all = await EquipmentLocalActionMatcher.loadAllLocalActions();
      expect(catalogueCalls).toBe(1);
      // With the device's caches empty, this exercise can have come just from the server's
      // catalogue.
      expect(all.some((a) => a.actionName === '史密斯深蹲')).toBe(true);
    });
  });
});
