import type { FastifyInstance } from "fastify";
import { AttemptLimiter } from "../auth/attemptLimiter";
import { AllDataBuilder } from "../directory/allDataBuilder";
import { AllDataCache, chooseEncoding, encodedEtag, matchesEtag } from "../directory/allDataCache";
import { plainText } from "../directory/allDataSerialize";
import { readUsageReport, recordApplicationUse } from "../directory/statistics";
import { UsageCounters } from "../directory/usageCounters";
import { senderKey } from "../http/clientAddress";
import type { ServiceContext } from "../http/context";
import { requireRequestToken } from "../http/hooks";

/** The client reports every 20 seconds, and once more when its home screen closes. */
const REPORTS_PER_MINUTE = 30;
const STATISTICS_ANSWER = { message: "Statistiques enregistrées." };

/**
 * The directory is public: a shared cache in front may keep it a minute although the request
 * carries a request token, and must then ask again with the tag.
 */
const ALL_DATA_CACHE_CONTROL = "public, max-age=60, must-revalidate";

export function directoryRoutes(app: FastifyInstance, context: ServiceContext): void {
  const onRequest = requireRequestToken(context);
  const reports = new AttemptLimiter(REPORTS_PER_MINUTE, 60_000, () => context.now().getTime());
  const counters = new UsageCounters(context.db);

  const builder = new AllDataBuilder(context.db, context.paths.database);
  app.addHook("onClose", () => builder.close());
  const allData = new AllDataCache(context.db, () => builder.build(context.origins.origin));
  // The kept copies are already compressed.
  app.get("/api/all-data", { onRequest, compress: false }, async (request, reply) => {
    const answer = await allData.get();
    const encoding = chooseEncoding(request.headers["accept-encoding"]);
    reply
      .header("Vary", "Accept-Encoding")
      .header("Cache-Control", ALL_DATA_CACHE_CONTROL)
      .header("ETag", encodedEtag(answer.etag, encoding));
    if (matchesEtag(request.headers["if-none-match"], answer.etag)) return reply.code(304).send();
    if (encoding !== "identity") reply.header("Content-Encoding", encoding);
    const body = encoding === "identity" ? await plainText(answer) : answer[encoding];
    return reply.type("application/json; charset=utf-8").send(body);
  });

  app.post("/api/application-use", { onRequest }, async () => {
    recordApplicationUse(context.db, context.now());
    return { message: "success" };
  });

  app.post(
    "/api/statistics",
    { onRequest, bodyLimit: context.limits.statisticsBodyBytes },
    async (request) => {
      const report = readUsageReport(request.body);
      // Past the rate the report is dropped with the usual answer: the client would only send it again.
      const sender = senderKey(request.ip);
      if (reports.retryAfterSeconds(sender) > 0) return STATISTICS_ANSWER;
      reports.record(sender);
      counters.record(report, context.now());
      return STATISTICS_ANSWER;
    },
  );
}
