// A plan another user shared: who shared it, its facts, goal, exercises and guide; add a copy.
import { useEffect } from 'react';
import { ResultStatus } from '../../../utils/base_view_data';
import { PlanItem } from '../../../base/plan_item';
import { themeVar, alpha } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { displayActionPositionName } from '../../../base/catalogue/action_display_names';
import { useRoute } from '../../../router/navigator';
import { clickVibrate } from '../../../utils/app_haptics';
import { BaseUrl } from '../../../utils/base_url';
import { useBlocState, useHolder } from '../../../utils/bloc';
import { eventBus } from '../../../utils/event_bus';
import { getPlanDefaultCover } from '../../../utils/plan_cover';
import { CustomMarkdown } from '../../../widget/markdown/custom_markdown';
import { PageScaffold } from '../../../widget/page_scaffold';
import { UpdateRecommendEvent } from '../../../base/events/plan_detail_bus_events';
import { _estimateMinutes, PlanQrSharePreviewCubit } from './plan_qr_share_preview_cubit';
import { Chip, comboLine, SectionCard, setRestSeconds, setText } from './plan_share_blocks';
import '../plan_edit.css';
import { displayActionName } from '../../../base/catalogue/catalogue_names';
import { secondsText } from '../../../utils/duration_text';

/**
 * Draws a shared plan from the state of a cubit created here. The share code goes in through load,
 * and the result comes back as s.preview for the cover, facts, goal and guide, and as s.actions
 * for the exercise list. The two are tested apart, so the page can show the plan's facts with no
 * exercise card. The footer's button leads through _onAdd back into the same cubit.
 */
