#!/usr/bin/python3
"""A reference host: opens one page of the bundle in WebKitGTK, the engine family of iOS's
web view, the way docs/host-guide.md tells an iOS host to open it in WKWebView, and prints
every command and host call the page makes as one JSON line.

    /usr/bin/python3 host/reference_host.py <dist> <Page> <sample.json> [--tap SELECTOR]...

Each step has its WKWebView counterpart:

    load_uri(file://<dist>/view/<Page>.html)  loadFileURL(_:allowingReadAccessTo: <dist>)
    "decide-policy" signal                    decidePolicyFor navigationAction
    WebKit2.UserScript at document start      WKUserScript(.atDocumentStart)
    script message handler "host"             WKScriptMessageHandler
    "load-changed" FINISHED                   didFinish
    call_async_javascript_function            callAsyncJavaScript(_:arguments:in:in:)

Output lines (stdout), in the order things happened:

    {"kind": "loaded", "version": "<the page's screens-version>"}
    {"kind": "call", "call": "<Module>.<operation>"}      a call the host makes
    {"kind": "callFailed", "call": ..., "message": ...}  the call threw back to the host
    {"kind": "command", "word": ..., "address": ..., "params": [[key, value], ...]}
    {"kind": "hostCall", "object": "control", "operation": "onSumResult", "args": [...]}
    {"kind": "link", "uri": ...}         an ordinary link, which a host opens outside
    {"kind": "refused", "uri": ...}      any other navigation away from the page
    {"kind": "console", "level": "error"|"warn", "message": ...}  the page's console
    {"kind": "end", "stayed": true|false, "uri": ..., "outsideReads": [...]}

It needs Debian's python3-gi and gir1.2-webkit2-4.1 (run it with /usr/bin/python3, not a
Python without gi) and a display (Xvfb will do).
"""

import argparse
import json
import os
import re
import sys
from urllib.parse import unquote, urlsplit

import gi

gi.require_version("Gtk", "3.0")
gi.require_version("WebKit2", "4.1")
from gi.repository import GLib, Gtk, WebKit2  # noqa: E402

# Relative command words: they resolve into the page's folder.
COMMAND_WORDS = {"gotoVesselTracking", "loading_error"}
# Pseudo addresses: "http://" and a command word in the place of a host name.
PSEUDO_HOSTS = {"capture_token"}
PHONE = (375, 667)

# The host objects, defined before any script of the page runs: the same user script an iOS
# host adds to its WKWebView.
HERE = os.path.dirname(os.path.abspath(__file__))
with open(os.path.join(HERE, "hostObjects.js"), encoding="utf-8") as _file:
    HOST_OBJECTS = _file.read()

# Marks the document, so that the host can tell later whether the page stayed, and reads
# the bundle's version from the page.
READ_VERSION = """
window.__referenceHostMark = true;
var meta = document.querySelector('meta[name="screens-version"]');
return meta ? meta.content : null;
"""

# A call name is spliced into the script, so it must be a plain dotted name.
CALL_NAME = re.compile(r"^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)?$")


def emit(line):
    print(json.dumps(line, ensure_ascii=False), flush=True)


def decode_query(query):
    """The query pairs in order, each value decoded exactly once; a "+" stays a "+"."""
    if not query:
        return []
    pairs = []
    for pair in query.split("&"):
        key, _, value = pair.partition("=")
        pairs.append([unquote(key), unquote(value)])
    return pairs


def command_of(uri, page_uri):
    """The command that a navigation to `uri` stands for, or None for any other address."""
    parts = urlsplit(uri)
    if parts.scheme == "http" and parts.hostname in PSEUDO_HOSTS:
        return {"word": parts.hostname, "address": uri, "params": decode_query(parts.query)}
    folder = page_uri[: page_uri.rindex("/") + 1]
    if uri.startswith(folder):
        address = uri[len(folder) :]
        word = address.split("?", 1)[0]
        if word in COMMAND_WORDS:
            return {"word": word, "address": address, "params": decode_query(parts.query)}
    return None


