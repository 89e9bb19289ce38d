import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { runningWorkbench } from './start.mjs';

const CONFIG = fileURLToPath(new URL('../workbench/vite.config.mts', import.meta.url));
const record = (change: object) => ({
  command: 'dev',
  configFile: CONFIG,
  pid: 4242,
  urls: { local: ['http://localhost:5173/'], network: [] },
  ...change,
});

describe('runningWorkbench', () => {
  it.each<[string, object[], ((pid: number) => boolean) | undefined, object | undefined]>([
    [
      'a live workbench',
      [record({})],
      undefined,
      { pid: 4242, url: 'http://localhost:5173/workbench/' },
    ],
    ['one whose process has ended', [record({})], () => false, undefined],
    [
      'another project’s server',
      [record({ configFile: '/elsewhere/vite.config.ts' })],
      undefined,
      undefined,
    ],
    ['a build, not a server', [record({ command: 'build' })], undefined, undefined],
    ['none at all', [], undefined, undefined],
  ])('finds %s', (_case, records, alive, running) => {
    expect(runningWorkbench(records, alive ?? (() => true))).toEqual(running);
  });
});
