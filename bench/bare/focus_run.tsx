// The bare focus run: the set stage (the exercise, its weight and reps, which set of how many, the
// set's clock, the run's rail of sets, the next set and the complete button) and, after a tap, the
// rest stage (a ring counting down once a second, the next set and a skip button), drawn from the
// plan's exercises the bench answers "focus.json" with, as a careful hand-written page would.
import { memo, useEffect, useState } from 'react';
import { two } from '../../src/utils/date_format';

/**
 * One entry in groups per set. Each exercise needs at least one, because the stages read the
 * current set's weight without a check.
 */
interface Exercise {
  actionName: string;
  groups: { weight: number; count: number }[];
}

/**
 * Used both as the start of the countdown and as the fixed figure under it, so the two agree.
 */
const restSeconds = 90;
/**
 * Takes whole seconds: 90 splits into 1 minute and 30 seconds. Minutes do not roll over into
 * hours, so 3725 splits into 62 and 5.
 */
const clock = (s: number) => `${two(Math.floor(s / 60))}:${two(s % 60)}`;

/** Every set of the run as a dot, the done ones filled: drawn again only when a set is done. */
const Rail = memo(function Rail({ plan, done }: { plan: Exercise[]; done: number }) {
  // Runs on across the exercises, which the index k cannot do because it restarts in each one.
  // With two exercises of three sets and 4 done, the first three dots and the fourth are filled.
  // It relies on the nested maps running in order within one render.
  let n = 0;
  return (
    <div style={{ display: 'flex', gap: 6, padding: '8px 16px', flexWrap: 'wrap' }}>
      {plan.map((e, i) => (
        <div key={i} style={{ display: 'flex', gap: 3 }}>
          {e.groups.map((_, k) => (
            <span
              key={k}
              style={{
                width: 8,
                height: 8,
                borderRadius: 4,
                background: n++ < done ? '#333' : '#ccc',
              }}
            />
          ))}
        </div>
      ))}
    </div>
  );
});

/**
 * Keeps the tick in its own state, so each second redraws only this text and not the stage around
 * it.
 */
function Ticking({ from, down }: { from: number; down: boolean }) {
  const [now, setNow] = useState(() => Date.now());
  // The interval only triggers a fresh reading of the time. Elapsed seconds come from the
  // difference to from, so late or skipped ticks do not add up to an error.
  useEffect(() => {
    const id = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(id);
  }, []);
  // The clamp keeps the clock at zero if from lies ahead of the last reading.
  const s = Math.max(0, Math.round((now - from) / 1000));
  // Counting down, 30 elapsed seconds show the clock for 60; past the full rest it stays at zero.
  return <>{clock(down ? Math.max(0, restSeconds - s) : s)}</>;
}

