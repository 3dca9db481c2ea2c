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
  const stop = () => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
