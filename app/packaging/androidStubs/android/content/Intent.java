package android.content;

import android.net.Uri;
import java.util.HashMap;
import java.util.Map;

public class Intent {

    public static final String ACTION_SEND = "android.intent.action.SEND";
    public static final String ACTION_VIEW = "android.intent.action.VIEW";
    public static final String EXTRA_TEXT = "android.intent.extra.TEXT";
    public static final int FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY = 0x00100000;

    private String action;
    private String type;
    private Uri data;
    private int flags;
    private final Map<String, CharSequence> extras = new HashMap<>();

    public Intent() {}

    public Intent(String action, Uri uri) {
        this.action = action;
        this.data = uri;
    }

    public String getAction() {
        return action;
    }

    public Intent setAction(String action) {
        this.action = action;
        return this;
    }

    public String getType() {
        return type;
    }

    public Intent setType(String type) {
        this.type = type;
        return this;
    }

    public Uri getData() {
        return data;
    }

    public int getFlags() {
        return flags;
    }

    public Intent addFlags(int flags) {
        this.flags |= flags;
        return this;
    }

    public CharSequence getCharSequenceExtra(String name) {
        return extras.get(name);
    }

    public Intent putExtra(String name, CharSequence value) {
        extras.put(name, value);
        return this;
    }
}
