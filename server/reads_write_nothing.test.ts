// A read writes nothing: every route that only answers what is kept, called by a fresh account and
// by the demo account on a data file, leaves the data file and its journals as they were (no
// document made on first use, no empty list made for the caller, no seeded copy goes to the disk on
// its own). Every route the stand-in answers is named here as a read or as a change, so a new route
// is sorted when it comes; its pages and files are all reads but the few named changes.
import { dirname } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ApiPath } from '../src/config/api_paths';
import { callerOf, testDevice } from './testing';
import { dataFile, standinOn } from './testing_disk';
import { changedFiles, filesOf } from './testing_folder';
import type { Standin } from './app';

type Json = Record<string, unknown>;

const today = testDevice.today();
const year = today.slice(0, 4);
const month = today.slice(5, 7);
const page = { page: 1, pageSize: 10 };

/** Every read, with a body its shape takes (a body it refuses would stop before the read). */
const reads: [string, Json][] = [
  [ApiPath.userInfo, {}],
  [ApiPath.authInfo, {}],
  [ApiPath.appUpdateCheck, {}],
  [ApiPath.userSettingGet, { keys: ['homeLayout', 'calendarDisplay'] }],
  [ApiPath.actionPositionList, {}],
  [ApiPath.actionList, {}],
  [ApiPath.actionList2, { actionPositionId: 1, actionScene: 1 }],
  [ApiPath.actionSearch, { actionName: '卧推' }],
  [ApiPath.actionFavoriteList, {}],
  [ApiPath.actionRemarkList, { actionId: 101 }],
  [ApiPath.actionVideoListByActionId, { actionId: 101 }],
  [ApiPath.getActionTrainRecord, { actionId: 101 }],
  [ApiPath.getActionLastTrainRecord, { actionId: 101 }],
  [ApiPath.actionModeList, {}],
  [ApiPath.actionPersonalModeList, {}],
  [ApiPath.planActionList, { planId: '1' }],
  [ApiPath.getFinishPlanList, { yearMonth: today.slice(0, 7) }],
  [ApiPath.dayRecordListByMonth, { yearMonth: today.slice(0, 7) }],
  [ApiPath.getTrainingInsights, { range: 'all' }],
  [ApiPath.muscleRecoveryStatus, {}],
  [ApiPath.planTimeseriesDetail, { recordId: '1' }],
  [ApiPath.getUserPlanNew, page],
  [ApiPath.getUserPlan, {}],
  [ApiPath.getCommonPlan, {}],
  [ApiPath.getUserSharePlan, {}],
  [ApiPath.getPlanInfo, { planId: '1' }],
  [ApiPath.trainPrediction, {}],
  [ApiPath.userNoticeList, page],
  [ApiPath.weekSchedule, {}],
  [ApiPath.listSchedule, {}],
  [ApiPath.getPlanQrShare, { shareCode: 'abcdef' }],
  [ApiPath.recordDetail, { planRecordId: '1' }],
  [ApiPath.planHistory, {}],
  [ApiPath.planRecordRemarkList, { page: 1 }],
  [ApiPath.exportRecordDetail, { startTime: today, endTime: today }],
  [ApiPath.firstTrainBrief, { recordId: '1' }],
  [ApiPath.planOptimizeStatus, { planKey: 'plan-1' }],
  [ApiPath.beginnerTemplateList, { venue: 1, daysPerWeek: 3 }],
  [ApiPath.beginnerGrowthToday, {}],
  [ApiPath.beginnerGrowthHistory, {}],
  [ApiPath.allMomentsList2, page],
  [ApiPath.followMomentsList2, page],
  [ApiPath.momentsDetail2, { momentId: 1 }],
  [ApiPath.userBasicInfo, { targetUserId: '10002' }],
  [ApiPath.userMomentsList2, { targetUserId: '10002', ...page }],
  [ApiPath.checkRelation, { targetUserId: '10002' }],
  [ApiPath.blacklistList, page],
  [ApiPath.notificationList, page],
  [ApiPath.notificationUnreadCount, {}],
  [ApiPath.monthlySummaryEligibility, { month: today.slice(0, 7) }],
  [ApiPath.monthlySummaryGet, { month: today.slice(0, 7) }],
  [ApiPath.monthlySummaryStats, { month: today.slice(0, 7) }],
  [ApiPath.getLatestDietTarget, {}],
  [ApiPath.dietSchemeTodayView, { date: today }],
  [ApiPath.dietDayView, { date: today }],
  [ApiPath.listFoodRecord, { year, month }],
  [ApiPath.getFoodRecordByDate, { recordTime: today }],
  [ApiPath.foodRecordFavoriteList, {}],
  [ApiPath.aiPendingJobs, {}],
  [ApiPath.supplementListCatalog, {}],
  [ApiPath.supplementListPlan, {}],
  [ApiPath.supplementListRecord, { year, month }],
  [ApiPath.coverThemeList, {}],
  [ApiPath.feedbackSquareList, { ...page, status: 'ALL' }],
  [ApiPath.feedbackDetail, { feedbackId: 1, commentPage: 1, commentPageSize: 10 }],
  [ApiPath.cardioList, page],
  [ApiPath.cardioDetail, { sessionId: '1' }],
  [ApiPath.cardioStats, { startTime: `${today} 00:00:00`, endTime: `${today} 23:59:59` }],
  [ApiPath.cardioTimeseriesDetail, { sessionId: '1' }],
  [ApiPath.cardioCustomPlanList, {}],
  [ApiPath.cardioCustomActionList, {}],
  [ApiPath.listBodyRecord, page],
  [ApiPath.countBodyRecord, { page: 0, pageSize: 10 }],
  [ApiPath.adCreative, { slot: 'home_banner' }],
];

