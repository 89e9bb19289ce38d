// The host objects and the failure channel of a page: one source for every host. The host runs
// it in the page's main frame before the page's own scripts, with its settings, inside a
// function of its own so that nothing here becomes a global of the page:
//
//   (function () { <this file> installHostObjects({"hostCalls": [...], "console": true}); })();
//
//   config.hostCalls  the host calls the page makes (dist/contract/allowlist.json): only these
//                     are defined, so a page that makes none has no `control` or `renderPage`
//   config.console    pass console.error, console.warn and uncaught failures on (iOS and
//                     WebKitGTK; Android hosts read the console in onConsoleMessage instead)
//   config.key        optional: lowercase hex the host made for this load, sent with every
//                     message, for a host whose message handler cannot tell frames apart; no
//                     script of the page can read it
//
// Every message is one JSON text, {"object", "operation", "args"} or {"console", "level"}, posted
// to the handler "host" (window.webkit.messageHandlers.host on iOS and WebKitGTK, the object
// hostBridge of WebViewCompat.addWebMessageListener on Android). Posting returns at once: the
// pages never wait for an answer. Nothing here throws into the page.

// eslint-disable-next-line @typescript-eslint/no-unused-vars -- called by the host's wrapper
function installHostObjects(config) {
  // Taken now, before any script of the page can replace them.
  var stringify = JSON.stringify;
  var handlers = window.webkit && window.webkit.messageHandlers;
  var channel = (handlers && handlers.host) || window.hostBridge;
  if (window !== window.top || !channel) return;
  var postMessage = channel.postMessage.bind(channel);

  // The key goes into the text, never onto a record: a setter of the page's on
  // Object.prototype, or its toJSON, would read it there.
  var signed = typeof config.key === 'string' && /^[0-9a-f]+$/.test(config.key);
  var keyMember = signed ? '{"key":"' + config.key + '",' : '';
  function send(message) {
    var json = stringify(message);
    if (!signed) return postMessage(json);
    if (typeof json !== 'string' || json.charAt(0) !== '{' || json.length < 3) return;
    postMessage(keyMember + json.slice(1));
  }

  // Any value as a line of text: a cyclic record, or one whose toString throws, still gives one.
  function text(value) {
    if (typeof value === 'string') return value;
    if (value instanceof Error) return String(value);
    try {
      var json = stringify(value);
      if (json !== undefined) return json;
    } catch {
      // not JSON: cyclic, or a BigInt
    }
    try {
      return String(value);
    } catch {
      return Object.prototype.toString.call(value);
    }
  }

  function report(level, message) {
    // A host that reads the console itself (Android's onConsoleMessage) finds it there.
    if (!config.console) return console[level](message);
    try {
      send({ console: message, level: level });
    } catch {
      // The host's channel is gone (the screen is closing): the page goes on.
    }
  }

  (config.hostCalls || []).forEach(function (call) {
    var parts = call.split('.');
    var object = (window[parts[0]] = window[parts[0]] || {});
    object[parts[1]] = function () {
      var args = Array.prototype.slice.call(arguments);
      try {
        send({ object: parts[0], operation: parts[1], args: args });
      } catch (failure) {
        report('error', call + ': its arguments cannot be passed to the host: ' + text(failure));
      }
    };
  });

  if (config.console) {
    ['error', 'warn'].forEach(function (level) {
      var log = console[level];
      console[level] = function () {
        report(level, Array.prototype.map.call(arguments, text).join(' '));
        return log.apply(console, arguments);
      };
    });
    // Failures that no handler of the page caught: on a page without the error trap they leave
    // no other trace.
    window.addEventListener('error', function (event) {
      var where = event.filename ? ' (' + event.filename + ':' + event.lineno + ')' : '';
      report('error', 'Uncaught ' + text(event.error || event.message) + where);
    });
    window.addEventListener('unhandledrejection', function (event) {
      report('error', 'Unhandled rejection: ' + text(event.reason));
    });
  }
}
