// The bare tab home's four tabs: the texts, images and about the number of elements the app's tabs
// draw for the bench's user (training: calendar, sports, plans with covers; statistics: a month of
// days; a placeholder; mine: profile and a list of entries). Plain elements, no state of their own.
import type { ReactNode } from 'react';

/**
 * The folder is spelled out in the template and only the tail varies, because Vite resolves `new
 * URL(..., import.meta.url)` by reading the expression at build time. A path passed in whole as a
 * variable would give it no pattern to match files against.
 */
const image = (path: string) => new URL(`../../public/assets/images/${path}`, import.meta.url).href;

/**
 * One list serves two sections of `TrainingTab`: the plans read from index 0 and the templates
 * from index 3, so its length must cover both, 3 + 7 = 10. Repeated names give the same URL, so
 * the ten tiles share four image files.
 */
const covers = ['back', 'chest', 'back', 'leg', 'back', 'abs', 'back', 'chest', 'leg', 'back'].map((c) =>
  image(`covers/${c}.svg`),
);
/**
 * Resolved once at load, since each entry button in `MineTab` shows the same picture.
 */
const arrow = image('next_arrow.svg');

/**
 * Callers that need more spread this and add keys after it, so the later key wins. `as const`
 * makes the object readonly to TypeScript, which keeps one caller from altering the style the
 * others share.
 */
const row = { display: 'flex', alignItems: 'center', gap: 8 } as const;
/**
 * Used by `Section` and directly by the `nav` in `MineTab`. The vertical margins of neighbouring
 * cards collapse, so two stacked sections stand 8px apart, not 16px.
 */
const card = { background: '#fff', borderRadius: 12, padding: 12, margin: '8px 0' } as const;

/**
 * The stroke is `currentColor`, so the icon follows the text colour of the button around it. It is
 * hidden from assistive technology because the text beside it already names the button.
 */
function Icon() {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <path d="M3 8h10M8 3v10" stroke="currentColor" strokeWidth="2" />
    </svg>
  );
}

/**
 * The heading's margin is set in full to replace the browser's default, leaving 8px before the
 * children.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={card}>
      <h2 style={{ fontSize: 16, margin: '0 0 8px' }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * The root is an `li`, so callers must place it inside a list. The middle block has `flex: 1` and
 * takes the spare width, which pushes the button to the far end whatever the length of the name.
 */
function PlanTile({
  cover,
  name,
  meta,
  action,
}: {
  /**
   * A resolved URL, as `image` returns it, not a bare file name.
   */
  cover: string;
  name: string;
  meta: string;
  action: string;
}) {
  return (
    <li style={{ ...row, padding: '6px 0' }}>
      <img src={cover} alt="" width={64} height={64} style={{ borderRadius: 8 }} />
      <div style={{ flex: 1 }}>
        <span style={{ display: 'block', fontSize: 15 }}>{name}</span>
        <span style={{ fontSize: 12, color: '#999' }}>{meta}</span>
      </div>
      <button type="button" style={row}>
        <Icon />
        <span>{action}</span>
      </button>
    </li>
  );
}

/**
 * Monday comes first, matching 28 December 2026, the date `TrainingTab` counts from. The labels
 * are also the React keys, so they must stay distinct.
 */
const week = ['一', '二', '三', '四', '五', '六', '日'];
/**
 * Pairs of emoji and name. The name is the key because an emoji can repeat, as the runner does.
 * Each item is 25% wide, so the 15 entries wrap into three rows of four and one of three.
 */
const sports = [
  ['🏃', '户外跑步'],
  ['🏃', '跑步'],
  ['🔥', 'HIIT'],
  ['💗', '凯格尔'],
  ['🏊', '游泳'],
  ['🚴', '骑行'],
  ['🚶', '健走'],
  ['⛰️', '登山'],
  ['🚣', '划船机'],
  ['🏋️', '椭圆机'],
  ['🪜', '爬楼机'],
  ['🚲', '动感单车'],
  ['⛷️', '滑雪机'],
  ['🤸', '跳绳'],
  ['⋯', '其他'],
];
/**
 * Entry `i` takes `covers[i]`. A fourth plan would show `covers[3]`, the same picture as the first
 * template, unless the offset in `TrainingTab` moves too.
 */