/** A value for each parameter of a page's address. */
const params: Record<string, string> = { kind: 'teaching', id: '102', folder: 'avatar', name: 'none.png' };

/**
 * What changes something, even when nothing new comes of it: saves and removals, uploads, sign-ins
 * and sent codes, started AI jobs (an exercise's instruction and a search of films start one), a
 * page that issues a sign-in ticket, the app's logs and beats, sent notices.
 */
const changes = new Set<string>([
  ApiPath.actionInstruction,
  ApiPath.planTimeseries,
  ApiPath.cardioTimeseries,
  ApiPath.imgCode,
  ApiPath.h5Dashboard,
  ApiPath.h5DashboardLogin,
  ApiPath.h5DashboardSession,
  ApiPath.h5QrConfirm,
  ApiPath.h5AuthCode,
  ApiPath.opsTrack,
  ApiPath.opsHeartbeat,
  ApiPath.adLogSave,
  ApiPath.actionVideoSearch,
  ApiPath.aiGatewayJob,
  ApiPath.commonUpload,
  ApiPath.firstTrainShare,
  ApiPath.createPlanQrShare,
  ApiPath.submitReport,
  ApiPath.trainRemindBook,
  ApiPath.opsPushBind,
  ApiPath.opsPushUnbind,
  ApiPath.huaweiHmsSendTask,
  ApiPath.oppoSendTask,
  ApiPath.vivoSendTask,
  ApiPath.xiaomiCancelTask,
  ApiPath.cancelPushTask,
  ApiPath.deleteAction,
  ApiPath.toggleActionFavorite,
  ApiPath.addActionRemark,
  ApiPath.deleteActionRemark,
  ApiPath.createAction,
  ApiPath.addActionMode,
  ApiPath.deleteActionMode,
  ApiPath.readNotice,
  ApiPath.getCheckCodeNew,
  ApiPath.getEmailCheckCode,
  ApiPath.userLogin,
  ApiPath.claimKeptAccount,
  ApiPath.bindUserPhone,
  ApiPath.emailLogin,
  ApiPath.mobileLogin,
  ApiPath.huaweiLogin,
  ApiPath.googleLogin,
  ApiPath.vivoLogin,
  ApiPath.wxLogin,
  ApiPath.saveUserActionVideo,
  ApiPath.deleteUserActionVideo,
  ApiPath.aiReplaceAction,
  ApiPath.planOptimizeRecord,
  ApiPath.planOptimizeAnalyze,
  ApiPath.aiEquipmentRecognize,
  ApiPath.aiCreatePlan,
  ApiPath.aiCreatePlanHome,
  ApiPath.aiReplaceActionGym,
  ApiPath.aiReplaceActionOnboarding,
  ApiPath.aiReplaceActionHome,
  ApiPath.aiBodyAssess,
  ApiPath.momentsLike,
  ApiPath.momentsPublish,
  ApiPath.momentsComment,
  ApiPath.momentsDeleteComment,
  ApiPath.momentsDelete,
  ApiPath.followToggle,
  ApiPath.notificationMarkAllAsRead,
  ApiPath.monthlySummaryTrigger,
  ApiPath.userSettingSave,
  ApiPath.finishPlan,
  ApiPath.createPlan,
  ApiPath.updatePlan,
  ApiPath.dayRecordMarkMood,
  ApiPath.dayRecordRemoveMood,
  ApiPath.dayRecordMarkPeriod,
  ApiPath.dayRecordRemovePeriod,
  ApiPath.addDietTarget,
  ApiPath.resetDietTarget,
  ApiPath.addFoodRecord,
  ApiPath.updateFoodRecord,
  ApiPath.removeFoodRecord,
  ApiPath.toggleFoodRecordFavorite,
  ApiPath.aiTextAnalysis,
  ApiPath.aiImageAnalysis,
  ApiPath.aiCreateTarget,
  ApiPath.aiSelectDuration,
  ApiPath.aiStatsAnalysis,
  ApiPath.aiTodayMenu,
  ApiPath.aiReplaceMenuIngredient,
  ApiPath.supplementSavePlan,
  ApiPath.supplementRemovePlan,
  ApiPath.supplementSortPlan,
  ApiPath.supplementAddRecord,
  ApiPath.supplementAiRecommend,
  ApiPath.supplementAiLabelVision,
  ApiPath.supplementRemoveRecord,
  ApiPath.deletePlan,
  ApiPath.deleteGroup,
  ApiPath.operatePlanGroup,
  ApiPath.createGroup,
  ApiPath.activateScheduleGroup,
  ApiPath.copyPlan,
  ApiPath.coverThemeApply,
  ApiPath.setSchedule,
  ApiPath.updateSchedule,
  ApiPath.deleteSchedule,
  ApiPath.saveUserInfo,
  ApiPath.removeAccount,
  ApiPath.toggleBlacklist,
  ApiPath.deletePlanRecord,
  ApiPath.planRecordFeedBack,
  ApiPath.feedbackVote,
  ApiPath.feedbackComment,
  ApiPath.feedbackDeleteMyComment,
  ApiPath.feedbackDeleteMyFeedback,
  ApiPath.feedbackSubmit,
  ApiPath.bindAuth,
  ApiPath.cardioFinish,
  ApiPath.cardioDelete,
  ApiPath.cardioCustomPlanSave,
  ApiPath.cardioCustomPlanDelete,
  ApiPath.cardioCustomActionSave,
  ApiPath.cardioAiHikeRoute,
  ApiPath.addBodyRecord,
  ApiPath.editBodyRecord,
  ApiPath.removeBodyRecord,
  ApiPath.bodyAiReportVision,
  ApiPath.zenSpaceAnalyze,
  ApiPath.zenSpaceOptimize,
  ApiPath.zenSpaceReview,
  ApiPath.aiTrainingAnalysis,
  ApiPath.newUserTrainingAnalysis,
  ApiPath.beginnerGrowthMarkRead,
]);

