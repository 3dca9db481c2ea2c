package com.lumtra.vireno;

import android.content.Intent;
import android.net.Uri;
import android.os.Bundle;
import androidx.savedstate.SavedStateRegistry;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Hands the links given to the app over to the web side: the text another app shares
 * (ACTION_SEND, text/plain) and the address of a profile link opened in the app (ACTION_VIEW).
 * The one that started the app waits until the web side asks for it with `takeLaunchLink`,
 * so it cannot be missed however late the page starts listening; each one arriving while the
 * app runs is sent as a "linkReceived" event, kept until a listener is there.
 *
 * An activity made again keeps the intent that first started it: after a change the activity
 * does not handle itself (the text size, say) or a restore once the system ended the process.
 * Its saved state tells such a start from a new one, and says whether the link was already taken.
 */
@CapacitorPlugin(name = "SharedLinks")
public class SharedLinksPlugin extends Plugin {

    private static final String LINK_RECEIVED = "linkReceived";
    private static final String SAVED_STATE = "com.lumtra.vireno.SharedLinks";
    private static final String PENDING_LINK = "pendingLaunchLink";

    private Intent launchIntent;
    private String launchLink;

    @Override
    public void load() {
        launchIntent = getActivity().getIntent();
        SavedStateRegistry savedState = getActivity().getSavedStateRegistry();
        Bundle earlier = savedState.consumeRestoredStateForKey(SAVED_STATE);
        // Reopened from the recent apps, the activity gets its first intent again: that link
        // was handed over in an earlier run.
        boolean fromRecents =
            launchIntent != null && (launchIntent.getFlags() & Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY) != 0;
        if (earlier != null) {
            // The same start as before: only a link the page had not taken yet is still due.
            launchLink = earlier.getString(PENDING_LINK);
        } else {
            launchLink = fromRecents ? null : linkOf(launchIntent);
        }
        savedState.registerSavedStateProvider(SAVED_STATE, () -> {
            Bundle state = new Bundle();
            state.putString(PENDING_LINK, launchLink);
            return state;
        });
    }

    @Override
    protected void handleOnNewIntent(Intent intent) {
        super.handleOnNewIntent(intent);
        // The bridge passes the launch intent through here too, once it is built; that one is
        // already waiting for `takeLaunchLink`.
        if (intent == launchIntent) return;
        String link = linkOf(intent);
        if (link == null) return;
        JSObject event = new JSObject();
        event.put("text", link);
        notifyListeners(LINK_RECEIVED, event, true);
    }

    /** Resolves with the launch's link as "text" the first time, without it afterwards. */
    @PluginMethod
    public void takeLaunchLink(PluginCall call) {
        JSObject result = new JSObject();
        if (launchLink != null) result.put("text", launchLink);
        launchLink = null;
        call.resolve(result);
    }

    private static String linkOf(Intent intent) {
        if (intent == null) return null;
        String action = intent.getAction();
        if (Intent.ACTION_SEND.equals(action)) {
            String type = intent.getType();
            CharSequence text = intent.getCharSequenceExtra(Intent.EXTRA_TEXT);
            if (type == null || !type.startsWith("text/plain") || text == null) return null;
            return text.toString();
        }
        if (Intent.ACTION_VIEW.equals(action)) {
            Uri address = intent.getData();
            return address == null ? null : address.toString();
        }
        return null;
    }
}
