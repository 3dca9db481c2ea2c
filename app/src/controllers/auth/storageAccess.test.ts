/*
 * Runs the storage permission check on a test kit controller whose device level and permission
 * answers each case sets. The table checks both the verdict and whether Android was asked; the
 * second group makes the device fail, which has to end in a refusal without a request.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setLogSink } from "../../core/log";
import { makeAuthController } from "./authTestKit";
import { _apiLevel, _hasAcceptedPermissions } from "./storageAccess";

describe("storage access by API level", () => {
  it.each([
    // level, already granted, granted when asked, allowed, asked
    [null, false, false, true, false],
    [0, true, true, false, false],
    [28, true, false, true, false],
    [28, false, true, true, true],
    [28, false, false, false, true],
    [23, false, false, false, true],
    [29, false, false, true, false],
    [30, false, false, true, false],
    [33, false, false, true, false],
    [35, false, false, true, false],
  ])(
    "level %s, granted %s, granted on request %s: allowed %s, asked %s",
    async (level, granted, onRequest, allowed, asked) => {
      const kit = makeAuthController();
      kit.device.level = level;
      kit.savedFiles.permissionGranted = granted;
      kit.savedFiles.grantsOnRequest = onRequest;
      expect(await _hasAcceptedPermissions(kit.auth)).toBe(allowed);
      // Level 28 with permission already held must leave this at 0: the request comes only after
      // `hasStoragePermission` has answered false.
      expect(kit.savedFiles.permissionRequests).toBe(asked ? 1 : 0);
    },
  );

  describe("when the device will not tell its level", () => {
    let restore = () => {};
    afterEach(() => restore());

    it("logs it, reads it as 0 and refuses", async () => {
      const lines: string[] = [];
      // The function returned here is run by `afterEach` even when an expectation fails, so the
      // sink does not outlive the test.
      restore = setLogSink((_level, line) => lines.push(line));
      const kit = makeAuthController();
      kit.device.failWith = new Error("no device information");
      expect(await _apiLevel(kit.auth)).toBe(0);
      expect(await _hasAcceptedPermissions(kit.auth)).toBe(false);
      expect(lines.some((line) => line.startsWith("Failed to get platform version."))).toBe(true);
      expect(kit.savedFiles.permissionRequests).toBe(0);
    });
  });
});
