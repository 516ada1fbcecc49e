// The types of import_graph.js, for the TypeScript tests that walk imports with it.
export function sourceFiles(dir: string): string[];
export function importedSpecs(text: string): string[];
export function resolveFile(spec: string, fromFile: string): string;
export function chainBack<T>(
  graph: Map<string, Map<string, T>>,
  start: string,
  goal: string,
): string[] | null;
