import { createHash, randomBytes } from "node:crypto";
import { hash } from "@node-rs/bcrypt";
import type { Page } from "@playwright/test";
import { defaultTokenWord } from "../../service/src/config";
import { type OwnService, startOwnService } from "./ownService";
import { journeyNow } from "./serviceClocks";
import { DEMO_DOCTOR, expect, expectHome, submitLogin, test, waitingDialog } from "./support";

/** A request token as the app builds it, for the journeys' moment. */
async function requestToken(): Promise<string> {
  const n = Math.floor(journeyNow().getTime() / 1000) + 3660;
  return `${await hash(`${defaultTokenWord()}$${n}`, 10)}$${n}`;
}

const toast = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });

let own: OwnService | undefined;
test.afterEach(async () => {
  await own?.service.close();
  own = undefined;
});

test("a login after a burst of guesses on the account says how long to wait", async ({ page }) => {
  own = await startOwnService("limits-burst");
  const token = await requestToken();
  const guesses = await Promise.all(
    Array.from({ length: 20 }, (_, i) =>
      fetch(`${own?.service.url}/api/login`, {
        method: "POST",
        headers: { Authorization: token, "Content-Type": "application/json", Accept: "application/json" },
        body: JSON.stringify({ email: DEMO_DOCTOR.email, password: `essai-${i}`, device_name: "" }),
      }).then((answer) => answer.status),
    ),
  );
  expect(guesses.filter((status) => status === 401)).toHaveLength(10);

  await page.goto(own.service.url);
  await expectHome(page);
  const login = await submitLogin(page, DEMO_DOCTOR);
  await expect(toast(page, "Trop de tentatives. Réessayez dans 15 minutes.")).toBeVisible();
  await expect(waitingDialog(page)).toHaveCount(0);
  await expect(login.getByRole("heading", { name: "Connectez à votre compte" })).toBeVisible();
  await expect(login.getByLabel("E-mail")).toHaveValue(DEMO_DOCTOR.email);
});

test("a login the service cannot store for lack of space says so, and works once there is room", async ({
  page,
}) => {
  own = await startOwnService("limits-full-disk");
  await page.goto(own.service.url);
  await expectHome(page);

  // The disk fills up: the database may not grow, and its account tokens' pages are full.
  const { db } = own.service;
  const entry = (
    db.prepare("SELECT id FROM entries WHERE email = ?").get(DEMO_DOCTOR.email) as { id: number }
  ).id;
  const insert = db.prepare(
    "INSERT INTO access_tokens (entry_id, token_hash, device_name, created_at) VALUES (?, ?, '', ?)",
  );
  db.pragma(`max_page_count = ${db.pragma("page_count", { simple: true })}`);
  for (let row = 0; row < 100_000; row++) {
    try {
      insert.run(
        entry,
        createHash("sha256").update(randomBytes(32)).digest("hex"),
        journeyNow().toISOString(),
      );
    } catch (error) {
      if ((error as { code?: string }).code !== "SQLITE_FULL") throw error;
      break;
    }
  }

  const login = await submitLogin(page, DEMO_DOCTOR);
  await expect(toast(page, "Le service manque d'espace disque, réessayez plus tard.")).toBeVisible();
  await expect(waitingDialog(page)).toHaveCount(0);
  await expect(login.getByLabel("Mot de passe", { exact: true })).toHaveValue(DEMO_DOCTOR.password);

  db.pragma("max_page_count = 4294967294");
  await login.getByRole("button", { name: "Connexion", exact: true }).click();
  await expectHome(page);
  await expect(waitingDialog(page)).toHaveCount(0);
});
