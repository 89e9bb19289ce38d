// A form generated from a JSON Schema, over one value: texts, numbers, flags and choices
// edited in place, nested objects and lists folded, lists that grow and shrink, optional
// properties added and taken out, nullable values set to null and back.
import {
  alternatives,
  enumValues,
  fits,
  impossibleDay,
  initialValue,
  itemSchema,
  kindOf,
  propertySchema,
  resolve,
  valueAt,
  withValueAt,
  type JsonSchema,
  type Path,
} from './schema';

/** One value the form edits, under a label, with its schema and the schema that holds it. */
export interface FormField {
  label: string;
  schema: JsonSchema;
  /** Where the schema's references point into; the schema itself when not given. */
  root?: JsonSchema;
  value: unknown;
}

const DATE_FORMATS: Record<string, string> = {
  date: 'a day, yyyy-MM-dd',
  'date-time': 'a date and time, ISO 8601',
  time: 'a time, HH:mm:ss',
};

function make<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className = '',
  text?: string,
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  if (className) made.className = className;
  if (text !== undefined) made.textContent = text;
  return made;
}

function smallButton(text: string, title: string, onClick: () => void): HTMLButtonElement {
  const button = make('button', 'small', text);
  button.type = 'button';
  button.title = title;
  button.setAttribute('aria-label', title);
  button.addEventListener('click', onClick);
  return button;
}

/** Where a value stands in the form: its field, its path, its label and how deep it is. */
interface Spot {
  root: JsonSchema;
  index: number;
  path: Path;
  label: string;
  depth: number;
}

/** The spot of a property or an item one level down. */
function inside(spot: Spot, step: string | number): Spot {
  return { ...spot, path: [...spot.path, step], label: String(step), depth: spot.depth + 1 };
}

let nextId = 0;

/** The form over a list of fields; it tells of every change with the field's new value. */
export class SchemaForm {
  private fields: FormField[] = [];
  private readonly open = new Set<string>();

  constructor(
    private readonly container: HTMLElement,
    private readonly onChange: (index: number, value: unknown) => void,
  ) {}

  /** Shows the fields afresh, as their values now stand. */
  show(fields: FormField[]): void {
    this.fields = fields.map((field) => ({ ...field }));
    this.draw();
  }

  private draw(): void {
    this.container.replaceChildren(
      ...this.fields.map((field, index) =>
        this.node(field.schema, {
          root: field.schema,
          index,
          path: [],
          label: field.label,
          depth: 0,
        }),
      ),
    );
  }

  private set(index: number, path: Path, value: unknown, redraw: boolean): void {
    const field = this.fields[index]!;
    field.value = withValueAt(field.value, path, value);
    this.onChange(index, field.value);
    if (redraw) this.draw();
  }

  private valueAt(spot: Spot): unknown {
    return valueAt(this.fields[spot.index]!.value, spot.path);
  }

  private node(schema: JsonSchema, spot: Spot, remove?: () => void): HTMLElement {
    const { root, index, path, label } = spot;
    const value = this.valueAt(spot);
    const { nullable, choices } = alternatives(schema, root);
    const chosen = choices.find((choice) => fits(choice, value));
    const set = (next: unknown, redraw = false) => this.set(index, path, next, redraw);
    const tools: HTMLElement[] = [];
    if (choices.length > 1) tools.push(this.choicePicker(choices, chosen, root, set));
    if (nullable && value !== null) {
      tools.push(smallButton('null', `Set ${label} to null`, () => set(null, true)));
    }
    if (remove) tools.push(smallButton('×', `Take out ${label}`, remove));
    const node = resolve(schema, root);

    if (value === null && nullable) {
      const first = choices[0];
      const control = make('span', 'null', 'null');
      const back = first
        ? smallButton('set', `Give ${label} a value`, () => set(initialValue(first, root), true))
        : undefined;
      return this.row(label, node, control, [...(back ? [back] : []), ...tools]);
    }
    if (!chosen) return this.row(label, node, this.jsonInput(value, set, choices), tools);
    switch (kindOf(chosen)) {
      case 'object':
        return this.objectNode(chosen, spot, tools);
      case 'array':
        return this.arrayNode(chosen, spot, tools);
      case 'any':
        return this.row(label, node, this.jsonInput(value, set, []), tools);
      default:
        return this.row(label, chosen, this.input(chosen, value, set), tools);
    }
  }

