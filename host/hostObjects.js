// The host objects, for a web view that cannot place a synchronous object in a page
// (WKWebView, WebKitGTK): add this as a user script that runs at document start in the main
// frame, with a script message handler named "host". Each operation posts its arguments and
// returns at once; the pages never wait for an answer. console.error and console.warn are
// passed on too, since several pages report a failure only there.
(function () {
  var handler = window.webkit.messageHandlers.host;
  function post(object, operation, args) {
    handler.postMessage({ object: object, operation: operation, args: args });
  }
  window.control = {
    onSumResult: function (result) {
      post('control', 'onSumResult', [result]);
    },
  };
  window.renderPage = {
    onFinish: function () {
      post('renderPage', 'onFinish', []);
    },
  };
  // The page's own logging, passed on as well: errors, and the warnings of fields read as absent.
  ['error', 'warn'].forEach(function (level) {
    var log = console[level];
    console[level] = function () {
      var texts = Array.prototype.map.call(arguments, function (a) {
        return typeof a === 'string' ? a : a instanceof Error ? String(a) : JSON.stringify(a);
      });
      handler.postMessage({ console: texts.join(' '), level: level });
      return log.apply(console, arguments);
    };
  });
})();
