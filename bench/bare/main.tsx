// The yardstick: bare React pages that draw what the app's pages draw, built with the same Vite.
// `?lang=en` the consent texts in English (Chinese otherwise); `?home` a tab home of four tabs drawing
// what the app's tabs draw, whose training tab has a tile that fetches a plan and opens its workout
// list; `?sets=N` a resumed workout list of N sets behind its resume button, as the app's stand-in
// harness resumes one; `?diet=N` the diet day of N meals; `?coach=feed|post|monthly|analysis` the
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
const WorkoutList = lazy(() => import('./workout_list'));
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

// Every tab stays mounted once drawn (the first frame draws the current one) and is hidden by the
// attribute, so a switch keeps each tab's scroll place and state, as the app's tab home does.
function TabHome() {
  const [tab, setTab] = useState(0);
  const [all, setAll] = useState(false);
  const [open, setOpen] = useState<BareExercise[] | null>(null);
  useEffect(() => {
    const id = requestAnimationFrame(() => setAll(true));
    return () => cancelAnimationFrame(id);
  }, []);
  const labels = [t.trainingNav, t.statistics, t.actionsNav, t.mine];
  const openPlan = async () => {
    const body = (await (await fetch('plan.json')).json()) as {
      exercises: { name: string; sets: { weight: number; count: number }[] }[];
    };
    setOpen(body.exercises.map((e) => ({ name: e.name, sets: e.sets.map((s) => ({ ...s, done: false })) })));
  };
  const tile = (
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
      {open ? (
        <Suspense fallback={null}>
          <WorkoutList initial={open} onBack={() => setOpen(null)} planCheck />
        </Suspense>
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
  useEffect(() => void import('./workout_list'), []);
  if (!open)
    return (
      <button type="button" data-testid="resume-session" onClick={() => setOpen(true)}>
        继续训练
      </button>
    );
  return (
    <Suspense fallback={null}>
      <WorkoutList initial={plan(exercises, setsEach)} />
    </Suspense>
  );
}

function Bare() {
  if (query.has('home')) return <TabHome />;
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
