// What an area of the stand-in is: it adds its routes to the app. index.ts lists the areas, so they
// take this from here rather than from the list that imports them.
import type { Hono } from 'hono';
import type { StandinState } from '../state';
import type { StandinOptions } from '../standin_options';

export type Area = (app: Hono, state: StandinState, options: StandinOptions & { loginCode: string }) => void;
