// The port rotation page: VesselScheduleDetailModule.initPage(datastr, limitWidth, locale).
import { reportRenderFinished } from '../common/bridge/hostObjects';
import { hideBodyWhenReady, showBody } from '../common/bridge/lifecycle';
import { registerModule } from '../common/bridge/registerModule';
import { drawInSlices } from '../common/dom/drawInSlices';
import { attachTooltip, type TooltipLook } from '../common/tooltip/tooltip';
import {
  buildHeadingPanel,
  buildRotation,
  createVesselScheduleDetailViewState,
  parsePayload,
  tooltipTexts,
  type TipMarker,
} from './model';
import { drawVesselSchedule, portCallBlocks } from './view';
import '../../styles/page.css';
import '../../styles/rotation.css';
import '../../styles/VesselScheduleDetail.css';

/** How long after drawing the host is told the page is ready. */
const RENDER_FINISHED_DELAY_MS = 100;

const TOOLTIP_LOOK: TooltipLook = { background: '#fff', color: '#000', opacity: 1, shadow: true };

let finishTimer: ReturnType<typeof setTimeout> | undefined;
let stopDrawing: (() => void) | undefined;

hideBodyWhenReady();

/**
 * Draws the rotation of the payload and tells the host 100 ms after the last port call is
 * drawn. A long rotation is drawn in slices, the first ones at once and the rest in later
 * tasks, so the page keeps painting and taking taps. The host's third argument, a locale,
 * is not read: the screen always works in "en-US". A payload it cannot draw leaves the
 * page blank, with one console error, and sends no notice.
 */
function initPage(datastr: unknown, limitWidth: unknown): void {
  showBody();
  // A repeated entry replaces the page: the notice of the call it replaces is not sent,
  // whether this one draws or fails, so a host never takes an earlier drawing for this one;
  // nor are the slices of a long rotation still to come drawn.
  clearTimeout(finishTimer);
  stopDrawing?.();
  const root = document.getElementById('vesselSchedule')!;
  let state;
  try {
    state = createVesselScheduleDetailViewState(parsePayload(datastr), limitWidth);
  } catch (failure) {
    root.replaceChildren();
    console.error(`VesselScheduleDetailModule.initPage: ${(failure as Error).message}.`);
    return;
  }
  const panel = buildHeadingPanel(state);
  const blocks = buildRotation(state);

  const rotation = drawVesselSchedule(root, panel);
  const texts = tooltipTexts(state.language);
  const markers = Object.keys(texts) as TipMarker[];
  stopDrawing = drawInSlices(
    blocks.length,
    (from, to) => {
      const slice = document.createDocumentFragment();
      slice.append(...portCallBlocks(blocks, from, to));
      for (const marker of markers) {
        attachTooltip(slice.querySelectorAll(`.${marker}`), {
          ...TOOLTIP_LOOK,
          text: texts[marker],
        });
      }
      rotation.append(slice);
    },
    () => {
      finishTimer = setTimeout(reportRenderFinished, RENDER_FINISHED_DELAY_MS);
    },
  );
}

registerModule('VesselScheduleDetailModule', { initPage });
