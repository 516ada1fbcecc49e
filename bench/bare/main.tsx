// The yardstick: bare React pages that draw what the app's pages draw, built with the same Vite.
// `?lang=en` the consent texts in English (Chinese otherwise); `?home` a tab home of four tabs drawing
// what the app's tabs draw, whose training tab has a tile that fetches a plan and opens its workout
// list; `?resume` that tab home with the in-progress card of the workout stored on its origin as
// the app stores one, which opens the stored workout's list; `?sets=N` a resumed workout list of N
// sets behind a bare resume button, as the app's stand-in harness resumes one; `?diet=N` the diet day of N meals; `?coach=feed|post|monthly|analysis` the
// community feed, a post with its comments, a month's report and a workout's analysis; `?focus` a
// focus run's set and rest; `?body3d` the turning 3D body.
import { lazy, Suspense, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import en from '../../src/generated/l10n/first_page/en';
import zh from '../../src/generated/l10n/first_page/zh';
import { MineTab, PlaceholderTab, StatisticsTab, TrainingTab } from './tab_pages';
import type { BareExercise } from './workout_list';

const query = new URLSearchParams(location.search);
const t = query.get('lang') === 'en' ? en : zh;
// The language picks the fallback fonts for text the stack's fonts lack, as the app's does.
document.documentElement.lang = query.get('lang') === 'en' ? 'en' : 'zh';
// The workout list's code comes while the page idles, as the app fetches its workout page's, and
// is drawn without a Suspense boundary: React holds what a new boundary reveals until 300 ms after
// its fallback, however soon the code came.
let workoutList: typeof import('./workout_list') | null = null;
const loadWorkoutList = () => import('./workout_list').then((m) => (workoutList = m));
const DietDay = lazy(() => import('./diet_day'));
const Coach = lazy(() => import('./coach'));
const Body3D = lazy(() => import('./body_3d'));
const FocusRun = lazy(() => import('./focus_run'));

function Consent() {
  const sections = [
    [t.cameraLabel, t.cameraPermissionUsageDetail],
    [t.photoAlbum, t.albumPermissionUsageDetail],
    [t.phoneInfo, t.phonePermissionUsageDetail],
    [t.pushNotification, t.pushRestTimerDesc],
    [t.permissionLocation, t.permissionLocationOutdoorDesc],
  ];
  return (
    <main style={{ padding: 16 }}>
      <h1 style={{ fontSize: 22 }}>{t.warmTip}</h1>
      <p style={{ fontSize: 12, whiteSpace: 'pre-line' }}>
        {t.permissionPrivacyIntroPart1}{' '}
        <a href="#privacy" style={{ fontWeight: 600 }}>
          {t.privacyTermsLink}
        </a>{' '}
        {t.permissionPrivacyIntroPart2}
      </p>
      {sections.map(([label, desc]) => (
        <section key={label}>
          <h2 style={{ fontSize: 17, fontWeight: 'normal' }}>{label}</h2>
          <p style={{ fontSize: 14, whiteSpace: 'pre-line' }}>{desc}</p>
        </section>
      ))}
      <p style={{ fontSize: 12, fontWeight: 300, whiteSpace: 'pre-line' }}>{t.permissionPrivacySummary}</p>
      <button type="button" style={{ fontSize: 14 }}>
        {t.agree}
      </button>
      <button type="button" style={{ fontSize: 12 }}>
        {t.disagree}
      </button>
    </main>
  );
}

function plan(exercises: number, setsEach: number): BareExercise[] {
  return Array.from({ length: exercises }, (_, i) => ({
    name: `Exercise ${i + 1}`,
    sets: Array.from({ length: setsEach }, () => ({ weight: 40 + i, count: 10, done: false })),
  }));
}

const navIcons = ['main_plan', 'main_record', 'main_action', 'main_mine'].map((name) =>
  [name, `${name}_selected`].map((n) => new URL(`../../public/assets/images/${n}.svg`, import.meta.url).href),
);

interface StoredSet {
  weight?: number;
  count?: number;
  isComplete?: boolean;
}
interface StoredWorkout {
  openIndex?: number;
  startTime?: number;
  item?: { planName?: string };
  result?: { actionName?: string; groups?: StoredSet[] }[];
}

/** The unfinished workout the device keeps (the app's user box, `keyPlanHistoryList`), if any. */
function storedWorkout(): Promise<StoredWorkout | null> {
  return new Promise((done) => {
    const open = indexedDB.open('keyUserInfoFile');
    open.onupgradeneeded = () => open.result.createObjectStore('kv');
    open.onerror = () => done(null);
    open.onsuccess = () => {
      const read = open.result.transaction('kv', 'readonly').objectStore('kv').get('keyPlanHistoryList');
      read.onerror = () => done(null);
      read.onsuccess = () => {
        const kept =
          typeof read.result === 'string' ? (JSON.parse(read.result) as { sessions?: object }) : null;
        const first = Object.values(kept?.sessions ?? {})[0] as { state?: StoredWorkout } | undefined;
        done(first?.state ?? null);
      };
    };
  });
}

const storedExercises = (w: StoredWorkout): BareExercise[] =>
  (w.result ?? []).map((a) => ({
    name: a.actionName ?? '',
    sets: (a.groups ?? []).map((s) => ({
      weight: s.weight ?? 0,
      count: s.count ?? 0,
      done: s.isComplete === true,
    })),
  }));

/** The stored workout's card: its plan and progress; a tap opens its list as a page of its own. */
function InProgressCard({ onOpen }: { onOpen: (exercises: BareExercise[], stored: StoredWorkout) => void }) {
  const [stored, setStored] = useState<StoredWorkout | null>(null);
  useEffect(() => void storedWorkout().then(setStored), []);
  if (!stored) return null;
  const sets = (stored.result ?? []).flatMap((a) => a.groups ?? []);
  return (
    <button
      type="button"
      data-testid="resume-session"
      onClick={() => onOpen(storedExercises(stored), stored)}
    >
      <span style={{ display: 'block' }}>训练中 {stored.item?.planName}</span>
      <span>
        进度 <b>{sets.filter((s) => s.isComplete === true).length}</b> / {sets.length}
      </span>
    </button>
  );
}

// Every tab stays mounted once drawn (the first frame draws the current one) and is hidden by the
// attribute, so a switch keeps each tab's scroll place and state, as the app's tab home does.
function TabHome({ resume = false }: { resume?: boolean }) {
  const [tab, setTab] = useState(0);
  const [all, setAll] = useState(false);
  const [open, setOpen] = useState<{ exercises: BareExercise[]; stored: StoredWorkout } | null>(null);
  useEffect(() => {
    const id = requestAnimationFrame(() => setAll(true));
    return () => cancelAnimationFrame(id);
  }, []);
  useEffect(() => void loadWorkoutList(), []);
  const labels = [t.trainingNav, t.statistics, t.actionsNav, t.mine];
  // The list is a page of its own, with its entry in the history, as the app's workout page.
  const show = async (exercises: BareExercise[], stored: StoredWorkout = {}) => {
    if (!workoutList) await loadWorkoutList();
    history.pushState({ page: 'workout' }, '');
    setOpen({ exercises, stored });
  };
  const openPlan = async () => {
    const body = (await (await fetch('plan.json')).json()) as {
      exercises: { name: string; sets: { weight: number; count: number }[] }[];
    };
    await show(
      body.exercises.map((e) => ({ name: e.name, sets: e.sets.map((s) => ({ ...s, done: false })) })),
    );
  };
  const tile = resume ? (
    <InProgressCard onOpen={(exercises, stored) => void show(exercises, stored)} />
  ) : (
    <button type="button" data-testid="plan-tile" onClick={() => void openPlan()}>
      Bench road
    </button>
  );
  const pages = [
    <TrainingTab key={0} tile={tile} />,
    <StatisticsTab key={1} />,
    <PlaceholderTab key={2} />,
    <MineTab key={3} />,
  ];
  // The workout list opens over the tab home, which stays mounted under it, as in the app.
  return (
    <>
      {open && workoutList ? (
        <workoutList.default
          initial={open.exercises}
          openAt={open.stored.openIndex}
          planName={open.stored.item?.planName}
          startedAt={open.stored.startTime}
          onBack={() => setOpen(null)}
          planCheck={!resume}
        />
      ) : null}
      <div
        style={{
          display: open ? 'none' : 'flex',
          flexDirection: 'column',
          height: '100vh',
          background: '#f5f5f5',
        }}
      >
        <main style={{ flex: 1, position: 'relative', minHeight: 0 }}>
          {pages.map((p, i) =>
            all || i === tab ? (
              <div key={i} hidden={i !== tab} style={{ position: 'absolute', inset: 0, overflow: 'auto' }}>
                {p}
              </div>
            ) : null,
          )}
        </main>
        <nav
          data-testid="bottom-bar"
          style={{ display: 'flex', background: '#fff', borderRadius: 12, margin: '0 12px 8px' }}
        >
          {labels.map((label, i) => (
            <button
              key={i}
              type="button"
              data-selected={i === tab ? 'true' : 'false'}
              onClick={() => setTab(i)}
              style={{
                flex: 1,
                height: 58,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                border: 0,
                background: 'transparent',
              }}
            >
              <img src={navIcons[i][i === tab ? 1 : 0]} alt="" width={20} height={20} />
              <span
                {...{ elementtiming: 'bottom-bar-label' }}
                style={{ fontSize: 11, fontWeight: i === tab ? 600 : 400 }}
              >
                {label}
              </span>
            </button>
          ))}
        </nav>
      </div>
    </>
  );
}

// The stored workout is resumed by a tap, as from the app's training tab; the list's code is fetched
// ahead while the page idles, as the app fetches its workout page's.
function Resumed({ sets }: { sets: number }) {
  const [exercises, setsEach] = sets >= 1000 ? [sets / 10, 10] : [sets / 6, 6];
  const [open, setOpen] = useState(false);
  useEffect(() => void loadWorkoutList(), []);
  if (!open || !workoutList)
    return (
      <button
        type="button"
        data-testid="resume-session"
        onClick={() => void loadWorkoutList().then(() => setOpen(true))}
      >
        继续训练
      </button>
    );
  return <workoutList.default initial={plan(exercises, setsEach)} />;
}

function Bare() {
  if (query.has('home')) return <TabHome />;
  if (query.has('resume')) return <TabHome resume />;
  if (query.has('sets')) return <Resumed sets={Number(query.get('sets'))} />;
  if (query.has('diet'))
    return (
      <Suspense fallback={null}>
        <DietDay meals={Number(query.get('diet'))} />
      </Suspense>
    );
  if (query.has('coach'))
    return (
      <Suspense fallback={null}>
        <Coach page={query.get('coach') ?? ''} />
      </Suspense>
    );
  if (query.has('focus'))
    return (
      <Suspense fallback={null}>
        <FocusRun />
      </Suspense>
    );
  if (query.has('body3d'))
    return (
      <Suspense fallback={null}>
        <Body3D />
      </Suspense>
    );
  return <Consent />;
}

createRoot(document.getElementById('root')!).render(<Bare />);
