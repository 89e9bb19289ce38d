// The port rotation page: VesselScheduleDetailModule.initPage(datastr, limitWidth, locale).
import { reportRenderFinished } from '../common/bridge/hostObjects';
import { hideBodyWhenReady, showBody } from '../common/bridge/lifecycle';
import { registerModule } from '../common/bridge/registerModule';
import { setDocumentLanguage } from '../common/dom/documentLanguage';
import { drawInSlices, SLICE_MS } from '../common/dom/drawInSlices';
import { attachTooltip, type TooltipLook } from '../common/tooltip/tooltip';
import {
  buildHeadingPanel,
  buildRotation,
  createVesselScheduleDetailViewState,
  PAYLOAD_NAME,
  payloadReader,
  tooltipTexts,
  type TipMarker,
  type VesselScheduleDetailViewState,
  type VesselSchedulePayload,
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

/** The calls read and drawn in the entry's own task whatever the time: a typical rotation's. */
const FIRST_CALLS = 40;

/**
 * The calls drawn first whatever the time when the payload was read after the entry's own
 * task: a phone's screen and more. A page's first layout costs several times a later one
 * per call, so a long rotation's first frame lays out no more than what is seen at once.
 */
const SCREEN_CALLS = 10;

/**
 * A payload text longer than this, in characters (some 2,300 calls), is parsed in a task
 * of its own, not in the host's call: that call has compiled the whole text once already,
 * which takes about as long as parsing it, and the two together would keep a slow phone
 * from taking a tap for a fifth of a second.
 */
const LONG_TEXT = 1_000_000;

const TOOLTIP_LOOK: TooltipLook = { background: '#fff', color: '#000', opacity: 1, shadow: true };

let finishTimer: ReturnType<typeof setTimeout> | undefined;
/** Drops what an entry still has to do: the rest of its payload to read, or of its calls to draw. */
let stopPending: (() => void) | undefined;

hideBodyWhenReady();

function fail(root: HTMLElement, failure: unknown): void {
  root.replaceChildren();
  console.error(`VesselScheduleDetailModule.initPage: ${(failure as Error).message}.`);
}

/**
 * Draws the rotation of the payload and tells the host 100 ms after the last port call is
 * drawn. A long payload is read, and its calls are drawn, in slices of a few milliseconds,
 * the first at once and the rest in later tasks, so that a long rotation never keeps the
 * page from painting and taking taps; each call's block is built only when its slice draws
 * it. Nothing is drawn before the whole payload is read: until then the page stands empty,
 * and a payload it cannot draw leaves it so, with one console error, and sends no notice.
 * The host's third argument, a locale, is not read: the screen always works in "en-US".
 */
function initPage(datastr: unknown, limitWidth: unknown): void {
  const startedAt = performance.now();
  showBody();
  // A repeated entry replaces the page at once: what an earlier one drew goes, its notice
  // is not sent, whether this one draws or fails, so a host never takes an earlier drawing
  // for this one; nor is the rest of its payload read or of its calls drawn.
  clearTimeout(finishTimer);
  stopPending?.();
  stopPending = undefined;
  const root = document.getElementById('vesselSchedule')!;
  root.replaceChildren();
  let read: ReturnType<typeof payloadReader> | undefined;
  // One slice of reading, from a task begun at `sliceStart`, in the host's call or later;
  // true once the payload is read, then drawn, or refused.
  const slice = (sliceStart: number, inCall: boolean): boolean => {
    let payload: VesselSchedulePayload | undefined;
    try {
      read ??= payloadReader(datastr);
      payload = read(() => performance.now() - sliceStart < SLICE_MS, inCall ? FIRST_CALLS : 1);
      if (!payload) return false;
      setDocumentLanguage(payload.languageTag, `${PAYLOAD_NAME}, languageTag`);
    } catch (failure) {
      fail(root, failure);
      return true;
    }
    const state = createVesselScheduleDetailViewState(payload, limitWidth);
    // Timed from the entry: after a read of several tasks the first slice draws no more
    // than its floor, whose first layout is the page's dearest per call.
    draw(root, state, startedAt, inCall ? FIRST_CALLS : SCREEN_CALLS);
    return true;
  };
  const later = () => {
    const timer = setTimeout(() => slice(performance.now(), false) || later(), 0);
    stopPending = () => clearTimeout(timer);
  };
  const long = typeof datastr === 'string' && datastr.length > LONG_TEXT;
  if (long || !slice(startedAt, true)) later();
}

/**
 * Draws the rotation in slices, the first counting the time since `startedAt` and drawing
 * at least `first` calls, and starts the notice's timer after the last.
 */
function draw(
  root: HTMLElement,
  state: VesselScheduleDetailViewState,
  startedAt: number,
  first: number,
): void {
  const panel = buildHeadingPanel(state);
  const blockAt = buildRotation(state);
  const rotation = drawVesselSchedule(root, panel);
  const texts = tooltipTexts(state.language);
  const tips = Object.keys(texts)
    .map((marker) => `.${marker}`)
    .join(', ');
  let group: HTMLElement | undefined;
  stopPending = drawInSlices(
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
    // Reading takes time of its own: the first slice is shorter by it. A typical rotation
    // (twenty to forty calls) is whole at the first paint.
    { startedAt, first },
  );
}

registerModule('VesselScheduleDetailModule', { initPage });