  private row(
    label: string,
    schema: JsonSchema,
    control: HTMLElement,
    tools: HTMLElement[],
  ): HTMLElement {
    const row = make('div', 'form-row');
    const id = `field-${++nextId}`;
    const name = make('label', 'form-label', label);
    name.htmlFor = id;
    if (schema.description) name.title = schema.description;
    const labelled = control.matches('input, select, textarea')
      ? control
      : control.querySelector('input, select, textarea');
    if (labelled) labelled.id = id;
    else name.removeAttribute('for');
    const cell = make('div', 'form-control');
    cell.append(control);
    const hint = hintOf(schema);
    if (hint) cell.append(make('span', 'form-hint', hint));
    row.append(name, cell, ...tools);
    return row;
  }

  private group(
    { path, label, depth }: Spot,
    summary: string,
    tools: HTMLElement[],
    children: HTMLElement[],
  ): HTMLElement {
    const key = JSON.stringify(path);
    const group = make('div', 'form-group');
    const head = make('div', 'form-summary');
    const toggle = make('button', 'form-toggle');
    toggle.type = 'button';
    toggle.append(make('span', 'form-label', label), make('span', 'form-size', summary));
    const body = make('div', 'form-children');
    body.append(...children);
    const fold = (open: boolean) => {
      toggle.setAttribute('aria-expanded', String(open));
      body.hidden = !open;
    };
    fold(depth < 1 || this.open.has(key));
    toggle.addEventListener('click', () => {
      const open = toggle.getAttribute('aria-expanded') !== 'true';
      if (open) this.open.add(key);
      else this.open.delete(key);
      fold(open);
    });
    head.append(toggle, ...tools);
    group.append(head, body);
    return group;
  }

  private objectNode(schema: JsonSchema, spot: Spot, tools: HTMLElement[]): HTMLElement {
    const { root, index, path } = spot;
    const value = this.valueAt(spot) as Record<string, unknown>;
    const required = new Set(schema.required ?? []);
    const keys = [
      ...Object.keys(schema.properties ?? {}).filter((key) => key in value),
      ...Object.keys(value).filter((key) => !schema.properties?.[key]),
    ];
    const children = keys.map((key) =>
      this.node(
        propertySchema(schema, key) ?? {},
        inside(spot, key),
        required.has(key) ? undefined : () => this.set(index, [...path, key], undefined, true),
      ),
    );
    const absent = Object.keys(schema.properties ?? {}).filter((key) => !(key in value));
    if (absent.length) {
      const adders = make('div', 'form-adders');
      adders.append(
        make('span', 'form-hint', 'add'),
        ...absent.map((key) =>
          smallButton(`+ ${key}`, `Add ${key}`, () =>
            this.set(index, [...path, key], initialValue(schema.properties![key]!, root), true),
          ),
        ),
      );
      children.push(adders);
    }
    // A list item reads best by its first text, such as a name.
    const first = keys.map((key) => value[key]).find((item) => typeof item === 'string');
    const summary = `{${keys.length}}${typeof path[path.length - 1] === 'number' && first ? ` ${JSON.stringify(first)}` : ''}`;
    return this.group(spot, summary, tools, children);
  }

  private arrayNode(schema: JsonSchema, spot: Spot, tools: HTMLElement[]): HTMLElement {
    const { root, index, path, label } = spot;
    const value = this.valueAt(spot) as unknown[];
    const children = value.map((_item, at) =>
      this.node(itemSchema(schema, at), inside(spot, at), () =>
        this.set(index, [...path, at], undefined, true),
      ),
    );
    const add = smallButton('+ item', `Add an item to ${label}`, () => {
      // A copy of the last item is nearer to what is wanted than an empty one.
      const last = value[value.length - 1];
      const item =
        last !== undefined
          ? structuredClone(last)
          : initialValue(itemSchema(schema, value.length), root);
      this.set(index, [...path, value.length], item, true);
    });
    children.push(add);
    return this.group(spot, `[${value.length}]`, tools, children);
  }

