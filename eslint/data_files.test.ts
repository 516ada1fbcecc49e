/*
 * Runs the data-files rule over snippets that are parsed but not executed, so names such as `file`
 * need no declaration.
 */
import plugin from './data_files.js';
import { ruleTester as tester } from './rule_tester';

const allowed = [
  `const s = standinOn(dataFile(), { accountQuotaBytes: 1024 });`,
  `const again = stateOn(file, { durable: false });`,
  `const store = storeOn({ areas: {} }, file, options);`,
  // In memory: nothing on the disk to close.
  `const s = standinWith({ loginCode: '1' });`,
  `const state = new StandinState();`,
  `const state = new StandinState(undefined, { accountQuotaBytes: 10 });`,
  `const store = new Store({ areas: {} }, undefined, options);`,
  // Reading the option is no opening.
  `const f = options.dataFile;`,
  `const { dataFile: f } = options;`,
];

/**
 * The quoted `'dataFile'` key reaches the rule as a Literal, not an Identifier. `Store` is judged
 * by its argument at index 1, `StandinState` by index 0.
 */
const refused = [
  `const s = standinWith({ dataFile: file });`,
  `const s = createStandin({ loginCode: '1', dataFile: join(dir, 'data.json') });`,
  `const s = standinWith({ 'dataFile': file, ...options });`,
  `const again = new StandinState(file);`,
  `expect(new StandinState(file, { durable: false }).data).toEqual({});`,
  `const store = new Store({ areas: {} }, file, options);`,
];

// One listed error demands exactly one report, so a refused snippet should hold a single opening.
tester.run('data-files', plugin.rules['data-files'], {
  valid: allowed.map((code) => ({ code })),
  invalid: refused.map((code) => ({ code, errors: [{ messageId: 'open' }] })),
});
