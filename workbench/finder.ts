// The filter over pages and samples: type to narrow the list, Enter or a click to open.

/** One page and sample the filter offers. */
export interface Match {
  page: string;
  sample: string;
}

/**
 * The samples whose page and name hold every word typed, in any case, pages in order.
 *
 * @example
 * findSamples({ Datepicker: ['bounds', 'empty'], WatchListDetail: ['one-leg'] }, 'date bo')
 * //=> [{ page: 'Datepicker', sample: 'bounds' }]
 */
export function findSamples(samples: Record<string, string[]>, query: string): Match[] {
  const words = query
    .toLowerCase()
    .split(/[\s/]+/)
    .filter(Boolean);
  const found: Match[] = [];
  for (const [page, names] of Object.entries(samples)) {
    for (const sample of names) {
      const text = `${page}/${sample}`.toLowerCase();
      if (words.every((word) => text.includes(word))) found.push({ page, sample });
    }
  }
  return found;
}

/** Sets up the filter: `listSamples` gives what there is, `onPick` opens a match. */
export function makeFinder(
  input: HTMLInputElement,
  list: HTMLUListElement,
  listSamples: () => Record<string, string[]>,
  onPick: (match: Match) => void,
): void {
  let matches: Match[] = [];
  let chosen = 0;
  const draw = () => {
    list.hidden = !input.value.trim();
    if (list.hidden) return;
    matches = findSamples(listSamples(), input.value);
    chosen = Math.min(chosen, Math.max(0, matches.length - 1));
    list.replaceChildren(
      ...matches.map((match, at) => {
        const item = document.createElement('li');
        item.role = 'option';
        item.textContent = `${match.page} / ${match.sample}`;
        item.setAttribute('aria-selected', String(at === chosen));
        // Before the input loses its focus and the list goes.
        item.addEventListener('mousedown', (event) => {
          event.preventDefault();
          pick(match);
        });
        return item;
      }),
    );
    if (!matches.length) {
      const none = document.createElement('li');
      none.className = 'none';
      none.textContent = 'No page or sample has these words.';
      list.append(none);
    }
  };
  const pick = (match: Match) => {
    input.value = '';
    draw();
    input.blur();
    onPick(match);
  };
  input.addEventListener('input', () => {
    chosen = 0;
    draw();
  });
  input.addEventListener('blur', () => (list.hidden = true));
  input.addEventListener('focus', draw);
  input.addEventListener('keydown', (event) => {
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      chosen =
        (chosen + (event.key === 'ArrowDown' ? 1 : -1) + matches.length) % (matches.length || 1);
      draw();
    } else if (event.key === 'Enter' && matches[chosen]) {
      event.preventDefault();
      pick(matches[chosen]!);
    } else if (event.key === 'Escape') {
      input.value = '';
      draw();
      input.blur();
    }
  });
}