  private input(schema: JsonSchema, value: unknown, set: (next: unknown) => void): HTMLElement {
    const kind = kindOf(schema);
    if (kind === 'enum') {
      const options = enumValues(schema);
      const select = make('select', 'form-input');
      select.append(...options.map((option, at) => new Option(JSON.stringify(option), String(at))));
      select.value = String(
        options.findIndex((option) => JSON.stringify(option) === JSON.stringify(value)),
      );
      select.addEventListener('change', () => set(options[Number(select.value)]));
      return select;
    }
    const input = make('input', 'form-input');
    if (kind === 'boolean') {
      input.type = 'checkbox';
      input.checked = value === true;
      input.addEventListener('change', () => set(input.checked));
      return input;
    }
    if (kind === 'number' || kind === 'integer') {
      input.type = 'number';
      input.step = kind === 'integer' ? '1' : 'any';
      input.value = String(value);
      input.addEventListener('input', () => {
        const next = Number(input.value);
        const valid =
          input.value.trim() !== '' &&
          (kind === 'integer' ? Number.isInteger(next) : isFinite(next));
        input.setAttribute('aria-invalid', String(!valid));
        if (valid) set(next);
      });
      return input;
    }
    input.type = 'text';
    input.value = String(value);
    input.spellcheck = false;
    const pattern = schema.pattern ? safePattern(schema.pattern) : undefined;
    const check = () => {
      const noDay = impossibleDay(input.value);
      input.setAttribute(
        'aria-invalid',
        String(noDay || (!!pattern && !pattern.test(input.value))),
      );
      input.title = noDay ? 'No calendar has this day' : '';
    };
    check();
    input.addEventListener('input', () => {
      check();
      set(input.value);
    });
    return input;
  }

  private jsonInput(
    value: unknown,
    set: (next: unknown, redraw?: boolean) => void,
    choices: JsonSchema[],
  ): HTMLElement {
    const wrap = make('div', 'form-json');
    const area = make('textarea', 'form-input');
    area.spellcheck = false;
    area.rows = 1;
    area.value = JSON.stringify(value) ?? '';
    area.addEventListener('change', () => {
      try {
        set(JSON.parse(area.value), true);
      } catch {
        area.setAttribute('aria-invalid', 'true');
      }
    });
    wrap.append(area);
    if (choices.length) {
      const kinds = choices.map(kindOf).join(' or ');
      wrap.append(make('span', 'form-hint mismatch', `expected ${kinds}: edit as JSON`));
    }
    return wrap;
  }

  private choicePicker(
    choices: JsonSchema[],
    chosen: JsonSchema | undefined,
    root: JsonSchema,
    set: (next: unknown, redraw?: boolean) => void,
  ): HTMLElement {
    const select = make('select', 'small');
    select.setAttribute('aria-label', 'Kind of value');
    select.append(...choices.map((choice, at) => new Option(kindOf(choice), String(at))));
    select.value = String(chosen ? choices.indexOf(chosen) : 0);
    select.addEventListener('change', () =>
      set(initialValue(choices[Number(select.value)]!, root), true),
    );
    return select;
  }
}

/** What a text should look like: its examples, else its format, else a short pattern. */
function hintOf(schema: JsonSchema): string {
  if (schema.examples?.length) return `e.g. ${schema.examples.map(String).join(' · ')}`;
  const format = DATE_FORMATS[schema.format ?? ''];
  if (format) return format;
  if (schema.pattern)
    return schema.pattern.length <= 40 ? `pattern ${schema.pattern}` : 'a pattern';
  return '';
}

function safePattern(pattern: string): RegExp | undefined {
  try {
    return new RegExp(pattern, 'u');
  } catch {
    return undefined;
  }
}
