package androidx.savedstate;

import android.os.Bundle;
import java.util.HashMap;
import java.util.Map;

/** Keeps what each provider gives when the activity is saved, and hands it back once after. */
public final class SavedStateRegistry {

    public interface SavedStateProvider {
        Bundle saveState();
    }

    private final Map<String, SavedStateProvider> providers = new HashMap<>();
    private final Map<String, Bundle> restored;

    /** `restored`: what an earlier instance saved, or null for a new start. */
    public SavedStateRegistry(Map<String, Bundle> restored) {
        this.restored = restored == null ? null : new HashMap<>(restored);
    }

    public Bundle consumeRestoredStateForKey(String key) {
        return restored == null ? null : restored.remove(key);
    }

    public void registerSavedStateProvider(String key, SavedStateProvider provider) {
        if (providers.containsKey(key)) throw new IllegalArgumentException("SavedStateProvider with the given key is already registered");
        providers.put(key, provider);
    }

    /** What the system keeps when it ends the activity. */
    public Map<String, Bundle> stubSave() {
        Map<String, Bundle> saved = new HashMap<>();
        providers.forEach((key, provider) -> saved.put(key, provider.saveState()));
        return saved;
    }
}
