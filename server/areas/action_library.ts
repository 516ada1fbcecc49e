// The exercise catalogue and what the exercise detail reads: notes, shared videos, past trainings.
import type { Hono } from 'hono';
import { countsIntoVolume, entriesFromJson, isWorkingSetOf } from '../../src/base/training_volume';
import { AIInfoCreate } from '../../src/base/working_weight';
import { ApiPath } from '../../src/config/api_paths';
import { fail, ok } from '../envelope';
import { codeNumber, idField, intOf, pageTextFields, validBody } from '../valid_body';
import type { StandinState } from '../state';
import { fields, objectsIn, optional, orItsText, text } from '../../src/utils/shape';
import {
  actionNotesOf,
  actionNotesToWrite,
  actionVideos,
  catalogueDoc,
  historyOf,
  planById,
} from '../seed/training_docs';
import { keyEntries } from '../record_keys';
import { customActionsOf, customActionsToWrite, favoritesOf, favoritesToWrite } from './action_user_data';
import { accountPicture, shownAddress } from './upload';
import { inLanguage, localName } from './action_names';
import { nameLang, searchKey, type NameLang } from '../name_langs';
import { deviceClock } from '../device_clock';
import { entryToWrite } from '../own_entry';

type Json = Record<string, unknown>;

const anId = optional(idField);
const actionIdShape = fields({ actionId: anId });

/** The catalogue's exercises named in `lang`. */
function catalogueIn(state: StandinState, lang: NameLang): Json[] {
  return catalogueDoc(state).actions.map((a) => inLanguage(a, lang));
}

/** The catalogue (and the user's own exercises) by body part, leaving out empty body parts. */
function byPosition(
  state: StandinState,
  lang: NameLang,
  keep: (a: Json) => boolean,
  own: readonly Json[] = [],
): Json[] {
  // Groups follow the order of the catalogue's body parts, and own exercises come after the
  // catalogue's within each. An own exercise is placed by its `actionPositionId` and has to pass
  // `keep` like the others.
  const doc = catalogueDoc(state);
  const all = [...catalogueIn(state, lang), ...own];
  return doc.positions
    .map((p) => ({
      actionPositionId: p.id,
      actionPositionName: p.name,
      actions: all.filter((a) => a.actionPositionId === p.id && keep(a)),
    }))
    .filter((p) => p.actions.length > 0);
}

/** Every strength set of a record's exercise, members of supersets included. */
function entriesOf(record: Json): Json[] {
  // Lists an entry first and its members right after it, one level deep. The superset's own entry
  // is included too, so callers that need sets must test for them.
  const out: Json[] = [];
  for (const entry of objectsIn(record.actions)) {
    out.push(entry);
    out.push(...objectsIn(entry.subActions));
  }
  return out;
}

/**
 * Only an explicit `true` counts as completed; a missing mark does not.
 */
function setsOf(entry: Json): Json[] {
  return objectsIn(entry.groups).filter((s) => s.isComplete === true);
}

/** The completed sets a best is taken from: a warm-up set, or any set of a warm-up entry, is none. */
function workingSetsOf(entry: Json): Json[] {
  // The phase belongs to the entry and the group type to the set, and both are needed to decide: a
  // normal set inside a warm-up entry is still no working set.
  const phase = intOf(entry.phase);
  return setsOf(entry).filter((s) => isWorkingSetOf(phase, intOf(s.groupType)));
}

function bestWeight(entry: Json): number {
  // The leading 0 is the answer when the entry has no completed working set.
  return Math.max(0, ...workingSetsOf(entry).map((s) => (s.weight as number) ?? 0));
}

/** The working volume of that session, as the app works it out, over the entry's completed sets. */
function workingVolume(entry: Json): number {
  // Hands over a copy with only the completed sets and without members, which keeps open sets and
  // other exercises out of the figure. The stored record is not touched.
  const [read] = entriesFromJson([{ ...entry, groups: setsOf(entry), subActions: [] }]);
  // Rounded to one decimal, so 52.46 becomes 52.5; an entry that could not be read gives 0.
  return read ? Math.round(AIInfoCreate.getWorkingRmKg(read) * 10) / 10 : 0;
}

