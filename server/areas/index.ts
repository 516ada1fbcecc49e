// Every API area of the stand-in; each area adds its routes to the app.
import type { Hono } from 'hono';
import type { StandinState } from '../state';
import type { StandinOptions } from '../app';
import { userArea } from './user';

export type Area = (app: Hono, state: StandinState, options: StandinOptions & { loginCode: string }) => void;

export const areas: Area[] = [userArea];
