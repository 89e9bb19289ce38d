#!/usr/bin/python3
"""A reference host: opens one page of the bundle in WebKitGTK, the engine family of iOS's
web view, the way docs/host-guide.md tells an iOS host to open it in WKWebView, and prints
every command and host call the page makes as one JSON line.

    /usr/bin/python3 host/reference_host.py <dist> <Page> <sample.json> [--tap SELECTOR]...
        [--settle-ms MS] [--timeout S] [--crash]

Each step has its WKWebView counterpart:

    load_uri(file://<dist>/view/<Page>.html)  loadFileURL(_:allowingReadAccessTo: <dist>)
    "decide-policy" signal                    decidePolicyFor navigationAction
    WebKit2.UserScript at document start      WKUserScript(.atDocumentStart)
    script message handler "host"             WKScriptMessageHandler
    "load-changed" FINISHED                   didFinish
    call_async_javascript_function            callAsyncJavaScript(_:arguments:in:in:)

Output lines (stdout), in the order things happened:

    {"kind": "loaded", "version": "<the page's screens-version>"}
    {"kind": "call", "call": "<Module>.<operation>", "args": [...]}  a call the host makes
    {"kind": "returned", "call": ..., "value": ...}      what the call gave back
    {"kind": "callFailed", "call": ..., "message": ...}  the call threw back to the host
    {"kind": "event", "event": "deviceready"}            an event the shell fires on document
    {"kind": "tap", "selector": ...}                     a tap on the first element it matches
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

Bad input ends the run at once with one line on stderr: a sample that is not JSON or not
a sample (exit 2), a value that cannot be passed into a page (exit 2), a page or sample file
that does not exist (exit 2, naming those that do), a call of a function the page does not
have (exit 1).

It needs Debian's python3-gi and gir1.2-webkit2-4.1 (run it with /usr/bin/python3, not a
Python without gi) and a display (Xvfb will do).
"""

import argparse
import json
import os
import re
import secrets
import sys
from urllib.parse import urlsplit

import gi

gi.require_version("Gtk", "3.0")
gi.require_version("WebKit2", "4.1")
from gi.repository import GLib, Gtk, WebKit2  # noqa: E402

from commands import read_command  # noqa: E402
from hostCalls import MAX_MESSAGE_LENGTH, ConsoleGate, call_fault  # noqa: E402

PHONE = (375, 667)

# The host objects, defined before any script of the page runs: the same user script an iOS
# host adds to its WKWebView.
HERE = os.path.dirname(os.path.abspath(__file__))
with open(os.path.join(HERE, "hostObjects.js"), encoding="utf-8") as _file:
    HOST_OBJECTS = _file.read()


def host_objects_script(config):
    """The shim with its settings, inside a function, so that it leaves no global behind."""
    return f"(function () {{\n{HOST_OBJECTS}\ninstallHostObjects({json.dumps(config)});\n}})();"


def frame_origins(page_file):
    """The origins the page's policy admits as frames: the captcha service's on its page, and
    "'self'" (the bundle's own pages) on the conformance page."""
    try:
        with open(page_file, encoding="utf-8") as file:
            html = file.read()
    except OSError:
        return set()
    policy = re.search(r'http-equiv="Content-Security-Policy"\s+content="([^"]+)"', html, re.I)
    frames = re.search(r"(?:^|;)\s*frame-src ([^;]+)", policy.group(1)) if policy else None
    return {o for o in frames.group(1).split() if "://" in o or o == "'self'"} if frames else set()

# Marks the document, so that the host can tell later whether the page stayed, and reads
# the bundle's version from the page.
READ_VERSION = """
window.__referenceHostMark = true;
var meta = document.querySelector('meta[name="screens-version"]');
return meta ? meta.content : null;
"""

# A call name is spliced into the script, so it must be a plain dotted name.
CALL_NAME = re.compile(r"^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)?$")


