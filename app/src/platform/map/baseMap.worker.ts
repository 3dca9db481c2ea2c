import { type OutlinesReply, shapesFromTopology } from "./baseMapShapes";

// Reading Natural Earth's finer outlines takes about half a second on a desktop, seconds on a
// phone: off the UI thread, handing back the typed arrays rather than copies.
const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.addEventListener("message", (event: MessageEvent<string>) => {
  void readOutlines(event.data).then((reply) => {
    const transfer =
      "shapes" in reply
        ? [reply.shapes.land, reply.shapes.borders].flatMap((o) => [
            o.points.buffer,
            o.starts.buffer,
            o.boxes.buffer,
          ])
        : [];
    scope.postMessage(reply, transfer);
  });
});

async function readOutlines(url: string): Promise<OutlinesReply> {
  try {
    const response = await fetch(url);
    if (!response.ok)
      return { error: `base map: the outlines could not be read (status ${response.status})` };
    return { shapes: shapesFromTopology(await response.json()) };
  } catch (error) {
    return { error: `base map: the outlines could not be read (${String(error)})` };
  }
}
