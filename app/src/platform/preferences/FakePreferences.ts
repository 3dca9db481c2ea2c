import { FakeKeyValueStore } from "../FakeKeyValueStore";
import type { Preferences } from "./Preferences";

export class FakePreferences extends FakeKeyValueStore implements Preferences {}
