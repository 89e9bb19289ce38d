import UIKit
import WebKit

/// One screen of the bundle: opens the page, calls its entry once it has loaded, and takes the
/// commands and host calls that the page's entry in contract/allowlist.json lists, and nothing else.
final class ScreenViewController: UIViewController, WKNavigationDelegate, WKScriptMessageHandler {
    /// The entry call: a body naming only the operation and its arguments, and their values,
    /// e.g. ("ShipmentResultDetailModule.initPage(payload, width)", ["payload": json, "width": "120px"]).
    struct Entry { let body: String; let arguments: [String: Any] }

    private let root: URL
    private let page: String
    private let entry: Entry
    private let allowance: Allowance
    private let frameOrigins: Set<String>
    private var webView: WKWebView?
    private var entryCalled = false
    private var recoveries = 0
    private var consoleLines = 0
    /// The most text one message may hold: a year of picked days is some 5,000 characters.
    static let maxMessageLength = 1 << 20
    /// The console lines one load may pass on, and the most characters of one.
    static let maxConsoleLines = 200
    static let maxConsoleLine = 4096
    private var pageURL: URL { root.appendingPathComponent("view/\(page).html") }

    /// Nil when the app holds no bundle (no "screens" folder among its resources).
    init?(page: String, entry: Entry) {
        guard let resources = Bundle.main.resourceURL else { return nil }
        root = resources.appendingPathComponent("screens", isDirectory: true)
        self.page = page
        self.entry = entry
        allowance = Allowance.load(page: page, root: root)
        frameOrigins = FramePolicy.origins(ofPage: root.appendingPathComponent("view/\(page).html"))
        super.init(nibName: nil, bundle: nil)
    }
    required init?(coder: NSCoder) { return nil }

    override func viewDidLoad() {
        super.viewDidLoad()
        let content = WKUserContentController()
        // 1. control and renderPage (those the page calls) and the console channel, in the main
        // frame only, before any script of the page runs.
        guard let hostObjects = HostObjects.source(hostCalls: allowance.hostCalls) else {
            return failed("the app holds no hostObjects.js beside the bundle")
        }
        content.addUserScript(WKUserScript(
            source: hostObjects, injectionTime: .atDocumentStart, forMainFrameOnly: true))
        content.add(WeakMessageHandler(self), name: "host")
        let configuration = WKWebViewConfiguration()
        configuration.userContentController = content
        // Nothing outlives the screen: the captcha service's cookies and storage included.
        configuration.websiteDataStore = .nonPersistent()
        let webView = WKWebView(frame: view.bounds, configuration: configuration)
        webView.autoresizingMask = [.flexibleWidth, .flexibleHeight]
        webView.navigationDelegate = self
        webView.allowsLinkPreview = false           // a long press shows no preview of a command
        view.addSubview(webView)
        self.webView = webView
        // 2. Read access to the bundle's root: the page loads ../modules, ../styles, ../res.
        webView.loadFileURL(pageURL, allowingReadAccessTo: root)
    }

    // 3. Every navigation: the page loads; commands and links are cancelled.
    func webView(_ webView: WKWebView, decidePolicyFor navigationAction: WKNavigationAction,
                 decisionHandler: @escaping (WKNavigationActionPolicy) -> Void) {
        guard let url = navigationAction.request.url else { return decisionHandler(.cancel) }
        if let frame = navigationAction.targetFrame, !frame.isMainFrame {
            // A frame's own navigation: only to an origin the page's policy lets frames load.
            let allowed = frameOrigins.contains(FramePolicy.origin(of: url))
            if !allowed { refused("frame navigation", url.absoluteString) }
            return decisionHandler(allowed ? .allow : .cancel)
        }
        if !entryCalled && url.isFileURL && url.path == pageURL.path {
            return decisionHandler(.allow)          // the page itself, also when loaded again
        }
        decisionHandler(.cancel)                    // the page stays, whatever comes
        // Some WebKit builds give no source frame, though the SDK declares one.
        let source: WKFrameInfo? = navigationAction.sourceFrame
        let fromPage = source?.isMainFrame ?? false
        // The one parser of dist/contract/swift/Commands.swift: only this page's folder or
        // http://capture_token exactly, each value decoded once and held to its rule.
        if let command = CommandAddress(url.absoluteString, folder: pageURL.deletingLastPathComponent().absoluteString) {
            if fromPage && allowance.allows(command) {
                handle(command)
            } else {
                refused("command", url.absoluteString)
            }
        } else if (url.scheme == "https" || url.scheme == "http")
                    && navigationAction.navigationType == .linkActivated && fromPage {
            openOutside(url)                        // an alert's link, tapped: outside the app
        } else {
            refused("navigation", url.absoluteString)
        }
    }

