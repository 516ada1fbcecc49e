// Markdown the parser could not survive: how long the text takes to render (as text).

export async function markdownHostile(): Promise<void> {
  const { renderMarkdown } = await import('../src/widget/markdown/markdown_render');
  // Each case nests by different means; in the list, line `i` is indented by `2 * i` spaces, up to
  // 1,998.
  const cases: [string, string][] = [
    ['2,500 nested quotes', '>'.repeat(2500) + ' deep'],
    [
      '1,000-level list',
      Array.from({ length: 1000 }, (_, i) => ' '.repeat(i * 2) + '- level ' + i).join('\n'),
    ],
    ['1,000 bullets on one line', '- '.repeat(1000) + 'deep'],
  ];
  for (const [name, text] of cases) {
    const times: number[] = [];
    for (let i = 0; i < 20; i++) {
      const t0 = performance.now();
      renderMarkdown(text);
      times.push(performance.now() - t0);
    }
    // The comparator matters: the default sort compares as text, putting 10 before 9. Index 10 is
    // the upper middle of 20 and index 19 the slowest.
    times.sort((a, b) => a - b);
    console.log(
      `markdown ${name}: median ${times[10].toFixed(2)} ms, worst ${times[19].toFixed(2)} ms of 20`,
    );
  }
}
