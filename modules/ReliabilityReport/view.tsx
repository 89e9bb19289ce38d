import { For, type Accessor, type JSX } from 'solid-js';
import type { ReportImage } from './model';

/** The report: each image at the full width of the view, followed by a line break. */
export function ReportView(props: { imageList: Accessor<ReportImage[]> }): JSX.Element {
  return (
    <For each={props.imageList()}>
      {(image) => (
        <>
          <img class="report_image" src={image.imgSrc} alt={image.alt} />
          <br />
        </>
      )}
    </For>
  );
}
