import android.content.ActivityNotFoundException
import android.content.Intent
import android.content.pm.ApplicationInfo
import android.net.Uri
import android.os.Bundle
import android.util.Log
import android.view.Gravity
import android.view.ViewGroup
import android.webkit.ConsoleMessage
import android.webkit.RenderProcessGoneDetail
import android.webkit.WebChromeClient
import android.webkit.WebResourceError
import android.webkit.WebResourceRequest
import android.webkit.WebResourceResponse
import android.webkit.WebSettings
import android.webkit.WebView
import android.webkit.WebViewClient
import android.widget.Button
import android.widget.LinearLayout
import android.widget.TextView
import androidx.appcompat.app.AppCompatActivity
import androidx.webkit.JavaScriptReplyProxy
import androidx.webkit.WebMessageCompat
import androidx.webkit.WebViewAssetLoader
import androidx.webkit.WebViewCompat
import androidx.webkit.WebViewFeature
import org.json.JSONArray
import org.json.JSONException
import org.json.JSONObject
import com.google.gson.Gson
import com.google.gson.JsonParseException
import screens.contract.CommandAddress
import screens.contract.DateRange

/**
 * One screen of the bundle: opens the page, calls its entry once it has loaded, and takes the
 * commands and host calls that the page's entry in contract/allowlist.json lists, and nothing else.
 *
 * Needs Android API 26 (8.0) or later and these dependencies of the app's module:
 * androidx.appcompat:appcompat 1.1+ (AppCompatActivity), androidx.webkit:webkit 1.3+
 * (WebViewAssetLoader, addWebMessageListener), com.google.code.gson:gson 2.8.6+; and
 * dist/contract/kotlin/Commands.kt and Models.kt.
 *
 * An app subclasses it to act on what the page sends: onCommand, onHostCall and onFailure.
 * Without that, a failure (loading_error included) shows a line and Retry, which enters the
 * page again with the same payload, and a tapped link opens in the system's browser.
 */
open class ScreenActivity : AppCompatActivity() {
    private lateinit var webView: WebView
    private lateinit var allowance: Allowance
    private lateinit var hostObjects: String
    private lateinit var frameOrigins: Set<String>
    private var entryCalled = false
    private var recoveries = 0
    private var consoleLines = 0
    /** The page to open, e.g. "ShipmentResultDetail": the extra [EXTRA_PAGE]. */
    private val page by lazy { intent.getStringExtra(EXTRA_PAGE).orEmpty() }
    private val pageUrl by lazy { "$ORIGIN/screens/view/$page.html" }
    private val pageFolder by lazy { pageUrl.substringBeforeLast('/') + "/" }
    /** The entry call, the extra [EXTRA_ENTRY], as [entryCall] writes it. */
    private val entry by lazy { intent.getStringExtra(EXTRA_ENTRY).orEmpty() }

    override fun onCreate(savedInstanceState: Bundle?) {
        super.onCreate(savedInstanceState)
        if (!PAGE_NAME.matches(page)) return failed("no page named \"$page\"")
        allowance = Allowance.of(readAsset("screens/contract/allowlist.json"), page)
        frameOrigins = frameSources(readAsset("screens/view/$page.html"))
        // The pages' script is open to inspection only in a debug build of the app.
        WebView.setWebContentsDebuggingEnabled((applicationInfo.flags and ApplicationInfo.FLAG_DEBUGGABLE) != 0)
        val settings = JSONObject().put("hostCalls", JSONArray(allowance.hostCalls)).put("console", false)
        hostObjects = "(function () {\n" + readAsset("hostObjects.js") +
            "\ninstallHostObjects(" + settings + ");\n})();"
        createWebView()
    }

    private fun readAsset(path: String): String = assets.open(path).bufferedReader().use { it.readText() }

