package com.lumtra.vireno;

import android.content.ContentResolver;
import android.content.ContentValues;
import android.database.Cursor;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.MediaStore;
import android.util.Base64;
import androidx.annotation.RequiresApi;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.OutputStream;

/**
 * Writes into the shared Download folder through the media store (API level 29 and later),
 * where an app needs no storage permission for the files it adds.
 */
@CapacitorPlugin(name = "Downloads")
public class DownloadsPlugin extends Plugin {

    @PluginMethod
    public void exists(PluginCall call) {
        String name = call.getString("name");
        if (name == null || Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) {
            call.reject("a file name is needed, on API level 29 or later");
            return;
        }
        File onDisk = new File(downloadFolder(), name);
        JSObject result = new JSObject();
        result.put("exists", onDisk.exists() || isInMediaStore(name));
        call.resolve(result);
    }

    @PluginMethod
    public void save(PluginCall call) {
        String name = call.getString("name");
        String data = call.getString("data");
        String mimeType = call.getString("mimeType", "application/octet-stream");
        if (name == null || data == null || Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) {
            call.reject("a name and the bytes are needed, on API level 29 or later");
            return;
        }
        ContentResolver resolver = getContext().getContentResolver();
        ContentValues values = new ContentValues();
        values.put(MediaStore.MediaColumns.DISPLAY_NAME, name);
        values.put(MediaStore.MediaColumns.MIME_TYPE, mimeType);
        values.put(MediaStore.MediaColumns.RELATIVE_PATH, Environment.DIRECTORY_DOWNLOADS);
        values.put(MediaStore.MediaColumns.IS_PENDING, 1);
        Uri uri = resolver.insert(MediaStore.Downloads.EXTERNAL_CONTENT_URI, values);
        if (uri == null) {
            call.reject("the media store refused the new file");
            return;
        }
        try (OutputStream out = resolver.openOutputStream(uri, "w")) {
            if (out == null) throw new IllegalStateException("no stream for the new file");
            out.write(Base64.decode(data, Base64.DEFAULT));
            out.flush();
        } catch (Exception e) {
            // A half-written entry would show in the folder: it goes.
            resolver.delete(uri, null, null);
            call.reject("the file could not be written", e);
            return;
        }
        values.clear();
        values.put(MediaStore.MediaColumns.IS_PENDING, 0);
        resolver.update(uri, values, null, null);
        JSObject result = new JSObject();
        // The media store's own address: scoped storage hides the file's path from the other
        // apps, and from this one's file checks, while the address opens it through the store.
        result.put("uri", uri.toString());
        call.resolve(result);
    }

    private static File downloadFolder() {
        return Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_DOWNLOADS);
    }

    @RequiresApi(Build.VERSION_CODES.Q)
    private boolean isInMediaStore(String name) {
        String[] projection = { MediaStore.MediaColumns._ID };
        String selection = MediaStore.MediaColumns.DISPLAY_NAME + "=? AND " + MediaStore.MediaColumns.RELATIVE_PATH + "=?";
        String[] arguments = { name, Environment.DIRECTORY_DOWNLOADS + "/" };
        try (
            Cursor cursor = getContext()
                .getContentResolver()
                .query(MediaStore.Downloads.EXTERNAL_CONTENT_URI, projection, selection, arguments, null)
        ) {
            return cursor != null && cursor.moveToFirst();
        }
    }
}