const plans = [
  ['定制2次肩臂强化', '生效中'],
  ['三分化训练', '2个计划'],
  ['居家训练', '3个计划'],
];
/**
 * Entry `i` takes `covers[3 + i]`, so the seven entries use indexes 3 to 9. An eighth would read
 * past the end of `covers` and get an undefined image source.
 */
const templates = [
  ['初级新手全身入门', '6个动作 39分钟'],
  ['中级胸背超级组', '3个动作 25分钟'],
  ['中级居家臀腿塑形', '5个动作 39分钟'],
  ['初级有氧间歇燃脂', '4个动作 65分钟'],
  ['高级五分化·胸', '39分钟'],
  ['高级力量举基础', '34分钟'],
  ['初级下班后 30 分钟', '37分钟'],
];

/**
 * `tile` comes from the caller and is placed in the diet section untouched. The week's dates start
 * at 28 and wrap after 31: `i = 3` gives 31, `i = 4` gives 4 - 3 = 1 and `i = 6` gives 3.
 */
export function TrainingTab({ tile }: { tile: ReactNode }) {
  return (
    <div style={{ padding: 16 }}>
      <header style={{ ...row, justifyContent: 'space-between' }}>
        <h1 style={{ fontSize: 20, margin: 0 }}>训练</h1>
        <span>Kettlora Fit</span>
        <button type="button" style={row}>
          <Icon />
          <span>新通知</span>
        </button>
      </header>
      <Section title="2026年12月28日">
        <div style={row}>
          {week.map((d, i) => (
            <button key={d} type="button" style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
              <span style={{ fontSize: 11 }}>{d}</span>
              <span style={{ fontSize: 15 }}>{28 + i > 31 ? i - 3 : 28 + i}</span>
            </button>
          ))}
        </div>
      </Section>
      <Section title="记录今日饮食，追踪营养摄入">
        <div style={row}>
          <span>肌肉恢复</span>
          <span>全部已恢复</span>
        </div>
        {tile}
      </Section>
      <Section title="有氧运动">
        <ul style={{ display: 'flex', flexWrap: 'wrap', listStyle: 'none', margin: 0, padding: 0 }}>
          {sports.map(([emoji, name]) => (
            <li key={name} style={{ width: '25%' }}>
              <button
                type="button"
                style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
              >
                <span style={{ fontSize: 22 }}>{emoji}</span>
                <span style={{ fontSize: 12 }}>{name}</span>
                <Icon />
              </button>
            </li>
          ))}
        </ul>
      </Section>
      <Section title="我的训练计划">
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {plans.map(([name, meta], i) => (
            <PlanTile key={name} cover={covers[i]} name={name} meta={meta} action="开始" />
          ))}
        </ul>
      </Section>
      <Section title="训练计划模板">
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {templates.map(([name, meta], i) => (
            <PlanTile key={name} cover={covers[3 + i]} name={name} meta={meta} action="添加" />
          ))}
        </ul>
      </Section>
    </div>
  );
}

/**
 * Repeated in order over the days of the month, so the position of a name decides its dates.
 */
const workouts = ['背部训练', '腿部训练', '居家全身', '胸部训练', '肩臂强化', '户外跑步', '游泳', ''];

/**
 * The totals above the list are fixed text and are not counted from the rows, so a change to
 * `workouts` leaves them as they are. The weekday labels here begin on Sunday, unlike `week`.
 */