    private fun createWebView() {
        // The bundle's folder, and nothing else of the app's assets, under an https origin of its own.
        val assetLoader = WebViewAssetLoader.Builder()
            .addPathHandler("/screens/", BundlePathHandler(WebViewAssetLoader.AssetsPathHandler(this)))
            .build()
        webView = WebView(this)
        setContentView(webView)
        webView.settings.javaScriptEnabled = true
        webView.settings.allowFileAccess = false      // everything comes through the asset loader
        webView.settings.allowContentAccess = false
        // Plain-http images on the report page stay blocked under the https origin: send https addresses.
        webView.settings.mixedContentMode = WebSettings.MIXED_CONTENT_NEVER_ALLOW
        // 1. The bridge behind control and renderPage: only on pages that make host calls, and
        // only in frames of the bundle's origin (never the captcha service's).
        if (allowance.hostCalls.isNotEmpty()) {
            if (WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER)) {
                WebViewCompat.addWebMessageListener(webView, "hostBridge", setOf(ORIGIN), HostListener())
            } else {
                failed("this WebView has no WEB_MESSAGE_LISTENER: $page cannot make its host calls")
            }
        }
        // Every failure and warning the page logs, from its first script on.
        webView.webChromeClient = object : WebChromeClient() {
            override fun onConsoleMessage(message: ConsoleMessage): Boolean {
                val level = message.messageLevel()
                if (level != ConsoleMessage.MessageLevel.ERROR && level != ConsoleMessage.MessageLevel.WARNING) return true
                // A burst of lines is cut at MAX_CONSOLE_LINES a load, and said once.
                consoleLines++
                if (consoleLines == MAX_CONSOLE_LINES + 1) refused("console", "more than $MAX_CONSOLE_LINES lines")
                if (consoleLines > MAX_CONSOLE_LINES) return true
                val line = message.message().take(MAX_CONSOLE_LINE)
                Log.w(TAG, "$page: $line (${message.sourceId()}:${message.lineNumber()})")
                return true
            }
        }
        webView.webViewClient = object : WebViewClient() {
            override fun shouldInterceptRequest(view: WebView, request: WebResourceRequest): WebResourceResponse? =
                assetLoader.shouldInterceptRequest(request.url)

            // 3. Every navigation the page starts: commands and links are cancelled.
            override fun shouldOverrideUrlLoading(view: WebView, request: WebResourceRequest): Boolean {
                val url = request.url
                if (!request.isForMainFrame) {
                    // A frame's own navigation: only to an origin the page's policy lets frames load.
                    if ("${url.scheme}://${url.authority}" in frameOrigins) return false
                    refused("frame navigation", url.toString())
                    return true
                }
                if (!entryCalled && url.toString() == pageUrl) return false  // the page, loaded again
                // The one parser of dist/contract/kotlin/Commands.kt: only this page's folder or
                // http://capture_token exactly, each value decoded once and held to its rule.
                val command = CommandAddress.parse(url.toString(), pageFolder)
                when {
                    command != null && allowance.allows(command) -> handle(command)
                    command != null -> refused("command", url.toString())
                    // An alert's link, opened outside the app only when the user tapped it.
                    request.hasGesture() && (url.scheme == "https" || url.scheme == "http") -> openOutside(url)
                    else -> refused("navigation", url.toString())
                }
                return true  // the page stays, whatever comes
            }

            // 4. Only once the page has finished loading.
            override fun onPageFinished(view: WebView, url: String) {
                if (entryCalled || url != pageUrl) return
                entryCalled = true
                call(hostObjects + entry) { error -> if (error != null) failed("the entry threw: $error") }
            }

            override fun onReceivedError(view: WebView, request: WebResourceRequest, error: WebResourceError) {
                if (request.isForMainFrame) failed("$pageUrl did not load: ${error.description}")
            }

            // The renderer crashed or was taken back: this WebView is gone. Unhandled, the app would be killed.
            override fun onRenderProcessGone(view: WebView, detail: RenderProcessGoneDetail): Boolean {
                (view.parent as? ViewGroup)?.removeView(view)
                view.destroy()
                if (recoveries++ < 1) {
                    entryCalled = false
                    consoleLines = 0
                    createWebView()  // a new one, entered again with the same payload
                } else {
                    failed("the page's renderer ended again (crashed: ${detail.didCrash()})")
                }
                return true
            }
        }
        // 2. The page; the initial load does not pass through shouldOverrideUrlLoading.
        webView.loadUrl(pageUrl)
    }

    /**
     * A call into the page, on the main thread, e.g. call("DatepickerModule.getDateRange()").
     * evaluateJavascript has no error channel: a throw comes back as the result, as its text.
     */
    fun call(script: String, then: (String?) -> Unit = {}) {
        val guarded = "(function () { try { $script; return null; } catch (e) { return String(e); } })()"
        webView.evaluateJavascript(guarded) { result ->
            then(if (result == null || result == "null") null else JSONArray("[$result]").getString(0))
        }
    }

    // 5. The host calls: the listener runs on the main thread.
    private inner class HostListener : WebViewCompat.WebMessageListener {
        override fun onPostMessage(
            view: WebView,
            message: WebMessageCompat,
            sourceOrigin: Uri,
            isMainFrame: Boolean,
            replyProxy: JavaScriptReplyProxy
        ) {
            val data = message.data.orEmpty()
            if (data.length > MAX_MESSAGE_LENGTH) return refused("message", "${data.length} characters")
            if (!isMainFrame || sourceOrigin.toString() != ORIGIN) return refused("message", data.take(200))
            val body = try {
                JSONObject(data)
            } catch (e: JSONException) {
                return refused("message", data)
            }
            val call = body.optString("object") + "." + body.optString("operation")
            if (call !in allowance.hostCalls) return refused("hostCall", call)
            val args = body.optJSONArray("args") ?: JSONArray()
            hostCallFault(call, args)?.let { return refused("hostCall", "$call $it") }
            onHostCall(call, args)
        }
    }

    private fun openOutside(url: Uri) {
        try {
            startActivity(Intent(Intent.ACTION_VIEW, url).addCategory(Intent.CATEGORY_BROWSABLE))
        } catch (e: ActivityNotFoundException) {
            Log.w(TAG, "nothing here opens $url")
        }
    }

    // What the app decides: a subclass overrides these; each has a working default.

    /** A command the page's allowance lists. Default: loading_error shows the failure view. */
    protected open fun onCommand(command: CommandAddress) {
        if (command.word == "loading_error") failed("the page reported a script failure")
    }

    /** A host call the page's allowance lists, with its arguments as the page gave them. */
    protected open fun onHostCall(call: String, arguments: JSONArray) {}

    /** The screen failed; true when the app shows its own failure. Default: the failure view with Retry. */
    protected open fun onFailure(reason: String): Boolean = false

    /** Why the host does not take [call] with [args], or null: each argument as its schema has it. */
    private fun hostCallFault(call: String, args: JSONArray): String? = when {
        call == "renderPage.onFinish" -> if (args.length() == 0) null else "takes no argument"
        // Datepicker: {"beginDate":"yyyy-MM-dd","endDate":…} as text, read with the model.
        call == "control.onSumResult" && page == "Datepicker" -> {
            val text = args.opt(0) as? String
            if (args.length() != 1 || text == null) "takes one JSON text"
            else try {
                Gson().fromJson(text, DateRange::class.java)
                null
            } catch (e: JsonParseException) {
                e.message
            }
        }
        // MultiDatepicker: a list of "dd/MM/yyyy".
        call == "control.onSumResult" -> {
            val days = args.optJSONArray(0)
            val allDays = days != null && (0 until days.length()).all { (days.opt(it) as? String)?.let(DAY::matches) == true }
            if (args.length() == 1 && allDays) null else "takes one list of dd/MM/yyyy days"
        }
        else -> "is no host call of the kit"
    }

    private fun refused(what: String, detail: String) { Log.w(TAG, "$page: refused $what: $detail") }

    private fun handle(command: CommandAddress) = onCommand(command)

    private fun failed(reason: String) {
        Log.e(TAG, "$page: $reason")
        if (!onFailure(reason)) showFailure()
    }

    /** The failure view: a line and Retry, which loads the page again and enters it with the same payload. */
    private fun showFailure() {
        val message = TextView(this)
        message.text = "This screen could not be shown."
        val retry = Button(this)
        retry.text = "Retry"
        retry.setOnClickListener { retry() }
        val layout = LinearLayout(this)
        layout.orientation = LinearLayout.VERTICAL
        layout.gravity = Gravity.CENTER
        layout.addView(message)
        layout.addView(retry)
        setContentView(layout)
    }

    private fun retry() {
        if (!PAGE_NAME.matches(page)) return
        if (::webView.isInitialized) webView.destroy()
        entryCalled = false
        recoveries = 0
        consoleLines = 0
        createWebView()
    }

    companion object {
        /** The page's name: an extra of the intent that opens this activity. */
        const val EXTRA_PAGE = "screens.page"
        /** The entry call: an extra of the intent, e.g. entryCall("ShipmentResultDetailModule.initPage", json, "120px"). */
        const val EXTRA_ENTRY = "screens.entry"
        private val PAGE_NAME = Regex("[A-Za-z_]+")
        private val DAY = Regex("[0-9]{2}/[0-9]{2}/[0-9]{4}")

        /**
         * The call of [operation] with [arguments] as script. JSONObject.quote turns any text
         * into a JavaScript string literal of exactly that text; numbers go as they are, null as null.
         */
        fun entryCall(operation: String, vararg arguments: Any?): String =
            operation + "(" + arguments.joinToString(", ") { if (it is String) JSONObject.quote(it) else it.toString() } + ")"

        const val ORIGIN = "https://" + WebViewAssetLoader.DEFAULT_DOMAIN
        private const val TAG = "screens"
        /** The most text one message may hold: a year of picked days is some 5,000 characters. */
        private const val MAX_MESSAGE_LENGTH = 1 shl 20
        /** The console lines one load may log, and the most characters of one. */
        private const val MAX_CONSOLE_LINES = 200
        private const val MAX_CONSOLE_LINE = 4096
    }
}

