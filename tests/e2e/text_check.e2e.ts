// The shared screen check itself, on small pages made for it: what it must find, and what a person
// reads whole that it must leave alone.
import { expect, test } from './test';
import { clippedTexts, expectAccessible, expectNoClippedText } from './helpers';

/**
 * Gives each case a known base to reckon from: 14 px text on lines of 14 × 1.3 = 18.2 px. In the
 * 48 px high cell below, two lines end at 36.4 px and a third would end at 54.6 px, so the cell's
 * edge runs through it. The string ends in a semicolon so that a case can put more declarations
 * after it. Buttons and fields don't take the font over by themselves, which is why many of them
 * say `font: inherit`.
 */
const page14 = 'font: 14px/1.3 sans-serif; margin: 0;';

/**
 * Each case is a fragment for the body and the exact list of findings it must give, an empty list
 * meaning that nothing may be reported. Sizes in `found` are the drawn ones, rounded to a tenth:
 * 8.5 px under `scale(0.96)` is 8.16, written 8.2, and 14 px under `zoom: 0.5` is 7. Text drawn at
 * exactly 8 px is not tiny. A control scaled to 0.92 or 0.95 passes as pressed, while one at 0.8
 * is reported as shrunk, 14 × 0.8 = 11.2 px. Changing a font size or a scale here means working
 * out these numbers again.
 */