function trainRecordOf(record: Json, entry: Json): Json {
  // The place used in `groupRecordId` counts completed sets only. For record 7 and exercise 202,
  // the second completed set without an id of its own becomes '7-202-1'.
  const sets = setsOf(entry);
  return {
    actionId: String(entry.actionId),
    actionName: entry.actionName ?? null,
    createTime: record.finishTime ?? null,
    finishCount: sets.length,
    groups: sets.map((s, i) => ({
      count: s.count ?? 0,
      // A set saved by the app carries no id of its own: it is named by its record, exercise and place.
      groupRecordId:
        s.countId === undefined || s.countId === null
          ? `${String(record.planRecordId)}-${String(entry.actionId)}-${i}`
          : String(s.countId),
      weight: s.weight ?? 0,
      weightUnit: s.weightUnit ?? 0,
      leftWeight: s.leftWeight ?? null,
      rightWeight: s.rightWeight ?? null,
      countUnit: s.countUnit ?? null,
      groupType: s.groupType ?? null,
    })),
    planId: record.planId ?? null,
    planName: record.planName ?? null,
    planRecordId: record.planRecordId ?? null,
    planType: intOf(record.planType),
    phase: entry.phase ?? 0,
  };
}

/**
 * A plan's exercises as a workout shows them: each with the user's latest note on it, a catalogue
 * exercise named in the request's language and a body part by its stored name (the reply draws it),
 * whatever names the plan was saved with.
 */
function asShown(state: StandinState, userId: string, lang: NameLang, actions: unknown[]): unknown[] {
  // Everything looked up here is shared by all entries, so `shown` can call itself for the members
  // of a superset without reading it again.
  const notes = actionNotesOf(state, userId);
  const catalogue = new Map(catalogueDoc(state).actions.map((a) => [a.id, a]));
  const shown = (a: unknown): unknown => {
    if (typeof a !== 'object' || a === null || Array.isArray(a)) return a;
    const entry = a as Json;
    // Notes are stored newest first, which makes the first one the latest; an exercise without
    // notes falls through to undefined and keeps the remark it has.
    const latest = notes[String(entry.actionId)]?.[0]?.remark;
    const own = catalogue.get(entry.actionId);
    // Builds a copy, so the stored plan keeps its saved names and remarks. An entry with
    // `actionOwner` 2 is the user's own exercise and keeps its saved name even if its id is found
    // in the catalogue.
    return {
      ...entry,
      ...(own && entry.actionOwner !== 2 ? { actionName: localName(own, lang) } : {}),
      ...(typeof latest === 'string' ? { remark: latest } : {}),
      ...(Array.isArray(entry.subActions) ? { subActions: entry.subActions.map(shown) } : {}),
    };
  };
  const out = actions.map(shown);
  // Called for its effect on the array, since its result is not used; it gets the copied entries
  // made above.
  keyEntries(out);
  return out;
}

/** The user's best completed weight per exercise id, in kilograms. */
function bestWeights(state: StandinState, userId: string): Map<number, number> {
  const best = new Map<number, number>();
  for (const record of historyOf(state, userId)) {
    for (const entry of entriesOf(record)) {
      const id = entry.actionId as number;
      // A bodyweight exercise's sets store 1.0 once done: no weight to remember.
      const [read] = entriesFromJson([entry]);
      // Entries that cannot be read, or that do not count into the volume, are skipped whole.
      if (!read || !countsIntoVolume(read)) continue;
      for (const s of workingSetsOf(entry)) {
        // Unit 1 is pounds and is converted, so weights saved in either unit can be compared: 100
        // lb is 45.359237 kg and is kept as 45.4.
        const w = ((s.weight as number) ?? 0) * (s.weightUnit === 1 ? 0.45359237 : 1);
        if (w > (best.get(id) ?? 0)) best.set(id, Math.round(w * 10) / 10);
      }
    }
  }
  return best;
}

/** Exercises with the user's best weight on each, in kilograms. */
function withBestWeights(state: StandinState, userId: string, actions: Json[]): Json[] {
  // The history is walked once for the whole list instead of once per exercise. An exercise
  // without a best gets 0, and the unit is set to 0 because the values are already in kilograms.
  const best = bestWeights(state, userId);
  return actions.map((a) => ({ ...a, weight: best.get(a.id as number) ?? 0, weightUnit: 0 }));
}

