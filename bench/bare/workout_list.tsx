// The bare workout page: what the app's workout screen draws, as a careful hand-written page would
// draw it with plain React. The header (back, the plan's name, rename, finish, the session clock
// ticking once a second with its pause button, and during a rest its countdown ring), the tip that
// asks for notifications while the browser has not allowed them, then the exercises: one card open
// with its column heads, its set rows (the set's mark and number, its weight and reps boxes, the
// rest it ended with and its check box) and the add-set button, the others with their head (the
// exercise's picture, name, kind line and settings button) and a bar per set. A tap on a head opens
// its card; a completed set starts a 90 s rest. Rows are memoised. In a fresh workout, once the
// first exercise is done, the page checks the plan as the app does: the plan's status, the check's
// job, its polls on the app's waits, then a banner.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { two } from '../../src/utils/date_format';
import './workout_list.css';

export interface BareSet {
  weight: number;
  count: number;
  done: boolean;
  /** When it was done, for the rest it ended with. */
  doneAt?: number;
}
export interface BareExercise {
  name: string;
  sets: BareSet[];
}

const picture = new URL('../../public/assets/images/action_default_icon.svg', import.meta.url).href;
const restMs = 90_000;
const clockText = (s: number) =>
  `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;

/** Seconds since `from`, drawn again at each wall second. */
function useSecondsSince(from: number): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    let id: ReturnType<typeof setTimeout>;
    const tick = () => {
      setNow(Date.now());
      id = setTimeout(tick, 1000 - (Date.now() % 1000));
    };
    id = setTimeout(tick, 1000 - (Date.now() % 1000));
    return () => clearTimeout(id);
  }, []);
  return Math.max(0, Math.floor((now - from) / 1000));
}

function Clock({ startedAt }: { startedAt: number }) {
  return <span className="bw-clock">{clockText(useSecondsSince(startedAt))}</span>;
}

/** The rest in the header: its seconds in a ring that empties. */
function Countdown({ endsAt }: { endsAt: number }) {
  const left = Math.max(0, Math.ceil(restMs / 1000 - useSecondsSince(endsAt - restMs)));
  const round = 2 * Math.PI * 14;
  return (
    <span className="bw-countdown" data-testid="rest">
      <svg width="32" height="32" viewBox="0 0 32 32" aria-hidden="true">
        <circle cx="16" cy="16" r="14" className="bw-ring-track" />
        <circle
          cx="16"
          cy="16"
          r="14"
          className="bw-ring"
          strokeDasharray={round}
          strokeDashoffset={round * (1 - (left * 1000) / restMs)}
        />
      </svg>
      <span>{left}</span>
    </span>
  );
}

function Header({
  planName,
  startedAt,
  restEndsAt,
  onBack,
}: {
  planName: string;
  startedAt: number;
  restEndsAt: number;
  onBack?: () => void;
}) {
  return (
    <header className="bw-header">
      <div className="bw-header-row">
        <button type="button" className="bw-icon" data-testid="back" aria-label="返回" onClick={onBack}>
          <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15 5l-7 7 7 7" />
          </svg>
        </button>
        <h1 className="bw-title">{planName}</h1>
        <button type="button" className="bw-icon" aria-label="改名">
          <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M4 20h4L19 9l-4-4L4 16z" />
          </svg>
        </button>
        <button type="button" className="bw-finish">
          完成
        </button>
      </div>
      <div className="bw-header-row">
        <Clock startedAt={startedAt} />
        <button type="button" className="bw-icon" aria-label="暂停">
          <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M8 5v14M16 5v14" />
          </svg>
        </button>
        {restEndsAt ? <Countdown key={restEndsAt} endsAt={restEndsAt} /> : null}
      </div>
    </header>
  );
}

/** Asks for notifications, so a rest can end in the background, while the browser has not allowed them. */
function PermissionTip() {
  const [shown, setShown] = useState(
    () => typeof Notification === 'undefined' || Notification.permission !== 'granted',
  );
  if (!shown) return null;
  return (
    <section className="bw-tip">
      <button type="button" className="bw-tip-toggle">
        <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="12" r="9" />
          <path d="M12 7v6M12 16v1" />
        </svg>
        <strong>后台倒计时权限申请</strong>
        <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 9l6 6 6-6" />
        </svg>
      </button>
      <button type="button" className="bw-icon" aria-label="关闭" onClick={() => setShown(false)}>
        <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" />
        </svg>
      </button>
    </section>
  );
}

/** A set's weight or reps, which a tap would let the person type over. */
function ValueBox({ size, label, value }: { size: string; label: string; value: number }) {
  return (
    <button type="button" className="bw-box" data-size={size} aria-label={`${label} ${value}`}>
      {value}
    </button>
  );
}

const SetRow = memo(function SetRow({
  set,
  rest,
  at,
  onDone,
}: {
  set: BareSet;
  /** The rest it ended with, in seconds, once the next set is done. */
  rest: number | null;
  at: [number, number];
  onDone: (at: [number, number]) => void;
}) {
  return (
    <li className="bw-set">
      <span className="bw-set-mark" />
      <span className="bw-set-number">{at[1] + 1}</span>
      <ValueBox size="weight" label={`第${at[1] + 1}组 KG`} value={set.weight} />
      <ValueBox size="count" label={`第${at[1] + 1}组 次`} value={set.count} />
      <span className="bw-set-rest">
        {rest === null ? '' : `${Math.floor(rest / 60)}'${two(rest % 60)}"`}
      </span>
      <button
        type="button"
        className="bw-check"
        data-testid="set-check"
        aria-pressed={set.done}
        aria-label={`第${at[1] + 1}组 完成`}
        onClick={() => onDone(at)}
      >
        <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M5 12l4.5 4.5L19 7" />
        </svg>
      </button>
    </li>
  );
});