/** The origins the page's policy lets frames load: its frame-src, as the page file writes it. */
fun frameSources(html: String): Set<String> =
    Regex("frame-src ([^;\"]+)").find(html)?.groupValues?.get(1)?.split(' ')?.filter { "://" in it }?.toSet()
        ?: emptySet()

/** Serves assets/screens/ only: no other asset of the app, and no way out of the folder. */
class BundlePathHandler(private val assets: WebViewAssetLoader.AssetsPathHandler) : WebViewAssetLoader.PathHandler {
    override fun handle(path: String): WebResourceResponse? =
        if (path.split('/').any { it == ".." }) null else assets.handle("screens/$path")
}

/** What a page may send: its entry in contract/allowlist.json. */
class Allowance(val commands: Map<String, List<String>>, val hostCalls: List<String>) {
    /** Whether the page may send [command]: its word with exactly these keys, in this order. */
    fun allows(command: CommandAddress): Boolean = commands[command.word] == command.keys

    companion object {
        /** A page the allowlist does not name may send nothing. */
        fun of(allowlistJson: String, page: String): Allowance {
            val entry = JSONObject(allowlistJson).optJSONObject(page) ?: return Allowance(emptyMap(), emptyList())
            val commands = entry.getJSONObject("commands")
            val hostCalls = entry.getJSONArray("hostCalls")
            return Allowance(
                commands.keys().asSequence().associateWith { word -> strings(commands.getJSONArray(word)) },
                strings(hostCalls)
            )
        }

        private fun strings(array: JSONArray): List<String> = (0 until array.length()).map { array.getString(it) }
    }
}
