import UIKit
import WebKit

/// One screen of the bundle: opens the page, calls its entry once it has loaded, and takes the
/// commands and host calls that the page's entry in contract/allowlist.json lists, and nothing else.
/// Needs iOS 15 and, beside it, dist/contract/swift/Commands.swift and Models.swift (the Swift
/// package holds all three).
/// What the app decides, each with a working default (below): commands, host calls,
/// failures, and links outside the app.
public protocol ScreenDelegate: AnyObject {
    /// A command the page's allowance lists. Default: loading_error shows the failure view.
    func screen(_ screen: ScreenViewController, didSend command: CommandAddress)
    /// A host call the page's allowance lists, with its arguments as the page gave them.
    func screen(_ screen: ScreenViewController, didCall call: String, arguments: [Any])
    /// The screen failed; true when the app shows its own failure. Default: a line and Retry.
    func screen(_ screen: ScreenViewController, didFail reason: String) -> Bool
    /// A link the user tapped; true when the app opened it. Default: the system opens it.
    func screen(_ screen: ScreenViewController, open url: URL) -> Bool
}

public extension ScreenDelegate {
    func screen(_ screen: ScreenViewController, didSend command: CommandAddress) {
        if command.word == "loading_error" { screen.fail("the page reported a script failure") }
    }
    func screen(_ screen: ScreenViewController, didCall call: String, arguments: [Any]) {}
    func screen(_ screen: ScreenViewController, didFail reason: String) -> Bool { false }
    func screen(_ screen: ScreenViewController, open url: URL) -> Bool { false }
}

/// The defaults alone, for a screen without a delegate.
private final class DefaultDelegate: ScreenDelegate {}

public final class ScreenViewController: UIViewController, WKNavigationDelegate, WKScriptMessageHandler {
    /// The entry call: a body naming only the operation and its arguments, and their values,
    /// e.g. ("ShipmentResultDetailModule.initPage(payload, width)", ["payload": json, "width": "120px"]).
    public struct Entry {
        public let body: String
        public let arguments: [String: Any]
        public init(body: String, arguments: [String: Any]) {
            self.body = body
            self.arguments = arguments
        }
    }

    private let root: URL
    private let page: String
    private let entry: Entry
    private let allowance: Allowance
    private let frameOrigins: Set<String>
    private var webView: WKWebView?
    private var failureView: UIView?
    private let defaults = DefaultDelegate()
    /// What the app decides; without one, the defaults of ScreenDelegate.
    public weak var delegate: ScreenDelegate?
    private var entryCalled = false
    private var recoveries = 0
    private var consoleLines = 0
    /// The most text one message may hold: a year of picked days is some 5,000 characters.
    static let maxMessageLength = 1 << 20
    /// The console lines one load may pass on, and the most characters of one.
    static let maxConsoleLines = 200
    static let maxConsoleLine = 4096
    private var pageURL: URL { root.appendingPathComponent("view/\(page).html") }

    private let resources: Bundle

    /// The screen of `page`, from the "screens" folder and hostObjects.js among `resources`
    /// (the app's own, or the package's); nil when they hold no such folder.
    public init?(page: String, entry: Entry, resources: Bundle = .main) {
        guard let folder = resources.resourceURL else { return nil }
        root = folder.appendingPathComponent("screens", isDirectory: true)
        self.resources = resources
        self.page = page
        self.entry = entry
        allowance = Allowance.load(page: page, root: root)
        frameOrigins = FramePolicy.origins(ofPage: root.appendingPathComponent("view/\(page).html"))
        super.init(nibName: nil, bundle: nil)
    }
    public required init?(coder: NSCoder) { return nil }

