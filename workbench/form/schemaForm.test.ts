// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { SchemaForm } from './schemaForm';
import type { JsonSchema } from './schema';

const ROUTE: JsonSchema = {
  type: 'object',
  required: ['carrier', 'legs'],
  properties: {
    carrier: { type: 'string', description: 'the carrier short name' },
    transitTime: { type: ['integer', 'null'] },
    direct: { type: 'boolean' },
    mode: { enum: ['VESSEL', 'TRUCK'] },
    etd: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' },
    legs: { type: 'array', items: { $ref: '#/definitions/leg' } },
  },
  definitions: {
    leg: {
      type: 'object',
      required: ['port'],
      properties: {
        port: { type: 'string' },
        eta: { anyOf: [{ type: 'string', format: 'date-time' }, { type: 'null' }] },
      },
    },
  },
};

const VALUE = {
  carrier: 'MAERSK',
  transitTime: 12,
  mode: 'VESSEL',
  etd: '2027-03-09',
  legs: [{ port: 'Yantian', eta: null }, { port: 'Rotterdam' }],
};

let container: HTMLElement;
let changes: unknown[];

function show(value: unknown = VALUE, schema: JsonSchema = ROUTE): void {
  changes = [];
  new SchemaForm(container, (_index, next) => changes.push(next)).show([
    { label: 'datastr', schema, value },
  ]);
}

function row(label: string): HTMLElement {
  const rows = [...container.querySelectorAll<HTMLElement>('.form-row, .form-summary')];
  const found = rows.find((r) => r.querySelector('.form-label')?.textContent === label);
  if (!found) throw new Error(`no row ${label}`);
  return found;
}

function control<T extends HTMLElement>(label: string): T {
  return row(label).querySelector('.form-input') as T;
}

function press(title: string): void {
  (container.querySelector(`button[title="${title}"]`) as HTMLButtonElement).click();
}

function type(input: HTMLInputElement, text: string): void {
  input.value = text;
  input.dispatchEvent(new Event('input'));
}

const last = () => changes[changes.length - 1] as typeof VALUE & Record<string, unknown>;

describe('the form from a schema', () => {
  beforeEach(() => {
    document.body.innerHTML = '<div id="form"></div>';
    container = document.getElementById('form')!;
  });

  it('draws a control of the kind of each value, with its value', () => {
    show();
    expect(control<HTMLInputElement>('carrier').value).toBe('MAERSK');
    expect(control<HTMLInputElement>('transitTime').type).toBe('number');
    expect(control<HTMLSelectElement>('mode').selectedOptions[0]!.textContent).toBe('"VESSEL"');
    expect(row('etd').querySelector('.form-hint')!.textContent).toBe(
      'pattern ^\\d{4}-\\d{2}-\\d{2}$',
    );
    expect(row('legs').querySelector('.form-size')!.textContent).toBe('[2]');
    expect(row('eta').querySelector('.null')).not.toBeNull();
    expect(row('carrier').querySelector('label')!.title).toBe('the carrier short name');
  });

  it.each<[string, (form: HTMLElement) => void, Record<string, unknown>]>([
    ['a text', () => type(control('carrier'), 'COSCO'), { carrier: 'COSCO' }],
    ['a number', () => type(control('transitTime'), '30'), { transitTime: 30 }],
    [
      'a choice',
      () => {
        const select = control<HTMLSelectElement>('mode');
        select.value = '1';
        select.dispatchEvent(new Event('change'));
      },
      { mode: 'TRUCK' },
    ],
  ])('edits %s in place', (_case, edit, changed) => {
    show();
    edit(container);
    expect(last()).toEqual({ ...VALUE, ...changed });
  });

  it('keeps a number that is not whole out of an integer, and marks it', () => {
    show();
    type(control('transitTime'), '1.5');
    expect(changes).toEqual([]);
    expect(control('transitTime').getAttribute('aria-invalid')).toBe('true');
  });

  it('marks a text that does not follow its pattern', () => {
    show();
    type(control('etd'), '09/03/2027');
    expect(control('etd').getAttribute('aria-invalid')).toBe('true');
    expect(last().etd).toBe('09/03/2027');
  });

  it('grows a list by a copy of its last item and shrinks it by the item taken out', () => {
    show();
    press('Add an item to legs');
    expect(last().legs).toEqual([...VALUE.legs, { port: 'Rotterdam' }]);
    expect(row('legs').querySelector('.form-size')!.textContent).toBe('[3]');
    press('Take out 0');
    expect(last().legs).toEqual([{ port: 'Rotterdam' }, { port: 'Rotterdam' }]);
  });

  it('adds an optional property that is missing, and takes it out again', () => {
    show();
    press('Add direct');
    expect(last().direct).toBe(false);
    const flag = control<HTMLInputElement>('direct');
    flag.click();
    expect(last().direct).toBe(true);
    press('Take out direct');
    expect('direct' in last()).toBe(false);
  });

  it('sets a nullable value to null and gives it a value again', () => {
    show();
    press('Set transitTime to null');
    expect(last().transitTime).toBeNull();
    press('Give transitTime a value');
    expect(last().transitTime).toBe(0);
  });

  it('offers a value of another kind than its schema as JSON, saying what was expected', () => {
    show({ ...VALUE, legs: 'not a list' });
    const legs = row('legs');
    expect(legs.querySelector('.mismatch')!.textContent).toBe('expected array: edit as JSON');
    const area = legs.querySelector('textarea')!;
    area.value = '[]';
    area.dispatchEvent(new Event('change'));
    expect(last().legs).toEqual([]);
  });

  it.each<[string, JsonSchema, string]>([
    [
      'its examples',
      { type: 'string', examples: ['2027-03-09', '09/03/2027'] },
      'e.g. 2027-03-09 · 09/03/2027',
    ],
    ['its date format', { type: 'string', format: 'date-time' }, 'a date and time, ISO 8601'],
    ['a short pattern', { type: 'string', pattern: '^\\d+px$' }, 'pattern ^\\d+px$'],
    [
      'that a long pattern applies',
      { type: 'string', pattern: `^(?:${'[0-9]'.repeat(12)})$` },
      'a pattern',
    ],
  ])('tells how a text should look by %s', (_case, schema, hint) => {
    show({ day: '' }, { type: 'object', properties: { day: schema } });
    expect(row('day').querySelector('.form-hint')!.textContent).toBe(hint);
  });
});
