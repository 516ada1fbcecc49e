// The head every finished session record carries, in the month list and in a record's own detail.
import type { JsonReader } from '../json/json_reader';
import type { JsonWriter } from '../json/json_writer';

export interface RecordHeadInit {
  planId?: string | null;
  planName?: string | null;
  finishTime?: string | null;
  planRecordId?: string | null;
  startTime?: string | null;
  endTime?: string | null;
  planUseTime?: number | null;
  planType?: string | null;
  planImage?: string | null;
  startMs?: number | null;
  endMs?: number | null;
  startOffset?: number | null;
  endOffset?: number | null;
}

export abstract class RecordHead {
  planId: string | null = null;
  planName: string | null = null;
  /** "yyyy-MM-dd HH:mm:ss". */
  finishTime: string | null = null;
  planRecordId: string | null = null;
  startTime: string | null = null;
  endTime: string | null = null;
  /** Training seconds. */
  planUseTime: number | null = null;
  /** The plan type code as decimal text, sent back unchanged. */
  planType: string | null = null;
  planImage: string | null = null;
  /** The instants it began and ended, and the device's minutes east of UTC at each (none in older records). */
  startMs: number | null = null;
  endMs: number | null = null;
  startOffset: number | null = null;
  endOffset: number | null = null;
}

/** Reads the head; `useTime` says how strictly the training seconds are read. */
export function readRecordHead(r: JsonReader, useTime: 'int' | 'lenientInt'): RecordHeadInit {
  return {
    planId: r.text('planId'),
    planName: r.text('planName'),
    finishTime: r.text('finishTime'),
    planRecordId: r.text('planRecordId'),
    startTime: r.text('startTime'),
    endTime: r.text('endTime'),
    planUseTime: r[useTime]('planUseTime'),
    planType: r.text('planType'),
    planImage: r.text('planImage'),
    startMs: r.int('startMs'),
    endMs: r.int('endMs'),
    startOffset: r.int('startOffset'),
    endOffset: r.int('endOffset'),
  };
}

export function writeRecordHead(head: RecordHead, w: JsonWriter): JsonWriter {
  return w
    .put('planId', head.planId)
    .put('planName', head.planName)
    .put('finishTime', head.finishTime)
    .put('planRecordId', head.planRecordId)
    .put('startTime', head.startTime)
    .put('endTime', head.endTime)
    .put('planUseTime', head.planUseTime)
    .put('planType', head.planType)
    .put('planImage', head.planImage)
    .putIfSet('startMs', head.startMs)
    .putIfSet('endMs', head.endMs)
    .putIfSet('startOffset', head.startOffset)
    .putIfSet('endOffset', head.endOffset);
}
