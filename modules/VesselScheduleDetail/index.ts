// The port rotation page: VesselScheduleDetailModule.initPage(datastr, limitWidth, locale).
import { reportRenderFinished } from '../common/bridge/hostObjects';
import { hideBodyWhenReady, showBody } from '../common/bridge/lifecycle';
import { registerModule } from '../common/bridge/registerModule';
import { attachTooltip, type TooltipLook } from '../common/tooltip/tooltip';
import {
  buildHeadingPanel,
  buildRotation,
  createViewState,
  parsePayload,
  tooltipTexts,
  type TipMarker,
} from './model';
import { drawVesselSchedule } from './view';
import '../../styles/page.css';
import '../../styles/rotation.css';
import '../../styles/VesselScheduleDetail.css';

/** How long after drawing the host is told the page is ready. */
const RENDER_FINISHED_DELAY_MS = 100;

const TOOLTIP_LOOK: TooltipLook = { background: '#fff', color: '#000', opacity: 1, shadow: true };

let finishTimer: ReturnType<typeof setTimeout> | undefined;

hideBodyWhenReady();

/**
 * Draws the rotation of the payload and tells the host 100 ms later. The host's third
 * argument, a locale, is not read: the screen always works in "en-US". A payload it cannot
 * draw leaves the page blank, with one console error, and sends no notice.
 */
function initPage(datastr: unknown, limitWidth: unknown): void {
  showBody();
  // A repeated entry replaces the page: the notice of the call it replaces is not sent,
  // whether this one draws or fails, so a host never takes an earlier drawing for this one.
  clearTimeout(finishTimer);
  const root = document.getElementById('vesselSchedule')!;
  let state;
  try {
    state = createViewState(parsePayload(datastr), limitWidth);
  } catch (failure) {
    root.replaceChildren();
    console.error(`VesselScheduleDetailModule.initPage: ${(failure as Error).message}.`);
    return;
  }
  const panel = buildHeadingPanel(state);
  const blocks = buildRotation(state);

  drawVesselSchedule(root, panel, blocks);

  const texts = tooltipTexts(state.language);
  for (const marker of Object.keys(texts) as TipMarker[]) {
    attachTooltip(root.querySelectorAll(`.${marker}`), { ...TOOLTIP_LOOK, text: texts[marker] });
  }
  finishTimer = setTimeout(reportRenderFinished, RENDER_FINISHED_DELAY_MS);
}

registerModule('VesselScheduleDetailModule', { initPage });