class BadInput(Exception):
    """Input the host cannot run: said in one line, with exit status 2."""


def shown(text, longest=200):
    """A text as a refusal shows it: its start, when it is long."""
    return text if text is None or len(text) <= longest else text[:longest] + "…"


def emit(line):
    print(escape_surrogates(json.dumps(line, ensure_ascii=False)), flush=True)


SURROGATE = re.compile("[\ud800-\udfff]")


def as_variant(value):
    """A value as the engine passes it into a script: numbers, texts and records."""
    if isinstance(value, bool):
        return GLib.Variant("b", value)
    if isinstance(value, (int, float)):
        return GLib.Variant("d", float(value))
    if isinstance(value, str) and not SURROGATE.search(value):
        return GLib.Variant("s", value)
    if isinstance(value, dict):
        return GLib.Variant("a{sv}", {k: as_variant(v) for k, v in value.items()})
    shown = json.dumps(value)
    raise BadInput(f"cannot pass {shown[:60]}{'…' if len(shown) > 60 else ''} into the page"
                   " (it passes numbers, booleans, texts without lone surrogates and records)")


def escape_surrogates(text):
    """JSON text with each lone surrogate, which UTF-8 cannot carry, written as \\uXXXX."""
    return SURROGATE.sub(lambda m: f"\\u{ord(m.group()):04x}", text)


def json_text(value):
    """The JSON text of a value as JavaScript's JSON.stringify writes it: non-ASCII as it is,
    a lone surrogate escaped."""
    return escape_surrogates(json.dumps(value, ensure_ascii=False, separators=(",", ":")))


def host_arguments(args, as_objects=False):
    """The arguments as a host passes them: records and lists as JSON text, unless a
    script of the page's own (the captcha service) passes them as objects."""
    if as_objects:
        return args
    return [json_text(a) if isinstance(a, (dict, list)) else a for a in args]


def call_script(name, args):
    """The script body and its named arguments for a call. The values travel as arguments
    of the evaluation, never as script text; a null stands as the literal null."""
    if not isinstance(name, str) or not CALL_NAME.match(name):
        raise BadInput(f"not an operation name: {json.dumps(name)}")
    names, variants = [], {}
    for i, arg in enumerate(args):
        if arg is None:
            names.append("null")
        else:
            names.append(f"arg{i}")
            variants[f"arg{i}"] = as_variant(arg)
    body = f"return {name}({', '.join(names)});"
    return body, GLib.Variant("a{sv}", variants)


