import type { SmallTarget } from '../protocol';
import { describeElement } from './describeElement';

/** The smallest hit area a finger meets reliably, in CSS pixels, both ways. */
export const MIN_TARGET = 44;

const TAPPABLE =
  'a[href], button, input:not([type="hidden"]), select, textarea, summary, label[for], [onclick], [role="button"], [role="link"], [tabindex]:not([tabindex="-1"])';

function isTappable(element: Element, view: Window): boolean {
  if (element.matches(TAPPABLE)) return true;
  // Click handlers attached by the view framework leave no trace in the markup; a pointer
  // cursor on the outermost element that shows it is the sign pages give of a tap.
  if (view.getComputedStyle(element).cursor !== 'pointer') return false;
  const parent = element.parentElement;
  return !parent || view.getComputedStyle(parent).cursor !== 'pointer';
}

/** The tappable elements on screen whose box is under 44×44 CSS pixels, in document order. */
export function findSmallTargets(doc: Document): SmallTarget[] {
  const view = doc.defaultView!;
  const found: SmallTarget[] = [];
  for (const element of doc.body?.querySelectorAll('*') ?? []) {
    if (!isTappable(element, view)) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    if (box.width >= MIN_TARGET && box.height >= MIN_TARGET) continue;
    found.push({
      target: describeElement(element),
      width: Math.round(box.width),
      height: Math.round(box.height),
    });
  }
  return found;
}
