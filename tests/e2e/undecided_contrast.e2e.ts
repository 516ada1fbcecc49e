// The shared check judges the texts the accessibility checker leaves undecided (over gradients and
// pictures) on what is drawn behind them, in both schemes, and reports what it cannot judge.
import { expect, test } from './test';
import { expectAccessible } from './helpers';

// A light picture: the checker cannot read a colour under a text laid on it.
const lightPicture = `url("data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="#c8d2ff"/></svg>',
)}")`;

/**
 * Wraps one case's CSS and markup in a whole document. The language, title, main landmark and
 * heading are there because accessibility rules commonly ask for them, and a case that expects a
 * pass would otherwise fail on the bare frame. `rules` comes after the base styles, so at equal
 * specificity the case wins, as when one sets its own dark `body` or moves `.chip` down by 80vh.
 * Both strings go in as they are, so a script in `body` runs. The tests below take the Playwright
 * fixture as `page: tab`, since a parameter called `page` would hide this function.
 */
const page = (
  rules: string,
  body: string,
) => `<!doctype html><html lang="en"><head><title>Check</title><style>
  body { margin: 0; font: 15px sans-serif; background: #ffffff; color: #111318; }
  .chip { display: inline-block; margin: 16px; padding: 12px 20px; border-radius: 12px; }
  ${rules}
</style></head><body><main><h1>Training</h1>${body}</main></body></html>`;

// A light accent fill and the white and dark inks laid on it.
const accent = '#96aaff';
/**
 * Two bars, 2 units thick and 14 long, in a 24-unit box. The fill is `currentColor`, so a case
 * sets the ink through the CSS `color` of the button, or of the svg alone when the icon must
 * differ from the words beside it. It is hidden from reading, so the control's name has to come
 * from its `aria-label` or its own text.
 */
const plusIcon = `<svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true"><path d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z" fill="currentColor"/></svg>`;
/**
 * This icon brings its own two inks, so the button's `color` does not touch it. The white tick
 * alone would be lost on a white button at 1:1, but the disk around it stands at about 8.4:1
 * against white. `fill="none"` keeps the open tick path from being filled in as a triangle.
 */
const tickIcon = `<svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true"><circle cx="12" cy="12" r="11" fill="#1b3fbf"/><path d="M7 12l3 3 7-7" stroke="#ffffff" stroke-width="2" fill="none"/></svg>`;

