// The bare workout list: exercises with their sets, each set a weight and a reps input and a check
// box; a completed set starts a rest whose countdown ticks once a second. As in the app, one card is
// open with its set rows, the others show their head and a bar per set; a tap on a head opens its
// card. Rows are memoised, as a careful hand-written page would do. In a fresh workout, once the first exercise is done, the page
// checks the plan as the app does: the plan's status, the check's job, its polls on the app's
// waits, then a banner.
import { memo, useCallback, useEffect, useRef, useState } from 'react';

export interface BareSet {
  weight: number;
  count: number;
  done: boolean;
}
export interface BareExercise {
  name: string;
  sets: BareSet[];
}

const SetRow = memo(function SetRow({
  set,
  at,
  onDone,
}: {
  set: BareSet;
  at: [number, number];
  onDone: (at: [number, number]) => void;
}) {
  return (
    <li style={{ display: 'flex', gap: 8, alignItems: 'center', padding: '6px 0' }}>
      <input aria-label="kg" inputMode="decimal" defaultValue={set.weight} style={{ width: 64 }} />
      <input aria-label="reps" inputMode="numeric" defaultValue={set.count} style={{ width: 48 }} />
      <button
        type="button"
        data-testid="set-check"
        aria-pressed={set.done}
        onClick={() => onDone(at)}
        style={{ width: 44, height: 44 }}
      >
        {set.done ? '✓' : ''}
      </button>
    </li>
  );
});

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
  const done = exercise.sets.filter((s) => s.done).length;
  return (
    <section
      data-testid="plan-card"
      data-open={open ? 'true' : 'false'}
      style={{ borderBottom: '1px solid #ddd', padding: 8 }}
    >
      <button
        type="button"
        className="plan-card-title"
        aria-expanded={open}
        onClick={() => onOpen(index)}
        style={{ display: 'block', border: 0, background: 'none', padding: 0, textAlign: 'left' }}
      >
        <span style={{ fontSize: 16 }}>{exercise.name}</span>{' '}
        <span>
          {done}/{exercise.sets.length}
        </span>
      </button>
      {open ? (
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {exercise.sets.map((s, j) => (
            <SetRow key={j} set={s} at={[index, j]} onDone={onDone} />
          ))}
        </ul>
      ) : (
        <div style={{ display: 'flex', gap: 4, marginTop: 6 }} aria-hidden="true">
          {exercise.sets.map((s, j) => (
            <span key={j} style={{ flex: 1, height: 4, background: s.done ? '#1b3fbf' : '#ddd' }} />
          ))}
        </div>
      )}
    </section>
  );
});

function Countdown({ endsAt }: { endsAt: number }) {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const id = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(id);
  }, []);
  return <span data-testid="rest">{Math.max(0, Math.ceil((endsAt - now) / 1000))}</span>;
}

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
  onBack,
  planCheck = false,
}: {
  initial: BareExercise[];
  /** The card open at first, as the stored workout keeps it. */
  openAt?: number;
  onBack?: () => void;
  planCheck?: boolean;
}) {
  const [exercises, setExercises] = useState(initial);
  const [open, setOpen] = useState(openAt);
  const [restEndsAt, setRestEndsAt] = useState(0);
  const onDone = useCallback(([i, j]: [number, number]) => {
    setExercises((all) =>
      all.map((e, k) =>
        k !== i ? e : { ...e, sets: e.sets.map((s, m) => (m !== j ? s : { ...s, done: !s.done })) },
      ),
    );
    setRestEndsAt(Date.now() + 90_000);
  }, []);
  const found = usePlanCheck(exercises, planCheck);
  return (
    <main data-testid="plan-detail-page">
      <header style={{ display: 'flex', justifyContent: 'space-between', padding: 8 }}>
        {onBack ? (
          <button type="button" data-testid="back" onClick={onBack}>
            ‹
          </button>
        ) : null}
        {restEndsAt ? <Countdown key={restEndsAt} endsAt={restEndsAt} /> : null}
      </header>
      {found !== null ? (
        <p role="status" data-testid="plan-check" style={{ margin: 8, padding: 8, background: '#eef' }}>
          {found}
        </p>
      ) : null}
      {exercises.map((e, i) => (
        <ExerciseCard key={i} exercise={e} index={i} open={i === open} onDone={onDone} onOpen={setOpen} />
      ))}
    </main>
  );
}
