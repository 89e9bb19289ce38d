/**
 * Sets attributes on an element and gives it back, for roles and ARIA states on what
 * `element()` makes.
 *
 * @example
 * withAttributes(element('div', 'rotation'), { role: 'list' });
 * //=> <div class="rotation" role="list"></div>
 */
export function withAttributes<T extends Element>(made: T, attributes: Record<string, string>): T {
  for (const [name, value] of Object.entries(attributes)) made.setAttribute(name, value);
  return made;
}