def as_variant(value):
    """A value as the engine passes it into a script: numbers, texts and records."""
    if isinstance(value, bool):
        return GLib.Variant("b", value)
    if isinstance(value, (int, float)):
        return GLib.Variant("d", float(value))
    if isinstance(value, str):
        return GLib.Variant("s", value)
    if isinstance(value, dict):
        return GLib.Variant("a{sv}", {k: as_variant(v) for k, v in value.items()})
    raise ValueError(f"cannot pass {value!r} into the page")


def host_arguments(args, as_objects=False):
    """The arguments as a host passes them: records and lists as JSON text, unless a
    script of the page's own (the captcha service) passes them as objects."""
    if as_objects:
        return args
    return [
        json.dumps(a, ensure_ascii=False, separators=(",", ":"))
        if isinstance(a, (dict, list))
        else a
        for a in args
    ]


def call_script(name, args):
    """The script body and its named arguments for a call. The values travel as arguments
    of the evaluation, never as script text; a null stands as the literal null."""
    if not CALL_NAME.match(name):
        raise ValueError(f"not an operation name: {name}")
    names, variants = [], {}
    for i, arg in enumerate(args):
        if arg is None:
            names.append("null")
        else:
            names.append(f"arg{i}")
            variants[f"arg{i}"] = as_variant(arg)
    body = f"{name}({', '.join(names)}); return true;"
    return body, GLib.Variant("a{sv}", variants)


class ReferenceHost:
    def __init__(self, dist, page, steps, settle_ms):
        self.dist = os.path.realpath(dist)
        self.page_uri = GLib.filename_to_uri(os.path.join(self.dist, "view", f"{page}.html"))
        self.steps = steps
        self.settle_ms = settle_ms
        self.outside_reads = []
        self.started = False
        self.failed = None

        context = WebKit2.WebContext.new_ephemeral()
        manager = WebKit2.UserContentManager()
        manager.add_script(
            WebKit2.UserScript.new(
                HOST_OBJECTS,
                WebKit2.UserContentInjectedFrames.TOP_FRAME,
                WebKit2.UserScriptInjectionTime.START,
                None,
                None,
            )
        )
        manager.connect("script-message-received::host", self.on_message)
        manager.register_script_message_handler("host")

        self.view = WebKit2.WebView(web_context=context, user_content_manager=manager)
        settings = self.view.get_settings()
        # A page may read only what its own relative addresses name: no other file, no
        # other origin.
        settings.set_allow_file_access_from_file_urls(False)
        settings.set_allow_universal_access_from_file_urls(False)
        self.view.connect("decide-policy", self.on_decide_policy)
        self.view.connect("load-changed", self.on_load_changed)
        self.view.connect("resource-load-started", self.on_resource)
        self.view.connect("web-process-terminated", lambda *_: self.fail("the web process ended"))

        self.window = Gtk.Window()
        self.window.set_default_size(*PHONE)
        self.window.add(self.view)
        self.window.show_all()

    def run(self, timeout_s):
        GLib.timeout_add_seconds(timeout_s, lambda: self.fail(f"not done in {timeout_s} s"))
        self.view.load_uri(self.page_uri)
        Gtk.main()
        if self.failed:
            print(f"reference host: {self.failed}", file=sys.stderr)
            return 1
        return 0

    def fail(self, reason):
        self.failed = self.failed or reason
        Gtk.main_quit()
        return False

    # decidePolicyFor: the page itself loads; a command is taken and cancelled, so the page
    # stays; an ordinary http(s) link would open outside the app; anything else is refused.
    def on_decide_policy(self, _view, decision, kind):
        if kind == WebKit2.PolicyDecisionType.RESPONSE:
            decision.use()
            return True
        uri = decision.get_navigation_action().get_request().get_uri()
        if uri.split("#", 1)[0] == self.page_uri and not self.started:
            decision.use()
            return True
        command = command_of(uri, self.page_uri)
        if command:
            emit({"kind": "command", **command})
        elif urlsplit(uri).scheme in ("http", "https"):
            emit({"kind": "link", "uri": uri})
        else:
            emit({"kind": "refused", "uri": uri})
        decision.ignore()
        return True

    def on_resource(self, _view, resource, _request):
        uri = resource.get_uri()
        if uri.startswith("file:"):
            path = os.path.realpath(GLib.filename_from_uri(uri)[0])
            if not path.startswith(self.dist + os.sep):
                self.outside_reads.append(uri)

    def on_message(self, _manager, result):
        message = json.loads(result.get_js_value().to_json(0))
        if "console" in message:
            emit({"kind": "console", "level": message["level"], "message": message["console"]})
        else:
            emit(
                {
                    "kind": "hostCall",
                    "object": message["object"],
                    "operation": message["operation"],
                    "args": message["args"],
                }
            )

    # didFinish: only now is the entry called; the page hides its body when its document
    # is ready, and an earlier call would be hidden again.
    def on_load_changed(self, _view, event):
        if event == WebKit2.LoadEvent.FINISHED and not self.started:
            self.started = True
            self.evaluate(READ_VERSION, None, self.loaded)

    def loaded(self, error, version):
        if error:
            return self.fail(error)
        emit({"kind": "loaded", "version": version})
        self.next_step()

    def evaluate(self, body, arguments, then):
        def done(view, result):
            try:
                value = view.call_async_javascript_function_finish(result)
            except GLib.Error as failure:
                return then(failure.message, None)
            then(None, None if value.is_undefined() or value.is_null() else value.to_string())

        self.view.call_async_javascript_function(
            body, -1, arguments, None, None, None, done
        )

    def next_step(self, *_):
        if not self.steps:
            GLib.timeout_add(self.settle_ms, self.finish)
            return
        step = self.steps.pop(0)
        if "tap" in step:
            # A tap as the user makes it: the link's own activation, which navigates.
            body = "var e = document.querySelector(selector); if (!e) throw new Error('nothing matches ' + selector); e.click(); return true;"
            arguments = GLib.Variant("a{sv}", {"selector": as_variant(step["tap"])})
            self.evaluate(body, arguments, lambda error, _: self.after(step, error))
            return
        body, arguments = call_script(step["call"], step["args"])
        emit({"kind": "call", "call": step["call"]})
        self.evaluate(body, arguments, lambda error, _: self.after(step, error))

    def after(self, step, error):
        if error and "tap" in step:
            return self.fail(error)
        if error:
            emit({"kind": "callFailed", "call": step["call"], "message": error})
        # Commands leave one by one with a short gap: give each step time to send its own.
        GLib.timeout_add(self.settle_ms, self.next_step)

    def finish(self):
        def done(view, result):
            stayed = False
            try:
                stayed = view.call_async_javascript_function_finish(result).to_boolean()
            except GLib.Error:
                pass
            emit(
                {
                    "kind": "end",
                    "stayed": stayed and view.get_uri() == self.page_uri,
                    "uri": view.get_uri(),
                    "outsideReads": self.outside_reads,
                }
            )
            Gtk.main_quit()

        self.view.call_async_javascript_function(
            "return window.__referenceHostMark === true;", -1, None, None, None, None, done
        )
        return False


