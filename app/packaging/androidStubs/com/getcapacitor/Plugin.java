package com.getcapacitor;

import android.content.Context;
import android.content.Intent;
import androidx.appcompat.app.AppCompatActivity;
import java.util.ArrayList;
import java.util.List;

public class Plugin {

    private AppCompatActivity activity;
    private final List<String> events = new ArrayList<>();

    public void load() {}

    public AppCompatActivity getActivity() {
        return activity;
    }

    public Context getContext() {
        return activity;
    }

    protected void notifyListeners(String eventName, JSObject data, boolean retainUntilConsumed) {
        events.add(eventName + " " + data);
    }

    protected void handleOnNewIntent(Intent intent) {}

    /** Made by the bridge for `activity`: the bridge then calls `load`. */
    public void stubAttach(AppCompatActivity activity) {
        this.activity = activity;
    }

    /** The bridge hands the activity's new intents to each plugin. */
    public void stubNewIntent(Intent intent) {
        handleOnNewIntent(intent);
    }

    /** The events sent to the page, for the checks. */
    public List<String> stubEvents() {
        return events;
    }
}
