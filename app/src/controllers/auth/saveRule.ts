import { TOAST_GREEN } from "../../core/overlays/Overlays";
import { UserModel } from "../../data/models/UserModel";
import { type ProfileResult, UNAUTHENTICATED } from "../../data/providers/UserProvider";
import type { AuthController } from "./AuthController";
import { failureToast } from "./messages";
import type { FieldReasons, ProfileFieldName } from "./profileFields";
import { showReasons } from "./refusals";

/** Why a save cannot be sent: one message for a toast, or reasons under the fields. */
export type Refusal = string | FieldReasons;

export interface Save {
  /** Why the save cannot be sent as it stands; null when it can. */
  precheck?: () => Refusal | null;
  send: (token: string) => Promise<ProfileResult>;
  /** The user the answer makes; the answered profile as it is unless given. */
  stored?: (answer: UserModel) => UserModel;
  /** The text fields that show what was saved: they take the stored values. */
  shows?: readonly ProfileFieldName[];
  /** Whether the screen shows the service's reason for this value under a field of its own. */
  underField: (key: string) => boolean;
  /** The green toast once saved; none when absent. */
  success?: string;
}

/** Reasons for these values go under their fields: each name, or anything below it ("worktime.3"). */
export function underFieldsOf(...keys: readonly string[]): (key: string) => boolean {
  return (key) => keys.some((name) => key === name || key.startsWith(`${name}.`));
}

/**
 * The one rule of every professional save. A save already waiting for its answer is not sent a
 * second time. Once the service has it, `user` and the fields showing it take what the service
 * stored, from its answer. When it is refused, nothing in `user` changes and nothing typed is
 * touched; the service's reasons go under their fields, and the generic toast is shown only
 * when the service gave none. True when saved.
 */
export async function save(auth: AuthController, rule: Save): Promise<boolean> {
  if (auth.isWaiting) return false;
  const { overlays } = auth.services;
  auth.setFieldReasons({});
  const refusal = rule.precheck?.() ?? null;
  if (typeof refusal === "string") {
    failureToast(overlays, refusal);
    return false;
  }
  if (refusal !== null) {
    auth.setFieldReasons(refusal);
    return false;
  }
  auth.loading();
  let answer: ProfileResult;
  try {
    answer = await rule.send(auth.token ?? "");
    // A token the service no longer accepts cannot save anything: the user's values stay.
    if (answer === UNAUTHENTICATED) throw new Error("the service refused the account token");
  } catch (error) {
    auth.dismissLoading();
    const placeOf = (key: string) => (rule.underField(key) ? key : null);
    showReasons(auth, error, placeOf, (reasons) => auth.setFieldReasons(reasons));
    return false;
  }
  auth.setUser(rule.stored?.(answer) ?? answer);
  auth.showStored(rule.shows ?? []);
  auth.dismissLoading();
  if (rule.success) overlays.toast(rule.success, TOAST_GREEN);
  return true;
}

/** The signed-in user with `fields` taken from the answer and every other field kept. */
export function withFieldsOf(
  user: UserModel,
  answer: UserModel,
  fields: readonly (keyof UserModel)[],
): UserModel {
  const copy = new UserModel({ ...user });
  for (const field of fields) Object.assign(copy, { [field]: answer[field] });
  return copy;
}
