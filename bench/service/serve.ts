/**
 * The development service in a process of its own for the service benchmark, so the figures
 * read from this process (its memory above all) are the service's alone, not its clients'.
 * Started with a data folder, the directory size and the token word. With "seed" it creates
 * and seeds the database and stops: a service then started on that folder holds only what
 * serving takes, as a deployed one does, not what generating twenty thousand entries left behind.
 * Otherwise it tells its parent its address once it listens and stops when the parent says so
 * or goes away.
 */
import { startService } from "../../service/src/server";

const [mode, dataDir, entriesText, tokenWord] = process.argv.slice(2);
const send = process.send?.bind(process);
if (!send || !dataDir || !entriesText || !tokenWord)
  throw new Error("serve.ts is started by the service benchmark");

const service = await startService({
  port: 0,
  entries: Number(entriesText),
  dataDir,
  quiet: true,
  tokenWord,
  log: () => {},
});

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  await service.close();
  if (process.connected) process.disconnect();
}
if (mode === "seed") await stop();
else {
  process.on("message", (message) => {
    if (message === "close") void stop();
    // The thread that writes the answers, not the builder's or the pool's.
    if (message === "cpu") {
      const { user, system } = process.threadCpuUsage();
      send({ cpuMicroseconds: user + system });
    }
  });
  process.on("disconnect", () => void stop());
  send({ url: service.url });
}
