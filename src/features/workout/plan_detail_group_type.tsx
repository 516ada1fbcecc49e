// The small mark at the left of a set row: warm-up sets, the set a drop chain starts from, and the
// later steps of the chain.
import { css } from '../../config/app_theme';
import { GroupType, type ActionCount } from '../../base/action_count';

const markSize = 15;
const dropDotSize = 6;
/** The drop-chain colour: it encodes the set type, so it does not follow the theme. */
const dropDotColor = 0xff7c4dff;

function asset(name: string): string {
  return `${(import.meta.env?.BASE_URL as string | undefined) ?? '/'}assets/images/${name}`;
}

export function PlanDetailGroupTypeMark({ group, isSubset }: { group: ActionCount; isSubset: boolean }) {
  const box = { width: markSize, height: markSize, flex: 'none' } as const;
  if (group.groupType === GroupType.warmup) {
    return <img src={asset('hot_count_icon.svg')} alt="" data-testid="group-mark-warmup" style={box} />;
  }
  if (group.groupType !== GroupType.drop) return null;
  if (isSubset) {
    return (
      <span
        data-testid="group-mark-drop-step"
        style={{ ...box, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <span
          style={{
            width: dropDotSize,
            height: dropDotSize,
            borderRadius: '50%',
            background: css(dropDotColor),
          }}
        />
      </span>
    );
  }
  return <img src={asset('drop_count_icon.svg')} alt="" data-testid="group-mark-drop" style={box} />;
}
