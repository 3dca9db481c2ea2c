import { FakeKeyValueStore } from "../FakeKeyValueStore";
import type { SecureStore } from "./SecureStore";

export class FakeSecureStore extends FakeKeyValueStore implements SecureStore {}