const cases: { name: string; html: string; found: string[] }[] = [
  {
    name: 'a duration cut by the right edge of its cell',
    html: `<div style="width: 52px; overflow: hidden; ${page14}">
      <span style="display: block; white-space: nowrap; font-size: 10px">1 Std. 20 Min.</span></div>`,
    found: ['cut: 1 Std. 20 Min.'],
  },
  {
    name: "a tag's last line cut through by the bottom of its cell",
    html: `<div style="width: 80px; height: 48px; overflow: hidden; ${page14}">
      <div>Rücken und Schultern mit Bizeps</div></div>`,
    found: ['cut: Rücken und Schultern mit Bizeps'],
  },
  {
    name: 'a line cut by an ellipsis, its middle past the right edge of the screen',
    html: `<div style="margin-left: 40vw; width: 50vw; ${page14}">
      <div style="white-space: nowrap; overflow: hidden; text-overflow: ellipsis">${'Schrägbankdrücken an der Multipresse '.repeat(4)}</div></div>`,
    found: [`cut: ${'Schrägbankdrücken an der Multipresse '.repeat(4).trim()}`],
  },
  {
    name: 'a label cut by a tab that contains its paint',
    html: `<div style="width: 90px; height: 24px; contain: paint; ${page14}">
      <div>Langhantel-Bizepscurl am Kabel</div></div>`,
    found: ['cut: Langhantel-Bizepscurl am Kabel'],
  },
  {
    name: 'a label cut by a clip path',
    html: `<div style="width: 70px; clip-path: inset(0); ${page14}">
      <div style="width: 200px">Eigengewicht</div></div>`,
    found: ['cut: Eigengewicht'],
  },
  {
    name: 'texts drawn under 8 px: by their size, a scale and a zoom',
    html: `<div style="${page14}">
      <p style="font-size: 7px">Sieben</p>
      <p style="transform: scale(0.5)"><span style="font-size: 12px">Halbiert</span></p>
      <p style="zoom: 0.5"><span>Gezoomt</span></p>
      <p style="font-size: 8px">Acht</p></div>`,
    found: ['tiny: Sieben (7 px)', 'tiny: Halbiert (6 px)', 'tiny: Gezoomt (7 px)'],
  },
  {
    name: 'texts drawn under their own size by a box scaled down to fit, by a scale and a zoom',
    html: `<div style="${page14}">
      <div style="width: 300px; transform: scale(0.96); transform-origin: top left">
        <span style="font-size: 8.5px">Training</span></div>
      <div style="scale: 0.8"><span style="font-size: 12px">Ernährung</span></div>
      <div style="zoom: 0.85"><span style="font-size: 12px">Rückblick</span></div>
      <div style="width: 120px; transform: scale(1.2); transform-origin: top left"><span style="font-size: 12px">Vergrößert</span></div>
      <div style="width: 300px"><span style="font-size: 8.5px">Ungeschrumpft</span></div></div>`,
    found: [
      'shrunk: Training (8.2 of 8.5 px)',
      'shrunk: Ernährung (9.6 of 12 px)',
      'shrunk: Rückblick (10.2 of 12 px)',
    ],
  },
  {
    name: 'a control sunk in by its press effect, and a box still growing in',
    html: `<style>@keyframes grow { from { transform: scale(0.5) } to { transform: none } }</style>
      <div style="${page14}">
      <button style="transform: scale(0.92)"><span>Weiter</span></button>
      <a href="#x" style="display: inline-block; scale: 0.95">Alle ansehen</a>
      <div style="animation: grow 100s linear infinite"><span style="font-size: 20px">Willkommen</span></div></div>`,
    found: [],
  },
  {
    name: 'a card scaled to its preview box on purpose: only the 8 px floor holds',
    html: `<div style="${page14}"><div data-fit-preview style="width: 345px; transform: scale(0.6); transform-origin: top left">
      <p style="font-size: 20px; margin: 0">Brusttag</p><p style="font-size: 11px; margin: 0">Gesamtvolumen</p></div></div>`,
    found: ['tiny: Gesamtvolumen (6.6 px)'],
  },
  {
    name: 'a control shrunk further than a press effect shrinks it',
    html: `<div style="${page14}"><button style="font: inherit; transform: scale(0.8)"><span>Weiter</span></button></div>`,
    found: ['shrunk: Weiter (11.2 of 14 px)'],
  },
  {
    name: "a text cut by its line clamp, unless it is a card's preview inside the control or the card opening the card's page",
    html: `<div style="width: 120px; ${page14}">
      <p style="display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden">Bitte eine Wochenübersicht mit Trainingsvolumen</p>
      <p data-preview style="display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden">Bitte eine Monatsübersicht mit Trainingsvolumen</p>
      <button style="font: inherit; width: 120px; text-align: left"><span data-preview style="display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden">Bitte eine Jahresübersicht mit Trainingsvolumen</span></button>
      <article data-opens><p data-preview style="display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden">Bitte eine Tagesübersicht mit Trainingsvolumen</p></article>
      <article><p data-preview style="display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden">Bitte eine Stundenübersicht mit Trainingsvolumen</p></article></div>`,
    found: [
      'clamped: Bitte eine Wochenübersicht mit Trainingsvolumen',
      'clamped: Bitte eine Monatsübersicht mit Trainingsvolumen',
      'clamped: Bitte eine Stundenübersicht mit Trainingsvolumen',
    ],
  },
  {
    name: 'a text scrolled partly out of a scroller',
    html: `<div style="width: 100px; overflow-x: auto; white-space: nowrap; ${page14}">
      <span style="display: inline-block; width: 80px">Brust</span><span>Schultern und Arme</span></div>`,
    found: [],
  },
  {
    name: 'a label for screen readers only, inside its hidden box',
    html: `<div style="${page14}"><span style="position: absolute; width: 1px; height: 1px; margin: -1px;
      overflow: hidden; clip: rect(0 0 0 0); white-space: nowrap"><b>3. Juni, zwei Trainings</b></span>Juni</div>`,
    found: [],
  },
  {
    name: 'a word in a box as tall as its font: only the empty room above and below is cut',
    html: `<div style="${page14} height: 14px; line-height: 14px; overflow: hidden">Eigengew. Ärger</div>`,
    found: [],
  },
  {
    name: 'a panel folded away shows nothing of its text',
    html: `<div style="${page14}">Kopf<div style="max-height: 0; overflow: hidden">Versteckter Text</div></div>`,
    found: [],
  },
  {
    name: 'a badge placed out of a box it does not belong to',
    html: `<div style="position: relative; padding: 20px; ${page14}">
      <div style="width: 40px; height: 20px; overflow: hidden">
      <span style="position: absolute; left: 0; top: 0; white-space: nowrap">Neuer Rekord</span></div></div>`,
    found: [],
  },
  {
    name: 'a handle floating over a strip of cards that scrolls sideways from under it',
    html: `<div style="position: relative; width: 200px; ${page14}">
      <div style="display: flex; gap: 8px; overflow-x: auto">
      <button style="flex: none; width: 150px; height: 40px">Einstieg</button>
      <button style="flex: none; width: 150px; height: 40px">Ganzkörper</button></div>
      <button aria-label="Einstellungen" style="position: absolute; left: 0; top: 0; width: 22px; height: 40px; opacity: 0.5"></button></div>`,
    found: [],
  },
  {
    name: "cards scrolled under their list's sticky filter bar are not covered; a badge placed over a label in the list is",
    html: `<div style="width: 220px; height: 120px; overflow-y: auto; ${page14}">
      <div style="position: sticky; top: 0; height: 30px; background: #fff"><button style="width: 100%; height: 30px">Alle</button></div>
      <button style="display: flex; align-items: flex-end; width: 200px; height: 100px">vor 3 Min.</button>
      <div style="position: relative"><button style="display: block; width: 200px; height: 40px">Kniebeuge</button>
        <span style="position: absolute; right: 0; top: 0; width: 30px; height: 40px; background: #f00"></span></div>
      <div style="height: 200px"></div></div>
      <script>document.currentScript.previousElementSibling.scrollTop = 60</script>`,
    found: ['covered: Kniebeuge'],
  },
  {
    name: "a floating bubble over a row's end is no cover of the row; over a row's text it is",
    html: `<div style="${page14}">
      <button style="display: block; width: 300px; height: 40px; text-align: left">Berechtigungen</button>
      <button style="display: block; width: 300px; height: 40px; text-align: left">Über uns</button>
      <div style="position: fixed; inset: 0; pointer-events: none">
        <div style="position: absolute; left: 270px; top: 8px; width: 50px; height: 40px; background: #333; pointer-events: auto"></div>
        <div style="position: absolute; left: 45px; top: 48px; width: 40px; height: 40px; background: #333; pointer-events: auto"></div></div></div>`,
    found: ['covered: Über uns'],
  },
  {
    name: "a strip's second page moved into view over its track, and a label running out of its tile",
    html: `<div style="width: 200px; overflow: hidden; ${page14}">
      <div style="display: flex; transform: translateX(-100%)">
      <div style="flex: 0 0 100%">Erste Seite</div><div style="flex: 0 0 100%">Zweite Seite</div></div></div>
      <div style="width: 60px; ${page14}"><span style="display: inline-block; white-space: nowrap">Schulterdrücken</span></div>`,
    found: ['spills: Schulterdrücken'],
  },
  {
    name: 'small texts of the page behind a dialog',
    html: `<div inert style="${page14}"><small style="font-size: 6px">dahinter</small></div>
      <div role="dialog" aria-modal="true" style="${page14}">Vorne</div>`,
    found: [],
  },
  {
    name: 'a German word broken inside without a hyphen, in a box narrower than it',
    html: `<div style="width: 50px; overflow-wrap: anywhere; ${page14}">Heutige Nährwerte</div>`,
    found: ['split: Heutige Nährwerte'],
  },
  {
    name: 'a word broken at a soft hyphen, drawn with its hyphen, and lines broken between words',
    html: `<div style="width: 80px; ${page14}">
      <p style="hyphens: manual">Nahrungs\u00ADergän\u00ADzung</p>
      <p>Heutige Nährwerte und Ziele</p><p>Bein-Training</p></div>`,
    found: [],
  },
  {
    name: 'a Japanese line starting with a small kana, and one starting with a closing mark',
    html: `<div lang="ja" style="font: 16px/1.3 sans-serif">
      <p style="width: 80px; line-break: anywhere">胸と肩のプッシュ入門</p>
      <p style="width: 80px; line-break: anywhere">今日の記録」を見る</p></div>`,
    found: ['line-start: 胸と肩のプッシュ入門', 'line-start: 今日の記録」を見る'],
  },
  {
    name: 'one character of a short Japanese or Chinese text alone on its last line',
    html: `<div style="font: 16px/1.3 sans-serif">
      <div lang="ja" style="width: 165px">トレーニングボリューム</div>
      <h3 lang="zh" style="width: 130px; margin: 0; font-size: 16px">本周训练总容量统计</h3>
      <button lang="ja" style="width: 130px; font: inherit; padding: 0; border: 0">記録を保存して終了</button></div>`,
    found: ['orphan: トレーニングボリューム', 'orphan: 本周训练总容量统计', 'orphan: 記録を保存して終了'],
  },
  {
    name: 'a last line of two characters, or one followed by the next run, a line ended on purpose, and running text ending alone',
    html: `<div style="font: 16px/1.3 sans-serif">
      <div lang="zh" style="width: 112px">本周训练总容量统计</div>
      <h3 lang="zh" style="width: 130px; margin: 0; font-size: 16px">本周训练总容量统计<b>表</b></h3>
      <div lang="ja" style="width: 200px; white-space: pre-line">トレーニング\nム</div>
      <p lang="zh" style="width: 160px">今天完成了五组深蹲和三组卧推，感觉很好好了</p></div>`,
    found: [],
  },
  {
    name: 'Japanese and Chinese lines broken where their rules allow',
    html: `<div style="font: 16px/1.3 sans-serif">
      <p lang="ja" style="width: 130px; line-break: strict; word-break: auto-phrase">胸と肩のプッシュ入門</p>
      <p lang="zh" style="width: 64px; line-break: strict">今天的训练记录。</p></div>`,
    found: [],
  },
  {
    name: 'a row slid aside on its actions pushes its figures past its edge; unmarked, or cut at rest too, it cuts them',
    html: `<div style="${page14}">
      <div style="width: 200px; height: 40px; overflow: hidden; contain: paint">
        <div data-slid style="display: flex; gap: 30px; transform: translateX(-80px)"><span>Satz 1</span><span>22,5</span><span>Wdh. 12</span></div></div>
      <div style="width: 200px; height: 40px; overflow: hidden; contain: paint">
        <div style="display: flex; gap: 30px; transform: translateX(-80px)"><span>Satz 2</span><span>20</span><span>Wdh. 10</span></div></div>
      <div style="width: 200px; height: 40px; overflow: hidden; contain: paint">
        <div data-slid style="display: flex; gap: 30px; transform: translateX(-40px); white-space: nowrap"><span>Satz 3</span><span style="margin-left: 120px">Wiederholungen</span></div></div></div>`,
    found: ['cut: 20', 'cut: Wiederholungen'],
  },
  {
    name: 'a field’s hint cut at the field’s end, and one wrapped past a text area’s rows; hints that fit, or a typed value, are read',
    html: `<div style="${page14}">
      <input style="width: 120px; font: inherit; padding: 4px" placeholder="Bestätigungscode eingeben">
      <input style="width: 240px; font: inherit; padding: 4px" placeholder="Code eingeben">
      <input style="width: 120px; font: inherit; padding: 4px" placeholder="Bestätigungscode eingeben" value="246810">
      <textarea rows="1" style="width: 120px; font: inherit; resize: none" placeholder="Wie war das Training heute für dich?"></textarea>
      <textarea rows="3" style="width: 240px; font: inherit; resize: none" placeholder="Wie war das Training heute?"></textarea></div>`,
    found: ['cut: Bestätigungscode eingeben', 'cut: Wie war das Training heute für dich?'],
  },
];

