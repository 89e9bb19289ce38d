import { createComponent, createSignal } from 'solid-js';
import { render } from 'solid-js/web';
import { registerModule } from '../common/bridge/registerModule';
import { parseImageList, type ReportImage } from './model';
import { ReportView } from './view';
import '../../styles/ReliabilityReport.css';

function createReportState(images: ReportImage[]) {
  const [imageList] = createSignal(images);
  return { imageList };
}

let dispose: (() => void) | undefined;

function initPage(datastr: unknown): void {
  const state = createReportState(parseImageList(datastr) ?? []);
  // A repeated call replaces the report instead of adding a second copy.
  dispose?.();
  dispose = render(() => createComponent(ReportView, state), document.getElementById('report')!);
}

registerModule('ReliabilityReportModule', { initPage });
