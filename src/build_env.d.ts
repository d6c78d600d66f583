// The build settings that the game reads straight from Vite's import.meta.env, so that a build without
// them drops the code they guard.
interface ImportMetaEnv {
  /** "1" in a build for tests: installs the read-only test hook and carries the developer scenes. */
  readonly VITE_TEST_HOOK?: string;
}
