package com.holvenix.zq70minidvcameraappguide;

import android.app.WallpaperManager;
import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;

/**
 * Sets a picture file as the wallpaper of the home screen, the lock screen or both. Answers
 * { applied: false } when the system does not allow or support wallpapers, and rejects when the
 * file cannot be read or the system fails while applying it.
 */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {

    @PluginMethod
    public void setWallpaper(PluginCall call) {
        String path = call.getString("path");
        String screen = call.getString("screen");
        boolean goToHome = Boolean.TRUE.equals(call.getBoolean("goToHome", false));
        if (path == null || path.isEmpty()) {
            call.reject("A picture file path is required");
            return;
        }
        Integer which = screenFlags(screen);
        if (which == null) {
            call.reject("Unknown wallpaper screen: " + screen);
            return;
        }
        // Decoding and applying a full-size picture takes long enough to stall the UI thread.
        getBridge().execute(() -> apply(call, fileOf(path), which, goToHome));
    }

    private void apply(PluginCall call, File file, int which, boolean goToHome) {
        WallpaperManager manager = WallpaperManager.getInstance(getContext());
        if (!manager.isWallpaperSupported() || (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N && !manager.isSetWallpaperAllowed())) {
            resolve(call, false);
            return;
        }
        try (InputStream picture = new FileInputStream(file)) {
            boolean applied;
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N) {
                applied = manager.setStream(picture, null, true, which) != 0;
            } else {
                // Before Android 7 the lock screen shows the one system wallpaper.
                manager.setStream(picture);
                applied = true;
            }
            if (applied && goToHome) goHome();
            resolve(call, applied);
        } catch (IOException | SecurityException error) {
            call.reject("The wallpaper could not be applied: " + error.getMessage(), error);
        }
    }

    private static Integer screenFlags(String screen) {
        if (screen == null) return null;
        switch (screen) {
            case "homeScreen":
                return WallpaperManager.FLAG_SYSTEM;
            case "lockScreen":
                return WallpaperManager.FLAG_LOCK;
            case "both":
                return WallpaperManager.FLAG_SYSTEM | WallpaperManager.FLAG_LOCK;
            default:
                return null;
        }
    }

    private static File fileOf(String path) {
        return path.startsWith("file:") ? new File(Uri.parse(path).getPath()) : new File(path);
    }

    private void goHome() {
        Intent home = new Intent(Intent.ACTION_MAIN);
        home.addCategory(Intent.CATEGORY_HOME);
        home.setFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        getContext().startActivity(home);
    }

    private static void resolve(PluginCall call, boolean applied) {
        JSObject result = new JSObject();
        result.put("applied", applied);
        call.resolve(result);
    }
}
