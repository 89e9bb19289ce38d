/**
 * A short selector that names an element for a reader: its tag, id or first classes, and
 * its place among like siblings when it has neither.
 *
 * @example
 * describeElement(document.querySelector('#index00 a'))
 * //=> '#index00 > a.leg_link'
 */
export function describeElement(element: Element): string {
  const parts: string[] = [];
  for (let at: Element | null = element; at && parts.length < 3; at = at.parentElement) {
    if (at.id) {
      parts.unshift(`#${at.id}`);
      break;
    }
    const tag = at.tagName.toLowerCase();
    if (tag === 'body' || tag === 'html') break;
    const classes = [...at.classList]
      .slice(0, 2)
      .map((name) => `.${name}`)
      .join('');
    let part = tag + classes;
    const parent = at.parentElement;
    if (!classes && parent) {
      const alike = [...parent.children].filter((child) => child.tagName === at!.tagName);
      if (alike.length > 1) part += `:nth-of-type(${alike.indexOf(at) + 1})`;
    }
    parts.unshift(part);
  }
  return parts.join(' > ');
}
