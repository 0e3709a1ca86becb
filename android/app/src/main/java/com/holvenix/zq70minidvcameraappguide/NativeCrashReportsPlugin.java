package com.holvenix.zq70minidvcameraappguide;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import io.sentry.Sentry;
import io.sentry.android.core.SentryAndroid;
import io.sentry.protocol.User;
import java.util.Iterator;

/**
 * Crash reports of the native side (crashes, native crashes, hangs), through Sentry's Android
 * SDK. JavaScript errors are reported by the web SDK inside the WebView; this plugin is started
 * by the web layer with the same project, release and sample rate, and given the same scope.
 * Like the web reports, a native report carries nothing about the person: no default personal
 * data, no sessions, no tracing, no screenshots.
 */
@CapacitorPlugin(name = "NativeCrashReports")
public class NativeCrashReportsPlugin extends Plugin {

    private boolean started = false;

    @PluginMethod
    public void start(PluginCall call) {
        String dsn = call.getString("dsn");
        if (dsn == null || dsn.isEmpty()) {
            call.reject("DSN is required.");
            return;
        }
        String release = call.getString("release");
        Double sampleRate = call.getDouble("sampleRate", 1.0);
        if (!started) {
            SentryAndroid.init(getContext(), options -> {
                options.setDsn(dsn);
                if (release != null) options.setRelease(release);
                options.setSampleRate(sampleRate);
                options.setSendDefaultPii(false);
                options.setEnableAutoSessionTracking(false);
                options.setTracesSampleRate(null);
                options.setAttachScreenshot(false);
                options.setAttachViewHierarchy(false);
            });
            started = true;
        }
        call.resolve();
    }

    @PluginMethod
    public void setScope(PluginCall call) {
        String userId = call.getString("userId");
        if (userId != null) {
            User user = new User();
            user.setId(userId);
            Sentry.setUser(user);
        }
        JSObject tags = call.getObject("tags", new JSObject());
        Iterator<String> keys = tags.keys();
        while (keys.hasNext()) {
            String key = keys.next();
            Sentry.setTag(key, tags.optString(key, ""));
        }
        call.resolve();
    }

    @PluginMethod
    public void setActivity(PluginCall call) {
        String activity = call.getString("activity");
        if (activity == null) {
            call.reject("An activity is required");
            return;
        }
        Sentry.setTag("activity", activity);
        call.resolve();
    }
}
