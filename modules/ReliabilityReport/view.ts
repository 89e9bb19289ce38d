import { element } from '../common/dom/element';
import type { ReportImage } from './model';

/**
 * Draws the report into `root`, replacing what it held: each image at the full width of
 * the view, followed by a line break. Drawn once from plain values: the report does not
 * change after the entry.
 */
export function drawReport(root: HTMLElement, images: readonly ReportImage[]): void {
  root.replaceChildren(
    ...images.flatMap((image) => {
      const img = element('img', 'report_image');
      // An image without a source stays without one, as the web view shows a missing image.
      if (image.imgSrc !== undefined) img.src = image.imgSrc;
      img.alt = image.alt;
      return [img, element('br', '')];
    }),
  );
}
