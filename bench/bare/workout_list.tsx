// The bare workout list: exercises with their sets, each set a weight and a reps input and a check
// box; a completed set starts a rest whose countdown ticks once a second. Rows are memoised, as a
// careful hand-written page would do.
import { memo, useCallback, useEffect, useState } from 'react';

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
  onDone,
}: {
  exercise: BareExercise;
  index: number;
  onDone: (at: [number, number]) => void;
}) {
  const done = exercise.sets.filter((s) => s.done).length;
  return (
    <section data-testid="plan-card" style={{ borderBottom: '1px solid #ddd', padding: 8 }}>
      <h2 style={{ fontSize: 16, margin: 0 }}>
        {exercise.name} {done}/{exercise.sets.length}
      </h2>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {exercise.sets.map((s, j) => (
          <SetRow key={j} set={s} at={[index, j]} onDone={onDone} />
        ))}
      </ul>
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

export default function WorkoutList({ initial, onBack }: { initial: BareExercise[]; onBack?: () => void }) {
  const [exercises, setExercises] = useState(initial);
  const [restEndsAt, setRestEndsAt] = useState(0);
  const onDone = useCallback(([i, j]: [number, number]) => {
    setExercises((all) =>
      all.map((e, k) =>
        k !== i ? e : { ...e, sets: e.sets.map((s, m) => (m !== j ? s : { ...s, done: !s.done })) },
      ),
    );
    setRestEndsAt(Date.now() + 90_000);
  }, []);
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
      {exercises.map((e, i) => (
        <ExerciseCard key={i} exercise={e} index={i} onDone={onDone} />
      ))}
    </main>
  );
}
