// The comparison screen's entry: the host calls initPage once with the payload, then
// setReliability as each column's arrival accuracy arrives.
import { hideBodyWhenReady, showBody } from '../common/bridge/lifecycle';
import { registerModule } from '../common/bridge/registerModule';
import { setDocumentLanguage } from '../common/dom/documentLanguage';
import { convertRouteDate, ROUTE_DATE_FORMAT } from '../common/dates';
import { setUpScrollEvent } from './scrollButtons';
import { mountCompareSchedule, type DrawnCompareSchedule } from './view';
import { createCompareScheduleViewState, type CompareScheduleViewState } from './viewState';

hideBodyWhenReady();

// The comparison shown, with what redraws its arrival-accuracy lines.
let shown: { state: CompareScheduleViewState; screen: DrawnCompareSchedule } | undefined;
let unmount: (() => void) | undefined;

// The route-type caption may take two lines of its cell; the value cell then stands level.
function handleLabelToLongCase(): void {
  document.getElementById('index8')?.classList.add('label_to_long_case');
}

function initPage(dataStr: unknown, deviceHeight: unknown): void {
  showBody();
  let next: CompareScheduleViewState;
  try {
    next = createCompareScheduleViewState(dataStr, deviceHeight);
  } catch (failure) {
    // This page has no error trap and the host is not told: the log is the only trace.
    console.error(
      `CompareScheduleModule.initPage: the comparison cannot be shown: ${(failure as Error).message}`,
    );
    return;
  }
  setDocumentLanguage(next.languageTag, 'The comparison payload, languageTag');
  unmount?.();
  const screen = mountCompareSchedule(document.getElementById('compareSchedule')!, next);
  shown = { state: next, screen };
  const removeScroll = setUpScrollEvent(
    document.getElementById('downBtn')!,
    document.getElementById('upBtn')!,
  );
  unmount = () => {
    removeScroll();
    screen.remove();
  };
  handleLabelToLongCase();
}

function setReliability(index: unknown, value: unknown): void {
  if (!shown) {
    console.error('CompareScheduleModule.setReliability: no comparison is shown yet.');
    return;
  }
  shown.state.setReliability(index, value);
  shown.screen.redrawReliability();
}

registerModule(
  'CompareScheduleModule',
  { initPage, setReliability },
  { dateFormat: ROUTE_DATE_FORMAT, dateConvert: convertRouteDate },
);
