import { RequestTokens } from "./common/getTokenData";
import { readSettings } from "./config/settings";
import { log } from "./core/log";
import { createEarlyPlatform } from "./platform/earlyPlatform";

/**
 * The page's first script, kept small so that it runs at once: it makes the services a start
 * waits on (the host check, the kept directory, the first request tokens), then fetches the rest
 * of the app, whose code takes the phone a good while to read.
 */
async function main(): Promise<void> {
  const container = document.getElementById("root")!;
  try {
    const settings = readSettings(import.meta.env, window.location);
    const early = createEarlyPlatform(settings);
    // The start's first two requests (the use report and the directory) need not wait for bcrypt.
    const tokens = new RequestTokens(settings, early.bcrypt);
    tokens.makeAhead(2);
    const { startApp } = await import("./startApp");
    await startApp(settings, early, tokens, container);
  } catch (error) {
    log.error("start-up failed", error);
    container.textContent = "L'application n'a pas pu démarrer. Veuillez réessayer ultérieurement.";
  }
}

void main();
