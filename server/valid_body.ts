// The request body checked against a shape once, for every area's handlers.
import type { Context } from 'hono';
import { misfit, type Shape, type ShapeOf } from '../src/utils/shape';
import { body, fail } from './envelope';

/** The request's JSON body when it fits `shape` (typed as the shape says, other keys left loose),
 *  else the refusal naming the misfit. */
export async function validBody<S extends Shape>(
  c: Context,
  shape: S,
): Promise<(ShapeOf<S> & Record<string, unknown>) | Response> {
  const b = await body(c);
  const miss = misfit(shape, b);
  return miss === null ? (b as ShapeOf<S> & Record<string, unknown>) : fail(c, -1, `参数错误：${miss}`);
}
