import { existsSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { constants as zlibConstants } from "node:zlib";
import compress from "@fastify/compress";
import cors from "@fastify/cors";
import multipart from "@fastify/multipart";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from "fastify";
import { type ServiceAdmin, serviceAdmin } from "./admin/actions";
import { AddressAndAccountLimiter, AttemptLimiter } from "./auth/attemptLimiter";
import { RequestTokenChecker } from "./auth/requestToken";
import {
  ADS_PICTURES_DIR,
  DEFAULT_DATA_DIR,
  DEFAULT_LIMITS,
  defaultTokenWord,
  type Limits,
  SEED_MEDIA_DIR,
} from "./config";
import { type Db, openDatabase, readMeta } from "./db/database";
import { addFormParser } from "./http/bodies";
import { clientCacheControl, REVALIDATE } from "./http/clientCaching";
import type { ServiceContext } from "./http/context";
import { ApiError, isOutOfSpace, OUT_OF_SPACE, OUT_OF_SPACE_RETRY_SECONDS } from "./http/errors";
import { isLoopback, publicOrigins } from "./http/origin";
import { homePage } from "./pages/infoPages";
import { notFoundPage, unavailablePage } from "./pages/profilePage";
import { authRoutes } from "./routes/authRoutes";
import { devRoutes } from "./routes/devRoutes";
import { directoryRoutes } from "./routes/directoryRoutes";
import { pageRoutes, sendPage } from "./routes/pageRoutes";
import { profileRoutes } from "./routes/profileRoutes";
import { serviceRoutes } from "./routes/serviceRoutes";
import { testClockRoutes } from "./routes/testClockRoutes";
import { validationFormRoutes } from "./routes/validationFormRoutes";
import { DEMO_ACCOUNTS } from "./seed/demoAccounts";
import { seedDatabase } from "./seed/seedDatabase";
import { TestClock } from "./testClock";
import { dataPaths, ensureFolders, eraseData } from "./uploads/storage";

export interface ServiceOptions {
  /** 0 picks any free port. */
  port?: number;
  host?: string;
  dataDir?: string;
  /** Erase the data folder and seed afresh. */
  reset?: boolean;
  /** Size of the generated directory when the database is created. */
  entries?: number;
  autoValidate?: boolean;
  /** Folder of the built client, served at "/". */
  staticDir?: string;
  quiet?: boolean;
  /** Origin of the addresses the service writes; the listening address by default. */
  publicUrl?: string;
  /** Page origins of the packaged app that may call the service across origins; `APP_ORIGINS` by default. */
  appOrigins?: readonly string[];
  /** Development routes (Google chooser, outbox); refused beyond loopback. */
  dev?: boolean;
  tokenWord?: string;
  limits?: Partial<Limits>;
  now?: () => Date;
  /**
   * Development only (with `dev`): the service's clock starts at this moment and runs on from
   * it; `POST /dev/clock` moves it. The seed places its periods around this moment's day.
   */
  testClock?: Date;
  /** Where request lines and notices go; standard output by default. */
  log?: (line: string) => void;
}

export interface RunningService {
  url: string;
  host: string;
  port: number;
  /** The database was created and seeded by this start. */
  seeded: boolean;
  /** Set when the options asked for something the kept database does not have. */
  notice?: string;
  demoAccounts: { email: string; password: string; kind: string }[];
  admin: ServiceAdmin;
  /** The service's own connection to its database, for tests running in the same process. */
  db: Db;
  close(): Promise<void>;
}

export const DEFAULT_ENTRIES = 400;

/**
 * The page origin of the Android app (Capacitor's https scheme on "localhost"), which reads the
 * service with the WebView's own fetch. The built client served here needs no CORS at all.
 */
export const APP_ORIGINS: readonly string[] = ["https://localhost"];

/** Paths that are never the client's own pages. */
const SERVICE_PATHS = /^\/(api|storage|media|dev|profile|password|terms|ads)(\/|$)/;

const FRIENDLY_ERRORS: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: "Le corps JSON de la requête est invalide.",
  FST_ERR_CTP_EMPTY_JSON_BODY: "Le corps JSON de la requête est vide.",
  FST_ERR_CTP_BODY_TOO_LARGE: "La requête est trop volumineuse.",
  FST_ERR_CTP_INVALID_MEDIA_TYPE: "Ce type de contenu n'est pas accepté.",
  FST_REQ_FILE_TOO_LARGE: "Le fichier est trop volumineux.",
  FST_FILES_LIMIT: "Trop de fichiers dans la requête.",
  FST_FIELDS_LIMIT: "Trop de champs dans la requête.",
  FST_PARTS_LIMIT: "Trop de parties dans la requête.",
  FST_INVALID_MULTIPART_CONTENT_TYPE: "La requête n'est pas un formulaire multipart.",
};