def steps_of(sample, taps):
    """The entry call, the sample's later calls, then the taps, in that order."""
    steps = []
    if sample.get("call"):
        steps.append({"call": sample["call"], "args": host_arguments(sample.get("args", []))})
    for later in sample.get("later", []):
        if later.get("call"):
            args = host_arguments(later.get("args", []), later.get("asObjects", False))
            steps.append({"call": later["call"], "args": args})
    steps.extend({"tap": selector} for selector in taps)
    return steps


def main():
    parser = argparse.ArgumentParser(description=__doc__.split("\n\n")[0])
    parser.add_argument("dist", help="the bundle's root folder")
    parser.add_argument("page", help="the page's name, e.g. ShipmentResultDetail")
    parser.add_argument("sample", help="a sample file from fixtures/<Page>/")
    parser.add_argument("--tap", action="append", default=[], help="a selector to tap")
    parser.add_argument("--settle-ms", type=int, default=300)
    parser.add_argument("--timeout", type=int, default=30)
    options = parser.parse_args()
    with open(options.sample, encoding="utf-8") as file:
        sample = json.load(file)
    host = ReferenceHost(
        options.dist, options.page, steps_of(sample, options.tap), options.settle_ms
    )
    sys.exit(host.run(options.timeout))


if __name__ == "__main__":
    main()