/** Icons that name a control, and a control at work: what the checker itself passes unjudged. */
const controlCases: { name: string; rules: string; body: string; fails: RegExp | null }[] = [
  {
    name: 'a white icon on the light accent, its fill on a box around the button, fails by the control it names',
    rules: `.fab { display: inline-block; margin: 16px; border-radius: 12px; background: ${accent}; }
      .fab button { width: 40px; height: 40px; border: none; background: transparent; color: #ffffff; }`,
    body: `<div class="fab"><button type="button" aria-label="New plan">${plusIcon}</button></div>`,
    fails:
      /serious control-contrast[\s\S]*the icon of button "New plan"[\s\S]*contrast 2\.\d+:1 of rgba\(255, 255, 255, 1\)/,
  },
  {
    name: 'the same icon in a dark ink on the light accent passes',
    rules: `.fab { display: inline-block; margin: 16px; border-radius: 12px; background: ${accent}; }
      .fab button { width: 40px; height: 40px; border: none; background: transparent; color: #111318; }`,
    body: `<div class="fab"><button type="button" aria-label="New plan">${plusIcon}</button></div>`,
    fails: null,
  },
  {
    name: 'a sign written as text that names its button is judged as an icon',
    rules: `button { margin: 16px; width: 40px; height: 40px; border: none; background: #ffffff; color: #d0d3da; font-size: 18px; }`,
    body: `<button type="button" aria-label="Next">›</button>`,
    fails: /serious control-contrast[\s\S]*the icon of button "Next"/,
  },
  // A "+" badge on a tinted circle, out of view in a scrolled list: the sign lies on its own fill.
  ...[
    { fill: '#1b3fbf', fails: null },
    { fill: '#c8d2ff', fails: /serious control-contrast[\s\S]*the icon of button "Mood"/ },
  ].map(({ fill, fails }) => ({
    name: `a sign out of view on its own ${fails ? 'light' : 'dark'} fill ${fails ? 'fails' : 'passes'}`,
    rules: `.list { height: 200px; overflow: auto; } .pad { height: 600px; }
      button { position: relative; width: 60px; height: 60px; border: none; border-radius: 50%; background: #e3e8f7; }
      .plus { position: absolute; right: 0; top: 0; width: 22px; height: 22px; border-radius: 50%;
        background: ${fill}; color: #ffffff; font-size: 14px; line-height: 22px; text-align: center; }`,
    body: `<div class="list" tabindex="0" aria-label="Form"><div class="pad"></div><button type="button" aria-label="Mood"><span class="plus" aria-hidden="true">+</span></button></div>`,
    fails,
  })),
  {
    name: 'an icon half under a toast is judged on what shows of its fill, not on the toast’s outline',
    rules: `.fab { position: fixed; left: 16px; top: 16px; width: 40px; height: 40px; border: none; border-radius: 12px;
        background: #1b3fbf; color: #ffffff; padding: 9px; }
      .toast { position: fixed; left: 0; top: 37px; width: 200px; padding: 8px; background: #ffffff;
        outline: 1px solid #e3e5ea; color: #111318; pointer-events: none; }`,
    body: `<button type="button" class="fab" aria-label="Refresh">${plusIcon}</button><div class="toast" role="status">Saved</div>`,
    fails: null,
  },
  // An emoji in colours of its own is a picture, as an image is; one a font draws in the text's ink
  // is a sign of that ink.
  ...[
    { text: '💪', font: 'sans-serif', fails: null },
    { text: '☺', font: '"DejaVu Sans"', fails: /serious control-contrast[\s\S]*the icon of button "Smile"/ },
  ].map(({ text, font, fails }) => ({
    name: `${fails ? 'a pale sign a font draws in the text’s ink fails' : 'a yellow emoji on white is a picture, not judged'}`,
    rules: `button { margin: 16px; width: 44px; height: 44px; padding: 0; border: 1px solid #edeef2; background: #ffffff;
      color: #d0d3da; font: 24px/1 ${font}; }`,
    body: `<button type="button" aria-label="${fails ? 'Smile' : text}">${text}</button>`,
    fails,
  })),
  {
    name: 'a two-tone icon reads by its outline: a white tick on a dark disk on white passes',
    rules: `button { margin: 16px; width: 40px; height: 40px; border: none; background: #ffffff; }`,
    body: `<button type="button" role="checkbox" aria-checked="true" aria-label="Done">${tickIcon}</button>`,
    fails: null,
  },
  {
    name: 'a picture in a control is what it shows, not an icon of an ink: it is not judged',
    rules: `button { margin: 16px; width: 40px; height: 40px; border: none; background: ${accent}; }
      button img { width: 22px; height: 22px; }`,
    body: `<button type="button" aria-label="Share"><img alt="" src='data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="#ffffff"/></svg>')}'></button>`,
    fails: null,
  },
  {
    name: 'a faint icon beside the words that name its button is no icon to judge',
    rules: `button { margin: 16px; padding: 8px 12px; border: none; background: #ffffff; color: #111318; }
      button svg { color: #e4e6ea; }`,
    body: `<button type="button">${plusIcon}New plan</button>`,
    fails: null,
  },
  {
    name: 'a disabled button at rest, dimmed, is an inactive control and passes',
    rules: `button { margin: 16px; padding: 12px 20px; border: none; background: ${accent}; color: #ffffff; opacity: 0.32; }`,
    body: `<button type="button" disabled>Start</button>`,
    fails: null,
  },
  {
    name: 'the same button while it works says what is happening and is judged',
    rules: `button { margin: 16px; padding: 12px 20px; border: none; background: ${accent}; color: #ffffff; opacity: 0.32; }`,
    body: `<button type="button" disabled aria-busy="true">Tailoring each set, one moment…</button>`,
    fails: /serious control-contrast[\s\S]*the words of button "Tailoring each set/,
  },
];

