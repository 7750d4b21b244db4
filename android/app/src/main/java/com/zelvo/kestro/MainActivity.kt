package com.zelvo.kestro

import android.os.Bundle
import com.getcapacitor.BridgeActivity

class MainActivity : BridgeActivity() {
    override fun onCreate(savedInstanceState: Bundle?) {
        // Plugins of the app itself are registered before the bridge is built in onCreate.
        registerPlugin(AppIntentPlugin::class.java)
        // A restored activity (after its process was ended) gets its launch intent again.
        if (savedInstanceState != null) AppIntentPlugin.forgetRequest(intent, packageName)
        super.onCreate(savedInstanceState)
    }
}
