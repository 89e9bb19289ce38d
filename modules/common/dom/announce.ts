import '../../../styles/visuallyHidden.css';

let region: HTMLElement | undefined;

/**
 * Has screen readers say `words` politely, after what they are reading: a note that opened,
 * rows that appeared. Texts and elements, so that words of another language can carry
 * their own `lang`. The words go into one hidden live region at the end of the body, made
 * on the first call, each time as a new element, so the same words said twice are said
 * twice.
 */
export function announce(...words: (Node | string)[]): void {
  if (!region?.isConnected) {
    region = document.createElement('div');
    region.className = 'visually_hidden';
    region.setAttribute('aria-live', 'polite');
    document.body.append(region);
  }
  const said = document.createElement('span');
  said.append(...words);
  region.replaceChildren(said);
}
