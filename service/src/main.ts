import { parseCommandLine, USAGE } from "./cli";
import { startService } from "./server";

async function main(): Promise<void> {
  let options: ReturnType<typeof parseCommandLine>;
  try {
    options = parseCommandLine(process.argv.slice(2));
  } catch (error) {
    console.error(`${(error as Error).message}\n\n${USAGE}`);
    process.exit(2);
  }
  if (options.help) {
    console.log(USAGE);
    return;
  }
  const service = await startService(options);
  console.log(`Vireno development service: ${service.url}`);
  if (service.seeded) console.log("Database created and seeded.");
  if (service.notice) console.log(service.notice);
  if (options.autoValidate) console.log("New accounts are validated at once (--auto-validate).");
  if (options.dev) console.log("Development routes on (--dev): /dev/google, /dev/outbox.");
  if (options.testClock)
    console.log(`Test clock from ${options.testClock.toISOString()} (--clock), moved by POST /dev/clock.`);
  console.log("Demo accounts (e-mail / password / kind):");
  for (const account of service.demoAccounts)
    console.log(`  ${account.email} / ${account.password} / ${account.kind}`);
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
  stopWithParent(stop);
}

/**
 * Whatever started the service (npm, `npm start`, the journeys' server) may be killed outright,
 * with no chance to pass a signal on: the service then finds itself adopted by another process
 * and stops, instead of holding the port against the next start.
 */
function stopWithParent(stop: () => void): void {
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) stop();
  }, 500).unref();
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
