// The port rotation page: VesselScheduleDetailModule.initPage(datastr, limitWidth, locale).
import { reportRenderFinished } from '../common/bridge/hostObjects';
import { hideBodyWhenReady, showBody } from '../common/bridge/lifecycle';
import { registerModule } from '../common/bridge/registerModule';
import { setDocumentLanguage } from '../common/dom/documentLanguage';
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
import { callGroup, drawVesselSchedule, portCall } from './view';
import '../../styles/page.css';
import '../../styles/rotation.css';
import '../../styles/VesselScheduleDetail.css';

/** How long after drawing the host is told the page is ready. */
const RENDER_FINISHED_DELAY_MS = 100;

/**
 * How many calls share a group: a frame that lays out, paints or hit-tests the rotation
 * then steps over the groups drawn before, not over every call, so that the frames of a
 * long rotation's later slices cost no more than those of its first ones; and where the
 * engine skips the groups out of view, a frame lays out about a screen's worth of calls.
 */
const CALLS_PER_GROUP = 10;

/** The calls drawn in the entry's own task whatever the time: a typical rotation's. */
const FIRST_CALLS = 40;

const TOOLTIP_LOOK: TooltipLook = { background: '#fff', color: '#000', opacity: 1, shadow: true };

let finishTimer: ReturnType<typeof setTimeout> | undefined;
let stopDrawing: (() => void) | undefined;

hideBodyWhenReady();

/**
 * Draws the rotation of the payload and tells the host 100 ms after the last port call is
 * drawn. The calls are drawn in slices of a few milliseconds, the first at once and the
 * rest in later tasks, so that a long rotation never keeps the page from painting and
 * taking taps; each call's block is built only when its slice draws it. The host's third
 * argument, a locale, is not read: the screen always works in "en-US". A payload it cannot
 * draw leaves the page blank, with one console error, and sends no notice.
 */
function initPage(datastr: unknown, limitWidth: unknown): void {
  const startedAt = performance.now();
  showBody();
  // A repeated entry replaces the page: the notice of the call it replaces is not sent,
  // whether this one draws or fails, so a host never takes an earlier drawing for this one;
  // nor are the slices of a long rotation still to come drawn.
  clearTimeout(finishTimer);
  stopDrawing?.();
  const root = document.getElementById('vesselSchedule')!;
  let state;
  try {
    const payload = parsePayload(datastr);
    setDocumentLanguage(payload.languageTag, 'The vessel schedule payload, languageTag');
    state = createVesselScheduleDetailViewState(payload, limitWidth);
  } catch (failure) {
    root.replaceChildren();
    console.error(`VesselScheduleDetailModule.initPage: ${(failure as Error).message}.`);
    return;
  }
  const panel = buildHeadingPanel(state);
  const blockAt = buildRotation(state);

  const rotation = drawVesselSchedule(root, panel);
  const texts = tooltipTexts(state.language);
  const tips = Object.keys(texts)
    .map((marker) => `.${marker}`)
    .join(', ');
  let group: HTMLElement | undefined;
  stopDrawing = drawInSlices(
    state.ports.length,
    (index) => {
      if (index % CALLS_PER_GROUP === 0) rotation.append((group = callGroup()));
      const call = portCall(blockAt(index));
      for (const value of call.querySelectorAll(tips)) {
        // A marked value carries its marker as its only class.
        const marker = value.className as TipMarker;
        attachTooltip([value], { ...TOOLTIP_LOOK, text: texts[marker] });
      }
      group!.append(call);
    },
    () => {
      finishTimer = setTimeout(reportRenderFinished, RENDER_FINISHED_DELAY_MS);
    },
    // Reading a long payload takes time of its own: the first slice is shorter by it. A
    // typical rotation (twenty to forty calls) is whole at the first paint.
    { startedAt, first: FIRST_CALLS },
  );
}

registerModule('VesselScheduleDetailModule', { initPage });
