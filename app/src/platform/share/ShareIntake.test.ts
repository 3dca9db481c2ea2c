/*
 * Drives the real intake and the real links channel over an in-memory plugin, so a link travels
 * from the plugin through the channel's mapping to a recorder. Each recorded entry is one share,
 * itself a list of items. The cases cover order, stopping and listening again, empty shares and a
 * launch read that fails.
 */
import { describe, expect, it } from "vitest";
import { FakeSharedLinksPlugin } from "./FakeSharedLinksPlugin";
import type { SharedItem } from "./SharedItems";
import { SharedLinksChannel } from "./SharedLinksChannel";
import { ShareIntake } from "./ShareIntake";

const LINK = "https://annuaire.example.org/profile/12";
const OTHER = "https://annuaire.example.org/profile/40";

function intakeOver(native: FakeSharedLinksPlugin) {
  return new ShareIntake(new SharedLinksChannel(native));
}

function recorder() {
  const received: SharedItem[][] = [];
  return { received, receive: (items: SharedItem[]) => received.push(items) };
}

describe("ShareIntake over the Android hand-over", () => {
  it("hands the link that started the app to the first listener before listening settles, once per run", async () => {
    const native = new FakeSharedLinksPlugin(LINK);
    const intake = intakeOver(native);
    const first = recorder();
    const stop = await intake.listen(first.receive);
    expect(first.received).toEqual([[{ kind: "link", text: LINK }]]);

    stop();
    const second = recorder();
    await intake.listen(second.receive);
    expect(second.received).toEqual([]);
    // The intake keeps its launch read as a promise, so the second `listen` awaits that same one
    // and the plugin is not asked again.
    expect(native.launchAsked).toBe(1);
  });

  it("passes a link arriving while the app runs to the listener at once", async () => {
    const native = new FakeSharedLinksPlugin();
    const intake = intakeOver(native);
    const { received, receive } = recorder();
    await intake.listen(receive);
    expect(received).toEqual([]);

    native.receive(LINK);
    native.receive("bonjour");
    expect(received).toEqual([[{ kind: "link", text: LINK }], [{ kind: "text", text: "bonjour" }]]);
  });

  it("keeps a link arriving while nobody listens for the next listener, after the launch's one", async () => {
    const native = new FakeSharedLinksPlugin(LINK);
    const intake = intakeOver(native);
    // The intake's constructor has already added the plugin listener, so OTHER lands in the
    // intake's own queue. The launch read started by `listen` then puts LINK in front of it.
    native.receive(OTHER);
    const first = recorder();
    const stop = await intake.listen(first.receive);
    expect(first.received.map(([item]) => item?.text)).toEqual([LINK, OTHER]);

    stop();
    // Stopping clears only the intake's receiver; the plugin listener stays, so this link is
    // queued for the second recorder.
    native.receive(LINK);
    expect(first.received).toHaveLength(2);
    const second = recorder();
    await intake.listen(second.receive);
    expect(second.received).toEqual([[{ kind: "link", text: LINK }]]);
  });

  it("gives nothing for an ordinary launch or an empty share", async () => {
    const native = new FakeSharedLinksPlugin();
    const intake = intakeOver(native);
    const { received, receive } = recorder();
    await intake.listen(receive);
    // An empty text maps to an empty item list, which the intake drops before it reaches the
    // receiver.
    native.receive("");
    expect(received).toEqual([]);
  });

  it("still delivers later links when the launch's link cannot be read", async () => {
    const native = new FakeSharedLinksPlugin();
    // Must be replaced before `listen`, which starts the launch read. The intake catches the
    // rejection, so `listen` still settles.
    native.takeLaunchLink = () => Promise.reject(new Error("bridge not ready"));
    const intake = intakeOver(native);
    const { received, receive } = recorder();
    await intake.listen(receive);
    native.receive(LINK);
    expect(received).toEqual([[{ kind: "link", text: LINK }]]);
  });
});