// The Japanese and Chinese cases count in full-width characters of 16 px. A box of 165 px holds
// ten, so the eleventh of トレーニングボリューム stands alone and is an orphan; 130 px holds eight of nine,
// again leaving one. At 112 px seven fit and two go over, which is allowed. At 80 px five fit, so
// 胸と肩のプッシュ入門 breaks before the small ッ, the forbidden line start. A changed width or font size can
// turn a case into its opposite without any error in the markup.
test.describe('the check for texts a person cannot read whole', () => {
  // Registers one test per case while the file loads, so a new entry in the list is all a new case
  // needs. Playwright refuses two tests of the same title in one group, so the names must differ.
  for (const c of cases)
    test(c.name, async ({ page }) => {
      // Gives the page a real address before its markup is swapped, since `setContent` keeps the
      // address it finds. The load also reaches `watchLoads`, which adds 2,000 × 3 = 6,000 ms to
      // the test's limit.
      await page.goto('/__standin/blank');
      // The doctype keeps the page in standards mode, and German is the language of every text
      // that doesn't set its own `lang`. The 8 px margin is part of the geometry: the two 40 px
      // rows of the bubble case span 8 to 48 and 48 to 88 px from the top, which is just where its
      // fixed bubbles, at `top: 8px` and `top: 48px`, are placed. Another margin would slide the
      // rows out from under them.
      await page.setContent(
        `<!doctype html><html lang="de"><body style="margin: 8px">${c.html}</body></html>`,
      );
      // Flattens each finding to one readable string, so that a failing case shows a plain
      // difference of texts. Both sizes are optional: without `px` nothing follows the text, as in
      // `cut: 20`; with `px` alone it reads `tiny: Halbiert (6 px)`; with `styled` as well it
      // reads `shrunk: Ernährung (9.6 of 12 px)`. The test is for `undefined` and not for a falsy
      // value, so a size of 0 would still be printed.
      const found = (await clippedTexts(page)).map(
        (t) =>
          `${t.why}: ${t.text}${t.px === undefined ? '' : ` (${t.px}${t.styled === undefined ? '' : ` of ${t.styled}`} px)`}`,
      );
      // Compares the whole list, order and count included. A finding too many fails a case just as
      // a missing one does, which is how the harmless neighbours inside a case, such as `Acht` at
      // 8 px or `Ungeschrumpft`, are checked without being named.
      expect(found).toEqual(c.found);
    });
});

