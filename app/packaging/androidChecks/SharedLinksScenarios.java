import android.content.Intent;
import android.net.Uri;
import android.os.Bundle;
import androidx.appcompat.app.AppCompatActivity;
import androidx.savedstate.SavedStateRegistry;
import com.getcapacitor.PluginCall;
import com.lumtra.vireno.SharedLinksPlugin;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;

/**
 * Runs the shared-links plugin through the starts an activity meets and prints, one line each,
 * what the page is given: "scenario | takeLaunchLink answers | events".
 */
public class SharedLinksScenarios {

    private static final String LINK = "https://annuaire.example.org/profile/42";

    /** One activity instance: the plugin made by its bridge, then the page's calls. */
    private static final class Run {

        final AppCompatActivity activity = new AppCompatActivity();
        final SharedLinksPlugin plugin = new SharedLinksPlugin();
        final List<String> answers = new ArrayList<>();

        Run(Intent intent, Map<String, Bundle> saved) {
            activity.stubStart(intent, new SavedStateRegistry(saved));
            plugin.stubAttach(activity);
            plugin.load();
            // The bridge passes the intent it started with through onNewIntent once it is built.
            if (intent != null) plugin.stubNewIntent(intent);
        }

        Run take() {
            PluginCall call = new PluginCall();
            plugin.takeLaunchLink(call);
            answers.add(call.stubAnswer());
            return this;
        }

        /** The activity made again from what the system kept of this one. */
        Run recreated() {
            return new Run(activity.getIntent(), activity.getSavedStateRegistry().stubSave());
        }

        String line(String scenario) {
            return scenario + " | " + String.join(", ", answers) + " | " + plugin.stubEvents();
        }
    }

    private static Intent view(String link) {
        return new Intent(Intent.ACTION_VIEW, Uri.parse(link));
    }

    public static void main(String[] args) {
        System.out.println(new Run(view(LINK), null).take().take().line("a profile link starts the app"));
        Intent shared = new Intent().setAction(Intent.ACTION_SEND).setType("text/plain").putExtra(Intent.EXTRA_TEXT, "Voir " + LINK);
        System.out.println(new Run(shared, null).take().line("a text shared from another app"));
        System.out.println(new Run(view(LINK), null).take().recreated().take().line("made again after the link was taken"));
        System.out.println(new Run(view(LINK), null).recreated().take().take().line("made again before the page took it"));
        System.out.println(new Run(view(LINK), null).take().recreated().recreated().take().line("made again twice"));
        Intent fromRecents = view(LINK).addFlags(Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY);
        System.out.println(new Run(fromRecents, null).take().line("reopened from the recent apps"));
        Run running = new Run(new Intent().setAction("android.intent.action.MAIN"), null).take();
        running.plugin.stubNewIntent(view("https://annuaire.example.org/profile/7"));
        System.out.println(running.line("a link arriving while the app runs"));
    }
}
