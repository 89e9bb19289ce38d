import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { PageSample } from '../modules/common/samples/sample';
import { contractMarkdown } from './contractDoc';

const ROOT = new URL('../', import.meta.url);

function readSample(page: string, name: string): PageSample {
  return JSON.parse(
    readFileSync(new URL(`fixtures/${page}/${name}.json`, ROOT), 'utf8'),
  ) as PageSample;
}

describe('docs/contract.md', () => {
  const document = contractMarkdown(readSample);

  it('is what the schemas give (npm run contract writes it)', () => {
    expect(readFileSync(new URL('docs/contract.md', ROOT), 'utf8')).toBe(document);
  });

  it.each([
    [
      'a payload field with its presence',
      '| `route.leg[].fromPoint.location` | record | required |',
    ],
    ['a watch-list time with its forms', 'yyyy-MM-ddTHH:mm:ss.SSSZ, dd NNN yyyy, HH:mm E'],
    [
      'a nullable argument',
      '| 3 | `carriers` | JSON text of a list of records | required, may be null |',
    ],
    [
      'an alert time, whose "" is no row of its own',
      '| `vessels[].ports[].alerts[].eta` | date text | optional | New estimated arrival. Missing or null: the change carries no such time; "" still counts as the newest value of its kind but is no earlier time.',
    ],
    ['an example address', '`http://capture_token?token=P1%20%26token%3Da%2Bb%20c%3D%3D`'],
  ])('gives %s', (_case, line) => {
    expect(document).toContain(line);
  });
});
