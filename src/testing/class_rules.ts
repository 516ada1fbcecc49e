// What a stylesheet's one-class rules draw, for tests: the unit tests run without the browser's
// cascade, so a class's look is read from the file itself.
import { readFileSync } from 'node:fs';

/**
 * The declarations of each rule whose selector is one class (`.name`), in the order of the files
 * and of the rules in each (rules inside an at-rule are read as if outside it).
 */
export function classRules(...files: string[]): Map<string, Record<string, string>> {
  const text = files
    .map((f) => readFileSync(f, 'utf8'))
    .join('\n')
    .replace(/\/\*[\s\S]*?\*\//g, '');
  const rules = new Map<string, Record<string, string>>();
  for (const m of text.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    const selector = m[1].trim();
    if (!/^\.[\w-]+$/.test(selector)) continue;
    const decls = rules.get(selector.slice(1)) ?? {};
    for (const d of m[2].split(';')) {
      const i = d.indexOf(':');
      if (i > 0) decls[d.slice(0, i).trim()] = d.slice(i + 1).trim();
    }
    rules.set(selector.slice(1), decls);
  }
  return rules;
}

/**
 * What an element with `className` gets from `rules`: the rules of its classes laid over each other
 * in the file's order (they are all of one specificity). A class the file lacks throws.
 */
export function drawnBy(
  rules: Map<string, Record<string, string>>,
  className: string,
): Record<string, string> {
  const names = new Set(className.split(/\s+/).filter(Boolean));
  for (const n of names) if (!rules.has(n)) throw new Error(`no rule for .${n}`);
  const out: Record<string, string> = {};
  for (const [name, decls] of rules) if (names.has(name)) Object.assign(out, decls);
  return out;
}

/** A React style object as CSS declarations (`fontSize: '1rem'` → `font-size: 1rem`). */
export function cssDeclarations(style: object): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(style)) {
    if (v === undefined) continue;
    const name = k.startsWith('--') ? k : k.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
    out[name] = String(v);
  }
  return out;
}

/**
 * What an element draws from `rules` and its inline style, which wins over them: the look of an
 * element whose text style may be a class or a style object. Classes `rules` lacks are left out.
 */
export function drawnOn(rules: Map<string, Record<string, string>>, el: HTMLElement): Record<string, string> {
  const out = drawnBy(rules, [...el.classList].filter((c) => rules.has(c)).join(' '));
  for (let i = 0; i < el.style.length; i++) out[el.style[i]] = el.style.getPropertyValue(el.style[i]);
  return out;
}
