// The not-found page: VesselScheduleNotFoundModule.initPage(notFoundStr, otherCarrierStr,
// carriers, webViewHeight, languageTag).
import { reportRenderFinished } from '../common/bridge/hostObjects';
import { hideBodyWhenReady, showBody } from '../common/bridge/lifecycle';
import { registerModule } from '../common/bridge/registerModule';
import { sendCommandLinkTaps } from '../common/bridge/sendCommand';
import { setDocumentLanguage } from '../common/dom/documentLanguage';
import { readPayload } from '../common/contract/read';
import { createVesselScheduleNotFoundViewState } from './model';
import { notFoundLanguageSchema } from './schema';
import { drawNotFound } from './view';
// The rotation's looks and text styles, which this notice shares.
import '../../styles/page.css';
import '../../styles/rotation.css';
import '../../styles/VesselScheduleNotFound.css';

hideBodyWhenReady();
sendCommandLinkTaps();

/**
 * Draws the notice and the other carriers' links. The host is told the page is finished as
 * soon as the view state exists, before it is drawn. A carrier list it cannot read leaves
 * the page blank, with one console error, and sends no notice.
 */
function initPage(
  notFoundStr: unknown,
  otherCarrierStr: unknown,
  carriers: unknown,
  webViewHeight: unknown,
  languageTag: unknown,
): void {
  showBody();
  // A repeated entry replaces the page rather than drawing it twice, also when it fails.
  const root = document.getElementById('vesselScheduleNotFound')!;
  let state;
  try {
    state = createVesselScheduleNotFoundViewState(
      notFoundStr,
      otherCarrierStr,
      carriers,
      webViewHeight,
    );
  } catch (failure) {
    root.replaceChildren();
    console.error(`VesselScheduleNotFoundModule.initPage: ${(failure as Error).message}.`);
    return;
  }
  // A host object that throws is logged there and does not stop the drawing.
  setDocumentLanguage(
    readPayload(notFoundLanguageSchema, languageTag, 'The language tag'),
    'The language tag',
  );
  reportRenderFinished();
  root.replaceChildren(drawNotFound(state));
}

registerModule('VesselScheduleNotFoundModule', { initPage });