class ReferenceHost:
    def __init__(self, dist, page, steps, settle_ms, crash=False):
        self.dist = os.path.realpath(dist)
        page_file = os.path.join(self.dist, "view", f"{page}.html")
        self.page_uri = GLib.filename_to_uri(page_file)
        # What each page may send; a page the allowlist does not name may send nothing.
        allowlist = read_allowlist(self.dist)
        self.words = {word for entry in allowlist.values() for word in entry["commands"]}
        self.allowance = allowlist.get(page, {"commands": {}, "values": {}, "hostCalls": []})
        self.folder = self.page_uri[: self.page_uri.rindex("/") + 1]
        self.frames = frame_origins(page_file)
        self.steps = steps
        # Every step, for a crash before they have all been made.
        self.all_steps = list(steps)
        # The entry call, made again after the page has been loaded anew.
        self.entry = next((step for step in steps if step.get("entry")), None)
        self.settle_ms = settle_ms
        self.crash = crash
        self.outside_reads = []
        self.started = False
        # The last address let through as a frame's load.
        self.frame_load = None
        self.page = page
        self.console = ConsoleGate()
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
        manager.connect("script-message-received::host", self.guard(self.on_message))
        manager.register_script_message_handler("host")

        self.view = WebKit2.WebView(web_context=context, user_content_manager=manager)
        settings = self.view.get_settings()
        # A page may read only what its own relative addresses name: no other file, no
        # other origin.
        settings.set_allow_file_access_from_file_urls(False)
        settings.set_allow_universal_access_from_file_urls(False)
        for signal, handler in [
            ("decide-policy", self.on_decide_policy),
            ("load-changed", self.on_load_changed),
            ("load-failed", self.on_load_failed),
            ("resource-load-started", self.on_resource),
            ("web-process-terminated", self.on_terminated),
        ]:
            self.view.connect(signal, self.guard(handler))

        self.window = Gtk.Window()
        self.window.set_default_size(*PHONE)
        self.window.add(self.view)
        self.window.show_all()

    def guard(self, callback):
        """The callback, ending the run with one line when it raises: an exception in a GLib
        callback would otherwise be printed and swallowed, and the run would hang."""

        def guarded(*args):
            try:
                return callback(*args)
            except Exception as error:  # noqa: BLE001 - anything at all ends the run
                self.fail(f"{type(error).__name__}: {error}")
                return False

        return guarded

    def run(self, timeout_s):
        GLib.timeout_add_seconds(
            timeout_s,
            lambda: self.fail(f"not done in {timeout_s} s: the page did not load or a call did not return"),
        )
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
        # window.open and target="_blank": no window opens; a tapped link opens outside.
        if kind == WebKit2.PolicyDecisionType.NEW_WINDOW_ACTION:
            decision.ignore()
            tapped = action.is_user_gesture() and urlsplit(uri).scheme in ("http", "https")
            emit({"kind": "link", "uri": uri} if tapped else
                 {"kind": "refused", "what": "window", "uri": uri, "reason": "no window opens"})
            return True
        if uri.split("#", 1)[0] == self.page_uri and not self.started:
            decision.use()
            return True
        parts = urlsplit(uri)
        # WebKitGTK does not say which frame a navigation is for: what the page's policy
        # admits as a frame (the captcha service's origin) stands in for a frame's own load.
        own_page = parts.scheme == "file" and uri.startswith(self.folder) and parts.path.endswith(".html")
        if f"{parts.scheme}://{parts.netloc}" in self.frames or (own_page and "'self'" in self.frames):
            self.frame_load = uri
            decision.use()
            return True
        decision.ignore()
        command, reason = read_command(uri, self.folder, self.allowance, self.words)
        if reason:
            emit({"kind": "refused", "what": "command", "uri": uri, "reason": reason})
        elif command:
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
        text = value.to_string() if value.is_string() else None
        if text is not None and len(text) > MAX_MESSAGE_LENGTH:
            emit({"kind": "refused", "what": "message", "length": len(text),
                  "reason": f"longer than {MAX_MESSAGE_LENGTH} characters"})
            return
        try:
            message = json.loads(text) if text is not None else None
        except ValueError:
            message = None
        if not isinstance(message, dict) or message.get("key") != self.key:
            body = value.to_json(0) if not value.is_undefined() else None
            emit({"kind": "refused", "what": "message", "message": shown(body),
                  "reason": "not from the page's main frame"})
            return
        if "console" in message:
            line, reason = self.console.take(str(message["console"]))
            if reason:
                emit({"kind": "refused", "what": "console", "reason": reason})
            if line is not None:
                emit({"kind": "console", "level": message["level"], "message": line})
            return
        call = f"{message.get('object')}.{message.get('operation')}"
        if call not in self.allowance["hostCalls"]:
            emit({"kind": "refused", "what": "hostCall", "call": call,
                  "reason": f"{call} is not a host call of this page"})
            return
        reason = call_fault(self.page, call, message.get("args"), os.path.join(self.dist, "contract"))
        if reason:
            emit({"kind": "refused", "what": "hostCall", "call": call, "reason": reason})
            return
        emit({"kind": "hostCall", "object": message["object"],
              "operation": message["operation"], "args": message["args"]})

    # didFinish: only now is the entry called; the page hides its body when its document
    # is ready, and an earlier call would be hidden again.
    def on_load_changed(self, view, event):
        # Only the main frame's loads come here, and once the page has loaded the only load
        # let through is one of what the policy lets frames load (the captcha service's
        # origin), which is no place for the main frame: it stays on the page.
        if event == WebKit2.LoadEvent.STARTED and self.started:
            view.stop_loading()
            emit({"kind": "refused", "what": "navigation", "uri": self.frame_load,
                  "reason": "the main frame stays on the page"})
            return
        if event == WebKit2.LoadEvent.FINISHED and not self.started:
            self.started = True
            self.evaluate(READ_VERSION, None, self.loaded)

    # didFail / didFailProvisionalNavigation: the page did not load; say so and stop.
    def on_load_failed(self, _view, _event, uri, error):
        if uri.split("#", 1)[0] == self.page_uri:
            self.fail(f"{uri} did not load: {error.message}")
        return False

    # webViewWebContentProcessDidTerminate: load the page again and enter it with the same
    # arguments; a second crash ends the run. After the played crash only the entry is made
    # again, as a host does; a crash of its own (a loaded machine may end the web process
    # while the page loads) starts the steps over, so the run still shows them all.
    def on_terminated(self, _view, reason):
        emit({"kind": "crashed", "reason": reason.value_nick})
        if self.crash == "recovered":
            return self.fail("the web process ended")
        self.steps = [self.entry] if self.crash == "pending" and self.entry else list(self.all_steps)
        self.crash = "recovered"
        self.started = False
        self.frame_load = None
        self.console = ConsoleGate()
        self.view.load_uri(self.page_uri)

    def loaded(self, error, version):
        if error:
            return self.fail(error)
        emit({"kind": "loaded", "version": version})
        self.next_step()

    def evaluate(self, body, arguments, then):
        """Runs `body`; `then(error, value)` gets the failure's message, or the value as JSON
        reads it (None for undefined)."""

        def done(view, result):
            try:
                value = view.call_async_javascript_function_finish(result)
            except GLib.Error as failure:
                return then(failure.message, None)
            then(None, None if value.is_undefined() else json.loads(value.to_json(0) or "null"))

        self.view.call_async_javascript_function(
            body, -1, arguments, None, None, None, self.guard(done)
        )

    def next_step(self, *_):
        if not self.steps:
            if self.crash is True:
                # Plays a crash of the web content, to show the way back.
                self.crash = "pending"
                self.view.terminate_web_process()
                return False
            GLib.timeout_add(self.settle_ms, self.guard(self.finish))
            return False
        step = self.steps.pop(0)
        if "tap" in step:
            # A tap as the user makes it: the link's own activation, which navigates.
            emit({"kind": "tap", "selector": step["tap"]})
            body = "var e = document.querySelector(selector); if (!e) throw new Error('nothing matches ' + selector); e.click(); return true;"
            arguments = GLib.Variant("a{sv}", {"selector": as_variant(step["tap"])})
            self.evaluate(body, arguments, lambda error, _: self.after(step, error))
        elif "event" in step:
            # As the web-view shell fires it on the start page.
            emit({"kind": "event", "event": step["event"]})
            body = "document.dispatchEvent(new Event(name)); return true;"
            arguments = GLib.Variant("a{sv}", {"name": as_variant(step["event"])})
            self.evaluate(body, arguments, lambda error, _: self.after(step, error))
        else:
            # A name the page does not define would only throw a ReferenceError into the log.
            exists = f"try {{ return typeof {step['call']} === 'function'; }} catch (e) {{ return false; }}"
            self.evaluate(exists, None, lambda error, found: self.make_call(step, error, found))
        return False

    def make_call(self, step, error, found):
        if error or not found:
            return self.fail(f"{step['call']} is not a function of this page: unknown call")
        emit({"kind": "call", "call": step["call"], "args": step["args"]})
        body, arguments = step["script"]
        self.evaluate(body, arguments, lambda error, value: self.after(step, error, value))

    def after(self, step, error, value=None):
        if error and "call" not in step:
            return self.fail(error)
        if error:
            emit({"kind": "callFailed", "call": step["call"], "message": error})
        elif "call" in step:
            emit({"kind": "returned", "call": step["call"], "value": value})
        # Commands leave one by one with a short gap: give each step time to send its own.
        GLib.timeout_add(self.settle_ms, self.guard(self.next_step))

    def finish(self):
        # Whether the document is still the one the host entered, and what it shows.
        body = (
            "return { stayed: window.__referenceHostMark === true,"
            " shown: document.body ? document.body.innerText.replace(/\\s+/g, ' ').trim().slice(0, 200) : '' };"
        )

        def done(error, value):
            value = value if not error and isinstance(value, dict) else {}
            emit(
                {
                    "kind": "end",
                    "stayed": value.get("stayed") is True and self.view.get_uri() == self.page_uri,
                    "uri": self.view.get_uri(),
                    "shown": value.get("shown", ""),
                    "outsideReads": self.outside_reads,
                }
            )
            Gtk.main_quit()

        self.evaluate(body, None, done)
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


