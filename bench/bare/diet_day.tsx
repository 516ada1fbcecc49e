// The bare diet day: one request for the whole day, then the first screen the app's day draws from
// it (the bar with its buttons, the goal card, the ring with the eaten kcal and the target, the
// three macros with their meters, the meals' four cells with their kcal, the hints), as a careful
// hand-written page would draw them; the menu and supplement cards below the first screen come in
// the frame after it, as the app's do.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import './diet_day.css';

/**
 * Carbs and fat may be missing and then count as 0 in the day's sums. foodHeat may have a
 * fraction, which is cut off per food before adding.
 */
interface Food {
  foodName: string;
  foodHeat: number;
  foodProtein: number;
  foodWeight: number;
  foodCarbs?: number;
  foodFat?: number;
}
/**
 * eatType runs from 1 to 4 and indexes the names and colours below. Several meals may share one
 * type; their kcal are added up in one cell.
 */
interface Meal {
  eatType: number;
  recordTime: string;
  foodList: Food[];
}
interface Day {
  target: { kcal: number; protein: number; carbs: number; fat: number };
  goal: { goal: string; scheme: string; summary: string };
  meals: Meal[];
}

/**
 * Slot 0 is a filler so that eatType can be used as the index directly. The cells, which count
 * from 0, add 1 for the same reason.
 */
const mealNames = ['', '早餐', '午餐', '晚餐', '加餐'];
/**
 * The same colours tint the meal icons and the ring's arcs, so an arc can be matched to its meal.
 */
const mealColours = ['', '#a06a32', '#a06a32', '#1b3fbf', '#b84139'];
// The figures grouped as the reader writes them, as the app's ring does.
const grouped = new Intl.NumberFormat('zh-CN');

/**
 * Paths are written on a 24-unit grid and scaled to size. The stroke is currentColor, so without a
 * colour the icon takes the text colour of the element around it.
 */
const Icon = ({ size, d, colour }: { size: number; d: string; colour?: string }) => (
  <svg
    width={size}
    height={size}
    viewBox="0 0 24 24"
    aria-hidden="true"
    style={colour ? { color: colour } : undefined}
  >
    <path d={d} fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
  </svg>
);

