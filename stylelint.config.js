// Stylesheets take theme colours (`var(--c-<name>)`, mixed with `color-mix()`), which follow dark mode; a
// colour fixed in both modes is a named entry of the palette (src/config/app_palette.ts). The variables
// themselves are generated from the palettes.
const colourFunctions = ['rgb', 'rgba', 'hsl', 'hsla', 'hwb', 'lab', 'lch', 'oklab', 'oklch', 'color'];

export default {
  ignoreFiles: ['src/generated/**', 'dist/**', 'node_modules/**'],
  rules: {
    'color-no-hex': [true, { message: 'Write a theme colour, var(--c-<name>), not a hex colour' }],
    'color-named': ['never', { message: 'Write a theme colour, var(--c-<name>), not a colour name' }],
    'function-disallowed-list': [
      colourFunctions,
      { message: (name) => `Write a theme colour, var(--c-<name>), not ${name}()` },
    ],
  },
};
