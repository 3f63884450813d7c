// Shared setup for unit tests: native modules that jest-expo leaves unmocked.
export {};
