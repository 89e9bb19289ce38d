// The oracle's eyes inside a page: what it installs once per page load, and the batch
// runner that makes one host call after another and notes what each did to the page.
import { CANARY } from '../../fuzz/hostile';

/**
 * Runs once per page load: counts calls of the canary and of every dialog, and every
 * uncaught failure, without stopping the page.
 */
export const INSTALL_ORACLE = `
  var f = window.__fuzz = { canary: 0, dialogs: 0, errors: [], scripts: document.scripts.length };
  window[${JSON.stringify(CANARY)}] = function () { f.canary++; };
  ['alert', 'confirm', 'prompt', 'print'].forEach(function (name) {
    window[name] = function () { f.dialogs++; };
  });
  window.addEventListener('error', function (e) { f.errors.push(String(e.message)); });
  window.addEventListener('unhandledrejection', function (e) {
    f.errors.push('unhandled rejection: ' + String(e.reason && e.reason.message || e.reason));
  });
`;

/** What one host call did to the page, as the batch runner saw it. */
export interface CallObservation {
  /** The failure that came out of a call to the host, or null. */
  threw: string | null;
  /** How long the entry and its later calls took, in milliseconds. */
  ms: number;
  /** Whether the error trap's sheet was put up. */
  covered: boolean;
  /** Whether that sheet lies over the whole view, above everything drawn. */
  coversScreen: boolean;
  /** Whether the call changed what the body holds. */
  changed: boolean;
  /** Whether the screen's root element holds anything. */
  drawn: boolean;
  /** Whether the body is shown. */
  bodyShown: boolean;
  /** Elements that carry an on… attribute, as `tag@attribute`. */
  onAttributes: string[];
  /** Uncaught failures seen while the call ran. */
  errors: string[];
  /** How many script elements the page holds. */
  scripts: number;
}

/** What a batch of calls did, call by call. */
export interface BatchObservation {
  calls: CallObservation[];
  /** How many script elements the page held when it loaded. */
  scriptsAtLoad: number;
  /** How many uncaught failures the page had seen when the last call returned. */
  errorsAtEnd: number;
}

/** The counters that settle once the page's timers have run; null when the page left. */
export interface SettledObservation {
  canary: number;
  dialogs: number;
  /** Uncaught failures since the count given. */
  errors: string[];
}

/**
 * Runs in the page: makes each case's calls in turn and notes what each did. Arguments:
 * the cases as JSON text (`{ call, args, later }`, each call a module operation `Module.op`
 * or a page function), or null for the cases handed over before; the position to start
 * at; the id of the screen's root element; and whether to stop after a case that put up
 * the error sheet, so that its command can be awaited before the next. The cases travel
 * as JSON text, which writes lone surrogates as escapes: drivers reject them in arguments.
 */
export const RUN_BATCH = `
  var f = window.__fuzz;
  if (arguments[0] !== null) f.cases = JSON.parse(arguments[0]);
  var cases = f.cases, from = arguments[1], rootId = arguments[2], stopAfterCover = arguments[3];
  var sheet = document.getElementById('loadingDiv');
  function call(operation, args) {
    var parts = operation.split('.');
    if (parts.length === 1) return window[parts[0]].apply(window, args);
    var m = window[parts[0]];
    return m[parts[1]].apply(m, args);
  }
  function message(e) { return String(e && e.message || e); }
  // A watcher of the body tells what each call changed, and which elements it added,
  // without reading the whole document after every call.
  var watcher = f.watcher || (f.watcher = new MutationObserver(function () {}));
  watcher.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  watcher.takeRecords();
  function onAttributesOf(element, into) {
    var all = [element].concat(Array.prototype.slice.call(element.getElementsByTagName('*')));
    all.forEach(function (e) {
      for (var a = 0; a < e.attributes.length; a++) {
        if (e.attributes[a].name.slice(0, 2).toLowerCase() === 'on') into.push(e.tagName + '@' + e.attributes[a].name);
      }
    });
  }
  var out = [];
  for (var i = from; i < cases.length; i++) {
    var c = cases[i];
    if (sheet) sheet.classList.remove('loading_bg');
    watcher.takeRecords();
    var errorsBefore = f.errors.length;
    var threw = null, t0 = performance.now();
    try { call(c.call, c.args); } catch (e) { threw = message(e); }
    (c.later || []).forEach(function (later) {
      try { call(later[0], later[1]); } catch (e) { threw = threw || 'later call ' + later[0] + ': ' + message(e); }
    });
    var ms = performance.now() - t0;
    var covered = !!sheet && sheet.classList.contains('loading_bg');
    var coversScreen = covered && [[5, 5], [innerWidth / 2, innerHeight / 2], [innerWidth - 5, innerHeight - 5]]
      .every(function (p) { return document.elementFromPoint(p[0], p[1]) === sheet; });
    var onAttributes = [], changed = false;
    watcher.takeRecords().forEach(function (r) {
      // Showing the body and putting up the error sheet are not drawing.
      if (r.target === document.body && r.attributeName === 'style') return;
      if (r.target === sheet && r.attributeName === 'class') return;
      changed = true;
      if (r.type === 'attributes' && r.attributeName.slice(0, 2).toLowerCase() === 'on') {
        onAttributes.push(r.target.tagName + '@' + r.attributeName);
      }
      Array.prototype.forEach.call(r.addedNodes, function (n) {
        if (n.nodeType === 1 && n.isConnected) onAttributesOf(n, onAttributes);
      });
    });
    var root = document.getElementById(rootId);
    out.push({
      threw: threw,
      ms: ms,
      covered: covered,
      coversScreen: coversScreen,
      changed: changed,
      drawn: !!root && root.childNodes.length > 0,
      bodyShown: getComputedStyle(document.body).display !== 'none',
      onAttributes: onAttributes,
      errors: f.errors.slice(errorsBefore),
      scripts: document.scripts.length,
    });
    if (covered && stopAfterCover) break;
  }
  return { calls: out, scriptsAtLoad: f.scripts, errorsAtEnd: f.errors.length };
`;

/** Runs in the page: the counters that settle after the calls, once timers have run. */
export const READ_SETTLED = `
  var f = window.__fuzz;
  if (!f) return null;
  return { canary: f.canary, dialogs: f.dialogs, errors: f.errors.slice(arguments[0]) };
`;
