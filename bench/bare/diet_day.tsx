// The bare diet day: one request for the whole day, then the calorie ring with the day's sum and
// every meal's food rows, as a careful hand-written page would draw them.
import { useState } from 'react';

interface Food {
  foodName: string;
  foodHeat: number;
  foodProtein: number;
  foodWeight: number;
}
interface Meal {
  eatType: number;
  recordTime: string;
  foodList: Food[];
}
interface Day {
  target: { kcal: number };
  meals: Meal[];
}

const mealNames = ['', '早餐', '午餐', '晚餐', '加餐'];
// The figures grouped as the reader writes them, as the app's ring does.
const grouped = new Intl.NumberFormat('zh-CN');

function Ring({ eaten, target }: { eaten: number; target: number }) {
  const r = 70;
  const c = 2 * Math.PI * r;
  const share = Math.min(1, eaten / target);
  return (
    <div
      data-testid="diet-calorie-ring"
      role="img"
      aria-label={`${grouped.format(eaten)} 千卡, 目标 ${grouped.format(target)} 千卡`}
    >
      <svg width={160} height={160} viewBox="0 0 160 160" aria-hidden="true">
        <circle cx={80} cy={80} r={r} fill="none" stroke="#eee" strokeWidth={12} />
        <circle
          cx={80}
          cy={80}
          r={r}
          fill="none"
          stroke="#39c"
          strokeWidth={12}
          strokeDasharray={`${c * share} ${c}`}
          transform="rotate(-90 80 80)"
        />
      </svg>
      <strong>{grouped.format(eaten)}</strong>
    </div>
  );
}

export default function DietDay({ meals }: { meals: number }) {
  const [day, setDay] = useState<Day | null>(null);
  const open = async () => {
    const body = (await (await fetch('diet_day.json')).json()) as Day;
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
  const eaten = day.meals.reduce((n, m) => n + m.foodList.reduce((k, f) => k + Math.trunc(f.foodHeat), 0), 0);
  const byType = [1, 2, 3, 4].map((type) => day.meals.filter((m) => m.eatType === type));
  return (
    <main data-testid="DietHomePage">
      <button type="button" aria-label="返回" onClick={() => setDay(null)}>
        ‹
      </button>
      <Ring eaten={eaten} target={day.target.kcal} />
      <section aria-label="今日饮食记录">
        {byType.map((list, i) => (
          <div key={i} data-testid={`diet-meal-cell-${i + 1}`}>
            <h3 style={{ fontSize: 15, margin: '8px 0' }}>{mealNames[i + 1]}</h3>
            <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
              {list.flatMap((m) =>
                m.foodList.map((f) => (
                  <li
                    key={`${m.recordTime}-${f.foodName}`}
                    data-testid="diet-food-row"
                    style={{ padding: '4px 0' }}
                  >
                    {m.recordTime} {f.foodName} {f.foodWeight}g {Math.trunc(f.foodHeat)} 千卡
                  </li>
                )),
              )}
            </ul>
          </div>
        ))}
      </section>
    </main>
  );
}