/** The routes the stand-in answers (but its test controls), with their methods. */
function routesOf(standin: Standin): { method: string; path: string }[] {
  const seen = new Set<string>();
  return standin.app.routes.filter((r) => {
    const key = `${r.method} ${r.path}`;
    if (r.method === 'ALL' || r.path.includes('*') || r.path.startsWith('/__standin/') || seen.has(key))
      return false;
    seen.add(key);
    return true;
  });
}

/** Every page and file the stand-in serves for a GET, with its parameters filled in. */
const pagesOf = (standin: Standin) =>
  routesOf(standin)
    .filter((r) => r.method === 'GET' && !changes.has(r.path))
    .map((r) => r.path.replace(/:(\w+)/g, (_, k: string) => params[k]));

describe('a read writes nothing', () => {
  it('every route the stand-in answers is a read or a change', () => {
    const read = new Set(reads.map(([p]) => p));
    const unsorted = routesOf(standinOn(dataFile())).filter(
      (r) => !changes.has(r.path) && !(r.method === 'GET' || read.has(r.path)),
    );
    expect(unsorted).toEqual([]);
  });

  describe.each([
    ['a fresh account', '30001'],
    ['the demo account', '10001'],
  ])('for %s', (_name, userId) => {
    it('no read route writes the data file or a journal', async () => {
      const file = dataFile();
      const standin = standinOn(file);
      const me = callerOf(standin, userId);
      await standin.state.commit();
      const before = filesOf(dirname(file));
      const refused: string[] = [];
      for (const [path, body] of reads) {
        const r = await me.post(path, body);
        // A body the shape check refuses never reaches the read.
        if (r.status !== 200 || r.message.startsWith('参数错误')) refused.push(`${path}: ${r.message}`);
      }
      for (const path of pagesOf(standin))
        await (await standin.fetch(`http://localhost${path}`)).arrayBuffer();
      await standin.state.close();
      expect(refused).toEqual([]);
      expect(changedFiles(before, filesOf(dirname(file)))).toEqual([]);
    });
  });
});
