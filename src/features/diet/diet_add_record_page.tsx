// The page on which one meal is recorded: described in words or by a photo, sent as an AI job
// that stores the record by itself, or saved from a list of foods; a job it follows (a retry, or a
// pending job reopened) is shown with its foods for editing or removal.
import { numberProblemText, readNumberField } from '../../utils/number_fields';
import { useEffect, useRef, useState } from 'react';
import { useScreenContext } from '../../base/adaptive/screen_context';
import { recordsChanged } from '../../utils/record_changes';
import { useL10n } from '../../generated/l10n/use_l10n';
import { useRoute, useWillPop } from '../../router/navigator';
import { useBlocState, useEffects, useHolder, useLoad } from '../../utils/bloc';
import { clickVibrate } from '../../utils/app_haptics';
import { showEffect } from '../../utils/show_effect';
import { showToast, visibleToasts } from '../../utils/toast';
import { confirm } from '../../widget/dialog/default_dialog';
import { selectImage } from '../../widget/media/image_select_helper';
import { PageScaffold } from '../../widget/page_scaffold';
import { StaleNotice } from '../../widget/status/stale_notice';
import { DefaultCard } from '../../widget/surface/default_widget';
import { AiResultInfo, type NutrientKey } from './ai/ai_result_info';
import { DietAddRecordCubit, type DietAddRecordState } from './diet_add_record_cubit';
import {
  DietMealSwitch,
  DietMealTextField,
  ModeSelector,
  PhotoSection,
  RemarkField,
  RestoreSummaryCard,
  bareFieldset,
} from './diet_add_record_fields';
import { DietAddRecordSubmitButton, isSavedRecord } from './diet_add_record_submit_button';
import { dietMealNames, showDietMealPickerSheet } from './diet_meal_picker_sheet';
import { DietSchemeRegistry, targetSchemeId } from './diet_scheme';
import type { DietSchemeTodayView } from './diet_scheme_today';
import { DietSubmitBar, dietSubmitBarContentBottomPadding } from './diet_submit_bar';
import { showDietSubmitConfirmation } from './diet_submit_confirmation_dialog';
import type { DietTargetAll } from './diet_target';
import { editValue } from './diet_value_editor';
import { DietPhotoSettings } from './add_record/diet_photo_settings';
import { useScrollFocusedIntoView } from './add_record/focus_scroll';
import { nutrientText, withNutrient } from './add_record/food_edits';
import { weightOfText } from './add_record/weight_proportion';
import type { DietHistoryResult } from './diet_history';
import { DietHistoryCard } from './history/diet_history_card';
import { showDietHistorySheet } from './history/diet_history_bottom_sheet';
import { foodsOfRecord, isSupplementRecord } from './history/diet_history_list';

/**
 * restoreJobId alone decides whether a job is reopened. The image and text beside it only fill the
 * summary card, and the text also settles the starting mode.
 */
export interface DietAddRecordArgs {
  /** 1 breakfast, 2 lunch, 3 dinner, 4 snack. */
  eatType: number;
  /**
   * Read for the scheme's views and the goal text, and handed on unchanged with an AI job, a saved
   * record and saved edits.
   */
  target: DietTargetAll;
  /** kcal the day's training adds to the target. */
  additionalKcal: number;
  todayView: DietSchemeTodayView | null;
  /**
   * Tested against undefined and null only, so an id of 0 would still be restored.
   */
  restoreJobId?: number | null;
  restoreImageUrl?: string | null;
  /**
   * Null starts the page in photo mode when a job is restored, while an empty string still counts
   * as a text meal. It is never copied into the input field.
   */
  restoreText?: string | null;
}

/**
 * The page draws again only when something it shows changed: typing a remark or the job's id
 * arriving alone leaves it as it is.
 */
export function shouldRebuildPage(a: DietAddRecordState, b: DietAddRecordState): boolean {
  // Lists and values are compared by identity, so a history or food list changed in place would
  // count as unchanged and not be drawn. A state field newly read while drawing has to be added
  // here too, or the page keeps showing its old value.
  return (
    a.history !== b.history ||
    a.historyFailed !== b.historyFailed ||
    a.foods !== b.foods ||
    a.isProcessing !== b.isProcessing ||
    a.errorMessage !== b.errorMessage ||
    a.imageUrl !== b.imageUrl ||
    a.isUploading !== b.isUploading ||
    a.useWeight !== b.useWeight ||
    a.globalProportion !== b.globalProportion ||
    a.globalWeight !== b.globalWeight ||
    a.phase !== b.phase ||
    a.bizId !== b.bizId ||
    a.submitting !== b.submitting ||
    a.savingEdits !== b.savingEdits
  );
}

