// The colour rule: styles take theme colours (`themeVar.<name>`, `alpha(themeVar.<name>, k)`), which follow
// dark mode. An ARGB number read from `AppTheme` keeps the mode it was read in, and a fixed colour written
// into a style ignores it; fixed colours live in the palette (src/config/app_palette.ts) under a name.
// A colour is a hex text, a colour function (rgb(), hsl(), …) or a colour keyword in a style or on a
// canvas; a hex text or a colour function is one wherever it is written.
import path from 'node:path';

const srcDir = path.resolve(import.meta.dirname, '..', 'src');

// The palettes, the colour accessors and generated files are where colour values are written.
const paletteFiles =
  /^(config\/app_palette\.ts|config\/calendar_palette\.ts|config\/app_theme\.ts|generated\/)/;

// Style properties and element attributes that carry a colour.
const colourKey =
  /^(color|background(Color|Image)?|border(Top|Right|Bottom|Left|Block|Inline)?(Color)?|outline(Color)?|boxShadow|textShadow|caretColor|accentColor|textDecorationColor|fill|stroke|stopColor|floodColor|--[\w-]+)$/;
const colourAttr = /^(style|color|fill|stroke|stopColor|floodColor|background|tint|track|accent)$/;
const hexColour = /#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})\b/i;
// A text that is nothing but a hex colour is one wherever it is kept (a constant, a list of hues).
const wholeHex = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
// Colour functions are colours wherever they are written.
const colourFunction = /\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\(/i;
const argbLiteral = /^0x[0-9a-f]{8}$/i;
// The CSS colour keywords (transparent and currentColor name no colour of their own).
const namedColours = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown ' +
    'burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan ' +
    'darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid ' +
    'darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet ' +
    'deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ' +
    'ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki ' +
    'lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow ' +
    'lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray ' +
    'lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine ' +
    'mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen ' +
    'mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace ' +
    'olive olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred ' +
    'papayawhip peachpuff peru pink plum powderblue purple rebeccapurple red rosybrown royalblue ' +
    'saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue slateblue slategray slategrey ' +
    'snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow ' +
    'yellowgreen'
  ).split(' '),
);
const namesColour = (text) => text.split(/[^a-z]+/i).some((w) => namedColours.has(w.toLowerCase()));

function keyName(key) {
  if (!key) return null;
  if (key.type === 'Identifier') return key.name;
  if (key.type === 'Literal' && typeof key.value === 'string') return key.value;
  return null;
}

const isCallOf = (node, names) => {
  const c = node.callee;
  if (c.type === 'Identifier') return names.includes(c.name);
  return (
    c.type === 'MemberExpression' &&
    c.object.type === 'Identifier' &&
    c.object.name === 'CustomTextStyle' &&
    names.includes('CustomTextStyle')
  );
};

// A canvas's colour properties, and the call that adds a gradient's colour.
const canvasColour = /^(fillStyle|strokeStyle|shadowColor)$/;

/** Whether `node` sits where a style colour is written (a style, a colour attribute, a canvas colour). */
export function inStyle(node) {
  for (let n = node, child = null; n; child = n, n = n.parent) {
    if (n.type === 'JSXAttribute' && n.name.type === 'JSXIdentifier' && colourAttr.test(n.name.name))
      return true;
    if (n.type === 'Property' && n.value === child && colourKey.test(keyName(n.key) ?? '')) return true;
    if (n.type === 'CallExpression' && child !== n.callee && isCallOf(n, ['css', 'alpha', 'CustomTextStyle']))
      return true;
    if (
      n.type === 'AssignmentExpression' &&
      n.right === child &&
      n.left.type === 'MemberExpression' &&
      !n.left.computed &&
      canvasColour.test(n.left.property.name ?? '')
    )
      return true;
    if (
      n.type === 'CallExpression' &&
      child !== n.callee &&
      n.callee.type === 'MemberExpression' &&
      n.callee.property.name === 'addColorStop'
    )
      return true;
    if (n.type === 'Program') return false;
  }
  return false;
}

// `themeVar.<name>`'s name, or null.
const themeVarName = (node) =>
  node?.type === 'MemberExpression' &&
  !node.computed &&
  node.object.type === 'Identifier' &&
  node.object.name === 'themeVar' &&
  node.property.type === 'Identifier'
    ? node.property.name
    : null;
/**
 * The `themeVar` names a value may stand for: itself, each side of a `?:` (with the condition that
 * picks it) or of `||`/`??`, and the value a `const` it names was given.
 */
