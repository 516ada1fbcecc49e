// Node has no CSS: stylesheets the app's modules import load as empty modules in benchmarks.
export async function load(url, context, next) {
  if (url.endsWith('.css')) return { format: 'module', source: 'export default {};', shortCircuit: true };
  return next(url, context);
}
