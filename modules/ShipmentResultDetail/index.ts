// The route detail page: a route found by a search, as a summary header over a timeline
// of its legs.
import { hideBodyWhenReady, showBody } from '../common/bridge/lifecycle';
import { registerModule } from '../common/bridge/registerModule';
import { setDocumentLanguage } from '../common/dom/documentLanguage';
import { sendCommandLinkTaps } from '../common/bridge/sendCommand';
import { convertRouteDate, ROUTE_DATE_FORMAT } from '../common/dates';
import { createShipmentResultDetailViewState, parseRouteDetailPayload } from './model';
import { mountScreen } from './view';

hideBodyWhenReady();
sendCommandLinkTaps();

let dispose: (() => void) | undefined;

function initPage(datastr: unknown, limitWidth: unknown): void {
  showBody();
  const payload = parseRouteDetailPayload(datastr);
  setDocumentLanguage(payload.languageTag, 'The route-detail payload, languageTag');
  const state = createShipmentResultDetailViewState(payload, limitWidth, document.baseURI);
  // A host that calls again gets the new route in place of the old, not beside it.
  dispose?.();
  dispose = mountScreen(document.getElementById('screen')!, state);
}

registerModule(
  'ShipmentResultDetailModule',
  { initPage },
  { dateFormat: ROUTE_DATE_FORMAT, dateConvert: convertRouteDate },
);
