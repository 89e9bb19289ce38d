import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PAGE_CONTRACTS } from '../contract/pages';
import { saveSample, sampleProblems } from './saveSample';

const contract = (page: string) => PAGE_CONTRACTS.find((c) => c.page === page);
const fixture = (path: string) =>
  readFileSync(new URL(`../fixtures/${path}`, import.meta.url), 'utf8');

describe('sampleProblems', () => {
  it('finds none in the saved samples the pages read', () => {
    for (const path of [
      'Datepicker/bounds.json',
      'WatchListDetail/three-long-legs.json',
      'capture/captcha.json',
    ]) {
      expect(sampleProblems(contract(path.split('/')[0]!), fixture(path)), path).toEqual([]);
    }
  });

  it.each([
    ['not JSON', 'Datepicker', '{"call":', /^not JSON/],
    ['no argument list', 'Datepicker', '{"call": "DatepickerModule.initDatePicker"}', /"args"/],
    [
      'another call',
      'Datepicker',
      '{"call": "DatepickerModule.getDateRange", "args": []}',
      /entry is "DatepickerModule.initDatePicker"/,
    ],
    [
      'too many arguments',
      'Datepicker',
      '{"call": "DatepickerModule.initDatePicker", "args": ["", "", "", "", "", ""]}',
      /6 arguments/,
    ],
    [
      'a payload without a required field',
      'WatchListDetail',
      '{"call": "WatchListDetailModule.initPage", "args": [{}, "280px"]}',
      /^datastr: /,
    ],
    [
      'a payload text that is not JSON',
      'WatchListDetail',
      '{"call": "WatchListDetailModule.initPage", "args": ["{", "280px"]}',
      /datastr: not a JSON text/,
    ],
  ])('finds %s', (_case, page, text, problem) => {
    expect(sampleProblems(contract(page), text)[0]).toMatch(problem);
  });
});

describe('saveSample', () => {
  let root: string;
  let fixtures: string;
  const text = fixture('Datepicker/bounds.json');
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'workbench-save-'));
    mkdirSync(join(root, 'view'));
    writeFileSync(join(root, 'view', 'Datepicker.html'), '');
    fixtures = join(root, 'fixtures');
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('writes a new sample, and asks before it writes over one', () => {
    const ask = { page: 'Datepicker', name: 'my-range', text, overwrite: false };
    expect(saveSample(fixtures, ask, contract('Datepicker'))).toEqual({
      status: 'saved',
      file: 'fixtures/Datepicker/my-range.json',
    });
    expect(readFileSync(join(fixtures, 'Datepicker/my-range.json'), 'utf8')).toBe(text);
    const changed = text.replace('2027-03-10', '2027-03-11');
    expect(saveSample(fixtures, { ...ask, text: changed }, contract('Datepicker')).status).toBe(
      'exists',
    );
    expect(readFileSync(join(fixtures, 'Datepicker/my-range.json'), 'utf8')).toBe(text);
    expect(
      saveSample(fixtures, { ...ask, text: changed, overwrite: true }, contract('Datepicker'))
        .status,
    ).toBe('saved');
    expect(readFileSync(join(fixtures, 'Datepicker/my-range.json'), 'utf8')).toBe(changed);
  });

  it.each([
    ['a name that is no file name', { name: '../escape' }],
    ['a name longer than a file system takes', { name: 'a'.repeat(300) }],
    ['a page that is not there', { page: 'NoSuchPage' }],
    ['a sample that does not validate', { text: '{"call": "x", "args": []}' }],
  ])('refuses %s, and writes nothing', (_case, change) => {
    const answer = saveSample(
      fixtures,
      { page: 'Datepicker', name: 'x', text, overwrite: true, ...change },
      contract('Datepicker'),
    );
    expect(answer.status).toBe('invalid');
    expect(() => readFileSync(join(fixtures, 'Datepicker/x.json'))).toThrow();
  });
});

describe('the save form', () => {
  const html = readFileSync(new URL('./index.html', import.meta.url), 'utf8');
  const input = /<input\s[^>]*id="saveName"[^>]*>/.exec(html)![0];
  const pattern = /pattern="([^"]*)"/.exec(input)![1]!;
  const maxLength = Number(/maxlength="(\d+)"/.exec(input)![1]);
  // A browser compiles `pattern` whole and with the `v` flag, which refuses some classes.
  const formTakes = (name: string) =>
    new RegExp(`^(?:${pattern})$`, 'v').test(name) && name.length <= maxLength;
  let root: string;
  beforeAll(() => (root = mkdtempSync(join(tmpdir(), 'workbench-name-'))));
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it.each(['my-range', '3-legs', 'a'.repeat(80), 'a'.repeat(81), 'My-range', '-x', 'a_b', ''])(
    'takes %j exactly when the server does',
    (name) => {
      const saved = saveSample(
        root,
        { page: 'NoSuchPage', name, text: '', overwrite: false },
        undefined,
      );
      const serverTakesName = !(
        saved.status === 'invalid' && saved.problems[0]!.startsWith('a name')
      );
      expect(formTakes(name)).toBe(serverTakesName);
    },
  );
});
