/**
 * A selector that names one element for a reader, and finds that element alone: its tag and
 * first classes, with its place among like siblings wherever there are several, from the
 * nearest ancestor with an id that the document holds once.
 *
 * @example
 * describeElement(document.querySelector('#index00 a'))
 * //=> '#index00 > a.leg_link'
 */
/** A name that a selector can hold as it is; others are left out rather than escaped. */
const PLAIN = /^-?[A-Za-z_][\w-]*$/;

export function describeElement(element: Element): string {
  const doc = element.ownerDocument;
  const parts: string[] = [];
  for (let at: Element | null = element; at; at = at.parentElement) {
    if (PLAIN.test(at.id) && doc.querySelectorAll(`#${at.id}`).length === 1) {
      parts.unshift(`#${at.id}`);
      break;
    }
    const tag = at.tagName.toLowerCase();
    if (tag === 'body' || tag === 'html') {
      parts.unshift(tag);
      break;
    }
    const classes = [...at.classList]
      .filter((name) => PLAIN.test(name))
      .slice(0, 2)
      .map((name) => `.${name}`)
      .join('');
    let part = tag + classes;
    const parent = at.parentElement;
    const self = at;
    const alike = parent
      ? [...parent.children].filter((child) => child.tagName === self.tagName)
      : [];
    if (alike.length > 1) part += `:nth-of-type(${alike.indexOf(at) + 1})`;
    parts.unshift(part);
  }
  return parts.join(' > ');
}