export default function PlanQrSharePreviewPage({ shareCode }: { shareCode: string }) {
  const t = useL10n();
  // The effect below depends on cubit, so the holder has to give back the same instance on each
  // render; a new one each time would start the load over after every state change.
  const cubit = useHolder(() => new PlanQrSharePreviewCubit());
  const s = useBlocState(cubit);
  const { pop } = useRoute();

  useEffect(() => {
    // Runs after the first render and again if shareCode changes. The promise is dropped on
    // purpose: the page learns the outcome from isLoading, error and preview in the state, not
    // from a return value.
    void cubit.load(shareCode);
  }, [cubit, shareCode]);

  // Leaves the page only when addToMyPlans resolves to a true value. Otherwise no event is fired
  // and the preview stays open, so the user can press the button again once s.adding is false.
  const _onAdd = async () => {
    clickVibrate();
    if (await cubit.addToMyPlans()) {
      // Comes after the awaited result, so listeners are not told to update for a plan that was
      // not added, and before pop, while this page is still the one on show.
      eventBus.fire(new UpdateRecommendEvent());
      pop();
    }
  };

  const p = s.preview;
  // The order of the tests matters. Loading wins even if a preview from an earlier load is still
  // in the state, and an error wins over a preview. Not loading, with neither error nor preview,
  // also counts as an error; the message is then t.loadFailed, because s.error is empty.
  const status = s.isLoading
    ? ResultStatus.loading
    : !s.error && p
      ? ResultStatus.normal
      : ResultStatus.error;
  // Null and undefined are tested by name instead of by truthiness, so a difficulty of 0 is still
  // shown. The values 1, 2 and 3 have their own words; another number such as 5 is passed to
  // difficultyFormat as '5'. The empty string makes the chip row leave this chip out.
  const difficulty =
    p?.trainDifficulty === null || p?.trainDifficulty === undefined
      ? ''
      : p.trainDifficulty === 1
        ? t.beginner
        : p.trainDifficulty === 2
          ? t.intermediate
          : p.trainDifficulty === 3
            ? t.advanced
            : t.difficultyFormat(String(p.trainDifficulty));
  // Uses || so that an empty nickname falls back too, not just a missing one. The same text
  // supplies the initial drawn when there is no head image: [...sharer][0] splits by code point,
  // so a name that starts with an emoji gives a whole character and not half of a surrogate pair.
  const sharer = p?.sharerNickName || t.qrKettloraUser;
  // Null means no estimate and selects the "unknown" text in the sharer's card. That test is ===
  // null, so an estimate of 0 would still be printed as a number.
  const minutes = p ? _estimateMinutes(p) : null;
  // Needs both a preview and the normal status, so the add button disappears while a retry is
  // loading or after it failed, even if an older preview is still held. While s.adding is set the
  // button is disabled, which keeps a second press from starting another add.
  const footer =
    p && status === ResultStatus.normal ? (
      <div
        style={{
          padding: '12px 16px calc(12px + env(safe-area-inset-bottom))',
          background: themeVar.dialogBackground,
          boxShadow: `0 -2px 10px ${alpha(themeVar.alwaysBlack, 0.05)}`,
        }}
      >
        <button
          type="button"
          className="pe-primary"
          disabled={s.adding}
          onClick={() => void _onAdd()}
          style={{
            height: 48,
            fontSize: 14,
            color: themeVar.onThemeColor,
            background: `linear-gradient(90deg, ${themeVar.themeColor}, ${alpha(themeVar.themeColor, 0.8)})`,
            borderRadius: RadiusConfig.buttonRadius,
          }}
        >
          {t.addPlan}
        </button>
      </div>
    ) : undefined;

  // The body depends on p alone, while status tells PageScaffold which state to present, so the
  // two must be kept in step through the status computed above. Retry repeats the load with the
  // same share code. Parts without data are left out whole: an empty remark or content gives no
  // card, and an actionCount of 0 gives null instead of a stray "0". A plan without a name still
  // gets a region label, from t.qrPlanShare.
  return (
    <PageScaffold
      title={t.qrPlanShare}
      status={status}
      message={s.error ?? t.loadFailed}
      onRetry={() => cubit.load(shareCode)}
      footer={footer}
      testId="PlanQrSharePreviewPage"
    >
      {p ? (
        // Focusable so the scrolling details can be read by keyboard.
        <div
          style={{ paddingBottom: 24 }}
          tabIndex={0}
          role="region"
          aria-label={p.planName ?? t.qrPlanShare}
        >
          <div style={{ position: 'relative', height: 240, overflow: 'hidden' }}>
            <img
              src={BaseUrl.bigImage(
                getPlanDefaultCover(
                  new PlanItem({
                    planId: p.planId,
                    planName: p.planName,
                    planImage: p.planImage,
                    planType: p.planType,
                    actionCount: p.actionCount,
                    trainDifficulty: p.trainDifficulty,
                    trainMinute: p.trainMinute,
                  }),
                ),
              )}
              alt=""
              style={{ width: '100%', height: '100%', objectFit: 'cover' }}
            />
            <div
              style={{
                position: 'absolute',
                inset: 0,
                // Black at 60% under the name's lines (three fit), so it reads on any cover.
                background: `linear-gradient(${alpha(themeVar.alwaysBlack, 0.05)}, ${alpha(themeVar.alwaysBlack, 0.6)} 55%)`,
              }}
            />
            <h1
              style={{
                position: 'absolute',
                left: 20,
                right: 20,
                bottom: 20,
                margin: 0,
                color: themeVar.alwaysWhite,
                fontSize: 24,
                fontWeight: 700,
                lineHeight: 1.25,
              }}
            >
              {p.planName}
            </h1>
          </div>
          <div style={{ padding: '0 16px' }}>
            <SectionCard title={t.qrSharedPlan(sharer)}>
              <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
                {p.sharerHeadImg ? (
                  <img src={p.sharerHeadImg} alt="" width={48} height={48} style={{ borderRadius: 24 }} />
                ) : (
                  <span
                    aria-hidden="true"
                    style={{
                      width: 48,
                      height: 48,
                      borderRadius: 24,
                      display: 'inline-flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      fontSize: 18,
                      fontWeight: 600,
                      color: themeVar.themeColor,
                      background: alpha(themeVar.themeColor, 0.12),
                    }}
                  >
                    {[...sharer][0]}
                  </span>
                )}
                <span style={{ fontSize: 13, color: themeVar.colorNeutrals666666 }}>
                  {minutes === null ? t.qrPlanMinutesUnknown : t.qrPlanAboutMinutes(minutes)}
                </span>
              </div>
            </SectionCard>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 12 }}>
              {p.actionCount && p.actionCount > 0 ? <Chip text={t.actionCount(p.actionCount)} /> : null}
              {p.trainPosition ? <Chip text={p.trainPosition} /> : null}
              {difficulty ? <Chip text={difficulty} /> : null}
            </div>
            {p.remark ? (
              <SectionCard title={t.trainingObjective}>
                <CustomMarkdown data={p.remark} />
              </SectionCard>
            ) : null}
            {s.actions && s.actions.length > 0 ? (
              <SectionCard title={t.actionList}>
                <ol style={{ listStyle: 'none', margin: 0, padding: 0 }}>
                  {s.actions.map((a, i) => {
                    // Missing groups are read as an empty list: the summary line then has no set
                    // count and no set list is drawn. setText needs a.groups to exist, and it is
                    // called only from the map over this list, so its index is within range.
                    const sets = a.groups ?? [];
                    // Either a name or an id is enough to ask for the display name, since both are
                    // handed over. With neither, the empty string is filtered out of the line
                    // below.
                    const position =
                      a.actionPositionName || a.actionPositionId
                        ? displayActionPositionName(a.actionPositionName, t, {
                            positionId: a.actionPositionId,
                          })
                        : '';
                    // Empty pieces are removed before joining, so no separator is left dangling.
                    // An exercise with a position, 3 sets and no sub-actions gives the position, '
                    // · ' and qrSetsN(3); one with none of the three pieces gives an empty line.
                    const line = [position, sets.length ? t.qrSetsN(sets.length) : '', comboLine(a, t)]
                      .filter((x) => x)
                      .join(' · ');
                    // The index serves as key because the same exercise may occur twice in a plan,
                    // and these rows hold no state of their own that could move to the wrong row.
                    // The border and the space above start with the second row, so the first sits
                    // directly under the card's heading.
                    return (
                      <li
                        key={i}
                        style={{
                          borderTop: i > 0 ? `1px solid ${themeVar.colorNeutralsE8E8E8}` : undefined,
                          padding: i > 0 ? '12px 0 0' : 0,
                          marginTop: i > 0 ? 12 : 0,
                        }}
                      >
                        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
                          <span
                            style={{
                              width: 22,
                              height: 22,
                              borderRadius: 6,
                              fontSize: 12,
                              fontWeight: 600,
                              display: 'inline-flex',
                              alignItems: 'center',
                              justifyContent: 'center',
                              color: themeVar.themeColor,
                              background: alpha(themeVar.themeColor, 0.12),
                            }}
                          >
                            {i + 1}
                          </span>
                          {a.actionImage ? (
                            <img
                              src={BaseUrl.smallImage(a.actionImage)}
                              alt=""
                              width={48}
                              height={48}
                              style={{ borderRadius: 8, objectFit: 'cover' }}
                            />
                          ) : (
                            <span
                              style={{
                                width: 48,
                                height: 48,
                                borderRadius: 8,
                                background: themeVar.colorNeutralsE8E8E8,
                              }}
                            />
                          )}
                          <div style={{ minWidth: 0 }}>
                            <div style={{ fontSize: 15, fontWeight: 600 }}>{displayActionName(a)}</div>
                            <div style={{ fontSize: 12, color: themeVar.colorNeutrals666666, marginTop: 4 }}>
                              {line}
                            </div>
                          </div>
                        </div>
                        {sets.length > 0 ? (
                          <ol
                            style={{
                              listStyle: 'none',
                              margin: '10px 0 0',
                              padding: 0,
                              display: 'grid',
                              gap: 8,
                            }}
                          >
                            {sets.map((g, k) => {
                              // The last argument lets the final set fall back to the exercise's
                              // own rest. With 3 sets it is true only for k = 2. A result of 0
                              // leaves out the rest line below the set.
                              const rest = setRestSeconds(a, g, k === sets.length - 1);
                              // Type 1 is tagged as a warm-up and type 3 as a drop set; other
                              // types get no tag. The same two values choose the number's text
                              // colour and background below, so another tagged type has to be
                              // added in all three places to look consistent.
                              const tag =
                                g.groupType === 1 ? t.warmupSet : g.groupType === 3 ? t.dropSet : '';
                              // Sets are numbered by position whatever their type: a warm-up
                              // followed by two ordinary sets reads 1, 2, 3. The badge shows k +
                              // 1, while setText takes the zero-based k.
                              return (
                                <li
                                  key={k}
                                  style={{
                                    padding: '10px 12px',
                                    borderRadius: RadiusConfig.buttonRadius,
                                    background: alpha(themeVar.colorNeutralsE8E8E8, 0.45),
                                  }}
                                >
                                  <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                                    <span
                                      style={{
                                        width: 20,
                                        height: 20,
                                        borderRadius: 6,
                                        fontSize: 11,
                                        fontWeight: 600,
                                        color:
                                          g.groupType === 1
                                            ? themeVar.alwaysWhite
                                            : g.groupType === 3
                                              ? themeVar.alwaysWhite
                                              : themeVar.onThemeColor,
                                        display: 'inline-flex',
                                        alignItems: 'center',
                                        justifyContent: 'center',
                                        background:
                                          g.groupType === 1
                                            ? themeVar.fixed6B6B6B
                                            : g.groupType === 3
                                              ? themeVar.fixed7C4DFF
                                              : themeVar.themeColor,
                                      }}
                                    >
                                      {k + 1}
                                    </span>
                                    <span style={{ fontSize: 14, fontWeight: 600 }}>{setText(a, k)}</span>
                                    {tag ? <span style={{ fontSize: 10 }}>{tag}</span> : null}
                                  </div>
                                  {rest > 0 ? (
                                    <div
                                      style={{
                                        fontSize: 11,
                                        color: themeVar.colorNeutrals666666,
                                        marginTop: 4,
                                      }}
                                    >
                                      {t.qrRestSeconds(secondsText(rest, t))}
                                    </div>
                                  ) : null}
                                </li>
                              );
                            })}
                          </ol>
                        ) : null}
                      </li>
                    );
                  })}
                </ol>
              </SectionCard>
            ) : null}
            {p.content ? (
              <SectionCard title={t.trainingGuide}>
                <CustomMarkdown data={p.content} />
              </SectionCard>
            ) : null}
          </div>
        </div>
      ) : null}
    </PageScaffold>
  );
}
