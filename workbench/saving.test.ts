// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SaveRoom } from './saving';

let room: SaveRoom;
let result: HTMLElement;
let name: HTMLInputElement;
const answer = vi.fn<() => Response>();

beforeEach(() => {
  document.body.innerHTML =
    '<input id="name"><p id="result"></p><button id="overwrite" hidden></button>';
  name = document.querySelector('#name')!;
  result = document.querySelector('#result')!;
  room = new SaveRoom(
    { name, result, overwrite: document.querySelector('#overwrite')! },
    {
      edited: () => ({ page: 'Datepicker', text: '{}' }),
      // As the workbench does: the samples listed again, the new one shown.
      saved: async (page, sample) => room.showFor(page, sample),
      fetch: async () => answer(),
    },
  );
  room.showFor('Datepicker', 'bounds');
});

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

describe('saving a sample', () => {
  it('keeps its answer with the baselines to draw once the new sample is shown', async () => {
    name.value = 'my-range';
    answer.mockReturnValue(json({ status: 'saved', file: 'fixtures/Datepicker/my-range.json' }));
    await room.save(false);
    expect(result.textContent).toContain('Saved fixtures/Datepicker/my-range.json');
    expect(result.textContent).toContain('npm run baselines -- Datepicker my-range');
    room.showFor('Datepicker', 'my-range');
    expect(result.textContent).toContain('Saved');
    room.showFor('Datepicker', 'bounds');
    expect(result.textContent).toBe('');
  });

  it.each([
    [
      'an error page',
      () => new Response('<!doctype html><p>ENAMETOOLONG', { status: 500, statusText: 'Error' }),
      'Not saved: the dev server answered 500 Error',
    ],
    [
      'a refusal',
      () => json({ status: 'invalid', problems: ['a name is up to 80 lower case letters'] }),
      'Not saved: a name is up to 80 lower case letters',
    ],
    [
      'no answer',
      () => {
        throw new TypeError('Failed to fetch');
      },
      'Not saved: the dev server did not save it: TypeError: Failed to fetch',
    ],
  ])('says what came of %s', async (_case, respond, said) => {
    answer.mockImplementation(respond);
    await room.save(false);
    expect(result.textContent).toBe(said);
    expect(result.className).toContain('failed');
  });
});
