import type { FastifyInstance } from "fastify";
import { AttemptLimiter } from "../auth/attemptLimiter";
import { buildAllData } from "../directory/allData";
import { readUsageReport, recordApplicationUse, recordUsage } from "../directory/statistics";
import type { ServiceContext } from "../http/context";
import { requireRequestToken } from "../http/hooks";

/** The client reports every 20 seconds, and once more when its home screen closes. */
const REPORTS_PER_MINUTE = 30;
const STATISTICS_ANSWER = { message: "Statistiques enregistrées." };

export function directoryRoutes(app: FastifyInstance, context: ServiceContext): void {
  const onRequest = requireRequestToken(context);
  const reports = new AttemptLimiter(REPORTS_PER_MINUTE, 60_000, () => context.now().getTime());

  app.get("/api/all-data", { onRequest }, async () => {
    return buildAllData(context.db, context.origins.origin);
  });

  app.post("/api/application-use", { onRequest }, async () => {
    recordApplicationUse(context.db, context.now());
    return { message: "success" };
  });

  app.post("/api/statistics", { onRequest }, async (request) => {
    const report = readUsageReport(request.body);
    // Past the rate the report is dropped with the usual answer: the client would only send it again.
    if (reports.retryAfterSeconds(request.ip) > 0) return STATISTICS_ANSWER;
    reports.record(request.ip);
    recordUsage(context.db, report);
    return STATISTICS_ANSWER;
  });
}
