/**
 * Makes an element with a class (none for the empty text) and children: nodes, and texts,
 * which become text nodes, so nothing in them is read as markup. For screens drawn once
 * from plain values, where nothing redraws afterwards.
 *
 * @example
 * element('p', 'note', element('b', '', 'ETA'), ': 22 Nov');
 * //=> <p class="note"><b>ETA</b>: 22 Nov</p>
 */
export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  if (className) made.className = className;
  if (children.length === 1 && typeof children[0] === 'string') made.textContent = children[0];
  else if (children.length) made.append(...children);
  return made;
}