function routeLabel(request: FastifyRequest): string {
  const pattern = request.routeOptions.url;
  // Patterns keep secrets of the path (a reset link's token) out of the log.
  return pattern && pattern !== "/*" ? pattern : request.url.split("?")[0];
}

function installHandlers(
  app: FastifyInstance,
  staticDir: string | undefined,
  log: (line: string) => void,
): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof ApiError) {
      if (error.headers) reply.headers(error.headers);
      return reply
        .code(error.status)
        .send({ message: error.message, ...(error.errors ? { errors: error.errors } : {}) });
    }
    if (isOutOfSpace(error)) {
      log(`write refused in ${request.method} ${routeLabel(request)}, the disk is full: ${error.message}`);
      reply.header("Retry-After", String(OUT_OF_SPACE_RETRY_SECONDS));
      if (!request.url.startsWith("/api/")) return sendPage(reply, unavailablePage(OUT_OF_SPACE), 503);
      return reply.code(503).send({ message: OUT_OF_SPACE });
    }
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      log(`error in ${request.method} ${routeLabel(request)}: ${error.stack ?? error.message}`);
      return reply.code(500).send({ message: "Erreur interne du service." });
    }
    return reply.code(status).send({ message: FRIENDLY_ERRORS[error.code] ?? error.message });
  });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split("?")[0];
    if (path.startsWith("/api/")) return reply.code(404).send({ message: "Cette adresse n'existe pas." });
    const clientPage =
      staticDir && (request.method === "GET" || request.method === "HEAD") && !SERVICE_PATHS.test(path);
    if (clientPage && existsSync(join(staticDir, "index.html")))
      return reply
        .header("Cache-Control", REVALIDATE)
        .sendFile("index.html", staticDir, { cacheControl: false });
    return sendPage(reply, notFoundPage("Cette page n'existe pas."), 404);
  });

  app.addHook("onSend", async (_request, reply) => {
    reply.header("X-Content-Type-Options", "nosniff");
    reply.header("Referrer-Policy", "no-referrer");
  });
}

function mediaRoutes(app: FastifyInstance): void {
  const file = /^[A-Za-z0-9_-]+\.(png|jpg|svg)$/;
  app.get<{ Params: { name: string } }>("/media/ads/:name", async (request, reply) => {
    if (!file.test(request.params.name)) return reply.callNotFound();
    return reply.sendFile(request.params.name, ADS_PICTURES_DIR);
  });
  app.get<{ Params: { name: string } }>("/media/:name", async (request, reply) => {
    if (!file.test(request.params.name)) return reply.callNotFound();
    return reply.sendFile(request.params.name, SEED_MEDIA_DIR);
  });
  app.get<{ Params: { name: string } }>("/media/covers/:name", async (request, reply) => {
    if (!file.test(request.params.name)) return reply.callNotFound();
    return reply.sendFile(request.params.name, join(SEED_MEDIA_DIR, "covers"));
  });
}

function formatHost(host: string): string {
  return host.includes(":") ? `[${host}]` : host;
}

