// The request body checked against a shape once, for every area's handlers.
import type { Context } from 'hono';
import { misfit, type Shape } from '../src/utils/shape';
import { body, fail } from './envelope';

/** The request's JSON body when it fits `shape`, else the refusal naming the misfit. */
export async function validBody(c: Context, shape: Shape): Promise<Record<string, unknown> | Response> {
  const b = await body(c);
  const miss = misfit(shape, b);
  return miss === null ? b : fail(c, -1, `参数错误：${miss}`);
}