    override public func viewDidLoad() {
        super.viewDidLoad()
        let content = WKUserContentController()
        // 1. control and renderPage (those the page calls) and the console channel, in the main
        // frame only, before any script of the page runs.
        guard let hostObjects = HostObjects.source(hostCalls: allowance.hostCalls, in: resources) else {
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
    public func webView(_ webView: WKWebView, decidePolicyFor navigationAction: WKNavigationAction,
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
    public func webView(_ webView: WKWebView, didFinish navigation: WKNavigation!) {
        guard !entryCalled else { return }
        entryCalled = true
        webView.callAsyncJavaScript(entry.body, arguments: entry.arguments, in: nil, in: .page) { [weak self] result in
            if case .failure(let error) = result {
                self?.failed("the entry threw: \(error)")   // e.g. the multi-date picker on unreadable bounds
            }
        }
    }

    public func webView(_ webView: WKWebView, didFailProvisionalNavigation navigation: WKNavigation!, withError error: Error) {
        loadFailed(error)
    }

    public func webView(_ webView: WKWebView, didFail navigation: WKNavigation!, withError error: Error) {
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
    public func webViewWebContentProcessDidTerminate(_ webView: WKWebView) {
        guard recoveries < 1 else { return failed("the page's web content ended again") }
        recoveries += 1
        entryCalled = false
        consoleLines = 0
        webView.loadFileURL(pageURL, allowingReadAccessTo: root)
    }

    // 5. The host calls and the console, posted by hostObjects.js; on the main thread. Only
    // from the page's own frame, loaded from the bundle: never from the captcha service's frames.
    public func userContentController(_ controller: WKUserContentController, didReceive message: WKScriptMessage) {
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
        if let fault = hostCallFault(call, args) { return refused("host call", "\(call) \(fault)") }
        (delegate ?? defaults).screen(self, didCall: call, arguments: args)
    }

    /// Why the host does not take `call` with `args`, or nil: each argument as its schema has it.
    private func hostCallFault(_ call: String, _ args: [Any]) -> String? {
        let day = "^[0-9]{2}/[0-9]{2}/[0-9]{4}\\z"
        let rangeDay = "^[0-9]{4}-[0-9]{2}-[0-9]{2}\\z"
        let fits = { (text: String?, form: String) in
            text.map { $0.range(of: form, options: .regularExpression) != nil } ?? true
        }
        switch (call, page) {
        case ("renderPage.onFinish", _):
            return args.isEmpty ? nil : "takes no argument"
        case ("control.onSumResult", "Datepicker"):
            // A JSON text {"beginDate":"yyyy-MM-dd","endDate":…}, read with the model.
            guard args.count == 1, let text = args.first as? String,
                  let range = try? JSONDecoder().decode(DateRange.self, from: Data(text.utf8)),
                  fits(range.beginDate, rangeDay), fits(range.endDate, rangeDay)
            else { return "takes one JSON text of a range" }
            return nil
        case ("control.onSumResult", _):
            // A list of "dd/MM/yyyy" texts (arrives as [String]).
            guard args.count == 1, let days = args.first as? [String],
                  days.allSatisfy({ fits($0, day) })
            else { return "takes one list of dd/MM/yyyy days" }
            return nil
        default:
            return "is no host call of the kit"
        }
    }

    /// A later call, e.g. later("DatepickerModule.getDateRange()") or
    /// later("CompareScheduleModule.setReliability(index, value)", ["index": 0, "value": "86%"]).
    public func later(_ body: String, _ arguments: [String: Any] = [:]) {
        webView?.callAsyncJavaScript(body, arguments: arguments, in: nil, in: .page) { [weak self] result in
            if case .failure(let error) = result { self?.failed("\(body) threw: \(error)") }
        }
    }

    private func openOutside(_ url: URL) {
        if (delegate ?? defaults).screen(self, open: url) { return }
        UIApplication.shared.open(url, options: [:]) { [weak self] opened in
            if !opened { self?.refused("link nothing here opens", url.absoluteString) }
        }
    }

    private func refused(_ what: String, _ detail: String) { print("\(page): refused \(what): \(detail)") }
    private func failed(_ reason: String) {
        print("\(page): \(reason)")
        if !(delegate ?? defaults).screen(self, didFail: reason) { showFailure() }
    }
    /// Shows the failure of `reason` as the delegate decides: what the default of a command does.
    public func fail(_ reason: String) { failed(reason) }
    private func handle(_ command: CommandAddress) { (delegate ?? defaults).screen(self, didSend: command) }

    /// The failure view: a line and Retry, which loads the page again and enters it with the same payload.
    private func showFailure() {
        guard failureView == nil else { return }
        let message = UILabel()
        message.text = "This screen could not be shown."
        message.numberOfLines = 0
        message.textAlignment = .center
        let retry = UIButton(type: .system)
        retry.setTitle("Retry", for: .normal)
        retry.addTarget(self, action: #selector(retryTapped), for: .touchUpInside)
        let stack = UIStackView(arrangedSubviews: [message, retry])
        stack.axis = .vertical
        stack.spacing = 12
        stack.translatesAutoresizingMaskIntoConstraints = false
        view.addSubview(stack)
        NSLayoutConstraint.activate([
            stack.centerYAnchor.constraint(equalTo: view.centerYAnchor),
            stack.leadingAnchor.constraint(equalTo: view.layoutMarginsGuide.leadingAnchor),
            stack.trailingAnchor.constraint(equalTo: view.layoutMarginsGuide.trailingAnchor),
        ])
        failureView = stack
    }

    @objc private func retryTapped() {
        failureView?.removeFromSuperview()
        failureView = nil
        entryCalled = false
        recoveries = 0
        consoleLines = 0
        webView?.loadFileURL(pageURL, allowingReadAccessTo: root)
    }
}

/// The host objects' script shipped beside the bundle, with the page's host calls.
enum HostObjects {
    /// Nil when `resources` hold no hostObjects.js.
    static func source(hostCalls: [String], in resources: Bundle) -> String? {
        guard let file = resources.url(forResource: "hostObjects", withExtension: "js"),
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