export function StatisticsTab() {
  return (
    <div style={{ padding: 16 }}>
      <header style={row}>
        {['历史记录', '训练统计', '饮食统计'].map((t) => (
          <button key={t} type="button">
            {t}
          </button>
        ))}
      </header>
      <h1 style={{ fontSize: 20 }}>统计</h1>
      <div style={{ ...row, justifyContent: 'space-between' }}>
        <h2 style={{ fontSize: 16, margin: 0 }}>2026年12月</h2>
        <button type="button">🗓安排</button>
        <button type="button">⚙设置</button>
      </div>
      <div style={row}>
        {[
          ['16', '训练日'],
          ['18', '训练'],
          ['14h46m', '总时长'],
        ].map(([n, label]) => (
          <div key={label}>
            <b>{n}</b> <span>{label}</span>
          </div>
        ))}
      </div>
      <div style={row}>
        {['周日', '周一', '周二', '周三', '周四', '周五', '周六'].map((d) => (
          <span key={d} style={{ flex: 1, fontSize: 11 }}>
            {d}
          </span>
        ))}
      </div>
      {Array.from({ length: 31 }, (_, i) => {
        // The remainder restarts the list every eight days: day 9 (`i = 8`) gets the first name
        // again, and day 31 (`i = 30`) gets index 6.
        const name = workouts[i % workouts.length];
        // The index can be the key since the days never change order. Minutes run from 40 to 69,
        // then restart: `i = 29` gives 69 and `i = 30` gives 40. An empty name shows no minutes,
        // but its row is still drawn.
        return (
          <div key={i} style={{ borderBottom: '1px solid #eee' }}>
            <button type="button" style={{ ...row, width: '100%', padding: '6px 0' }}>
              <span style={{ width: 64, fontSize: 12 }}>12月{i + 1}日</span>
              <span style={{ fontSize: 15 }}>{i + 1}</span>
              <div style={{ flex: 1 }}>
                <span style={{ display: 'block' }}>{name}</span>
                <span style={{ fontSize: 12, color: '#999' }}>{name ? `${40 + (i % 30)}分钟` : ''}</span>
              </div>
              <span aria-hidden="true">›</span>
            </button>
          </div>
        );
      })}
    </div>
  );
}

export function PlaceholderTab() {
  return (
    <section style={{ padding: 16, textAlign: 'center' }}>
      <h2 style={{ fontSize: 17 }}>圈子</h2>
      <img src={image('status_empty_icon.svg')} alt="" width={120} height={120} />
      <p>此页面即将上线</p>
    </section>
  );
}

/**
 * Each text is both the label and the React key, so no two may be equal.
 */
const entries = [
  '体测记录',
  '状态记录',
  '我的动作',
  '训练设置',
  '权限说明',
  '关于我们',
  '意见反馈',
  '隐私协议',
  '服务协议',
  '系统设置',
];

/**
 * The `nav` takes the `card` style itself because `Section` would add a heading. `space-between`
 * holds each label at the left and its arrow at the right of the full-width button.
 */
export function MineTab() {
  return (
    <div style={{ padding: 16 }}>
      <header style={row}>
        <img src={image('default_user_icon.svg')} alt="" width={56} height={56} />
        <div style={{ flex: 1 }}>
          <h1 style={{ fontSize: 18, margin: 0 }}>演示用户</h1>
          <span style={{ fontSize: 12 }}>这家伙很懒，什么都没留下…</span>
        </div>
        <img src={image('mine_qr_code.svg')} alt="" width={24} height={24} />
      </header>
      <div style={row}>
        <span>1年1月</span>
        <span>注册时长</span>
        <span>35小时 49分</span>
        <span>训练时长</span>
      </div>
      <nav style={card}>
        <span>赛博智能</span>
        {entries.map((e) => (
          <button key={e} type="button" style={{ ...row, width: '100%', justifyContent: 'space-between' }}>
            <span>{e}</span>
            <img src={arrow} alt="" width={16} height={16} />
          </button>
        ))}
      </nav>
    </div>
  );
}