    // 4. Only once the page has finished loading: it hides its body when its document is
    // ready, and a call before that would be hidden again.
    func webView(_ webView: WKWebView, didFinish navigation: WKNavigation!) {
        guard !entryCalled else { return }
        entryCalled = true
        webView.callAsyncJavaScript(entry.body, arguments: entry.arguments, in: nil, in: .page) { [weak self] result in
            if case .failure(let error) = result {
                self?.failed("the entry threw: \(error)")   // e.g. the multi-date picker on unreadable bounds
            }
        }
    }

    func webView(_ webView: WKWebView, didFailProvisionalNavigation navigation: WKNavigation!, withError error: Error) {
        loadFailed(error)
    }

    func webView(_ webView: WKWebView, didFail navigation: WKNavigation!, withError error: Error) {
        loadFailed(error)
    }

    /// The page did not load. The navigations cancelled above end here too (WebKitErrorDomain 102).
    private func loadFailed(_ error: Error) {
        let failure = error as NSError
        if failure.domain == "WebKitErrorDomain" && failure.code == 102 { return }
        failed("\(pageURL.lastPathComponent) did not load: \(failure.localizedDescription)")
    }

    // The web content process ended (a crash, or the system took its memory back): the page
    // is blank. Load it again and enter it with the same payload, once.
    func webViewWebContentProcessDidTerminate(_ webView: WKWebView) {
        guard recoveries < 1 else { return failed("the page's web content ended again") }
        recoveries += 1
        entryCalled = false
        consoleLines = 0
        webView.loadFileURL(pageURL, allowingReadAccessTo: root)
    }

    // 5. The host calls and the console, posted by hostObjects.js; on the main thread. Only
    // from the page's own frame, loaded from the bundle: never from the captcha service's frames.
    func userContentController(_ controller: WKUserContentController, didReceive message: WKScriptMessage) {
        let origin = message.frameInfo.securityOrigin
        if let text = message.body as? String, text.utf16.count > ScreenViewController.maxMessageLength {
            return refused("message", "\(text.utf16.count) characters")
        }
        guard message.frameInfo.isMainFrame, origin.protocol == "file", origin.host.isEmpty,
              let text = message.body as? String,
              let body = (try? JSONSerialization.jsonObject(with: Data(text.utf8))) as? [String: Any]
        else { return refused("message", String(describing: message.body)) }
        if let line = body["console"] as? String {
            // A burst of lines is cut at maxConsoleLines a load, and said once.
            consoleLines += 1
            if consoleLines == ScreenViewController.maxConsoleLines + 1 {
                refused("console", "more than \(ScreenViewController.maxConsoleLines) lines")
            }
            guard consoleLines <= ScreenViewController.maxConsoleLines else { return }
            return print("\(page) \(body["level"] as? String ?? "error"): \(line.prefix(ScreenViewController.maxConsoleLine))")
        }
        let call = "\(body["object"] as? String ?? "").\(body["operation"] as? String ?? "")"
        guard allowance.hostCalls.contains(call) else { return refused("host call", call) }
        let args = body["args"] as? [Any] ?? []
        switch call {
        case "control.onSumResult":
            // Datepicker: a JSON text {"beginDate":"yyyy-MM-dd","endDate":…};
            // MultiDatepicker: an array of "dd/MM/yyyy" texts (arrives as [String]).
            takeSumResult(args.first)
        case "renderPage.onFinish":
            takeRenderFinished()
        default:
            break
        }
    }