/** Catalogue and own exercises of one body part and venue, each with the user's best weight. */
function exercisesOf(
  state: StandinState,
  userId: string,
  lang: NameLang,
  positionId: number,
  scene: number,
): Json[] {
  // Catalogue exercises come first, then own ones, each kept only if body part and venue fit.
  const mine = customActionsOf(state, userId);
  return withBestWeights(
    state,
    userId,
    // Own exercises have no venue and show in both.
    [...catalogueIn(state, lang), ...mine].filter(
      (a) => a.actionPositionId === positionId && (a.actionScene === scene || a.actionScene === null),
    ),
  );
}

export function actionLibraryArea(app: Hono, state: StandinState): void {
  app.post(ApiPath.actionPositionList, (c) => {
    return ok(
      c,
      catalogueDoc(state).positions.map((p) => ({
        actionPositionId: String(p.id),
        actionPositionName: p.name,
        actionPositionRemark: null,
      })),
    );
  });

  app.post(ApiPath.actionList2, async (c) => {
    const user = c.get('user');
    const b = await validBody(
      c,
      fields({ actionPositionId: anId, actionScene: optional(orItsText(codeNumber)) }),
    );
    if (b instanceof Response) return b;
    const positionId = intOf(b.actionPositionId);
    const scene = intOf(b.actionScene);
    // The venue has to be 1 or 2 here, whereas the grouped list and the search accept a request
    // without one.
    if (positionId === null || (scene !== 1 && scene !== 2)) return fail(c, 500, '参数错误');
    return ok(c, exercisesOf(state, user.userId, nameLang(c.req.header('lang')), positionId, scene));
  });

  app.post(ApiPath.deleteAction, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, actionIdShape);
    if (b instanceof Response) return b;
    const id = intOf(b.actionId);
    const at = customActionsOf(state, user.userId).findIndex((a) => a.id === id);
    // Only the user's own exercises can go; the catalogue's and other users' stay.
    if (at < 0) return fail(c, 500, '只能删除自己创建的动作');
    customActionsToWrite(state, user.userId).splice(at, 1);
    // The id cannot be null at this point, since an exercise with that id was just found. Removing
    // the favourite as well keeps the favourites from listing an exercise that is gone.
    const f = favoritesOf(state, user.userId).indexOf(id!);
    if (f >= 0) favoritesToWrite(state, user.userId).splice(f, 1);
    state.changed();
    return ok(c);
  });

  app.post(ApiPath.actionFavoriteList, (c) => {
    const user = c.get('user');
    return ok(c, [...favoritesOf(state, user.userId)]);
  });

  app.post(ApiPath.toggleActionFavorite, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, actionIdShape);
    if (b instanceof Response) return b;
    const id = intOf(b.actionId);
    if (id === null || id < 1) return fail(c, 500, '缺少动作 id');
    // Accepts catalogue exercises and the caller's own, so another user's exercise is refused like
    // an unknown one. The check comes before the favourites are opened for writing.
    const known =
      catalogueDoc(state).actions.some((a) => a.id === id) ||
      customActionsOf(state, user.userId).some((a) => a.id === id);
    if (!known) return fail(c, 500, '动作不存在');
    const favs = favoritesToWrite(state, user.userId);
    const at = favs.indexOf(id);
    if (at >= 0) favs.splice(at, 1);
    else favs.unshift(id);
    state.changed();
    // `at` is the place before the change: below 0 means the exercise was not a favourite and has
    // just become one.
    return ok(c, { isFavorite: at < 0 });
  });

  app.post(ApiPath.addActionRemark, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, fields({ actionId: anId, remark: optional(text(Infinity)) }));
    if (b instanceof Response) return b;
    const id = intOf(b.actionId);
    const remark = b.remark ?? '';
    if (id === null || id < 0) return fail(c, 500, '缺少动作 id');
    if (remark.trim() === '') return fail(c, 500, '请输入内容');
    // The length is checked here and not in the shape, which gives an overlong note its own
    // message.
    if (remark.length > 2000) return fail(c, 500, '内容过长');
    const notes = actionNotesToWrite(state, user.userId);
    const all = Object.values(notes).flat();
    // Counts over the user's notes on all exercises, starting at 1001, so an id names one note
    // without its exercise. `deleteActionRemark` depends on that.
    const next = Math.max(1000, ...all.map((n) => (n.id as number) ?? 0)) + 1;
    const createTime = deviceClock(c).nowText();
    // Newest first, as the list reads.
    entryToWrite(notes, String(id), () => []).unshift({ id: next, actionId: id, createTime, remark });
    state.changed();
    return ok(c, next);
  });

  app.post(ApiPath.deleteActionRemark, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, fields({ actionRemarkId: anId }));
    if (b instanceof Response) return b;
    const id = intOf(b.actionRemarkId);
    // The request names only the note, so every list is searched. The handler returns right after
    // the removal, and the loop does not go on over a changed list.
    for (const list of Object.values(actionNotesOf(state, user.userId))) {
      const at = list.findIndex((n) => n.id === id);
      if (at >= 0) {
        list.splice(at, 1);
        state.changed();
        return ok(c);
      }
    }
    return fail(c, 500, '记录不存在');
  });

  app.post(ApiPath.actionList, async (c) => {
    const b = await validBody(c, fields({ actionScene: optional(orItsText(codeNumber)) }));
    if (b instanceof Response) return b;
    const scene = intOf(b.actionScene);
    // Passes no own exercises, so this list holds the catalogue alone; without a venue in the
    // request it holds all of it.
    return ok(
      c,
      byPosition(state, nameLang(c.req.header('lang')), (a) => scene === null || a.actionScene === scene),
    );
  });

  app.post(ApiPath.actionSearch, async (c) => {
    const user = c.get('user');
    const b = await validBody(
      c,
      fields({ actionName: optional(text(Infinity)), actionScene: optional(orItsText(codeNumber)) }),
    );
    if (b instanceof Response) return b;
    // The same function is applied to the query and to each name below; changing only one side
    // would break the matching across case and script.
    const key = searchKey(b.actionName ?? '');
    const scene = intOf(b.actionScene);
    const lang = nameLang(c.req.header('lang'));
    // The name the person sees, and the catalogue's Chinese and English names; in either Chinese script.
    const zhName = new Map(catalogueDoc(state).actions.map((a) => [a.id, a.actionName]));
    return ok(
      c,
      byPosition(
        state,
        lang,
        (a) => {
          // A venue of 0 counts as no choice, like a missing one. Exercises without a venue, as
          // own ones are, pass for either.
          if (scene !== null && scene !== 0 && a.actionScene !== scene && a.actionScene !== null)
            return false;
          // The Chinese name is looked up only for system exercises, so an own exercise can never
          // match by the name of a catalogue entry with the same id.
          const names = [a.actionName, a.actionNameEn, a.actionOwner === 1 ? zhName.get(a.id) : null];
          // An empty query keeps every exercise that passed the venue test, so searching for
          // nothing lists them all.
          return key === '' || names.some((n) => typeof n === 'string' && searchKey(n).includes(key));
        },
        customActionsOf(state, user.userId),
      ).map((p) => ({ ...p, actions: withBestWeights(state, user.userId, p.actions as Json[]) })),
    );
  });

  app.post(ApiPath.actionRemarkList, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, actionIdShape);
    if (b instanceof Response) return b;
    const id = intOf(b.actionId);
    if (id === null) return fail(c, 500, '缺少动作 id');
    return ok(c, actionNotesOf(state, user.userId)[String(id)] ?? []);
  });

  app.post(ApiPath.actionVideoListByActionId, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, fields({ actionId: anId, ...pageTextFields }));
    if (b instanceof Response) return b;
    const id = intOf(b.actionId);
    if (id === null) return fail(c, 500, '缺少动作 id');
    // Private videos are seen only by their uploader.
    const all = (actionVideos(state)[String(id)] ?? []).filter(
      (v) => v.isShared === 1 || v.userId === user.userId,
    );
    const pageSize = Math.max(1, intOf(b.pageSize) ?? 10);
    // At least one page even without videos, which keeps the clamp below from arriving at page 0.
    const pages = Math.max(1, Math.ceil(all.length / pageSize));
    // A page outside the range is moved to the nearest one: asking for page 9 of 3 gives page 3.
    // With 23 videos and a size of 10, that page is the slice from 20 and holds 3, with `startRow`
    // 21 and `endRow` 23.
    const pageNum = Math.min(Math.max(1, intOf(b.page) ?? 1), pages);
    // The uploader's picture as it is now, under the rule every account's picture is shown by.
    const list = all.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((v) => ({
      ...v,
      headImg: accountPicture(state, state.data.users[String(v.userId)]),
      videoUrl: typeof v.videoUrl === 'string' ? shownAddress(state, v.videoUrl) : v.videoUrl,
    }));
    // Rows are counted from 1; an empty page reports 0 for both ends.
    const startRow = list.length === 0 ? 0 : (pageNum - 1) * pageSize + 1;
    return ok(c, {
      endRow: list.length === 0 ? 0 : startRow + list.length - 1,
      firstPage: 1,
      hasNextPage: pageNum < pages,
      hasPreviousPage: pageNum > 1,
      isFirstPage: pageNum === 1,
      isLastPage: pageNum === pages,
      lastPage: pages,
      list,
      navigateFirstPage: 1,
      navigateLastPage: pages,
      navigatepageNums: Array.from({ length: pages }, (_, i) => i + 1),
      navigatePages: 8,
      nextPage: pageNum < pages ? pageNum + 1 : 0,
      pageNum,
      pages,
      pageSize,
      prePage: pageNum > 1 ? pageNum - 1 : 0,
      size: list.length,
      startRow,
      total: all.length,
    });
  });

  app.post(ApiPath.getActionTrainRecord, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, fields({ id: anId }));
    if (b instanceof Response) return b;
    const id = intOf(b.id);
    if (id === null) return fail(c, 500, '缺少动作 id');
    const out: Json[] = [];
    for (const record of historyOf(state, user.userId)) {
      for (const entry of entriesOf(record)) {
        // An exercise that was planned but has no completed set is left out of the past trainings.
        if (entry.actionId === id && setsOf(entry).length > 0) out.push(trainRecordOf(record, entry));
      }
    }
    // Newest first, as the detail lists them.
    out.sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)));
    return ok(c, out);
  });

  app.post(ApiPath.getActionLastTrainRecord, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, fields({ planRecordId: anId }));
    if (b instanceof Response) return b;
    const recordId = String(b.planRecordId ?? '');
    const history = historyOf(state, user.userId);
    const at = history.findIndex((r) => r.planRecordId === recordId);
    if (at < 0) return fail(c, 500, '训练记录不存在');
    // Relies on the history being stored oldest first: everything before the index counts as
    // earlier, and the record itself and later ones are excluded.
    const earlier = history.slice(0, at);
    const out = entriesOf(history[at]).map((entry) => {
      const before = earlier
        .flatMap(entriesOf)
        .filter((e) => e.actionId === entry.actionId && setsOf(e).length > 0);
      // The last match is the most recent earlier training. Without one, all three figures are
      // null, which differs from a 0 for a training that had no working set.
      const last = before.length > 0 ? before[before.length - 1] : null;
      return {
        actionId: entry.actionId ?? null,
        actionName: entry.actionName ?? null,
        lastWeightKg: last ? bestWeight(last) : null,
        lastRmKg: last ? workingVolume(last) : null,
        bestWeightKg: before.length > 0 ? Math.max(...before.map(bestWeight)) : null,
      };
    });
    return ok(c, out);
  });

  // Plans of the training documents; any other plan id is left to the workout area's own plans.
  // Either way each exercise is as a workout shows it.
  app.post(ApiPath.planActionList, async (c, next) => {
    const user = c.get('user');
    const lang = nameLang(c.req.header('lang'));
    const b = await validBody(c, fields({ planId: anId }));
    if (b instanceof Response) return b;
    const plan = planById(state, String(b.planId ?? ''));
    // A plan without a user is open to everyone. Another user's plan is not answered here but goes
    // on to the next handler, like an unknown id.
    if (plan && (plan.userId === null || plan.userId === user.userId))
      return ok(c, asShown(state, user.userId, lang, plan.actions));
    // Lets the handler registered after this one for the same path answer first, and then rewrites
    // its reply. This works only while this area is registered before the one that owns those
    // plans.
    await next();
    // Reads a clone, because a response body can be read only once and the original must still be
    // sendable when nothing is changed. A reply that is not JSON becomes null and passes through
    // untouched.
    const reply = (await c.res
      .clone()
      .json()
      .catch(() => null)) as Json | null;
    // Only a successful reply with a list is rewritten; refusals go out as the other handler made
    // them.
    if (reply?.code === 200 && Array.isArray(reply.result))
      c.res = c.json({ ...reply, result: asShown(state, user.userId, lang, reply.result) });
  });
}