/** The rest each set ended with: the time from it to the next set done after it. */
function restsOf(sets: BareSet[]): (number | null)[] {
  return sets.map((s, i) => {
    const next = sets[i + 1];
    return s.doneAt && next?.doneAt ? Math.round((next.doneAt - s.doneAt) / 1000) : null;
  });
}

const ExerciseCard = memo(function ExerciseCard({
  exercise,
  index,
  open,
  onDone,
  onOpen,
}: {
  exercise: BareExercise;
  index: number;
  open: boolean;
  onDone: (at: [number, number]) => void;
  onOpen: (index: number) => void;
}) {
  const rests = open ? restsOf(exercise.sets) : [];
  return (
    <article data-testid="plan-card" data-open={open ? 'true' : 'false'} className="bw-card">
      <div className="bw-card-head">
        <img src={picture} alt="" width={50} height={50} className="bw-picture" />
        <button
          type="button"
          className="plan-card-title bw-card-title"
          aria-expanded={open}
          onClick={() => onOpen(index)}
        >
          <span className="bw-card-name">{exercise.name}</span>
          <span className="bw-card-kind">全身 其他器械 中级 力量训练</span>
        </button>
        <button type="button" className="bw-icon" aria-label="训练设置">
          <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="12" cy="12" r="3" />
            <path d="M12 2v3M12 19v3M2 12h3M19 12h3" />
          </svg>
        </button>
      </div>
      {open ? (
        <>
          <div className="bw-cols" aria-hidden="true">
            <span>组</span>
            <span>KG</span>
            <span>次</span>
            <span>完成</span>
          </div>
          <ul className="bw-sets">
            {exercise.sets.map((s, j) => (
              <SetRow key={j} set={s} rest={rests[j]} at={[index, j]} onDone={onDone} />
            ))}
          </ul>
          <button type="button" className="bw-add-set">
            + 添加一组
          </button>
        </>
      ) : (
        <div className="bw-bars" aria-hidden="true">
          {exercise.sets.map((s, j) => (
            <span key={j} data-done={s.done ? 'true' : 'false'} />
          ))}
        </div>
      )}
    </article>
  );
});