/** One arc per food in eating order over a grey track, painted before the frame that shows it. */
function Ring({
  foods,
  eaten,
  target,
}: {
  foods: { kcal: number; colour: string }[];
  eaten: number;
  target: number;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // A layout effect runs after the canvas is in the DOM but before the browser paints, so the ring
  // is not seen blank first. DayScreen builds a new foods array on each render, so the drawing
  // also runs again when the later cards arrive.
  useLayoutEffect(() => {
    const el = canvas.current!;
    const dpr = devicePixelRatio;
    // Setting the size clears the bitmap and resets the transform. That is what lets the effect
    // repeat: without it the scale below would multiply on each run and new arcs would land on old
    // ones. The bitmap is sized in device pixels, 240 wide at a ratio of 2.
    el.width = 120 * dpr;
    el.height = 120 * dpr;
    const g = el.getContext('2d')!;
    // From here on coordinates are in a 120-unit square, whatever the pixel ratio.
    g.scale(dpr, dpr);
    const r = 54;
    g.lineWidth = 10;
    g.strokeStyle = '#e6e8ec';
    g.beginPath();
    g.arc(60, 60, r, 0, 2 * Math.PI);
    g.stroke();
    // Taking the larger figure keeps the arcs within one turn. With 500 eaten of 2000 they fill a
    // quarter and the grey track shows for the rest; with 2500 eaten of 2000 they close the circle
    // exactly, and a food of 500 takes a fifth of it.
    const whole = Math.max(eaten, target);
    // Canvas angles start at three o'clock and grow clockwise, so minus a quarter turn starts the
    // first arc at the top.
    let at = -Math.PI / 2;
    for (const f of foods) {
      const sweep = (f.kcal / whole) * 2 * Math.PI;
      g.strokeStyle = f.colour;
      g.beginPath();
      g.arc(60, 60, r, at, at + sweep);
      g.stroke();
      // The next food begins where this one ended, which makes the order of foods the order around
      // the ring.
      at += sweep;
    }
  }, [foods, eaten, target]);
  return (
    <div
      className="bd-ring"
      data-testid="diet-calorie-ring"
      role="img"
      aria-label={`${grouped.format(eaten)} 已摄入 kcal, 目标 ${grouped.format(target)}`}
    >
      <canvas ref={canvas} aria-hidden="true" />
      <div className="bd-ring-figures" aria-hidden="true">
        <span className="bd-22 bd-b">{grouped.format(eaten)}</span>
        <span className="bd-10 bd-grey">已摄入 kcal</span>
        <span className="bd-11 bd-b bd-second">目标 {grouped.format(target)}</span>
      </div>
    </div>
  );
}

/**
 * The bar's scale is capped at 1 while the text keeps the true figure: 90 of 120 gives
 * scaleX(0.75), and 150 of 120 a full bar labelled 150 / 120. The cast is needed because React's
 * style type does not list custom properties such as --bar.
 */
function Macro({ label, got, goal, colour }: { label: string; got: number; goal: number; colour: string }) {
  return (
    <div className="bd-macro" style={{ '--bar': colour } as React.CSSProperties}>
      <div className="bd-macro-row">
        <span className="bd-12 bd-b bd-macro-label">{label}</span>
        <span className="bd-12 bd-b">
          {got} / {goal} g
        </span>
      </div>
      <div
        role="meter"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={goal}
        aria-valuenow={got}
        className="bd-meter"
      >
        <div style={{ transform: `scaleX(${Math.min(1, got / goal)})` }} />
      </div>
    </div>
  );
}

/** The cards under the first screen, drawn once that screen is painted. */
function BelowTheFold() {
  return (
    <>
      <section className="bd-card" aria-label="今日菜谱">
        <div className="bd-head">
          <h3 className="bd-16 bd-b">今日菜谱</h3>
          <button type="button" className="bd-tag bd-11 bd-b">
            <Icon size={12} d="M12 3v18M3 12h18" />
            AI 生成
          </button>
        </div>
        <p className="bd-12 bd-grey bd-below">按减脂目标生成简单家常菜谱</p>
      </section>
      <section className="bd-card" aria-label="补剂">
        <div className="bd-head">
          <h3 className="bd-16 bd-b">补剂</h3>
          <button type="button" className="bd-link bd-13">
            管理
          </button>
          <button type="button" className="bd-link bd-grey" aria-expanded="true" aria-label="补剂">
            <Icon size={18} d="M6 15l6-6 6 6" />
          </button>
        </div>
        <div className="bd-empty">
          <div className="bd-14 bd-b">还没有日常补剂</div>
          <p className="bd-11 bd-grey">加进清单后，每天打勾就行</p>
        </div>
        <div className="bd-pair">
          <button type="button" className="bd-14 bd-b bd-solid">
            添加日常补剂
          </button>
          <button type="button" className="bd-14 bd-b bd-outline">
            + 记一次
          </button>
        </div>
        <p className="bd-11 bd-grey">补剂计入今日营养总量，不写入餐次</p>
      </section>
    </>
  );
}

/**
 * Draws the first screen straight away and holds the cards below it back through the later flag.
 * All the figures are derived from day during render, so there is no second copy to keep in step.
 */
function DayScreen({ day, onBack }: { day: Day; onBack: () => void }) {
  const [later, setLater] = useState(false);
  // The frame callback runs before that frame is painted, so setting the flag there could still
  // delay the first screen. The timeout started inside it moves the update to a later task.
  useEffect(() => {
    let timer = 0;
    const frame = requestAnimationFrame(() => (timer = window.setTimeout(() => setLater(true))));
    // Either step may be pending when the screen closes, so both are cancelled; clearing timer 0
    // does nothing.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  // Fractions are cut per food, not on the total, so the arcs add up to exactly the eaten figure:
  // 99.9 and 50.9 count as 99 + 50 = 149, not 150.
  const foods = day.meals.flatMap((m) =>
    m.foodList.map((f) => ({ kcal: Math.trunc(f.foodHeat), colour: mealColours[m.eatType] })),
  );
  const eaten = foods.reduce((n, f) => n + f.kcal, 0);
  // Macros go the other way: raw values are added and rounded once at the end, so 10.4 and 10.4
  // give 21. A missing value counts as 0.
  const sum = (pick: (f: Food) => number | undefined) =>
    Math.round(day.meals.reduce((n, m) => n + m.foodList.reduce((k, f) => k + (pick(f) ?? 0), 0), 0));
  // There are always four cells in the fixed order of the types, with 0 kcal for a type that has
  // no meal. The per-food truncation matches the one used for foods, so the cells agree with the
  // ring.
  const mealKcal = [1, 2, 3, 4].map((type) =>
    day.meals
      .filter((m) => m.eatType === type)
      .reduce((n, m) => n + m.foodList.reduce((k, f) => k + Math.trunc(f.foodHeat), 0), 0),
  );
  return (
    <div className="bd-page" data-testid="DietHomePage">
      <header className="bd-bar">
        <button type="button" className="bd-back" aria-label="返回" onClick={onBack}>
          <Icon size={24} d="M15 5l-7 7 7 7" />
        </button>
        <h1 className="bd-title">饮食记录</h1>
        <span className="bd-actions">
          <button type="button" className="bd-chip bd-12 bd-b">
            <Icon size={14} d="M6 4h12v16l-6-4-6 4z" />
            收藏
          </button>
          <button type="button" className="bd-icon-button" aria-label="重设目标">
            <Icon size={20} d="M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zM12 2v3M12 19v3M2 12h3M19 12h3" />
          </button>
        </span>
      </header>
      <div className="bd-body">
        <div className="bd-column">
          <section className="bd-card" aria-label="我的目标">
            <div className="bd-head">
              <h3 className="bd-16 bd-b">我的目标</h3>
              <button type="button" className="bd-circle" aria-label="查看详情">
                <Icon size={15} d="M12 11v6M12 7v.01" />
              </button>
              <button type="button" className="bd-link bd-grey" aria-expanded="false" aria-label="我的目标">
                <Icon size={20} d="M6 9l6 6 6-6" />
              </button>
            </div>
            <button type="button" className="bd-summary bd-below">
              <span className="bd-tag bd-11 bd-b">{day.goal.goal}</span>
              <span className="bd-tag bd-11 bd-b">{day.goal.scheme}</span>
              <span className="bd-12 bd-dim">{day.goal.summary}</span>
            </button>
          </section>
          <section className="bd-card" aria-label="今日营养">
            <h3 className="bd-16 bd-b">今日营养</h3>
            <div className="bd-nutrition bd-below">
              <Ring foods={foods} eaten={eaten} target={day.target.kcal} />
              <div className="bd-macros">
                <Macro
                  label="蛋白质"
                  got={sum((f) => f.foodProtein)}
                  goal={day.target.protein}
                  colour="#b84139"
                />
                <Macro label="碳水" got={sum((f) => f.foodCarbs)} goal={day.target.carbs} colour="#a06a32" />
                <Macro label="脂肪" got={sum((f) => f.foodFat)} goal={day.target.fat} colour="#1b3fbf" />
              </div>
            </div>
            <p className="bd-11 bd-grey bd-below">总量 = 今日正餐 + 补剂</p>
          </section>
          <section className="bd-card" aria-label="今日饮食记录">
            <div className="bd-head">
              <h3 className="bd-16 bd-b">今日饮食记录</h3>
              <button type="button" className="bd-add bd-12 bd-b">
                <Icon size={14} d="M12 5v14M5 12h14" />
                新增
              </button>
            </div>
            <div role="group" className="bd-cells">
              {mealKcal.map((kcal, i) => (
                <button
                  type="button"
                  key={i}
                  aria-expanded="false"
                  className="bd-cell"
                  data-testid={`diet-meal-cell-${i + 1}`}
                >
                  <Icon size={20} d="M12 4a8 8 0 1 0 0 16 8 8 0 0 0 0-16z" colour={mealColours[i + 1]} />
                  <span className="bd-13 bd-b">{mealNames[i + 1]}</span>
                  <span className="bd-11 bd-dim">{kcal} kcal</span>
                </button>
              ))}
            </div>
            <p className="bd-11 bd-grey bd-below">点击餐次展开详情 · 长按删除</p>
          </section>
          {later ? <BelowTheFold /> : null}
        </div>
      </div>
    </div>
  );
}

/**
 * Holds the fetched day; null means the menu button is shown. Going back sets it to null again, so
 * the next opening makes a new request.
 */
export default function DietDay({ meals }: { meals: number }) {
  const [day, setDay] = useState<Day | null>(null);
  const open = async () => {
    const body = (await (await fetch('diet_day.json')).json()) as Day;
    // Keeps the first meals only, with target and goal untouched. Asking for more than the reply
    // holds gives all of them, and 0 gives an empty day.
    setDay({ ...body, meals: body.meals.slice(0, meals) });
  };
  if (!day)
    return (
      <main>
        <button type="button" role="menuitem" onClick={() => void open()}>
          饮食记录
        </button>
      </main>
    );
  return (
    <main className="bd-main">
      <DayScreen day={day} onBack={() => setDay(null)} />
    </main>
  );
}
