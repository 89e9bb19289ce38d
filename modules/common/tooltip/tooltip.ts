import { announce } from '../dom/announce';
import { placeBubble } from './placement';
import '../../../styles/tooltip.css';

/** How a screen's bubbles look. */
export interface TooltipLook {
  /** Bubble colour, any CSS colour. */
  background: string;
  /** Text colour. */
  color: string;
  /** Opacity of the whole bubble, 0 to 1. */
  opacity: number;
  /** Whether the bubble casts a shadow. */
  shadow: boolean;
}

/** What one tooltip shows. */
export interface TooltipOptions extends TooltipLook {
  /** The text of the bubble; an empty text shows no bubble at all. */
  text: string;
}

interface OpenBubble {
  target: Element;
  bubble: HTMLElement;
  stopPlacing: () => void;
}

const attached = new WeakMap<Element, TooltipOptions>();
let open: OpenBubble | null = null;
let listening = false;

/** The id of the open bubble, which describes its target while it is open. */
const BUBBLE_ID = 'tooltip_note';

/**
 * A target as drawn: its box without the padding above and below that widens its tap area
 * (tapPadding.css), so that the bubble stands beside the text, not beside the tap area.
 */
function drawnBox(target: Element): DOMRect {
  const box = target.getBoundingClientRect();
  const style = getComputedStyle(target);
  const above = parseFloat(style.paddingTop);
  const below = parseFloat(style.paddingBottom);
  return new DOMRect(box.x, box.y + above, box.width, box.height - above - below);
}

/** Puts an open bubble and its pointer where they stand against its target now. */
function placeOpen(target: Element, bubble: HTMLElement, pointer: HTMLElement): void {
  const box = bubble.getBoundingClientRect();
  const view = document.documentElement;
  const place = placeBubble(
    drawnBox(target),
    box,
    { width: view.clientWidth, height: view.clientHeight },
    pointer.offsetWidth,
  );
  // The bubble stands in its containing block: its left and top count from where that lies.
  const left = place.left - box.left + (parseFloat(bubble.style.left) || 0);
  const top = place.top - box.top + (parseFloat(bubble.style.top) || 0);
  bubble.style.left = `${left}px`;
  bubble.style.top = `${top}px`;
  bubble.dataset.placement = place.side;
  pointer.style.left = `${place.pointer}px`;
}

/**
 * Gives each target a tooltip: a tap on the target shows the bubble beside it, the next
 * touch anywhere else hides it. One bubble is open at a time; it follows its target when
 * the viewport or the layout changes, and it goes when its target leaves the document.
 * Attaching again to the same element replaces its options instead of adding a second
 * tooltip, so a screen may attach again after it redraws. Only a target whose text is not
 * empty is marked as one to tap (`tooltip_target`).
 *
 * For keyboards and screen readers a target with a text is a disclosure button: it takes
 * focus, Enter or Space opens and closes its note, Escape closes it, `aria-expanded` says
 * whether it is open, the open bubble describes it, and its text is announced on opening.
 */
export function attachTooltip(targets: Iterable<Element>, options: TooltipOptions): void {
  if (!listening) {
    listening = true;
    // Capture, so a touch that starts a scroll or lands on another control still closes it.
    document.addEventListener('pointerdown', closeOnTouchElsewhere, true);
  }
  for (const target of targets) {
    if (!attached.has(target)) {
      target.addEventListener('click', () => show(target));
      target.addEventListener('keydown', (event) => onKey(target, event as KeyboardEvent));
    }
    const noted = options.text !== '';
    target.classList.toggle('tooltip_target', noted);
    if (noted) {
      target.setAttribute('role', 'button');
      target.setAttribute('tabindex', '0');
      target.setAttribute('aria-expanded', String(open?.target === target));
    } else {
      for (const name of ['role', 'tabindex', 'aria-expanded']) target.removeAttribute(name);
    }
    attached.set(target, { ...options });
  }
}

function onKey(target: Element, event: KeyboardEvent): void {
  if (event.key === 'Enter' || event.key === ' ') {
    // Space would scroll the page, as it does over any text.
    event.preventDefault();
    if (open?.target === target) hide();
    else show(target);
  } else if (event.key === 'Escape' && open?.target === target) {
    hide();
  }
}

function closeOnTouchElsewhere(event: Event): void {
  if (!open) return;
  const touched = event.target as Node | null;
  if (touched && (open.target.contains(touched) || open.bubble.contains(touched))) return;
  hide();
}

function hide(): void {
  if (!open) return;
  open.stopPlacing();
  open.bubble.remove();
  if (open.target.hasAttribute('aria-expanded')) open.target.setAttribute('aria-expanded', 'false');
  open.target.removeAttribute('aria-describedby');
  open = null;
}

function show(target: Element): void {
  const options = attached.get(target);
  if (open?.target === target) return;
  hide();
  if (!options || options.text === '') return;

  const bubble = document.createElement('div');
  bubble.className = options.shadow ? 'tooltip tooltip_shadow' : 'tooltip';
  bubble.setAttribute('role', 'tooltip');
  bubble.id = BUBBLE_ID;
  bubble.style.setProperty('--tooltip-background', options.background);
  bubble.style.setProperty('--tooltip-color', options.color);
  bubble.style.opacity = String(options.opacity);
  const text = document.createElement('div');
  text.className = 'tooltip_text';
  text.textContent = options.text;
  const pointer = document.createElement('div');
  pointer.className = 'tooltip_arrow';
  bubble.append(text, pointer);
  document.body.appendChild(bubble);
  target.setAttribute('aria-expanded', 'true');
  target.setAttribute('aria-describedby', BUBBLE_ID);
  announce(options.text);

  const place = () => placeOpen(target, bubble, pointer);
  place();
  // Placed again whenever the viewport changes, a box scrolls, the target or the bubble
  // changes size, or the page does (rows drawn or taken away above the target move it).
  const follow = new ResizeObserver(place);
  for (const box of [target, bubble, document.body]) follow.observe(box);
  window.addEventListener('resize', place);
  document.addEventListener('scroll', place, { capture: true, passive: true });
  // A redraw that takes the target away takes the bubble with it, before the next frame.
  const watch = new MutationObserver(() => {
    if (!target.isConnected) hide();
  });
  watch.observe(document.body, { childList: true, subtree: true });
  open = {
    target,
    bubble,
    stopPlacing: () => {
      follow.disconnect();
      window.removeEventListener('resize', place);
      document.removeEventListener('scroll', place, { capture: true });
      watch.disconnect();
    },
  };
}
