// Puts the carb-cycling, 16:8 and Mediterranean handlers, each with its screens, in the registry.
import { DietSchemeRegistry } from '../diet_scheme';
import { CarbCyclingHandler } from './carb_cycling';
import { Fasting168Handler } from './fasting168';
import { MediterraneanHandler } from './mediterranean';
import { carbCyclingViews, fasting168Views, mediterraneanViews } from './scheme_views';

export function registerDietSchemes(): void {
  DietSchemeRegistry.register({ ...CarbCyclingHandler, views: carbCyclingViews });
  DietSchemeRegistry.register({ ...Fasting168Handler, views: fasting168Views });
  DietSchemeRegistry.register({ ...MediterraneanHandler, views: mediterraneanViews });
}
