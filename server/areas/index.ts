// Every API area of the stand-in; each area adds its routes to the app.
import type { Area } from './area';
import { userArea } from './user';
import { adArea } from './ad';
import { h5Area } from './h5';
import { firstTrainArea } from './first_train';
import { uploadArea } from './upload';
import { aiGatewayArea } from './ai_gateway';
import { opsArea } from './ops';
import { pushArea } from './push';
import { heartRateArea } from './heart_rate';
import { loginArea } from './login';
import { planActionArea } from './plan_action';
import { planFinishArea } from './plan_finish';
import { actionLibraryArea } from './action_library';
import { actionCustomArea } from './action_custom';
import { trainingHistoryArea } from './training_history';
import { trainingHomeArea } from './training_home';
import { scheduleArea } from './schedule';
import { actionVideoArea } from './action_video';
import { actionAiArea, gymAiArea } from './action_ai';
import { aiPlanArea } from './ai_plan';
import { beginnerTemplateArea } from './beginner_template';
import { momentsArea } from './moments';
import { monthlySummaryArea } from './monthly_summary';
import { userSettingArea } from './user_setting';
import { appUpdateArea } from './app_update';
import { calendarMarksArea } from './calendar_marks';
import { dietArea } from './diet';
import { dietMenuArea } from './diet_menu';
import { supplementArea } from './supplement';
import { trainRemindArea } from './train_remind';
import { planGroupsArea } from './plan_groups';
import { coverThemeArea } from './cover_theme';
import { scheduleEditArea } from './schedule_edit';
import { planShareArea } from './plan_share';
import { accountArea } from './account';
import { planHistoryArea } from './plan_history';
import { feedbackArea } from './feedback';
import { webLoginArea } from './web_login';
import { accountBindArea } from './account_bind';
import { cardioArea } from './cardio';
import { bodyArea } from './body';
import { cardioHiitArea } from './cardio_hiit';
import { bodyStatusArea } from './body_status';
import { zenArea } from './zen';
import { trainingAnalysisArea } from './training_analysis';
import { newUserAnalysisArea } from './new_user_analysis';
import { beginnerGrowthArea } from './beginner_growth';

/**
 * An area has to be imported and also listed here; the import alone adds no route. The entries are
 * functions, not modules, which is why `actionAiArea` and `gymAiArea` stand separately though they
 * share one file. An area may declare fewer parameters than others do: `h5Area` takes just the
 * app, `heartRateArea` also the state, `loginArea` the options too. Hono tries handlers in the
 * order they were registered, so if two areas ever claim the same method and path, the one
 * registered first answers. Keep that in mind when moving an entry; the order of the imports has
 * no such effect.
 */
export const areas: Area[] = [
  userArea,
  h5Area,
  firstTrainArea,
  uploadArea,
  aiGatewayArea,
  opsArea,
  pushArea,
  heartRateArea,
  actionLibraryArea,
  actionCustomArea,
  trainingHistoryArea,
  trainingHomeArea,
  scheduleArea,
  planShareArea,
  planActionArea,
  loginArea,
  actionVideoArea,
  actionAiArea,
  gymAiArea,
  aiPlanArea,
  beginnerTemplateArea,
  momentsArea,
  monthlySummaryArea,
  userSettingArea,
  appUpdateArea,
  planFinishArea,
  calendarMarksArea,
  dietArea,
  dietMenuArea,
  supplementArea,
  planGroupsArea,
  coverThemeArea,
  scheduleEditArea,
  accountArea,
  trainRemindArea,
  planHistoryArea,
  bodyStatusArea,
  feedbackArea,
  webLoginArea,
  accountBindArea,
  cardioArea,
  bodyArea,
  cardioHiitArea,
  zenArea,
  trainingAnalysisArea,
  adArea,
  newUserAnalysisArea,
  beginnerGrowthArea,
];