// Here the page changes while it is being checked, so the test goes through `expectNoClippedText`,
// which throws, instead of comparing the list that `clippedTexts` returns.
test.describe('the check for texts a person cannot read whole, over time', () => {
  // Replaces `document.createRange` with a wrapper that, on its first call only, sets a timer to
  // shorten the line. The timer can't fire until the script doing the measuring gives way, so that
  // first measure still meets the long text and any look after it meets `Kurz`, which fits in 120
  // px. A check that trusted only its later look would pass here. The native method is bound to
  // `document` because it throws when called without it.
  test('a cut line that gives way to a short one before it is looked at again is found', async ({ page }) => {
    await page.goto('/__standin/blank');
    // The line turns right after the check's first measure of a text, as a line that takes turns
    // with others may.
    await page.setContent(
      `<!doctype html><html lang="de"><body style="margin: 8px"><div style="width: 120px; ${page14}">
        <p id="line" style="white-space: nowrap; overflow: hidden; text-overflow: ellipsis">Wir wählen das Wichtigste aus deinem Plan</p></div>
        <script>
          const measure = document.createRange.bind(document);
          let looked = false;
          document.createRange = () => {
            if (!looked) setTimeout(() => (document.getElementById('line').textContent = 'Kurz'), 0);
            looked = true;
            return measure();
          };
        </script></body></html>`,
    );
    // A string given to `toThrow` has to be only a part of the message. The text stands in quotes
    // here, unlike in the strings the cases above build for themselves. The long line must be
    // named although it has left the page by the time the check is over.
    await expect(expectNoClippedText(page)).rejects.toThrow(
      'cut: "Wir wählen das Wichtigste aus deinem Plan"',
    );
    // Proves that the swap took place. Without it the test would also pass if the timer never ran,
    // and would then show no more than a plain cut line being found.
    await expect(page.locator('#line')).toHaveText('Kurz');
  });
});