function themeVarChoices(node, scopeAt, when = [], depth = 0) {
  if (!node || depth > 6) return [];
  if (node.type === 'ConditionalExpression') {
    const test = scopeAt.sourceCode.getText(node.test);
    return [
      ...themeVarChoices(node.consequent, scopeAt, [...when, { test, yes: true }], depth + 1),
      ...themeVarChoices(node.alternate, scopeAt, [...when, { test, yes: false }], depth + 1),
    ];
  }
  if (node.type === 'LogicalExpression')
    return [
      ...themeVarChoices(node.left, scopeAt, when, depth + 1),
      ...themeVarChoices(node.right, scopeAt, when, depth + 1),
    ];
  if (node.type === 'Identifier') {
    for (let scope = scopeAt.sourceCode.getScope(node); scope; scope = scope.upper) {
      const variable = scope.set.get(node.name);
      if (!variable) continue;
      const def = variable.defs[0];
      const init = def?.type === 'Variable' && def.parent.kind === 'const' ? def.node.init : null;
      return init ? themeVarChoices(init, scopeAt, when, depth + 1) : [];
    }
    return [];
  }
  // A gradient is drawn in its stops: each colour written into it (an accent mixed into another
  // still shows it), but a faint wash of one (`alpha(c, k)` below half) is not a fill of its own.
  if (node.type === 'TemplateLiteral' && node.quasis.some((q) => /gradient\(/.test(q.value.raw)))
    return node.expressions.flatMap((e) => themeVarChoices(stopColour(e), scopeAt, when, depth + 1));
  const name = themeVarName(node);
  return name ? [{ name, when }] : [];
}
function stopColour(node) {
  if (node.type !== 'CallExpression' || !isCallOf(node, ['alpha'])) return node;
  const k = node.arguments[1];
  return k?.type === 'Literal' && typeof k.value === 'number' && k.value < 0.5 ? null : node.arguments[0];
}
function constInit(id, scopeAt) {
  for (let scope = scopeAt.sourceCode.getScope(id); scope; scope = scope.upper) {
    const variable = scope.set.get(id.name);
    if (!variable) continue;
    const def = variable.defs[0];
    return def?.type === 'Variable' && def.parent.kind === 'const' ? def.node.init : null;
  }
  return null;
}
// Two choices never meet when one is made where a condition holds and the other where it does not.
const meet = (a, b) => !a.when.some((x) => b.when.some((y) => x.test === y.test && x.yes !== y.yes));

// The accent fills, and what a style's text colour is (its own `color`, or a text style spread into it).
const accentFill = /^(themeColor(Press)?|secondColor)$/;
// The accents' inks: each is white in the light mode and near black in the dark one, so either reads
// on any accent (a gradient from one accent to the other included).
const accentInk = /^on(Theme|Second)Color$/;
const fillKey = /^background(Color|Image)?$/;
function textColourOf(object, scopeAt, depth = 0) {
  if (depth > 4) return null;
  for (const p of [...object.properties].reverse()) {
    if (p.type === 'Property' && keyName(p.key) === 'color') return p.value;
    // A text style kept in a constant and spread into this one.
    if (p.type === 'SpreadElement' && p.argument.type === 'Identifier') {
      const init = constInit(p.argument, scopeAt);
      const inner = init?.type === 'ObjectExpression' ? textColourOf(init, scopeAt, depth + 1) : null;
      if (inner) return inner;
    }
    if (
      p.type === 'SpreadElement' &&
      p.argument.type === 'CallExpression' &&
      isCallOf(p.argument, ['CustomTextStyle'])
    ) {
      const arg = p.argument.arguments[0];
      if (arg?.type === 'ObjectExpression') {
        const inner = textColourOf(arg, scopeAt, depth + 1);
        if (inner) return inner;
      }
    }
  }
  return null;
}

const rule = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      appTheme:
        'AppTheme.{{name}} is an ARGB number that keeps the mode it was read in: use themeVar.{{name}} in styles, useBrightness() for canvas and chart colours.',
      literal:
        'A fixed colour in a style does not follow dark mode: use a theme colour (themeVar), or name it in src/config/app_palette.ts.',
      onAccent:
        'Text on an accent fill, flat or a gradient, takes an accent ink (themeVar.onThemeColor, onSecondColor): the dark accent is light, and white or any other ink on it does not read in one of the modes.',
    },
  },
  create(context) {
    const file = context.filename;
    if (!file.startsWith(srcDir + path.sep) || /\.test\.tsx?$/.test(file)) return {};
    const rel = path.relative(srcDir, file).split(path.sep).join('/');
    if (paletteFiles.test(rel)) return {};
    const report = (node) => context.report({ node, messageId: 'literal' });
    return {
      MemberExpression(node) {
        if (node.object.type !== 'Identifier' || node.object.name !== 'AppTheme' || node.computed) return;
        if (node.property.type !== 'Identifier') return;
        const inner =
          node.parent?.type === 'MemberExpression' && node.parent.object === node ? node.parent : null;
        const name =
          node.property.name === 'palette' && inner?.property.type === 'Identifier'
            ? inner.property.name
            : node.property.name;
        context.report({ node, messageId: 'appTheme', data: { name } });
      },
      Literal(node) {
        if (typeof node.value === 'string') {
          if (wholeHex.test(node.value) || colourFunction.test(node.value)) report(node);
          else if ((hexColour.test(node.value) || namesColour(node.value)) && inStyle(node)) report(node);
        } else if (typeof node.value === 'number' && argbLiteral.test(node.raw ?? '') && inStyle(node))
          report(node);
      },
      ObjectExpression(node) {
        const scopeAt = { sourceCode: context.sourceCode };
        const fills = node.properties
          .filter((p) => p.type === 'Property' && fillKey.test(keyName(p.key) ?? ''))
          .flatMap((p) => themeVarChoices(p.value, scopeAt))
          .filter((c) => accentFill.test(c.name));
        const text = fills.length > 0 ? textColourOf(node, scopeAt) : null;
        if (!text) return;
        // An accent's ink passes, and the accent itself (what a bare dot's ring is drawn in).
        const wrong = themeVarChoices(text, scopeAt).filter(
          (c) => !accentInk.test(c.name) && !accentFill.test(c.name) && fills.some((f) => meet(f, c)),
        );
        if (wrong.length > 0) context.report({ node: text, messageId: 'onAccent' });
      },
      TemplateElement(node) {
        const text = node.value.raw;
        if (colourFunction.test(text)) report(node);
        else if ((hexColour.test(text) || namesColour(text)) && inStyle(node)) report(node);
      },
    };
  },
};

export default { rules: { colours: rule } };
