/*
 * Checks the first guide video in two situations, with the video site answering and with its
 * connection cut. Each test installs the network routes before it opens the app, so no request to
 * the video site can slip past them. openFirstGuide then goes through the drawer to the video page
 * and hands back that page, where the test looks for either the failure alert or the embedded
 * player. Both tests end by closing the video and expecting the guide's own route again.
 */
import type { Page } from "@playwright/test";
import { expect, expectAccessible, expectHome, openDrawerEntry, shown, test } from "./support";

/** A one-pixel PNG: the video site's still of a video, when the site answers. */
const STILL = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==",
  "base64",
);

/** The video site answering, with a page of its own for the player, or not answering at all. */
async function videoSite(page: Page, answers: boolean): Promise<void> {
  await page.route("https://i.ytimg.com/**", (route) =>
    answers ? route.fulfill({ contentType: "image/png", body: STILL }) : route.abort("internetdisconnected"),
  );
  await page.route("https://www.youtube.com/**", (route) =>
    answers
      ? route.fulfill({
          contentType: "text/html",
          body: "<!doctype html><title>Lecteur</title><p>Lecteur</p>",
        })
      : route.abort("internetdisconnected"),
  );
}

async function openFirstGuide(page: Page) {
  await page.goto("/");
  await expectHome(page);
  await openDrawerEntry(page, "Guide");
  await shown(page)
    .getByRole("button", { name: /^Regarder la vidéo 1/ })
    .click();
  const video = shown(page);
  // The button counts from 1 and the route from 0, so "vidéo 1" opens OpenGuideVideo_0.
  await expect(video).toHaveAttribute("data-route", "OpenGuideVideo_0");
  return video;
}

test("a guide video whose site does not answer says so, offers to try again, and closes", async ({
  page,
}) => {
  await videoSite(page, false);
  const video = await openFirstGuide(page);
  const failure = video.getByRole("alert");
  await expect(failure).toHaveText(/^La vidéo n'a pas pu être chargée\./);
  await expect(video.getByTitle("Vidéo du guide")).toHaveCount(0);
  await expectAccessible(page, "the guide video that cannot load");

  await failure.getByRole("button", { name: "Réessayer" }).click();
  // The site is still cut off, so the second attempt must fail as well and bring the alert back.
  await expect(video.getByRole("alert")).toBeVisible();

  await video.getByRole("button", { name: "Fermer la vidéo" }).click();
  await expect(shown(page)).toHaveAttribute("data-route", "/GuideScreen");
});

test("a guide video plays in the site's player, with a way out over its corner", async ({ page }) => {
  await videoSite(page, true);
  const video = await openFirstGuide(page);
  const player = video.getByTitle("Vidéo du guide");
  await expect(player).toBeVisible();
  // Only the start of the address is fixed; the player's parameters after the question mark may
  // change freely.
  await expect(player).toHaveAttribute("src", /^https:\/\/www\.youtube\.com\/embed\/vireno00001\?/);
  const close = video.getByRole("button", { name: "Fermer la vidéo" });
  await expect(close).toBeInViewport();
  await close.click();
  await expect(shown(page)).toHaveAttribute("data-route", "/GuideScreen");
});