// In the table, `fails` null means the whole check must pass, and a pattern means it must reject
// with a matching message; `[\s\S]*` lets a pattern run across line breaks. The colours are picked
// around the limits of 4.5:1 for ordinary text and 3:1 for large text and graphics. White at 24px
// bold over a 0.45 black shade passes even on a white picture: 255 × 0.55 is about 140, a grey
// that gives about 3.4:1. The amber #b7791f gives about 3.4 to 3.6:1 on its pale gradient, enough
// for a sign and too little for a word.
test.describe('the shared check on texts over gradients and pictures', () => {
  const cases: { name: string; rules: string; body: string; fails: RegExp | null; scrolled?: number }[] = [
    {
      name: 'white on the light accent gradient fails',
      rules: `.chip { color: #ffffff; background: linear-gradient(135deg, #96aaff, #7585c7); }`,
      body: `<p class="chip">Ziel festlegen</p>`,
      fails: /serious color-contrast[\s\S]*contrast 2\.\d+:1 of rgba\(255, 255, 255, 1\)/,
    },
    {
      name: 'the same white on a dark gradient passes',
      rules: `.chip { color: #ffffff; background: linear-gradient(135deg, #1b3fbf, #0e2a8a); }`,
      body: `<p class="chip">Ziel festlegen</p>`,
      fails: null,
    },
    {
      name: 'a text read well on one end of its gradient and not on the other fails',
      rules: `.chip { color: #ffffff; background: linear-gradient(90deg, #1b3fbf, #b0c0ff); }`,
      body: `<p class="chip">Soziale Medien teilen</p>`,
      fails: /serious color-contrast/,
    },
    {
      name: 'white on a light picture fails',
      rules: `.chip { color: #ffffff; background: ${lightPicture}; }`,
      body: `<p class="chip">Trainingsübersicht</p>`,
      fails: /serious color-contrast[\s\S]*over rgb\(200, 210, 255\)/,
    },
    {
      name: 'a text on a gradient out of view in a scrolled list is judged too',
      rules: `.list { height: 200px; overflow: auto; } .pad { height: 600px; }
        .chip { color: #ffffff; background: linear-gradient(#96aaff, #b0c0ff); }`,
      body: `<div class="list" tabindex="0" aria-label="Days"><div class="pad"></div><p class="chip">Mo 12</p></div>`,
      fails: /serious color-contrast/,
    },
    {
      name: 'a text whose ink is drawn from a picture cannot be judged, and is reported',
      rules: `.chip { color: transparent; background-image: ${lightPicture};
        -webkit-background-clip: text; background-clip: text; }`,
      body: `<p class="chip">AI-Plan</p>`,
      fails: /cannot be judged: its ink cannot be read/,
    },
    {
      name: 'a failing text whose colour eases is named for its contrast, the screen at rest after the look',
      rules: `.chip { color: #ffffff; transition: color 2s; background: linear-gradient(135deg, #96aaff, #7585c7); }`,
      body: `<p class="chip">Ziel festlegen</p>`,
      fails: /serious color-contrast[\s\S]*contrast 2\.\d+:1/,
    },
    {
      name: 'a text filled with its own colour over a gradient clipped to it reads by that colour',
      rules: `.chip { color: #1b3fbf; background: linear-gradient(90deg, #1b3fbf, rgba(27, 63, 191, 0.3));
        -webkit-background-clip: text; background-clip: text; }`,
      body: `<p class="chip">Verlauf hinzufügen</p>`,
      fails: null,
    },
    {
      name: 'a text under a bar drawn over it is judged on what shows of it, not on the bar',
      rules: `.chip { color: #ffffff; background: linear-gradient(#1b3fbf, #0e2a8a); margin-top: 80vh; }
        .bar { position: fixed; left: 0; right: 0; bottom: 0; height: 60vh; background: #f2f3f6; }`,
      body: `<p class="chip">Mo 12</p><nav class="bar" aria-label="Tabs"></nav>`,
      fails: null,
    },
    {
      name: 'a text under a toast that lets taps through is judged on what shows of it, not on the toast’s words',
      rules: `.wrap { position: relative; }
        .chip { color: #111318; background: linear-gradient(#ffffff, #eef0ff); }
        .toast { position: absolute; left: 40px; right: 40px; top: 26px; padding: 2px; text-align: center;
          background: #ffffff; color: #111318; pointer-events: none; }`,
      body: `<div class="wrap"><p class="chip">Dein letzter Beitrag wurde gespeichert, lies ihn</p>
        <div class="toast" role="status">Nicht veröffentlicht. Er ist wieder im Editor.</div></div>`,
      fails: null,
    },
    {
      name: 'a text under a bare layer that lets taps through is judged through it',
      rules: `.chip { color: #ffffff; background: linear-gradient(135deg, #96aaff, #7585c7); }
        .layer { position: fixed; inset: 0; display: flex; align-items: flex-end; justify-content: center; pointer-events: none; }
        .layer div { padding: 8px; background: #ffffff; color: #111318; }`,
      body: `<p class="chip">Ziel festlegen</p><div class="layer"><div role="status">Gespeichert</div></div>`,
      fails: /serious color-contrast[\s\S]*contrast 2\.\d+:1 of rgba\(255, 255, 255, 1\)/,
    },
    {
      name: 'a label drawn in shapes is judged by its fill on what lies under it, its own glyphs hidden',
      rules: `.chart { display: block; margin: 16px; background: linear-gradient(#ffffff, #eef0ff); }`,
      body: `<svg class="chart" width="240" height="60" role="img" aria-label="Week"><rect width="240" height="60" fill="#f4f5ff"/>
        <text x="12" y="36" fill="#111318" font-size="15">Mo 12 · 4 Sätze</text></svg>`,
      fails: null,
    },
    ...[
      { name: 'a sign hidden from reading is a graphic: 3:1 on its gradient reads', sign: 'ⓘ', fails: null },
      {
        name: 'a word hidden from reading is still text: 3:1 is not enough',
        sign: 'Neu',
        fails: /serious color-contrast/,
      },
    ].map(({ name, sign, fails }) => ({
      name,
      rules: `.chip { color: #111318; background: linear-gradient(#ffffff, #f4f5ff); } .chip span { color: #b7791f; }`,
      body: `<p class="chip"><span aria-hidden="true">${sign}</span> Grundumsatz</p>`,
      fails,
    })),
    {
      name: 'a text typed into a field is judged on the field’s inside, not on its border or its grip',
      rules: `.field { display: block; margin: 16px; padding: 6px; font: 15px sans-serif; color: #111318;
          border: 3px solid #111318; background: linear-gradient(#ffffff, #eef0ff); }`,
      body: `<label>Gewicht <input class="field" value="72,5"></label>
        <label>Notiz <textarea class="field" rows="2">Kniebeugen liefen gut</textarea></label>`,
      fails: null,
    },
    {
      name: 'a text scrolled up out of view is judged on its scroller, not on the bar above it',
      rules: `body { background: #111318; color: #f2f3f5; } header { height: 60px; background: #e89891; }
        .list { height: 200px; overflow: auto; } .pad { height: 600px; }
        .chip { background: linear-gradient(rgba(255, 255, 255, 0.1), rgba(255, 255, 255, 0.05)); }`,
      body: `<header></header><div class="list" tabindex="0" aria-label="Days"><p class="chip">Mo 12</p><div class="pad"></div></div>`,
      scrolled: 100,
      fails: null,
    },
    {
      name: 'a text out of view over a cover picture is judged on any shade of it under its scrim',
      rules: `.list { height: 200px; overflow: auto; } .pad { height: 600px; }
        .card { position: relative; height: 160px; } .card img { position: absolute; inset: 0; width: 100%; height: 100%; }
        .card span { position: absolute; left: 0; right: 0; bottom: 0; padding: 12px; color: #ffffff; font: 700 24px sans-serif;
          background: linear-gradient(rgba(0, 0, 0, 0), rgba(0, 0, 0, 0.2)); }`,
      body: `<div class="list" tabindex="0" aria-label="Plans"><div class="pad"></div><div class="card"><img alt="" src='data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="#1b3fbf"/></svg>')}'><span>Ganzkörper</span></div></div>`,
      fails: /serious color-contrast[\s\S]*over rgb\(255, 255, 255\)/,
    },
    ...[
      {
        name: 'a figure out of view inside a ring drawn on a canvas is judged on what the canvas lays under it',
        ring: 'ctx.lineWidth = 10; ctx.strokeStyle = "#1b3fbf"; ctx.arc(60, 60, 54, 0, 7); ctx.stroke();',
        ink: '#1b3fbf',
        fails: null,
      },
      {
        name: 'a figure out of view on a light fill drawn on a canvas fails',
        ring: 'ctx.fillStyle = "#96aaff"; ctx.fillRect(0, 0, 120, 120);',
        ink: '#ffffff',
        fails: /serious color-contrast[\s\S]*over rgb\(148, 168, 252\)/,
      },
      {
        name: 'a word out of view inside a dashed frame drawn in shapes is judged on what the frame lays under it',
        svg: '<rect x="1" y="1" width="118" height="118" rx="8" fill="none" stroke="#1b3fbf" stroke-dasharray="4 3"/>',
        ink: '#1b3fbf',
        fails: null,
      },
      {
        name: 'a word out of view on a light shape fails',
        svg: '<circle cx="60" cy="60" r="58" fill="#96aaff"/>',
        ink: '#ffffff',
        fails: /serious color-contrast[\s\S]*over rgb\(150, 170, 255\)/,
      },
    ].map(({ name, ring, svg, ink, fails }) => ({
      name,
      rules: `.list { height: 200px; overflow: auto; } .pad { height: 600px; }
        .ring { position: relative; width: 120px; height: 120px; } .ring canvas, .ring svg { display: block; width: 120px; height: 120px; }
        .ring div { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center; }
        .ring span { color: ${ink}; }`,
      body: `<div class="list" tabindex="0" aria-label="Day"><div class="pad"></div>
        <div class="ring">${svg ? `<svg viewBox="0 0 120 120">${svg}</svg>` : '<canvas width="120" height="120"></canvas>'}<div><span>1 850</span></div></div></div>
        <script>{ const ctx = document.querySelector('canvas')?.getContext('2d'); ctx?.beginPath(); ${ring ?? ''} }</script>`,
      fails,
    })),
    {
      name: 'a text under a shade that blurs it is hidden by the shade, not read through it',
      rules: `.chip { color: #ffffff; background: linear-gradient(135deg, #96aaff, #7585c7); }
        .shade { position: fixed; inset: 0; backdrop-filter: blur(8px); }
        .shade div { position: absolute; left: 16px; right: 16px; bottom: 16px; padding: 12px; background: #ffffff; }`,
      body: `<p class="chip">Ziel festlegen</p><div class="shade"><div role="dialog" aria-label="Neu">Neuer Beitrag</div></div>`,
      fails: null,
    },
    {
      // A floating refresh button's accent square over the end of a post's line, between the points.
      name: 'a text partly under a small floating button is judged on what shows of it',
      rules: `.wrap { position: relative; background: linear-gradient(#ffffff, #f4f6ff); } .line { margin: 16px; font: 15px/20px sans-serif; }
        .fab { position: absolute; left: 135px; top: 12px; width: 30px; height: 30px; padding: 0; border: 0;
          border-radius: 6px; background: linear-gradient(#1b3fbf, #2245c0); }`,
      body: `<div class="wrap"><p class="line"><span>Dein letzter Beitrag im Kreis heute</span></p><button class="fab" aria-label="Neu laden"></button></div>`,
      fails: null,
    },
    {
      name: 'a text a sheet comes over whenever it is read cannot be judged, and is reported, not judged on the sheet',
      rules: `.wrap { position: relative; } .chip { color: #111318; background: linear-gradient(#ffffff, #eef0ff); }
        .sheet { position: absolute; inset: 0; background: #1b3fbf; }`,
      // The sheet comes between the text's measure and the picture of the screen, and goes after.
      body: `<div class="wrap"><p class="chip">Dein letzter Beitrag</p></div>
        <script>
          new MutationObserver(() => {
            const wrap = document.querySelector('.wrap');
            const sheet = wrap.querySelector('.sheet');
            if (document.querySelector('[data-paint-check]') && !sheet)
              wrap.appendChild(Object.assign(document.createElement('div'), { className: 'sheet' }));
            else if (!document.querySelector('[data-paint-check]')) sheet?.remove();
          }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-paint-check'] });
        </script>`,
      fails: /cannot be judged: it moved or faded, or what is drawn over it did, while the screen was read/,
    },
    ...[
      {
        name: 'a faint decoration hidden from reading and marked so is not judged',
        mark: true,
        ink: 'rgba(17, 19, 24, 0.05)',
        fails: null,
      },
      {
        name: 'a decoration drawn strong enough to read is judged as words',
        mark: true,
        ink: '#96aaff',
        fails: /serious color-contrast/,
      },
      {
        name: 'a faint word hidden from reading but not marked as decoration is judged',
        mark: false,
        ink: 'rgba(17, 19, 24, 0.05)',
        fails: /serious color-contrast/,
      },
    ].map(({ name, mark, ink, fails }) => ({
      name,
      rules: `.stage { position: relative; height: 120px; background: linear-gradient(#ffffff, #eef0ff); }
        .stage span { position: absolute; left: 12px; top: 12px; font-size: 40px; color: ${ink}; }`,
      body: `<div class="stage"><span aria-hidden="true"${mark ? ' data-decoration' : ''}>ZEN</span><p>Atme ruhig</p></div>`,
      fails,
    })),
    {
      name: 'the same text on a shade of its own that holds on any picture passes',
      rules: `.list { height: 200px; overflow: auto; } .pad { height: 600px; }
        .card { position: relative; height: 160px; } .card img { position: absolute; inset: 0; width: 100%; height: 100%; }
        .card span { position: absolute; left: 0; right: 0; bottom: 0; padding: 12px; color: #ffffff; font: 700 24px sans-serif;
          background: linear-gradient(rgba(0, 0, 0, 0.45), rgba(0, 0, 0, 0.6)); }`,
      body: `<div class="list" tabindex="0" aria-label="Plans"><div class="pad"></div><div class="card"><img alt="" src='data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="#1b3fbf"/></svg>')}'><span>Ganzkörper</span></div></div>`,
      fails: null,
    },
  ];
  // The loop runs while the file loads and registers one test per entry, so the table must be
  // complete by then and cannot depend on anything a test does. The name is the test's title, and
  // Playwright refuses two tests with the same full title in a file, so a new entry, or a new row
  // in one of the mapped groups, needs a name of its own.
  for (const c of cases)
    test(c.name, async ({ page: tab }) => {
      // A fresh tab sits on about:blank. Going to a served page first gives the document a real
      // origin, which `setContent` keeps when it swaps the markup.
      await tab.goto('/__standin/blank');
      // By default this waits for the load event, so inline scripts have run and the data-URL
      // images are in before the check looks. The canvas rows need that, as their ring or fill is
      // drawn by a script; the shape rows share the script, but with no canvas its optional calls
      // do nothing. The sheet case also needs its observer in place by now, since it reacts to the
      // check's own marks.
      await tab.setContent(page(c.rules, c.body));
      // A function and not a value, because the position is read afresh while polling and again
      // after the check. Cases without a `.list` read 0, which lets the last comparison hold for
      // them without a special branch.
      const scrollTop = () => tab.evaluate(() => document.querySelector('.list')?.scrollTop ?? 0);
      // Skipped when `scrolled` is left out, so the list starts at its top. With 100, the chip is
      // lifted clear of the list's top edge: its 16px margin, 24px of padding and one line of 15px
      // text end at roughly 57px, so the text starts out of view on the upper side.
      if (c.scrolled) {
        // The callback runs in the browser and cannot see `c`, so the offset is handed over as an
        // argument. A case that sets `scrolled` must have a `.list` in its body, or this throws
        // before anything is checked.
        await tab.evaluate((y) => document.querySelector('.list')!.scrollTo(0, y), c.scrolled);
        // The browser clamps a scroll to what the content allows. Here a 600px pad in a 200px box
        // leaves at least 400px to scroll, so 100 is reached; an offset beyond the range would
        // fail here and not later as a position the check seemed to have lost.
        await expect.poll(scrollTop).toBe(c.scrolled);
      }
      // Started but not awaited, so that the same promise can be expected to reject or to resolve.
      // Keep other awaits out of the gap before the branch below, or an early rejection could
      // arrive with no handler on it.
      const checked = expectAccessible(tab);
      // `rejects` fails when the check resolves, so a case that should be caught cannot pass in
      // silence. The pattern may match anywhere in the error's message. For the light gradient it
      // asks for a contrast of 2.something: white gives about 2.2:1 on #96aaff but 3.5:1 on
      // #7585c7, so the figure has to come from the pale side. In a passing case the plain await
      // lets the check's own error through, with its findings, if there is one.
      if (c.fails) await expect(checked).rejects.toThrow(c.fails);
      else await checked;
      // What the check changed to look is undone: the texts drawn again, the list where it was.
      expect(await tab.evaluate(() => document.querySelector('[data-paint-check]'))).toBeNull();
      // Read once and not polled: the list must already be back when the check settles. This runs
      // after an expected rejection too, so the check has to restore the screen on its failing
      // path as well as its passing one. The expected value is 100 for the scrolled case and 0 for
      // the others.
      expect(await scrollTop()).toBe(c.scrolled ?? 0);
    });

  // The page is unreadable for a while on purpose. When the device turns dark, the text becomes
  // #f2f3f5 at once while the chip stays near white, about 1.1:1. The fills follow 2.5 seconds
  // later, and the same text then stands above 12:1 on #262b3a. A check that judged straight after
  // the turn would report a fault that the settled page does not have.
  test('a page just turned dark is judged once its theme has followed, not while its fills are still light', async ({
    page: tab,
  }) => {
    // The page's listener hears only a change of scheme, so the tab must start light for the later
    // turn to fire it. Setting this before the page loads also makes the first styles agree with
    // the `light` theme that the script writes.
    await tab.emulateMedia({ colorScheme: 'light' });
    // The emulated scheme belongs to the tab and not to the document, so it holds through this
    // navigation and the new content.
    await tab.goto('/__standin/blank');
    // The text follows the device at once; the fills follow the theme, which the page sets a while
    // after the device turned (as the app's root does, after its next render).
    await tab.setContent(
      page(
        `:root[data-theme='dark'] body { background: #111318; }
        :root[data-theme='dark'] .chip { background: linear-gradient(#1f2330, #262b3a); }
        .chip { background: linear-gradient(#ffffff, #eef0ff); }
        @media (prefers-color-scheme: dark) { body, .chip { color: #f2f3f5; } }`,
        `<p class="chip">Heute trainiert</p>
        <script>
          document.documentElement.dataset.theme = 'light';
          matchMedia('(prefers-color-scheme: dark)').addEventListener('change', (e) =>
            setTimeout(() => (document.documentElement.dataset.theme = e.matches ? 'dark' : 'light'), 2500));
        </script>`,
      ),
    );
    // This fires the page's `change` listener and starts its 2.5 second timer. No wait follows, so
    // that the check begins while the fills are still light; a pause here would take away what the
    // test is about.
    await tab.emulateMedia({ colorScheme: 'dark' });
    // Passing means the check held its judgement until the theme had caught up. The listener works
    // in both directions, so a turn back to light lags by the same 2.5 seconds.
    await expectAccessible(tab);
  });

  // White on the dark blue gradient starts at about 8.4:1, so the light scheme gives nothing to
  // report. In the dark scheme the gradient turns pale and white falls to between 2.2:1 and 1.8:1.
  // The page's other text changes along with its background and stays readable, which leaves the
  // chip as the text meant to fail.
  test('a text that reads on its gradient only in the light scheme fails, named in the dark', async ({
    page: tab,
  }) => {
    // Fixes the starting scheme whatever the test run's settings are. The test never turns the tab
    // dark itself, so the finding can come only from the check's own look at the other scheme.
    await tab.emulateMedia({ colorScheme: 'light' });
    await tab.goto('/__standin/blank');
    // The media block stands after the plain `.chip` rule and has the same specificity, so it wins
    // as soon as the scheme is dark. It replaces the gradient but not the chip's colour, which
    // stays white in both. No script is involved, so there is no delay to wait out, unlike in the
    // test above.
    await tab.setContent(
      page(
        `.chip { color: #ffffff; background: linear-gradient(135deg, #1b3fbf, #0e2a8a); }
        @media (prefers-color-scheme: dark) { body { background: #111318; color: #f2f3f5; }
          .chip { background: linear-gradient(135deg, #96aaff, #b0c0ff); } }`,
        `<p class="chip">Senden</p>`,
      ),
    );
    // The scheme and the rule must stand side by side in the message. A color-contrast finding
    // reported for the light scheme alone would not match, so the test also holds the check to
    // saying where the fault shows.
    await expect(expectAccessible(tab)).rejects.toThrow(/in the dark scheme: serious color-contrast/);
  });
});

