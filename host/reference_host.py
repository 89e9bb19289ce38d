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
    {"kind": "link", "uri": ...}         an ordinary link after a tap, which a host opens outside
    {"kind": "refused", "what": ..., "reason": ..., ...}  anything the page's entry in
                                         dist/contract/allowlist.json does not list, a link
                                         without a tap, a message from another frame
    {"kind": "console", "level": "error"|"warn", "message": ...}  the page's console
    {"kind": "crashed", "reason": ...}   the web process ended: the page is loaded again and
                                         entered with the same arguments
    {"kind": "end", "stayed": true|false, "uri": ..., "outsideReads": [...]}

It needs Debian's python3-gi and gir1.2-webkit2-4.1 (run it with /usr/bin/python3, not a
Python without gi) and a display (Xvfb will do).
"""

import argparse
import json
import os
import re
import secrets
import sys
from urllib.parse import unquote, urlsplit

import gi

gi.require_version("Gtk", "3.0")
gi.require_version("WebKit2", "4.1")
from gi.repository import GLib, Gtk, WebKit2  # noqa: E402

PHONE = (375, 667)
PSEUDO = "http://"

# The host objects, defined before any script of the page runs: the same user script an iOS
# host adds to its WKWebView.
HERE = os.path.dirname(os.path.abspath(__file__))
with open(os.path.join(HERE, "hostObjects.js"), encoding="utf-8") as _file:
    HOST_OBJECTS = _file.read()


def host_objects_script(config):
    """The shim with its settings, inside a function, so that it leaves no global behind."""
    return f"(function () {{\n{HOST_OBJECTS}\ninstallHostObjects({json.dumps(config)});\n}})();"


def frame_origins(page_file):
    """The origins the page's policy admits as frames: the captcha service's, on its page."""
    try:
        with open(page_file, encoding="utf-8") as file:
            html = file.read()
    except OSError:
        return set()
    policy = re.search(r'http-equiv="Content-Security-Policy"\s+content="([^"]+)"', html, re.I)
    frames = re.search(r"(?:^|;)\s*frame-src ([^;]+)", policy.group(1)) if policy else None
    return {o for o in frames.group(1).split() if "://" in o} if frames else set()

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


def command_of(uri, page_uri, words):
    """The command that a navigation to `uri` stands for, or None for any other address.
    `words` are the command words of every page: a relative one ("loading_error") resolves
    into the page's folder, a pseudo address ("http://capture_token") names it as the host."""
    parts = urlsplit(uri)
    if parts.scheme == "http" and PSEUDO + (parts.hostname or "") in words:
        return {"word": parts.hostname, "address": uri, "params": decode_query(parts.query)}
    folder = page_uri[: page_uri.rindex("/") + 1]
    if uri.startswith(folder):
        address = uri[len(folder) :]
        word = address.split("?", 1)[0]
        if word in words:
            return {"word": word, "address": address, "params": decode_query(parts.query)}
    return None


