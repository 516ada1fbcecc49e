import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { waitLimitMs } from './tests/setup/wait_limit.js';

export default defineConfig({
  plugins: [react()],
  test: {
    // Console output of passing tests is dropped; a failing test shows all of its own.
    silent: 'passed-only',
    // A busy machine (CI beside other work) must not turn slow set-up into failures.
    testTimeout: 20000,
    expect: { poll: { timeout: waitLimitMs } },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: [
            'src/**/*.test.ts',
            'scripts/**/*.test.ts',
            'tests/setup/*.test.ts',
            'tests/e2e/page_judges/*.test.ts',
            'eslint/*.test.js',
            'eslint/*.test.ts',
          ],
          setupFiles: ['tests/setup/unit.ts'],
        },
      },
      {
        extends: true,
        test: {
          // The stand-in's process runs far from the devices its tests play (testing.ts names theirs):
          // whatever it reads off its own clock instead of the device's shows as a wrong day or hour.
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts'],
          env: { TZ: 'America/Los_Angeles', TEST_DEVICE_ZONE: 'Asia/Shanghai' },
          setupFiles: ['tests/setup/unit.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['tests/setup/dom.ts'],
        },
      },
    ],
  },
});
