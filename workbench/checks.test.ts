// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { ACCEPTED_RULES, GIVEN_COLOURS } from '../test/accessibility/accepted';
import { showChecks, type CheckResults } from './checks';
import { sortReports } from './expectations';

const finding = (rule: string, impact: string, targets: string[]) => ({
  rule,
  impact,
  help: `${rule} help`,
  targets,
});

/** A page as the checks find it: a little of everything, most of it accepted. */
const RESULTS: CheckResults = {
  axe: {
    failures: [finding('image-alt', 'critical', ['img:nth-of-type(1)', 'img:nth-of-type(2)'])],
    minor: [finding('region', 'moderate', ['#a', '#b']), finding('tabindex', 'serious', [])]
      .slice(0, 1)
      .concat([finding('list', 'minor', ['ul'])]),
    givenContrast: [
      {
        colour: GIVEN_COLOURS['rgb(245, 139, 49)']!,
        target: 'a.v1',
        ratio: 2.43,
        background: '#fff',
      },
      {
        colour: GIVEN_COLOURS['rgb(245, 139, 49)']!,
        target: 'a.v2',
        ratio: 2.43,
        background: '#fff',
      },
      {
        colour: GIVEN_COLOURS['rgb(27, 152, 144)']!,
        target: 'a.s1',
        ratio: 3.53,
        background: '#fff',
      },
    ],
  },
  small: [{ target: '#x > a', width: 30, height: 18, stolen: 0 }],
  reports: sortReports(
    {
      violations: ['script-src refused inline content'],
      consoleErrors: [
        'SyntaxError: not valid JSON',
        'script failed to load: https://captcha.example.invalid/v1/captcha.js',
      ],
      commands: ['loading_error'],
    },
    { errors: ['not valid JSON'] },
  ),
};

describe('showChecks', () => {
  it('counts only what needs action, and lists the accepted apart under its reason', () => {
    const panel = document.createElement('div');
    const count = showChecks(panel, RESULTS, () => undefined);
    // Two critical targets, one small target, one refusal, a loading_error not expected.
    expect(count).toBe(5);
    const sections = [...panel.querySelectorAll('section')].map((s) => ({
      head: s.querySelector('h3')!.textContent,
      rows: [...s.querySelectorAll(':scope > ul > li')].map((li) =>
        li.textContent!.replace(/\s+/g, ' ').trim(),
      ),
    }));
    expect(sections.map((s) => s.head)).toEqual([
      '2 serious and critical accessibility findings (axe-core)',
      '1 tap targets that fail the hit test (under 44×44 px where neighbours allow, or taps that reach something else)',
      '1 policy violations',
      '0 console errors',
      '1 failure commands',
      'Not counted: what the sample causes on purpose (its "expects")',
      'Not counted: failures of placeholder addresses',
      'Not counted: the screens’ given colours, whose contrast falls short by design',
      'Not counted: rules the project accepts',
      'Not counted: other moderate and minor findings',
    ]);
    expect(sections[4]!.rows).toEqual(['loading_error']);
    expect(sections[5]!.rows).toEqual(['SyntaxError: not valid JSON']);
    expect(sections[6]!.rows[0]).toMatch(
      /^captcha.example.invalid is the placeholder of CAPTCHA_SCRIPT_URL.*script failed to load/,
    );
    expect(sections[7]!.rows).toEqual([
      '#F58B31 accent: rotation, carrier links, vessel links a.v1 a.v2',
      '#1B9890 accent: see-all links, header weekdays and transit text a.s1',
    ]);
    expect(sections[8]!.rows).toEqual([`region ${ACCEPTED_RULES.region} #a #b`]);
    expect(sections[9]!.rows).toEqual(['minor · list list help ul']);
  });

  it('hands each listed element’s selector to the picker', () => {
    const panel = document.createElement('div');
    const picked: string[] = [];
    showChecks(panel, RESULTS, (selector) => picked.push(selector));
    for (const button of panel.querySelectorAll<HTMLButtonElement>('button.target')) button.click();
    expect(picked).toEqual([
      'img:nth-of-type(1)',
      'img:nth-of-type(2)',
      '#x > a',
      'a.v1',
      'a.v2',
      'a.s1',
      '#a',
      '#b',
      'ul',
    ]);
  });
});

describe('docs/accessibility.md', () => {
  const doc = readFileSync(
    join(dirname(fileURLToPath(import.meta.url)), '../docs/accessibility.md'),
    'utf8',
  );

  it.each(Object.values(GIVEN_COLOURS).map((colour) => [colour]))(
    'names the given colour %s',
    (colour) => {
      const hex = /^#[0-9A-F]{6}/.exec(colour)?.[0];
      expect(hex ? doc : 'white', colour).toContain(hex ?? 'white');
    },
  );

  it.each(Object.keys(ACCEPTED_RULES).map((rule) => [rule]))(
    'names the accepted rule %s',
    (rule) => {
      expect(doc).toContain(`\`${rule}\``);
    },
  );
});
