// The shared check judges the texts the accessibility checker leaves undecided (over gradients and
// pictures) on what is drawn behind them, in both schemes, and reports what it cannot judge.
import { expect, test } from './budget';
import { expectAccessible } from './helpers';

// A light picture: the checker cannot read a colour under a text laid on it.
const lightPicture = `url("data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="#c8d2ff"/></svg>',
)}")`;

const page = (
  rules: string,
  body: string,
) => `<!doctype html><html lang="en"><head><title>Check</title><style>
  body { margin: 0; font: 15px sans-serif; background: #ffffff; color: #111318; }
  .chip { display: inline-block; margin: 16px; padding: 12px 20px; border-radius: 12px; }
  ${rules}
</style></head><body><main><h1>Training</h1>${body}</main></body></html>`;

test.describe('the shared check on texts over gradients and pictures', () => {
  const cases: { name: string; rules: string; body: string; fails: RegExp | null }[] = [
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
  ];
  for (const c of cases)
    test(c.name, async ({ page: tab }) => {
      await tab.goto('/__standin/blank');
      await tab.setContent(page(c.rules, c.body));
      const checked = expectAccessible(tab);
      if (c.fails) await expect(checked).rejects.toThrow(c.fails);
      else await checked;
      // What the check changed to look is undone: the texts drawn again, the list scrolled back.
      expect(await tab.evaluate(() => document.querySelector('[data-paint-check]'))).toBeNull();
      expect(await tab.evaluate(() => document.querySelector('.list')?.scrollTop ?? 0)).toBe(0);
    });

  test('a text that reads on its gradient only in the light scheme fails, named in the dark', async ({
    page: tab,
  }) => {
    await tab.emulateMedia({ colorScheme: 'light' });
    await tab.goto('/__standin/blank');
    await tab.setContent(
      page(
        `.chip { color: #ffffff; background: linear-gradient(135deg, #1b3fbf, #0e2a8a); }
        @media (prefers-color-scheme: dark) { body { background: #111318; color: #f2f3f5; }
          .chip { background: linear-gradient(135deg, #96aaff, #b0c0ff); } }`,
        `<p class="chip">Senden</p>`,
      ),
    );
    await expect(expectAccessible(tab)).rejects.toThrow(
      /in the dark scheme: serious color-contrast/,
    );
  });
});