export default function FocusRun() {
  const [plan, setPlan] = useState<Exercise[] | null>(null);
  // The whole position in one object, so a tap changes it in a single update: a is the exercise
  // index, s the set index within it, done the sets completed. restFrom doubles as the stage
  // switch: 0 means the set stage, any other value is the time the rest began.
  const [at, setAt] = useState({ a: 0, s: 0, done: 0, restFrom: 0, setFrom: Date.now() });
  // Read once on mount and never set again, so the header's clock runs on through sets and rests.
  const [start] = useState(() => Date.now());
  useEffect(() => {
    void fetch('focus.json').then(async (r) => setPlan(await r.json()));
  }, []);
  if (!plan) return null;
  const e = plan[at.a];
  const set = e.groups[at.s];
  // Relative to the position in at: the following set of the same exercise, else the first set of
  // the next exercise, else null when neither exists.
  const next =
    at.s + 1 < e.groups.length
      ? { e, set: e.groups[at.s + 1] }
      : plan[at.a + 1]
        ? { e: plan[at.a + 1], set: plan[at.a + 1].groups[0] }
        : null;
  const top = (
    <>
      <header style={{ display: 'flex', justifyContent: 'space-between', padding: '12px 16px' }}>
        <button type="button" aria-label="关闭">
          ✕
        </button>
        <span style={{ fontFamily: 'monospace' }}>
          <Ticking from={start} down={false} />
        </span>
      </header>
      <Rail plan={plan} done={at.done} />
    </>
  );
  // Shared by both stages; it is null when no set follows.
  const nextLine = next ? (
    <p style={{ margin: 0, fontSize: 13 }}>
      下一组 · {next.e.actionName} {next.set.weight} kg × {next.set.count}
    </p>
  ) : null;
  if (at.restFrom)
    return (
      <main data-testid="zen-rest" style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
        {top}
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 16,
          }}
        >
          <h2 style={{ margin: 0, fontSize: 11 }}>组间休息</h2>
          <svg width={300} height={300} viewBox="0 0 300 300" aria-hidden="true">
            <circle cx={150} cy={150} r={140} fill="none" stroke="#eee" strokeWidth={6} />
            <circle
              cx={150}
              cy={150}
              r={140}
              fill="none"
              stroke="#333"
              strokeWidth={6}
              strokeDasharray="600 880"
            />
          </svg>
          <strong style={{ fontSize: 56, marginTop: -200 }}>
            <Ticking from={at.restFrom} down />
          </strong>
          <span style={{ fontFamily: 'monospace', fontSize: 13 }}>{clock(restSeconds)}</span>
          <div style={{ marginTop: 90 }}>{nextLine}</div>
        </div>
        <footer style={{ padding: 16 }}>
          <button
            type="button"
            style={{ width: '100%', height: 56 }}
            onClick={() => setAt((x) => ({ ...x, restFrom: 0, setFrom: Date.now() }))}
          >
            跳过
          </button>
        </footer>
      </main>
    );
  // The set's clock is keyed by setFrom, so a new start time mounts a fresh one that reads the
  // time at once instead of waiting for a tick.
  return (
    <main data-testid="zen-set" style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      {top}
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 10,
          padding: '8px 24px',
        }}
      >
        <p style={{ margin: 0, fontSize: 11 }}>
          {at.a + 1} / {plan.length}
        </p>
        <h2 style={{ margin: 0, fontSize: 24, textAlign: 'center' }}>{e.actionName}</h2>
        <strong style={{ fontSize: 72, fontWeight: 300 }}>
          {set.weight}
          <small style={{ fontSize: 18 }}> kg</small>
        </strong>
        <span>× {set.count} 次</span>
        <p style={{ margin: 0, fontFamily: 'monospace', fontSize: 13 }}>
          第 {at.s + 1} 组 · 共 {e.groups.length} 组
        </p>
        <p style={{ margin: 0, fontFamily: 'monospace', fontSize: 12 }}>
          本组用时 <Ticking key={at.setFrom} from={at.setFrom} down={false} />
        </p>
        <div style={{ display: 'flex', gap: 6 }}>
          {e.groups.map((_, k) => (
            <span
              key={k}
              style={{ width: 10, height: 10, borderRadius: 5, background: k <= at.s ? '#333' : '#ccc' }}
            />
          ))}
        </div>
        <div style={{ flex: 1 }} />
        {nextLine}
      </div>
      <footer style={{ padding: 16 }}>
        <button
          type="button"
          style={{ width: '100%', height: 56 }}
          onClick={() =>
            setAt((x) => {
              // After the third of three sets, s + 1 is 3, so the position moves to set 0 of the
              // next exercise. The Math.min below keeps the exercise index inside the plan, since
              // the render reads plan[at.a] unchecked.
              const last = x.s + 1 >= e.groups.length;
              return {
                a: last ? Math.min(x.a + 1, plan.length - 1) : x.a,
                s: last ? 0 : x.s + 1,
                done: x.done + 1,
                restFrom: Date.now(),
                setFrom: x.setFrom,
              };
            })
          }
        >
          完成当前组
        </button>
      </footer>
    </main>
  );
}