def listing(folder, suffix):
    """The names of the files in `folder` that end with `suffix`, without it."""
    if not os.path.isdir(folder):
        return []
    return sorted(f[: -len(suffix)] for f in os.listdir(folder) if f.endswith(suffix))


def read_sample(path):
    """The sample file as a record, or BadInput saying in one line what is wrong with it."""
    if not os.path.isfile(path):
        folder = os.path.dirname(path) or "."
        there = ", ".join(listing(folder, ".json")) or "nothing"
        raise BadInput(f"no sample {path}; {folder} holds: {there}")
    try:
        with open(path, encoding="utf-8") as file:
            sample = json.load(file)
    except ValueError as error:
        raise BadInput(f"{path} is not valid JSON: {error}") from None
    later = sample.get("later", []) if isinstance(sample, dict) else None
    if (
        not isinstance(sample, dict)
        or not isinstance(sample.get("args", []), list)
        or not isinstance(later, list)
        or not all(isinstance(step, dict) for step in later)
    ):
        raise BadInput(
            f'{path} is not a sample: a record with "call", "args" (a list) and "later" (a list of records)'
        )
    return sample


def call_step(name, args, entry=False):
    """A call, its script made now, so that a value that cannot be passed stops the run
    before the page opens."""
    if not isinstance(args, list):
        raise BadInput(f"the arguments of {name} must be a list")
    step = {"call": name, "args": args, "script": call_script(name, args)}
    if entry:
        step["entry"] = True
    return step


def steps_of(sample, taps):
    """The entry call, the sample's later calls and events, then the taps, in that order."""
    steps = []
    if sample.get("call"):
        steps.append(call_step(sample["call"], host_arguments(sample.get("args", [])), True))
    for later in sample.get("later", []):
        if later.get("call"):
            args = later.get("args", [])
            if isinstance(args, list):
                args = host_arguments(args, later.get("asObjects", False))
            steps.append(call_step(later["call"], args))
        elif isinstance(later.get("event"), str):
            steps.append({"event": later["event"]})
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
    try:
        views = os.path.join(options.dist, "view")
        if not os.path.isfile(os.path.join(views, f"{options.page}.html")):
            there = ", ".join(listing(views, ".html")) or "none (build them: npm run build)"
            raise BadInput(f"no page {options.page} in {views}; the pages are: {there}")
        steps = steps_of(read_sample(options.sample), options.tap)
    except BadInput as error:
        print(f"reference host: {error}", file=sys.stderr)
        sys.exit(2)
    host = ReferenceHost(options.dist, options.page, steps, options.settle_ms, options.crash)
    sys.exit(host.run(options.timeout))


if __name__ == "__main__":
    main()