/**
 * What is typed or chosen (mode, meal, text, photo description, weight text) lives in the page's
 * own state; the photo, the foods, the remark and the job live in the cubit. The submit handlers
 * bring the two together, so switching mode or filling from history has to clear both sides.
 */
export function DietAddRecordPage(args: DietAddRecordArgs) {
  const t = useL10n();
  const context = useScreenContext();
  const { route, pop } = useRoute();
  // Asked after a submit has been awaited: only an active route is popped, so an answer that comes
  // late does not close some other page. Without a route the page counts as shown.
  const shown = () => route === null || route.isActive;
  const cubit = useHolder(() => new DietAddRecordCubit());
  useEffects(cubit, showEffect);
  // This snapshot is for drawing. It can lag behind in fields shouldRebuildPage leaves out, such
  // as the remark, which is why the handlers read cubit.state instead.
  const s = useBlocState(cubit, shouldRebuildPage);
  const restoring = args.restoreJobId !== undefined && args.restoreJobId !== null;

  const [foodType, setFoodType] = useState(args.eatType);
  // Handlers that wait for a dialog read the meal from this ref. The foodType they closed over is
  // the one from the draw in which they started.
  const foodTypeRef = useRef(foodType);
  foodTypeRef.current = foodType;
  const [isTextMode, setTextMode] = useState(() => (restoring ? args.restoreText != null : true));
  const [text, setText] = useState('');
  const [photoDesc, setPhotoDesc] = useState('');
  const [weightText, setWeightText] = useState('');
  const [descExpanded, setDescExpanded] = useState(false);
  const [intakeExpanded, setIntakeExpanded] = useState(false);
  const bodyRef = useRef<HTMLDivElement>(null);
  const onFieldFocus = useScrollFocusedIntoView();

  // The history and the restored job are both started without waiting for each other, so a slow
  // history does not hold up the job.
  useLoad(cubit, (c) => {
    void c.getHistory(new Date());
    if (restoring) c.restoreJob(args.restoreJobId!);
  });

  // The delay lets the new cards be drawn first, so that scrollHeight already includes them. If
  // the page is gone by then, the ref is null and nothing scrolls.
  const scrollToEnd = () =>
    window.setTimeout(() => {
      const scroller = bodyRef.current?.closest('.page-scaffold-body');
      // Not every engine scrolls elements by script (a test DOM does not).
      if (scroller && typeof scroller.scrollTo === 'function')
        scroller.scrollTo({ top: scroller.scrollHeight, behavior: 'smooth' });
    }, 240);

  // The end of a job the page follows: show its outcome, and let the day know a record came.
  const wasProcessing = useRef(s.isProcessing);
  // Acts only on the step from processing to not processing. A job ending as 'recorded' scrolls
  // and announces the meal, one ending as 'failed' only scrolls. The phase is read at that same
  // step, so it must change together with isProcessing: a 'recorded' arriving in a later draw
  // finds the ref already false.
  useEffect(() => {
    if (wasProcessing.current && !s.isProcessing) {
      scrollToEnd();
      // Its meal was stored by the server, which no write of this device told.
      if (s.phase === 'recorded') recordsChanged('meal');
    }
    // Written after the comparison above; set earlier, the two values would always be equal and
    // the end of a job would go unnoticed.
    wasProcessing.current = s.isProcessing;
  }, [s.isProcessing, s.phase]);

  // While a job runs or has ended, leaving tells the opener to reload its day: the back gesture
  // and the app bar's arrow alike.
  const leave = () => {
    // True means the caller may go on and leave without a result. In the other phases (processing,
    // timeout, recorded) the page pops itself with true and answers false, so that the caller does
    // not pop a second time.
    const phase = cubit.state.phase;
    if (phase === 'idle' || phase === 'failed') return true;
    pop(true);
    return false;
  };
  useWillPop(route, leave);

  const names = dietMealNames(t);
  // Meal types count from 1 and the names from 0, so type 3 reads names[2]. A type outside the
  // list shows the first name.
  const mealName = names[foodType - 1] ?? names[0];
  // A scheme may bring no views; Banner and Badge are then undefined and those parts are simply
  // not drawn.
  const scheme = DietSchemeRegistry.of(targetSchemeId(args.target));
  const Banner = scheme.views?.AddRecordBanner;
  const Badge = scheme.views?.RecordBadge;
  const goalText = args.target.goalText ?? '';

  const finishWithReload = () => {
    if (shown()) pop(true);
  };

  const switchMeal = async () => {
    const picked = await showDietMealPickerSheet(context, names, {
      selectedMealType: foodType,
      title: t.dietSwitchMeal,
    });
    // Only the page's state changes here. The cubit learns the new meal when something is
    // submitted or saved.
    if (picked !== null && picked !== foodTypeRef.current) setFoodType(picked);
  };

  const pickPhoto = () =>
    selectImage(
      context,
      (address) => {
        // An upload can outlast the page, so its answer is dropped once the cubit is closed.
        if (cubit.isClosed) return;
        if (address) cubit.setUploadedImageUrl(address);
        else {
          // onStart raised the uploading flag, and with no address to store it has to be lowered
          // here, or the photo section would go on showing an upload.
          cubit.setUploadingStatus(false);
          // A failed upload has already said why; a cancelled pick or an unreadable photo has not.
          if (visibleToasts().length === 0) showToast(t.imageUploadFailedRetry);
        }
      },
      'diet',
      { onStart: () => cubit.setUploadingStatus(true) },
    );

  // Everything that belongs to a photo goes: its address, its description and the amount eaten.
  // The amount is held twice, as typed text in the page and as a value in the cubit, so both are
  // cleared.
  const toTextMode = () => {
    setTextMode(true);
    setWeightText('');
    cubit.setUploadedImageUrl(null);
    cubit.clearWeightAndProportion();
    setPhotoDesc('');
  };
  const toPhotoMode = () => {
    setTextMode(false);
    setText('');
  };

  // ---- earlier records

  const fillFromHistory = (record: DietHistoryResult) => {
    // An empty eatImg marks a meal that was described in words. This function does not look for
    // supplement records; its callers must have turned those away before.
    if (record.eatImg !== '') {
      setTextMode(false);
      setText('');
      cubit.setUploadedImageUrl(record.eatImg);
      if (record.remark) setPhotoDesc(record.remark);
    } else {
      // The amount eaten belongs to a photo, and a photo's foods to it: a text meal leaves both.
      setTextMode(true);
      setWeightText('');
      setPhotoDesc('');
      if (cubit.state.imageUrl !== null) cubit.setUploadedImageUrl(null);
      cubit.clearWeightAndProportion();
      // The names alone are joined, so rice and egg become "rice，egg". Their amounts are not in
      // the text but come with the foods added below.
      setText(record.foodList.map((f) => f.foodName).join('，'));
    }
    // The photo is settled before the foods are added. Keep that order, because foods belong to
    // the photo they came with.
    for (const food of foodsOfRecord(record)) cubit.addFoodFromHistory(food);
    scrollToEnd();
  };
  const refuseSupplement = (what: 'select' | 'favorite') =>
    showToast(what === 'select' ? t.dietHistorySupplementNotMeal : t.dietHistorySupplementNoFavorite);
  // The history card hands over any record, so supplements are refused here. The sheet gets
  // fillFromHistory directly and reports its refusals through onRefused.
  const selectHistory = (record: DietHistoryResult) =>
    isSupplementRecord(record) ? refuseSupplement('select') : fillFromHistory(record);
  const toggleFavorite = (record: DietHistoryResult) => {
    // The refusal comes before the vibration, so only a toggle that is really made is felt.
    if (isSupplementRecord(record)) return refuseSupplement('favorite');
    clickVibrate();
    void cubit.toggleHistoryFavorite(record);
  };
  const openHistorySheet = () =>
    void showDietHistorySheet(context, {
      cubit,
      onSelect: fillFromHistory,
      onToggleFavorite: toggleFavorite,
      onRefused: refuseSupplement,
    });

  // ---- submitting

  /** Keeps the remark, then sums the meal up and asks for its time; null when cancelled. */
  const askRecordTime = (isAiMode: boolean) => {
    // The trimmed remark is stored before the dialog opens, so the summary and the later submit
    // use the same text. A remark never entered becomes an empty string.
    const remark = (cubit.state.remark ?? '').trim();
    cubit.setRemark(remark);
    return showDietSubmitConfirmation(context, {
      mealTypes: names,
      mealType: foodTypeRef.current,
      foods: cubit.foodsToSave,
      remark,
      isAiMode,
    });
  };

  const submitAi = async () => {
    // Reads the live phase, not the drawn one: a second tap before the next draw finds the job
    // already started and does nothing.
    if (cubit.state.phase !== 'idle') return;
    const description = text.trim();
    // Blanks alone count as no text, because the description is trimmed first.
    if (isTextMode && description === '') return showToast(t.dietAiInputTextFirst);
    if (!isTextMode && !cubit.state.imageUrl) return showToast(t.dietAiSelectImageFirst);
    // The typed weight counts only when the amount is given by weight.
    if (!isTextMode && cubit.state.useWeight) {
      // A weight that reads as no number is said, not sent as none.
      const typed = readNumberField('mealWeight', weightText);
      // Stops before the time is asked for, leaving the typed weight in its field to be corrected.
      if (!typed.ok) return showToast(numberProblemText(typed, 'g'));
      // The cubit gets the weight only now. submitAiTask has no argument for it, so it has to be
      // stored before that call.
      cubit.setGlobalWeight(weightOfText(weightText));
    }
    const recordTime = await askRecordTime(true);
    // A cancelled dialog sends nothing, but the remark and weight stored above remain.
    if (!recordTime) return;
    // Only the chosen mode's words are sent and the other field is empty: a text meal goes out as
    // text with description '', a photo with its own description and text ''. The local
    // description is the typed meal, not the photo's. The meal type is read after the dialog, from
    // the ref.
    const accepted = await cubit.submitAiTask({
      exerciseKcal: args.additionalKcal,
      description: isTextMode ? '' : photoDesc.trim(),
      eatType: foodTypeRef.current,
      goalText,
      isImage: !isTextMode,
      recordTime,
      target: args.target,
      text: isTextMode ? description : '',
      todayView: args.todayView,
    });
    // The page closes as soon as the job is accepted, without waiting for its result. When it is
    // refused, the page stays open with the input kept.
    if (accepted) finishWithReload();
  };

  const submitRecord = async () => {
    if (cubit.state.foods.length === 0) return;
    const recordTime = await askRecordTime(false);
    if (!recordTime) return;
    // Saves the listed foods directly, without a job; the foods themselves are not passed, since
    // the cubit holds them.
    const saved = await cubit.submitFoodRecord({
      eatType: foodTypeRef.current,
      target: args.target,
      exerciseKcal: args.additionalKcal,
      recordTime,
      todayView: args.todayView,
    });
    if (saved) finishWithReload();
  };

  const saveEdits = async () => {
    // An emptied list is refused rather than saved, as removing the whole record has its own
    // button.
    if (cubit.state.foods.length === 0) return showToast(t.dietAiKeepAtLeastOne);
    cubit.setRemark((cubit.state.remark ?? '').trim());
    // A meal switched since the record was stored is saved along with the edits. Unlike a submit,
    // this asks for no time and leaves the page open.
    if (await cubit.saveRecordEdits(foodTypeRef.current, args.target)) {
      showToast(t.dietAiEditsSaved);
    }
  };

  const deleteRecord = async () => {
    if (!(await confirm(t.confirmDeleteTitle, t.dietAiDeleteRecordConfirm, t.delete, context))) return;
    // The typed fields are cleared only after the delete succeeded, so a failed one loses nothing.
    if (await cubit.deleteAiRecord()) {
      setText('');
      setPhotoDesc('');
      setWeightText('');
    }
  };

  // Resets the cubit alone; the text and photo description typed in the page stay.
  const newInput = () => cubit.resetAiState();

  // ---- the food cards

  const editName = async (index: number) => {
    // The food is taken before the editor opens, and the result is a copy of it written back at
    // the same index. An index with no food is ignored.
    const food = cubit.state.foods[index];
    if (!food) return;
    const v = await editValue(context, {
      title: t.editFoodName,
      label: t.foodNameLabel,
      initial: food.name ?? '',
      kind: 'text',
    });
    if (v !== null) cubit.updateFood(index, food.copyWith({ name: v }));
  };
  const editNutrient = async (index: number, key: NutrientKey) => {
    const food = cubit.state.foods[index];
    if (!food) return;
    // Whatever is neither carbs nor protein is labelled as fat, so a further nutrient key needs
    // its own case here.
    const label = key === 'carbs' ? t.editCarbohydratesG : key === 'protein' ? t.editProteinG : t.editFatG;
    const v = await editValue(context, {
      title: t.editNutrientFormat(label),
      label,
      initial: nutrientText(food[key]),
      kind: 'number',
    });
    // Null means the editor was cancelled, and the food stays as it was.
    if (v !== null) cubit.updateFood(index, withNutrient(food, key, v));
  };
  const removeFood = async (index: number) => {
    const food = cubit.state.foods[index];
    if (!food) return;
    if (await confirm(t.confirmDeleteTitle, t.deleteFoodConfirmFormat(food.name ?? ''), t.delete, context))
      cubit.removeFood(index);
  };

  const idle = s.phase === 'idle';
  // False until the restored job has left idle, and false again once the phase returns to idle:
  // the summary card then gives way to the normal input, although the args still carry the job's
  // id.
  const restoreMode = restoring && !idle;

  return (
    <PageScaffold
      title={t.addDietRecord}
      testId="DietAddRecordPage"
      onBack={() => {
        // When leave answers false it has already popped with a result, so popping here as well
        // would close one page too many.
        if (leave()) pop();
      }}
      menuCustom={
        <DietMealSwitch label={t.dietSwitchMeal} mealName={mealName} onTap={() => void switchMeal()} />
      }
      footer={
        <div style={{ position: 'relative' }}>
          <DietSubmitBar
            maxWidth={isSavedRecord(s) ? 360 : s.foods.length > 0 ? 280 : 220}
            floating={!isSavedRecord(s)}
          >
            <DietAddRecordSubmitButton
              s={s}
              cubit={cubit}
              ready={isTextMode ? text.trim() !== '' : s.imageUrl !== null}
              mealName={mealName}
              onSubmitAi={() => void submitAi()}
              onSubmitRecord={() => void submitRecord()}
              onSaveEdits={() => void saveEdits()}
              onDelete={() => void deleteRecord()}
              onNewInput={newInput}
            />
          </DietSubmitBar>
        </div>
      }
    >
      <div
        ref={bodyRef}
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          padding: '12px 16px',
          paddingBottom: dietSubmitBarContentBottomPadding,
        }}
      >
        {Banner && <Banner today={args.todayView} />}
        {restoreMode ? (
          <RestoreSummaryCard imageUrl={args.restoreImageUrl ?? null} text={args.restoreText ?? null} />
        ) : (
          <fieldset disabled={!idle} inert={!idle} style={bareFieldset}>
            <DefaultCard padding={16}>
              <ModeSelector textMode={isTextMode} onText={toTextMode} onPhoto={toPhotoMode} />
              <div style={{ marginTop: 14 }}>
                {isTextMode ? (
                  <DietMealTextField text={text} onText={setText} onFocus={onFieldFocus} />
                ) : (
                  <PhotoSection
                    imageUrl={s.imageUrl}
                    uploading={s.isUploading}
                    onPick={pickPhoto}
                    onDelete={() => cubit.setUploadedImageUrl(null)}
                  >
                    <DietPhotoSettings
                      descExpanded={descExpanded}
                      intakeExpanded={intakeExpanded}
                      onToggleDesc={() => setDescExpanded((v) => !v)}
                      onToggleIntake={() => setIntakeExpanded((v) => !v)}
                      desc={photoDesc}
                      onDesc={setPhotoDesc}
                      weightText={weightText}
                      onWeightText={setWeightText}
                      useWeight={s.useWeight}
                      globalProportion={s.globalProportion}
                      hasIntake={s.globalWeight !== null || s.globalProportion !== null}
                      onUseWeight={(on) => cubit.setUseWeight(on)}
                      onProportion={(p) => cubit.setGlobalProportion(p)}
                      onClear={() => {
                        // The field's text and the cubit's amount are cleared together; otherwise
                        // the old number would stay visible and be read again at the next submit.
                        setWeightText('');
                        cubit.clearWeightAndProportion();
                      }}
                      onFieldFocus={onFieldFocus}
                    />
                  </PhotoSection>
                )}
              </div>
            </DefaultCard>
          </fieldset>
        )}
        {(s.history.length > 0 || s.historyFailed) && (
          <fieldset disabled={s.phase === 'processing'} inert={s.phase === 'processing'} style={bareFieldset}>
            {/* A history that could not be read says so, and is read again on retry. */}
            {s.historyFailed ? <StaleNotice onRetry={() => cubit.getHistory(new Date())} /> : null}
            {s.history.length > 0 && (
              <DietHistoryCard
                history={s.history}
                compact={s.foods.length > 0}
                onMore={openHistorySheet}
                onSelect={selectHistory}
                onToggleFavorite={toggleFavorite}
              />
            )}
          </fieldset>
        )}
        {(s.isProcessing || !!s.errorMessage || s.foods.length > 0) && (
          <AiResultInfo
            state={s}
            hasLastSubmit={cubit.hasLastSubmit}
            goalText={args.target.goalText}
            onRetry={() => cubit.retryAiTask()}
            onNewInput={newInput}
            onEditName={(i) => void editName(i)}
            onEditNutrient={(i, k) => void editNutrient(i, k)}
            onRemove={(i) => void removeFood(i)}
            schemeBadge={Badge ? (f) => <Badge schemeExtra={null} foodName={f.name ?? ''} /> : undefined}
          />
        )}
        {s.foods.length > 0 && <RemarkField cubit={cubit} onFocus={onFieldFocus} />}
      </div>
    </PageScaffold>
  );
}
