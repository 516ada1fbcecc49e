// The post detail's full-width card of a linked workout or focus challenge; a tap opens the
// read-only summary under the author's name.
import { useScreenContext } from '../../base/adaptive/screen_context';
import { alpha, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useL10n } from '../../generated/l10n/use_l10n';
import { openHistoryOnlyReadPage } from '../workout_summary/feature';
import { AppHaptics } from '../../utils/app_haptics';
import { CustomTextStyle, ellipsis } from '../../widget/custom_text_style';
import { TextClasses } from '../../widget/text_class';
import { StrokeIcon } from '../../widget/stroke_icon';
import type { CircleDetailData } from './circle_detail_models';
import { formatDuration } from './post_format';

/**
 * Needs `post.planRecordDetail2` to be set: the `!` checks nothing at run time, so reading
 * `r.zenFlag` would throw on a post without a record.
 */
export function DetailRecordCard({ post }: { post: CircleDetailData }) {
  const t = useL10n();
  const context = useScreenContext();
  const r = post.planRecordDetail2!;
  // Just the number 1 selects the challenge look: the second colour, a stronger border (0.4
  // instead of 0.25), the bolt icon and the title prefix. A missing flag or another value draws a
  // plain workout.
  const zen = r.zenFlag === 1;
  const c = zen ? themeVar.secondColor : themeVar.themeColor;
  // `||` and not `??`, so an empty name falls back to the general title as well as a missing one.
  const name = r.planName || t.trainingRecord;
  const duration = formatDuration(r.planUseTime, t);
  // Empty parts are dropped before the join, so the dot stands only between two texts. A count of
  // 0 or null adds nothing; with an empty duration too, `detail` is '' and the caption line is not
  // drawn.
  const detail = [duration, r.actionCount && r.actionCount > 0 ? t.actionCount(r.actionCount) : '']
    .filter((x) => x !== '')
    .join(' · ');
  const open = () => {
    // Without a record id the card is still drawn, but a tap gives neither haptic nor page; the
    // default cursor below follows the same test.
    if (!r.planRecordId) return;
    AppHaptics.lightImpact();
    // Picture and name come from the post, not from the record, so the summary shows the post's
    // author.
    openHistoryOnlyReadPage(context, r.planRecordId, post.headImg, post.nickName);
  };
  return (
    <button
      type="button"
      data-testid="post-record"
      onClick={open}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        width: '100%',
        marginTop: 8,
        padding: '10px 12px',
        textAlign: 'left',
        cursor: r.planRecordId ? 'pointer' : 'default',
        borderRadius: RadiusConfig.tagButtonRadius,
        background: alpha(c, 0.06),
        border: `0.5px solid ${alpha(c, zen ? 0.4 : 0.25)}`,
      }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            ...CustomTextStyle.bold({ color: c, fontSize: 14 }),
            ...ellipsis,
          }}
        >
          {zen ? (
            <StrokeIcon size={14}>
              <path d="M13 2L4 14h7l-1 8 9-12h-7z" />
            </StrokeIcon>
          ) : null}
          {zen ? `${t.zenChallengeTitle} · ${name}` : name}
        </span>
        {detail ? (
          <span className={TextClasses.caption} style={{ display: 'block', marginTop: 2 }}>
            {detail}
          </span>
        ) : null}
      </span>
      <span style={{ color: c, display: 'flex' }}>
        <StrokeIcon size={16}>
          <path d="M9 6l6 6-6 6" />
        </StrokeIcon>
      </span>
    </button>
  );
}
