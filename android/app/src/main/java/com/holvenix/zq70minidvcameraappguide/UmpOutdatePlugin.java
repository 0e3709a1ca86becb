package com.holvenix.zq70minidvcameraappguide;

import android.content.Context;
import android.content.SharedPreferences;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The host side of the "ump_outdate" channel. The consent SDK keeps the IAB consent framework's
 * TC string in the app's default shared preferences; a stale one would let it skip asking again,
 * so it is removed before consent is requested. Answers whether there was one.
 */
@CapacitorPlugin(name = "UmpOutdate")
public class UmpOutdatePlugin extends Plugin {

    static final String TC_STRING_KEY = "IABTCF_TCString";

    @PluginMethod
    public void deleteTCString(PluginCall call) {
        // The file PreferenceManager.getDefaultSharedPreferences uses, without the deprecated class.
        Context context = getContext();
        SharedPreferences preferences = context.getSharedPreferences(context.getPackageName() + "_preferences", Context.MODE_PRIVATE);
        boolean had = preferences.contains(TC_STRING_KEY);
        boolean removed = preferences.edit().remove(TC_STRING_KEY).commit();
        if (!removed) {
            call.reject("The consent string could not be removed");
            return;
        }
        JSObject result = new JSObject();
        result.put("value", had);
        call.resolve(result);
    }
}
