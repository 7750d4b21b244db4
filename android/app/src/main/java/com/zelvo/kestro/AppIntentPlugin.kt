package com.zelvo.kestro

import android.content.Intent
import android.webkit.WebView
import com.getcapacitor.Plugin
import com.getcapacitor.WebViewListener
import com.getcapacitor.annotation.CapacitorPlugin
import org.json.JSONObject

/**
 * The platform side of the app-intent channel. An intent with the action
 * "<application id>.NOTIFICAR_RETIRO" (the launch intent or a later one) becomes the call
 * "notificar_retiro" on the channel "zelvo_app_intent_channel" of the web app.
 *
 * Calls wait until the page has loaded; `callAppIntent` of res/raw/app_intent_call.js then
 * waits for the app's start-up to install the channel's handler. All of it runs on the main
 * thread (intents, page events and `eval`).
 */
@CapacitorPlugin(name = "ZelvoAppIntent")
class AppIntentPlugin : Plugin() {
    private val pending = ArrayDeque<String>()
    private var pageLoaded = false
    private val script by lazy {
        context.resources.openRawResource(R.raw.app_intent_call).bufferedReader().use { it.readText() }
    }

    override fun load() {
        bridge.addWebViewListener(
            object : WebViewListener() {
                override fun onPageStarted(webView: WebView) {
                    pageLoaded = false
                }

                override fun onPageLoaded(webView: WebView) {
                    pageLoaded = true
                    flush()
                }
            },
        )
    }

    /** Capacitor hands every plugin the launch intent too, right after the bridge starts. */
    override fun handleOnNewIntent(intent: Intent) {
        super.handleOnNewIntent(intent)
        if (!isRequest(intent, context.packageName)) return
        // Reopened from the recent apps: the request was handled when it first came in.
        if (intent.flags and Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY != 0) return
        pending.addLast(NOTIFICAR_RETIRO)
        if (pageLoaded) flush()
    }

    private fun flush() {
        while (pending.isNotEmpty()) {
            val method = pending.removeFirst()
            val call = "callAppIntent(${JSONObject.quote(CHANNEL)}, ${JSONObject.quote(method)});"
            bridge.eval("(() => {\n$script\n$call\n})();", null)
        }
    }

    companion object {
        const val CHANNEL = "zelvo_app_intent_channel"
        const val NOTIFICAR_RETIRO = "notificar_retiro"
        const val PICKUP_ACTION = "NOTIFICAR_RETIRO"

        private fun isRequest(intent: Intent, packageName: String) =
            intent.action == "$packageName.$PICKUP_ACTION"

        /** The request of an intent that was handled before no longer reaches the app. */
        fun forgetRequest(intent: Intent, packageName: String) {
            if (isRequest(intent, packageName)) intent.action = Intent.ACTION_MAIN
        }
    }
}