async function post(file: string, body: unknown): Promise<{ result?: unknown }> {
  const r = await fetch(`plan_check/${file}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token: 'bench', userId: 'bench', lang: 'zh' },
    body: JSON.stringify(body),
  });
  return (await r.json()) as { result?: unknown };
}

/** The check's summary once its job succeeded with something found; the app's first waits, 2, 2 and 3 s. */
function usePlanCheck(exercises: BareExercise[], on: boolean): string | null {
  const [found, setFound] = useState<string | null>(null);
  const started = useRef(false);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  const done = exercises.find((e) => e.sets.length > 0 && e.sets.every((s) => s.done));
  useEffect(() => {
    if (!on || !done || started.current) return;
    started.current = true;
    const planKey = 'bench-road';
    // After the tap's frame and on a whole second, as the app starts it and waits between its polls
    // (its clocks tick on the wall clock's whole seconds); an effect of a tap runs before that paint.
    const onSecond = (ms: number) =>
      new Promise((go) => setTimeout(go, ms + 1000 - ((Date.now() + ms) % 1000)));
    const check = async () => {
      const status = (await post('status.json', { planKey })).result as { canCheck?: boolean } | undefined;
      if (!alive.current || !status?.canCheck) return;
      const job = await post('job.json', {
        planName: 'Bench road',
        planKey,
        justCompletedAction: { actionId: '', actionName: done.name },
        actions: exercises.map((e) => ({
          actionId: '',
          actionName: e.name,
          setCount: e.sets.length,
          completed: e.sets.every((s) => s.done),
          isCustomAction: false,
        })),
      });
      for (const [i, wait] of [2000, 2000, 3000].entries()) {
        await onSecond(wait);
        if (!alive.current) return;
        const view = (await post(i < 2 ? 'running.json' : 'success.json', { jobId: job.result })).result as
          { status?: string; result?: { hasProblem?: boolean; summary?: string } } | undefined;
        if (!alive.current) return;
        if (view?.status !== 'SUCCESS') continue;
        if (view.result?.hasProblem) setFound(view.result.summary ?? '');
        return;
      }
    };
    requestAnimationFrame(() => void onSecond(0).then(check));
  }, [on, done, exercises]);
  return found;
}

/** `planCheck`: a fresh workout, which the app checks; a resumed one it does not. */
export default function WorkoutList({
  initial,
  openAt = 0,
  planName = 'Bench road',
  startedAt,
  onBack,
  planCheck = false,
}: {
  initial: BareExercise[];
  /** The card open at first, as the stored workout keeps it. */
  openAt?: number;
  planName?: string;
  /** When the workout began (a resumed one's stored start); now by default. */
  startedAt?: number;
  onBack?: () => void;
  planCheck?: boolean;
}) {
  const [exercises, setExercises] = useState(initial);
  const [open, setOpen] = useState(openAt);
  const [since] = useState(() => startedAt ?? Date.now());
  const [restEndsAt, setRestEndsAt] = useState(0);
  const onDone = useCallback(([i, j]: [number, number]) => {
    const now = Date.now();
    setExercises((all) =>
      all.map((e, k) =>
        k !== i
          ? e
          : {
              ...e,
              sets: e.sets.map((s, m) =>
                m !== j ? s : { ...s, done: !s.done, doneAt: s.done ? undefined : now },
              ),
            },
      ),
    );
    setRestEndsAt(now + restMs);
  }, []);
  const found = usePlanCheck(exercises, planCheck);
  return (
    <main data-testid="plan-detail-page" className="bw-page">
      <Header planName={planName} startedAt={since} restEndsAt={restEndsAt} onBack={onBack} />
      <PermissionTip />
      {found !== null ? (
        <p role="status" data-testid="plan-check" className="bw-banner">
          {found}
        </p>
      ) : null}
      <div className="bw-list">
        {exercises.map((e, i) => (
          <ExerciseCard key={i} exercise={e} index={i} open={i === open} onDone={onDone} onOpen={setOpen} />
        ))}
        <button type="button" className="bw-add-exercise">
          + 添加动作
        </button>
      </div>
    </main>
  );
}