    /// A later call, e.g. later("DatepickerModule.getDateRange()") or
    /// later("CompareScheduleModule.setReliability(index, value)", ["index": 0, "value": "86%"]).
    func later(_ body: String, _ arguments: [String: Any] = [:]) {
        webView?.callAsyncJavaScript(body, arguments: arguments, in: nil, in: .page) { [weak self] result in
            if case .failure(let error) = result { self?.failed("\(body) threw: \(error)") }
        }
    }

    private func openOutside(_ url: URL) {
        UIApplication.shared.open(url, options: [:]) { [weak self] opened in
            if !opened { self?.refused("link nothing here opens", url.absoluteString) }
        }
    }

    private func refused(_ what: String, _ detail: String) { print("\(page): refused \(what): \(detail)") }
    private func failed(_ reason: String) { print("\(page): \(reason)") /* and show the screen's own error */ }
    private func handle(_ command: CommandAddress) { /* gotoVesselTracking, loading_error, http://capture_token */ }
    private func takeSumResult(_ result: Any?) { }
    private func takeRenderFinished() { }
}

/// The host objects' script shipped beside the bundle, with the page's host calls.
enum HostObjects {
    /// Nil when the app holds no hostObjects.js.
    static func source(hostCalls: [String]) -> String? {
        guard let file = Bundle.main.url(forResource: "hostObjects", withExtension: "js"),
              let shim = try? String(contentsOf: file, encoding: .utf8),
              let settings = try? JSONSerialization.data(withJSONObject: ["hostCalls": hostCalls, "console": true])
        else { return nil }
        return "(function () {\n\(shim)\ninstallHostObjects(\(String(decoding: settings, as: UTF8.self)));\n})();"
    }
}

/// What the page's policy lets frames load: the origins of its frame-src.
enum FramePolicy {
    static func origins(ofPage file: URL) -> Set<String> {
        guard let html = try? String(contentsOf: file, encoding: .utf8),
              let start = html.range(of: "frame-src ") else { return [] }
        let list = html[start.upperBound...].prefix { $0 != ";" && $0 != "\"" }
        return Set(list.split(separator: " ").map(String.init).filter { $0.contains("://") })
    }

    /// "scheme://host[:port]" of an address, as a policy writes an origin.
    static func origin(of url: URL) -> String {
        let port = url.port.map { ":\($0)" } ?? ""
        return "\(url.scheme ?? "")://\(url.host ?? "")\(port)"
    }
}

/// What a page may send: its entry in contract/allowlist.json. A page the allowlist does not
/// name may send nothing.
struct Allowance: Decodable {
    let commands: [String: [String]]
    let hostCalls: [String]

    static func load(page: String, root: URL) -> Allowance {
        let none = Allowance(commands: [:], hostCalls: [])
        guard let data = try? Data(contentsOf: root.appendingPathComponent("contract/allowlist.json")),
              let all = try? JSONDecoder().decode([String: Allowance].self, from: data)
        else { return none }
        return all[page] ?? none
    }

    /// Whether the page may send `command`: its word with exactly these keys, in this order.
    func allows(_ command: CommandAddress) -> Bool {
        commands[command.word] == command.keys
    }
}

/// WKUserContentController holds its handlers strongly; this keeps the controller free.
final class WeakMessageHandler: NSObject, WKScriptMessageHandler {
    weak var target: WKScriptMessageHandler?
    init(_ target: WKScriptMessageHandler) { self.target = target }
    func userContentController(_ controller: WKUserContentController, didReceive message: WKScriptMessage) {
        target?.userContentController(controller, didReceive: message)
    }
}