// Two lines taking turns in one cell, as the focus run's preparation lines do: the one going fades
// up and out while the next fades up in over it, and is gone once the turn is over. `turns` is what
// sets a turn off.
const turning = (turns: string) => `<!doctype html><html lang="de"><head><title>Vorbereitung</title><style>
  body { margin: 0; font: 13px/24px sans-serif; color: #111318; background: #ffffff; }
  .cell { display: grid; width: 220px; text-align: center; align-items: center; }
  .cell > * { grid-area: 1 / 1; margin: 0; }
  .in { animation: in 400ms both; }
  .out { animation: out 400ms both; }
  @keyframes in { from { opacity: 0.3; transform: translateY(35%); } }
  @keyframes out { to { opacity: 0; transform: translateY(-35%); } }
  </style></head><body><main><h1>Vorbereitung</h1><div class="cell">
  <p id="line">Wir finden das passende Gewicht für jeden Satz</p></div></main>
  <script>
    const cell = document.querySelector('.cell');
    const turn = (text) => {
      const line = document.getElementById('line');
      const going = document.createElement('span');
      going.className = 'out';
      going.setAttribute('aria-hidden', 'true');
      going.textContent = line.textContent;
      going.addEventListener('animationend', () => going.remove());
      line.before(going);
      line.className = 'in';
      line.textContent = text;
      line.getBoundingClientRect();
    };
    ${turns}
  </script></body></html>`;

