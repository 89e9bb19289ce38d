// "Save as sample": the form under the editor, which asks the dev server to write the
// edited sample and says what came of it, and what `npm test` will ask for next.
import type { SaveAnswer } from './saveSample';

/** The form's elements. */
export interface SaveElements {
  name: HTMLInputElement;
  result: HTMLElement;
  overwrite: HTMLButtonElement;
}

/** What the saving reads from the rest of the workbench, and tells it. */
export interface SaveContext {
  /** The page shown and the editor's text. */
  edited(): { page: string; text: string };
  /** Lists the samples again with the new one shown. */
  saved(page: string, name: string): Promise<void>;
  fetch?: typeof fetch;
}

/** What `npm test` asks of a new sample, and how to give it. */
export function baselineHint(page: string, name: string): string {
  return `npm test will ask for its baselines: record them with npm run baselines -- ${page} ${name} (after npm run build), and look at the new pictures before committing them.`;
}

/** Reads the server's answer; one that is not ours (an error page) says what came. */
async function readAnswer(response: Response): Promise<SaveAnswer> {
  const text = await response.text();
  try {
    return JSON.parse(text) as SaveAnswer;
  } catch {
    return {
      status: 'invalid',
      problems: [`the dev server answered ${response.status} ${response.statusText}`.trim()],
    };
  }
}

/** The save form of the sample shown. */
export class SaveRoom {
  /** The page and sample whose saving the form is about. */
  private about = '';

  constructor(
    private readonly elements: SaveElements,
    private readonly context: SaveContext,
  ) {
    elements.overwrite.addEventListener('click', () => void this.save(true));
  }

  /**
   * Shows the form for a sample: another sample gets its own name to save under and an
   * empty answer; the same one shown again keeps the answer.
   */
  showFor(page: string, sample: string): void {
    if (this.about === `${page}/${sample}`) return;
    this.about = `${page}/${sample}`;
    this.elements.name.value = sample;
    this.elements.result.textContent = '';
    this.elements.overwrite.hidden = true;
  }

  async save(overwriting: boolean): Promise<void> {
    const { name: input, result, overwrite } = this.elements;
    const { page, text } = this.context.edited();
    const name = input.value.trim();
    overwrite.hidden = true;
    result.className = 'save-result';
    result.textContent = 'Saving…';
    let answer: SaveAnswer;
    try {
      const response = await (this.context.fetch ?? fetch)('/__workbench/save', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ page, name, text, overwrite: overwriting }),
      });
      answer = await readAnswer(response);
    } catch (failure) {
      answer = { status: 'invalid', problems: [`the dev server did not save it: ${failure}`] };
    }
    if (answer.status === 'exists') {
      result.textContent = `${answer.file} exists. Write over it?`;
      overwrite.hidden = false;
      return;
    }
    if (answer.status !== 'saved') {
      result.className = 'save-result failed';
      result.textContent = `Not saved: ${answer.problems.join('; ')}`;
      return;
    }
    // The new sample is shown next: the answer is about it, and stays.
    this.about = `${page}/${name}`;
    await this.context.saved(page, name);
    result.textContent = `Saved ${answer.file}. ${baselineHint(page, name)}`;
  }
}
