// The buttons are switched through the CSSOM: the page's style policy blocks style attributes.

/** How close to the end a scroll must come for the up button to replace the down button. */
const NEAR_END_PX = 30;
/** How far past the end the down button aims, so the view comes to rest at the very bottom. */
const PAST_END_PX = 200;
/** How far before the start the up button aims, so the view comes to rest at the very top. */
const BEFORE_START_PX = -100;

function documentHeight(): number {
  const { body, documentElement: root } = document;
  return Math.max(
    body.scrollHeight,
    body.offsetHeight,
    root.scrollHeight,
    root.offsetHeight,
    root.clientHeight,
  );
}

function viewHeight(): number {
  return document.documentElement.clientHeight;
}

function setShown(button: HTMLElement, shown: boolean): void {
  button.style.display = shown ? '' : 'none';
}

// A button that hides while it has the focus hands it to the one shown in its place.
function swap(hidden: HTMLElement, shown: HTMLElement): void {
  const hadFocus = document.activeElement === hidden;
  setShown(shown, true);
  setShown(hidden, false);
  if (hadFocus) shown.focus();
}

/**
 * Sets up the two floating buttons: the down button jumps past the end, the up button
 * before the start. Scrolling near the end swaps the down button for the up button, and
 * scrolling back to the top swaps them back; in between the last state stays.
 *
 * @returns what removes the scroll listener again.
 */
export function setUpScrollEvent(down: HTMLElement, up: HTMLElement): () => void {
  setShown(up, false);
  const onScroll = () => {
    const position = window.pageYOffset;
    if (position >= documentHeight() - viewHeight() - NEAR_END_PX) swap(down, up);
    if (position === 0) swap(up, down);
  };
  window.addEventListener('scroll', onScroll);
  down.addEventListener('click', () => {
    window.scrollTo(0, documentHeight() - viewHeight() + PAST_END_PX);
  });
  up.addEventListener('click', () => {
    window.scrollTo(0, BEFORE_START_PX);
  });
  return () => window.removeEventListener('scroll', onScroll);
}