// These cases separate a change that ends from one that doesn't. A turn lasts 400 ms, after which
// the outgoing copy removes itself on `animationend` and one line is left in the cell; the check
// has to wait for that. A line rewritten in every frame never comes to rest, and the check must
// then fail and say so, not judge whichever frame it happened to meet.
test.describe('the screen check judges a still screen', () => {
  // Within this group the name hides the file's first `cases`. `turns` is pasted at the end of the
  // script in `turning`, so it can call `turn`, and it runs while the page is being parsed, before
  // the check begins. `fails` holds the message the check must reject with, or null where it must
  // pass. The patterns take any digits after `Satz`, because how far the counter gets depends on
  // the machine.
  const cases: {
    name: string;
    turns: string;
    check: typeof expectNoClippedText | typeof expectAccessible;
    fails: RegExp | null;
  }[] = [
    {
      // The turn starts as the check first walks the texts: judged mid-turn, the line going is
      // covered by the one coming.
      name: 'a line that turns as the check looks is judged once the turn is over',
      turns: `const walk = document.createTreeWalker.bind(document);
        let turned = false;
        document.createTreeWalker = (...args) => {
          if (!turned) turn('Mit genau der richtigen Pause');
          turned = true;
          return walk(...args);
        };`,
      check: expectNoClippedText,
      fails: null,
    },
    {
      name: 'a line that changes every frame fails the text check',
      turns: `let n = 0;
        const tick = () => { document.getElementById('line').textContent = 'Satz ' + n++; requestAnimationFrame(tick); };
        tick();`,
      check: expectNoClippedText,
      fails: /did not hold still for 20 s to be judged; still changing: "Satz \d+/,
    },
    {
      name: 'a line that changes every frame fails the accessibility check',
      turns: `let n = 0;
        const tick = () => { document.getElementById('line').textContent = 'Satz ' + n++; requestAnimationFrame(tick); };
        tick();`,
      check: expectAccessible,
      fails: /did not hold still for 20 s to be judged; still changing: "Satz \d+/,
    },
  ];
  // The endless change is run against both checks, as each must refuse a moving page by itself;
  // the turn that ends is run against the text check alone.
  for (const c of cases)
    test(c.name, async ({ page }) => {
      await page.goto('/__standin/blank');
      // The script inside runs as part of this call, so the wrapped `createTreeWalker` or the
      // frame loop is already in place when the check starts.
      await page.setContent(turning(c.turns));
      // The pattern doubles as the switch between the two outcomes. The rejection must be awaited,
      // or the test would end before the check had given its answer.
      if (c.fails) await expect(c.check(page)).rejects.toThrow(c.fails);
      else {
        // Called bare, so that anything it throws fails the test with the check's own message.
        await c.check(page);
        // Shows that the turn was really set off during the check: `turn` writes the new text into
        // `#line` and leaves the old one to a copy without an id. The expected text belongs to the
        // one passing case of the list, so a second passing case with another text would need its
        // own value here.
        await expect(page.locator('#line')).toHaveText('Mit genau der richtigen Pause');
      }
    });
});

