import { registerModule } from '../common/bridge/registerModule';
import { parseImageList } from './model';
import { drawReport } from './view';
import '../../styles/ReliabilityReport.css';

function initPage(datastr: unknown): void {
  // A repeated call replaces the report instead of adding a second copy.
  drawReport(document.getElementById('report')!, parseImageList(datastr, document.baseURI) ?? []);
}

registerModule('ReliabilityReportModule', { initPage });
