package com.holvenix.zq70minidvcameraappguide;

import com.flurry.android.FlurryAgent;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashMap;
import java.util.Iterator;
import java.util.Map;

/**
 * The Flurry agent for the web layer's analytics port. The session is built once, with the
 * settings the app gathers before it (the agent reads them only when its session is built);
 * events carry text parameters.
 */
@CapacitorPlugin(name = "Flurry")
public class FlurryPlugin extends Plugin {

    private boolean started = false;

    @PluginMethod
    public void start(PluginCall call) {
        String apiKey = call.getString("apiKey");
        if (apiKey == null || apiKey.isEmpty()) {
            call.reject("A Flurry API key is required");
            return;
        }
        if (!started) {
            FlurryAgent.setReportLocation(call.getBoolean("reportLocation", false));
            new FlurryAgent.Builder()
                .withIncludeBackgroundSessionsInMetrics(call.getBoolean("includeBackgroundSessionsInMetrics", false))
                .withDataSaleOptOut(call.getBoolean("dataSaleOptOut", true))
                .build(getContext(), apiKey);
            String userId = call.getString("userId");
            if (userId != null) FlurryAgent.setUserId(userId);
            String versionName = call.getString("versionName");
            if (versionName != null) FlurryAgent.setVersionName(versionName);
            started = true;
        }
        call.resolve();
    }

    @PluginMethod
    public void logEvent(PluginCall call) {
        String name = call.getString("name");
        if (name == null || name.isEmpty()) {
            call.reject("An event name is required");
            return;
        }
        JSObject parameters = call.getObject("parameters", new JSObject());
        Map<String, String> values = new HashMap<>();
        Iterator<String> keys = parameters.keys();
        while (keys.hasNext()) {
            String key = keys.next();
            values.put(key, parameters.optString(key, ""));
        }
        FlurryAgent.logEvent(name, values);
        call.resolve();
    }
}