// A page that picks its colours as the app does: `data-theme` on the root follows the device's
// brightness, and its colours ease over a second.
const themed = (rules: string) => `<!doctype html><html lang="de"><head><title>Satz</title><style>
  p { font: 14px sans-serif; padding: 8px; transition: color 1s, background-color 1s; }
  :root[data-theme='light'] p { color: #111318; background: #ffffff; }
  :root[data-theme='dark'] p { color: #f2f3f5; background: #16181b; }
  ${rules}
  </style><script>
    const q = matchMedia('(prefers-color-scheme: dark)');
    const follow = () => (document.documentElement.dataset.theme = q.matches ? 'dark' : 'light');
    follow();
    q.addEventListener('change', follow);
  </script></head><body><main><h1>Training</h1><p>Satz 1 · 60 kg</p></main></body></html>`;

// Each case opens the page in one brightness and expects both to be judged. The fault sits in the
// scheme the page is not showing, so a check of the visible one alone would miss it. The lines
// after the check hold the other half of the promise: the page comes out as it went in.
test.describe('the accessibility check in both colour schemes', () => {
  // `own` is the brightness the page starts in. `rules` come last in the stylesheet of `themed`
  // with selectors of equal weight, so they win over the base colours, but just for the scheme
  // they name. In the first case #f2f3f5 on #efefef has a contrast of about 1.04 to 1, in the
  // second #96aaff on white about 2.2 to 1, both far under the 4.5 to 1 that text of this size
  // needs. The message must name the scheme at fault, not the one the page started in.
  const cases: { name: string; own: 'light' | 'dark'; rules: string; fails: RegExp | null }[] = [
    {
      name: 'a text that reads only in the light scheme fails from the light page, named in the dark',
      own: 'light',
      rules: `:root[data-theme='dark'] p { color: #f2f3f5; background: #efefef; }`,
      fails: /in the dark scheme: serious color-contrast/,
    },
    {
      name: 'a text that reads only in the dark scheme fails from the dark page, named in the light',
      own: 'dark',
      rules: `:root[data-theme='light'] p { color: #96aaff; background: #ffffff; }`,
      fails: /in the light scheme: serious color-contrast/,
    },
    { name: 'a text that reads in both passes', own: 'light', rules: '', fails: null },
  ];
  for (const c of cases)
    test(c.name, async ({ page }) => {
      // Has to come before the content: the page's script reads the brightness once as it is
      // parsed, so the page starts in its own colours with no change of scheme, and no easing,
      // under way when the check begins.
      await page.emulateMedia({ colorScheme: c.own });
      await page.goto('/__standin/blank');
      await page.setContent(themed(c.rules));
      // Starts the check and keeps its promise, so that both branches below wait for the same
      // single run.
      const checked = expectAccessible(page);
      // Either way the check is over after this, and a rejection has been caught by the
      // expectation. The lines below therefore run for the failing cases too: a check that finds a
      // fault must still put the page back.
      if (c.fails) await expect(checked).rejects.toThrow(c.fails);
      else await checked;
      // The page is left in its own brightness, its colours at rest and easing again as before.
      await expect(page.locator('html')).toHaveAttribute('data-theme', c.own);
      // Asks the browser itself for its brightness, while the attribute above shows only what the
      // page's script made of it. This is read once, without retries, so it stands after the
      // expectation that waits.
      expect(await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches)).toBe(
        c.own === 'dark',
      );
      const p = page.locator('p');
      // The base colours of `themed` as the browser reports them: #f2f3f5 is 242, 243, 245 and
      // #111318 is 17, 19, 24. They hold in every case because `rules` change only the scheme that
      // is not the page's own. The expectation retries, so it allows for a colour still on its
      // way.
      await expect(p).toHaveCSS('color', c.own === 'dark' ? 'rgb(242, 243, 245)' : 'rgb(17, 19, 24)');
      // One duration for each of the two properties in the transition, the text colour and the
      // background. Transitions switched off for the check and left that way would show up here.
      await expect(p).toHaveCSS('transition-duration', '1s, 1s');
      // A running colour transition counts as an animation of the document, so zero means that
      // nothing is still easing. It is a single reading, taken after the colour has reached its
      // final value.
      expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
    });
});

