package com.lumtra.vireno;

import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins, kept in app/native/android; they must be known before the bridge is made.
        registerPlugin(DownloadsPlugin.class);
        registerPlugin(SharedLinksPlugin.class);
        super.onCreate(savedInstanceState);
        EdgeToEdge.enable(this);
    }
}