/** Starts the development directory service; `close` stops it and releases the database. */
export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const log = options.log ?? ((line: string) => console.log(line));
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const host = options.host ?? "127.0.0.1";
  // The chooser signs anyone in as any linked address and the outbox shows every reset link.
  if (options.dev && !isLoopback(host))
    throw new Error(
      `--dev serves the development sign-in and outbox: it is refused on ${host}, beyond loopback`,
    );
  // A clock anyone may move would let request tokens and reset links be judged at any time.
  if (options.testClock && !options.dev) throw new Error("--clock is a development route: add --dev");
  if (options.testClock && options.now) throw new Error("a test clock and a given clock cannot both be set");
  const testClock = options.testClock ? new TestClock(options.testClock) : null;
  const now = testClock?.now ?? options.now ?? (() => new Date());
  const configuredOrigins = options.publicUrl !== undefined ? publicOrigins(options.publicUrl) : undefined;
  const paths = dataPaths(options.dataDir ?? DEFAULT_DATA_DIR);
  const entries = options.entries ?? DEFAULT_ENTRIES;
  if (options.reset) eraseData(paths);
  ensureFolders(paths);
  const { db, created } = openDatabase(paths.database);
  let notice: string | undefined;
  try {
    if (created) await seedDatabase(db, { entries, now: now(), passwordCost: limits.passwordCost });
    else if (options.entries !== undefined && readMeta(db, "generated_entries") !== String(options.entries)) {
      notice = `La base existante garde son annuaire de ${readMeta(db, "generated_entries")} fiches : ajoutez --reset pour en générer ${options.entries}.`;
    }
  } catch (error) {
    db.close();
    throw error;
  }

  const tokenWord = options.tokenWord ?? defaultTokenWord();
  const clock = () => now().getTime();
  const context: ServiceContext = {
    db,
    paths,
    requestTokens: new RequestTokenChecker(tokenWord, limits.requestTokenWindowSeconds, {
      unprovenPerSender: limits.unprovenTokensPerAddress,
      unprovenWindowMs: limits.unprovenTokenWindowSeconds * 1000,
      hashesAtOnce: limits.requestTokenHashesAtOnce,
      now: clock,
    }),
    limits,
    now,
    autoValidate: options.autoValidate ?? false,
    loginLimiter: new AddressAndAccountLimiter(
      new AttemptLimiter(limits.loginFailuresPerWindow, limits.loginWindowSeconds * 1000, clock),
      new AttemptLimiter(limits.loginFailuresPerAccount, limits.loginWindowSeconds * 1000, clock),
    ),
    registrationLimiter: new AddressAndAccountLimiter(
      new AttemptLimiter(limits.registrationsPerAddress, limits.registrationWindowSeconds * 1000, clock),
      new AttemptLimiter(limits.registrationsPerEmail, limits.registrationWindowSeconds * 1000, clock),
    ),
    resetRequests: {
      bySender: new AttemptLimiter(limits.resetRequestsPerAddress, 15 * 60 * 1000, clock),
      byEmail: new AttemptLimiter(limits.resetRequestsPerEmail, 3600 * 1000, clock),
    },
    // Known once the port is: set before the first request is served.
    origins: configuredOrigins ?? { origin: "", host: "" },
    log,
  };

  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 });
  addFormParser(app);
  await app.register(cors, {
    origin: [...(options.appOrigins ?? APP_ORIGINS)],
    methods: ["GET", "POST", "DELETE"],
    // The kept directory is revalidated by its ETag, and a refusal says how long to wait in
    // Retry-After: a page of another origin may only send and read them when allowed to.
    allowedHeaders: ["Authorization", "Content-Type", "Accept", "If-None-Match"],
    exposedHeaders: ["ETag", "Retry-After"],
    maxAge: 600,
  });
  // Answers are compressed as they go; brotli's quick levels keep that cheap for answers built per request.
  await app.register(compress, {
    encodings: ["br", "gzip"],
    threshold: 1024,
    brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 4 } },
  });
  await app.register(multipart);
  app.decorateRequest("accountId", 0);
  await app.register(fastifyStatic, { root: paths.publicFiles, prefix: "/storage/", index: false });
  const staticDir = options.staticDir;
  if (staticDir) {
    await app.register(fastifyStatic, {
      root: staticDir,
      prefix: "/",
      decorateReply: false,
      wildcard: true,
      // A release build leaves .br and .gz copies beside each asset; files without them are compressed on the way.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (response, file) =>
        response.setHeader("Cache-Control", clientCacheControl(staticDir, file)),
    });
  } else {
    app.get("/", async (_request, reply) => sendPage(reply, homePage()));
  }
  installHandlers(app, options.staticDir, log);
  if (!options.quiet) {
    app.addHook("onResponse", async (request, reply) => {
      log(`${request.method} ${routeLabel(request)} ${reply.statusCode} ${Math.round(reply.elapsedTime)} ms`);
    });
  }

  directoryRoutes(app, context);
  authRoutes(app, context);
  profileRoutes(app, context);
  serviceRoutes(app, context);
  validationFormRoutes(app, context);
  pageRoutes(app, context);
  if (options.dev) devRoutes(app, context);
  if (testClock) testClockRoutes(app, testClock);
  mediaRoutes(app);

  try {
    await app.listen({ port: options.port ?? 8080, host });
  } catch (error) {
    db.close();
    throw error;
  }
  const port = (app.server.address() as AddressInfo).port;
  const listening = `${formatHost(host)}:${port}`;
  if (!configuredOrigins) context.origins = { origin: `http://${listening}`, host: listening };
  return {
    url: `http://${formatHost(host)}:${port}`,
    host,
    port,
    seeded: created,
    ...(notice ? { notice } : {}),
    demoAccounts: DEMO_ACCOUNTS.map((account) => ({
      email: account.email,
      password: account.password,
      kind: account.kind,
    })),
    admin: serviceAdmin(db, now),
    db,
    async close() {
      await app.close();
      db.close();
    },
  };
}
