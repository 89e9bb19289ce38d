// Edits to a sample are kept in the browser's storage under the page and sample, so a
// reload of the workbench keeps them, until the sample is put back as saved.

const PREFIX = 'workbench.edit:';

function key(page: string, sample: string): string {
  return `${PREFIX}${page}/${sample}`;
}

/** The edited text of a sample, or undefined when it stands as saved. */
export function loadEdit(storage: Storage, page: string, sample: string): string | undefined {
  return storage.getItem(key(page, sample)) ?? undefined;
}

/** Keeps the editor's text of a sample; a text equal to the saved one forgets the edit. */
export function keepEdit(
  storage: Storage,
  page: string,
  sample: string,
  text: string,
  saved: string,
): void {
  if (text === saved) storage.removeItem(key(page, sample));
  else storage.setItem(key(page, sample), text);
}

/**
 * Whether a change of the browser's storage (made by another tab) is to the edit of a
 * sample: the storage event's key against the page and sample shown.
 */
export function isEditOf(changedKey: string | null, page: string, sample: string): boolean {
  return changedKey === key(page, sample);
}