// Findings here are expected under `control-contrast`, apart from the `color-contrast` of the
// texts above, and they name the control and whether its icon or its words fail. White on the
// accent gives about 2.2:1 and fails as an icon, while #111318 gives about 8.4:1 and passes. The
// two dimmed buttons share one style, in which white falls to about 1.3:1 on a white page; the one
// marked `aria-busy` must be reported, and the plain disabled one must not.
test.describe('the shared check on the icons that name controls and on controls at work', () => {
  // These entries have no `scrolled` field, so the list in the out-of-view sign cases stays at its
  // top and its button starts below the visible part.
  for (const c of controlCases)
    test(c.name, async ({ page: tab }) => {
      await tab.goto('/__standin/blank');
      // The frame's heading is dark on white and reads well, so a contrast finding has to come
      // from the control in the case's body.
      await tab.setContent(page(c.rules, c.body));
      // Held unawaited for the same reason as in the first group: the branch below decides which
      // outcome is right.
      const checked = expectAccessible(tab);
      // Several patterns include the control's accessible name, so a finding on the right colours
      // but tied to no control would not match. The "›" button, for example, must be reported as
      // the icon of button "Next", by its label and not by the sign it shows.
      if (c.fails) await expect(checked).rejects.toThrow(c.fails);
      else await checked;
      // What the check marked and hid to look is undone.
      expect(
        await tab.evaluate(() => document.querySelector('[data-paint-check], [data-judge-target]')),
      ).toBeNull();
    });
});