def refusal(command, allowance):
    """Why the page may not send `command`, or None when its allowance lists it as sent."""
    keys = allowance["commands"].get(command["word"])
    if keys is None:
        keys = allowance["commands"].get(PSEUDO + command["word"])
    if keys is None:
        return f"{command['word']} is not a command of this page"
    sent = [key for key, _ in command["params"]]
    if sent != list(keys):
        return f"{command['word']} takes the keys {list(keys)}, not {sent}"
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
    def __init__(self, dist, page, steps, settle_ms, crash=False):
        self.dist = os.path.realpath(dist)
        page_file = os.path.join(self.dist, "view", f"{page}.html")
        self.page_uri = GLib.filename_to_uri(page_file)
        # What each page may send; a page the allowlist does not name may send nothing.
        allowlist = read_allowlist(self.dist)
        self.words = {word for entry in allowlist.values() for word in entry["commands"]}
        self.allowance = allowlist.get(page, {"commands": {}, "hostCalls": []})
        self.frames = frame_origins(page_file)
        self.steps = steps
        # The entry call, made again after the page has been loaded anew.
        self.entry = next((step for step in steps if step.get("entry")), None)
        self.settle_ms = settle_ms
        self.crash = crash
        self.outside_reads = []
        self.started = False
        self.failed = None
        # WebKitGTK does not say which frame posted a message: the user script, which runs in
        # the main frame only, signs each message with a key that no other frame can read.
        self.key = secrets.token_hex(16)

        context = WebKit2.WebContext.new_ephemeral()
        manager = WebKit2.UserContentManager()
        config = {"hostCalls": self.allowance["hostCalls"], "console": True, "key": self.key}
        manager.add_script(
            WebKit2.UserScript.new(
                host_objects_script(config),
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
        self.view.connect("load-failed", self.on_load_failed)
        self.view.connect("resource-load-started", self.on_resource)
        self.view.connect("web-process-terminated", self.on_terminated)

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

    # decidePolicyFor: the page itself loads; a command the page's allowance lists is taken
    # and cancelled, so the page stays; an http(s) link that the user tapped would open
    # outside the app; the service's frames load; anything else is refused and reported.
    def on_decide_policy(self, _view, decision, kind):
        if kind == WebKit2.PolicyDecisionType.RESPONSE:
            decision.use()
            return True
        action = decision.get_navigation_action()
        uri = action.get_request().get_uri()
        if uri.split("#", 1)[0] == self.page_uri and not self.started:
            decision.use()
            return True
        parts = urlsplit(uri)
        # WebKitGTK does not say which frame a navigation is for: what the page's policy
        # admits as a frame (the captcha service's origin) stands in for a frame's own load.
        if f"{parts.scheme}://{parts.netloc}" in self.frames:
            decision.use()
            return True
        decision.ignore()
        command = command_of(uri, self.page_uri, self.words)
        if command:
            reason = refusal(command, self.allowance)
            if reason:
                emit({"kind": "refused", "what": "command", "uri": uri, "reason": reason})
            else:
                emit({"kind": "command", **command})
        elif parts.scheme not in ("http", "https"):
            emit({"kind": "refused", "what": "navigation", "uri": uri, "reason": "not ours"})
        elif not action.is_user_gesture() or (
            action.get_navigation_type() != WebKit2.NavigationType.LINK_CLICKED
        ):
            emit({"kind": "refused", "what": "link", "uri": uri, "reason": "not tapped"})
        else:
            emit({"kind": "link", "uri": uri})
        return True

    def on_resource(self, _view, resource, _request):
        uri = resource.get_uri()
        if uri.startswith("file:"):
            path = os.path.realpath(GLib.filename_from_uri(uri)[0])
            if not path.startswith(self.dist + os.sep):
                self.outside_reads.append(uri)

    # The message handler: only what the main frame's user script signed, and only host calls
    # that the page's allowance lists.
    def on_message(self, _manager, result):
        value = result.get_js_value()
        try:
            message = json.loads(value.to_string()) if value.is_string() else None
        except ValueError:
            message = None
        if not isinstance(message, dict) or message.get("key") != self.key:
            body = value.to_json(0) if not value.is_undefined() else None
            emit({"kind": "refused", "what": "message", "message": body,
                  "reason": "not from the page's main frame"})
            return
        if "console" in message:
            emit({"kind": "console", "level": message["level"], "message": message["console"]})
            return
        call = f"{message.get('object')}.{message.get('operation')}"
        if call not in self.allowance["hostCalls"]:
            emit({"kind": "refused", "what": "hostCall", "call": call,
                  "reason": f"{call} is not a host call of this page"})
            return
        emit({"kind": "hostCall", "object": message["object"],
              "operation": message["operation"], "args": message["args"]})

    # didFinish: only now is the entry called; the page hides its body when its document
    # is ready, and an earlier call would be hidden again.
    def on_load_changed(self, _view, event):
        if event == WebKit2.LoadEvent.FINISHED and not self.started:
            self.started = True
            self.evaluate(READ_VERSION, None, self.loaded)

    # didFail / didFailProvisionalNavigation: the page did not load; say so and stop.
    def on_load_failed(self, _view, _event, uri, error):
        if uri.split("#", 1)[0] == self.page_uri:
            self.fail(f"{uri} did not load: {error.message}")
        return False

    # webViewWebContentProcessDidTerminate: load the page again and enter it with the same
    # arguments; a second crash ends the run.
    def on_terminated(self, _view, reason):
        emit({"kind": "crashed", "reason": reason.value_nick})
        if self.entry is None or self.crash != "pending":
            return self.fail("the web process ended")
        self.crash = "recovered"
        self.started = False
        self.steps = [self.entry]
        self.view.load_uri(self.page_uri)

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
            if self.crash is True:
                # Plays a crash of the web content, to show the way back.
                self.crash = "pending"
                self.view.terminate_web_process()
                return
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


def read_allowlist(dist):
    """Page → what it may send, as the build wrote it from the page contracts; without it,
    nothing is allowed."""
    path = os.path.join(dist, "contract", "allowlist.json")
    if not os.path.exists(path):
        print(f"reference host: no {path}: every command and host call is refused", file=sys.stderr)
        return {}
    with open(path, encoding="utf-8") as file:
        return json.load(file)


def steps_of(sample, taps):
    """The entry call, the sample's later calls, then the taps, in that order."""
    steps = []
    if sample.get("call"):
        args = host_arguments(sample.get("args", []))
        steps.append({"call": sample["call"], "args": args, "entry": True})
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
    parser.add_argument(
        "--crash", action="store_true", help="end the web process after the steps, to show the way back"
    )
    options = parser.parse_args()
    with open(options.sample, encoding="utf-8") as file:
        sample = json.load(file)
    host = ReferenceHost(
        options.dist, options.page, steps_of(sample, options.tap), options.settle_ms, options.crash
    )
    sys.exit(host.run(options.timeout))


if __name__ == "__main__":
    main()
