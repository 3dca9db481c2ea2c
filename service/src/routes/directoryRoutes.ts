import type { FastifyInstance } from "fastify";
import { buildAllData } from "../directory/allData";
import { readUsageReport, recordApplicationUse, recordUsage } from "../directory/statistics";
import type { ServiceContext } from "../http/context";
import { requireRequestToken } from "../http/hooks";

/** A search report lists every entry found; with a large directory that is a long list. */
const STATISTICS_BODY_LIMIT = 8 * 1024 * 1024;

export function directoryRoutes(app: FastifyInstance, context: ServiceContext): void {
  const onRequest = requireRequestToken(context);

  app.get("/api/all-data", { onRequest }, async () => {
    return buildAllData(context.db, context.origins.origin);
  });

  app.post("/api/application-use", { onRequest }, async () => {
    recordApplicationUse(context.db, context.now());
    return { message: "success" };
  });

  app.post("/api/statistics", { onRequest, bodyLimit: STATISTICS_BODY_LIMIT }, async (request) => {
    recordUsage(context.db, readUsageReport(request.body));
    return { message: "Statistiques enregistrées." };
  });
}
