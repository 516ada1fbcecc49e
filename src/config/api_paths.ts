// Every server path the app calls, by area. The stand-in's areas import these too, so a path typo
// fails the type check on both sides. Add a path in its area's block, one per line.

const base = '/fitness/api/v1.0';

/**
 * Each value is the shared base joined with an area and a call name, so userLogin is
 * '/fitness/api/v1.0/user/login'. A key need not repeat the end of its path (aiTodayMenu stands
 * for diet/aiTodayMenu), so look a path up here rather than building it from the key. The
 * planTimeseries path is also the beginning of planTimeseriesDetail's, so a handler that matches
 * by prefix has to test the longer one first. The closing "as const" makes each entry readonly and
 * keeps its exact text as its type; it works at compile time only and freezes nothing at run time.
 */
export const ApiPath = {
  // action
  actionList: `${base}/action/actionList`,
  actionRemarkList: `${base}/action/actionRemarkList`,
  actionSearch: `${base}/action/actionSearch`,
  actionVideoListByActionId: `${base}/action/actionVideoListByActionId`,
  actionVideoSearch: `${base}/action/actionVideoSearch`,
  getActionLastTrainRecord: `${base}/action/getActionLastTrainRecord`,
  getActionTrainRecord: `${base}/action/getActionTrainRecord`,
  planActionList: `${base}/action/planActionList`,
  // aiGateway
  aiGatewayJob: `${base}/aiGateway/job`,
  // appUpdate
  appUpdateCheck: `${base}/appUpdate/check`,
  // cardio
  cardioTimeseriesDetail: `${base}/cardio/timeseries/detail`,
  // common
  commonUpload: `${base}/common/upload`,
  // dayRecord
  dayRecordListByMonth: `${base}/dayRecord/listByMonth`,
  dayRecordMarkMood: `${base}/dayRecord/markMood`,
  dayRecordRemoveMood: `${base}/dayRecord/removeMood`,
  dayRecordMarkPeriod: `${base}/dayRecord/markPeriod`,
  dayRecordRemovePeriod: `${base}/dayRecord/removePeriod`,
  // diet
  aiTodayMenu: `${base}/diet/aiTodayMenu`,
  // foodRecord
  listFoodRecord: `${base}/foodRecord/listFoodRecord`,
  getFoodRecordByDate: `${base}/foodRecord/getFoodRecordByDate`,
  // h5
  h5PrivacyPolicy: `${base}/h5/privacyPolicy`,
  h5Service: `${base}/h5/service`,
  // monthlySummary
  monthlySummaryEligibility: `${base}/monthlySummary/eligibility`,
  // notice
  userNoticeList: `${base}/notice/userNoticeList`,
  // ops
  opsHeartbeat: `${base}/ops/heartbeat`,
  opsTrack: `${base}/ops/track`,
  // opsPush
  opsPushBind: `${base}/opsPush/bind`,
  opsPushUnbind: `${base}/opsPush/unbind`,
  // plan
  aiReplaceAction: `${base}/plan/aiReplaceAction`,
  createPlan: `${base}/plan/createPlan`,
  finishPlan: `${base}/plan/finishPlan`,
  getCommonPlan: `${base}/plan/getCommonPlan`,
  getPlanInfo: `${base}/plan/getPlanInfo`,
  getUserPlan: `${base}/plan/getUserPlan`,
  getUserPlanNew: `${base}/plan/getUserPlanNew`,
  getUserSharePlan: `${base}/plan/getUserSharePlan`,
  listSchedule: `${base}/plan/listSchedule`,
  planHistory: `${base}/plan/planHistory`,
  planRecordRemarkList: `${base}/plan/planRecordRemarkList`,
  recordDetail: `${base}/plan/recordDetail`,
  setSchedule: `${base}/plan/setSchedule`,
  planTimeseries: `${base}/plan/timeseries`,
  planTimeseriesDetail: `${base}/plan/timeseries/detail`,
  trainPrediction: `${base}/plan/trainPrediction`,
  updatePlan: `${base}/plan/updatePlan`,
  weekSchedule: `${base}/plan/weekSchedule`,
  // planOptimize
  planOptimizeAnalyze: `${base}/planOptimize/analyze`,
  // push
  cancelPushTask: `${base}/push/cancelPushTask`,
  huaweiHmsSendTask: `${base}/push/huaweiHmsSendTask`,
  oppoSendTask: `${base}/push/oppoSendTask`,
  vivoSendTask: `${base}/push/vivoSendTask`,
  xiaomiCancelTask: `${base}/push/xiaomiCancelTask`,
  // statistics
  getFinishPlanList: `${base}/statistics/getFinishPlanList`,
  getTrainingInsights: `${base}/statistics/getTrainingInsights`,
  // supplement
  supplementListRecord: `${base}/supplement/listRecord`,
  // trainRemind
  trainRemindBook: `${base}/trainRemind/book`,
  // user
  emailLogin: `${base}/user/email/login`,
  getCheckCodeNew: `${base}/user/getCheckCodeNew`,
  getEmailCheckCode: `${base}/user/getEmailCheckCode`,
  imgCode: `${base}/user/imgCode`,
  userLogin: `${base}/user/login`,
  mobileLogin: `${base}/user/mobile/login`,
  huaweiLogin: `${base}/user/huawei/login`,
  googleLogin: `${base}/user/google/login`,
  vivoLogin: `${base}/user/vivo/login`,
  wxLogin: `${base}/user/wx/login`,
  userInfo: `${base}/user/userInfo`,
  // userSetting
  userSettingGet: `${base}/userSetting/get`,
  userSettingSave: `${base}/userSetting/save`,
} as const;

/**
 * The union of the keys above, taken from the object itself, so a new entry extends it and a
 * renamed or removed one breaks the code that still uses the old name.
 */
export type ApiPathName = keyof typeof ApiPath;
/**
 * The union of the full path texts, usable where a function should accept a listed path and no
 * other string: '/fitness/api/v1.0/user/login' fits, '/user/login' does not. This rests on "as
 * const" above; without it the values would widen to string and a mistyped path would pass the
 * type check.
 */
export type ApiPathValue = (typeof ApiPath)[ApiPathName];
