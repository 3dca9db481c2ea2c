package androidx.activity;

import android.content.Context;
import android.content.Intent;
import android.os.Bundle;
import androidx.savedstate.SavedStateRegistry;

public class ComponentActivity extends Context {

    private Intent intent;
    private SavedStateRegistry savedStateRegistry = new SavedStateRegistry(null);

    protected void onCreate(Bundle savedInstanceState) {}

    public Intent getIntent() {
        return intent;
    }

    public final SavedStateRegistry getSavedStateRegistry() {
        return savedStateRegistry;
    }

    @Override
    public android.content.ContentResolver getContentResolver() {
        return null;
    }

    /** Starts the activity with `intent`, restoring `registry` when it is made again. */
    public void stubStart(Intent intent, SavedStateRegistry registry) {
        this.intent = intent;
        this.savedStateRegistry = registry;
    }
}
