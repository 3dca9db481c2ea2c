// Logic tests run in Node; nothing global to prepare beyond Vitest's globals.
export {};