// Every kind of serious fault the checker knows is still found where it runs in the page itself and
// leaves out the rules that only find minor ones: in the page, inside a frame, and once more after
// the page went to another document.
const faulty = (body: string) => `<!doctype html><html lang="de"><head><title>Satz</title><style>
  body { font: 14px sans-serif; color: #111318; background: #ffffff; }
  </style></head><body><main><h1>Training</h1>${body}</main></body></html>`;

// Each body holds one fault in an otherwise sound page: `faulty` supplies the language, the title,
// the main region and the heading. A rule that stopped running would thus make its own case fail,
// by name.
test.describe('the accessibility check finds each serious fault', () => {
  // `fails` pairs the severity with the checker's rule name, so a rule reported at another
  // severity fails the case as well. The two 14 px buttons touch, which puts their centres 14 px
  // apart; small targets are excused only if 24 px circles around them keep clear of each other,
  // and these overlap. The faint text, #c8c8c8 on white, has a contrast of about 1.7 to 1. The
  // frame has a title and a language of its own, so the nameless button is the fault left inside
  // it.
  const cases: { name: string; body: string; fails: RegExp | null }[] = [
    {
      name: 'a button without a name',
      body: `<button><svg width="24" height="24"></svg></button>`,
      fails: /critical button-name/,
    },
    {
      name: 'a picture without a text',
      body: `<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" width="40" height="40">`,
      fails: /critical image-alt/,
    },
    {
      name: 'touch targets under 24 px side by side',
      body: `<div><button style="width: 14px; height: 14px; padding: 0">a</button><button style="width: 14px; height: 14px; padding: 0">b</button></div>`,
      fails: /serious target-size/,
    },
    {
      name: 'a switch without its state',
      body: `<div role="switch" tabindex="0" aria-label="Ton">Ton</div>`,
      fails: /critical aria-required-attr/,
    },
    {
      name: 'a faint text',
      body: `<p style="color: #c8c8c8">Satz 1 · 60 kg</p>`,
      fails: /serious color-contrast/,
    },
    {
      name: 'a button without a name inside a frame',
      body: `<iframe title="Anleitung" srcdoc="<!doctype html><html lang=de><title>A</title><body><button><svg width=24 height=24></svg></button></body></html>"></iframe>`,
      fails: /critical button-name/,
    },
    // Faults the check never reports (no main heading, a heading level skipped) leave it passing.
    { name: 'only minor faults', body: `<h3>Satz</h3><div>Ohne Bereich</div>`, fails: null },
  ];
  for (const c of cases)
    test(c.name, async ({ page }) => {
      await page.goto('/__standin/blank');
      await page.setContent(faulty(c.body));
      // Holds the check back until the page's pictures have settled. `complete` also turns true
      // for a picture that failed to load, so a broken one can't hang the test, and with no
      // pictures `every` is true at once. Pictures inside a frame are not part of
      // `document.images`.
      await page.waitForFunction(() => [...document.images].every((i) => i.complete));
      const checked = expectAccessible(page);
      // The pattern needs to match only part of the message, so other findings beside the expected
      // one don't matter. In the case of minor faults the plain await is the whole test: the check
      // must not throw.
      if (c.fails) await expect(checked).rejects.toThrow(c.fails);
      else await checked;
    });

  // Guards against a check that remembers having prepared the page. A navigation gives the page a
  // new document and new globals, so whatever a script had put there before is gone.
  test('a fault is found on the next document too', async ({ page }) => {
    await page.goto('/__standin/blank');
    await page.setContent(faulty('<p>Satz 1 · 60 kg</p>'));
    // Must pass, and must be awaited: this first run is what leaves the checker prepared for the
    // old document. Without it the second half would only repeat the first case of the list.
    await expectAccessible(page);
    // The same address again is still a full navigation, so the document is replaced even though
    // the address stays as it was.
    await page.goto('/__standin/blank');
    await page.setContent(faulty(`<button><svg width="24" height="24"></svg></button>`));
    // Expects the fault by its rule name and not just any rejection, so an error from a checker
    // missing in the new document would not count as a find.
    await expect(expectAccessible(page)).rejects.toThrow(/critical button-name/);
  });
});
