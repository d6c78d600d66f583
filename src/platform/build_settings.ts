// Build settings: fixed when the game is built (Vite's import.meta.env), with defaults so that every
// module also runs in plain Node (tools, benchmarks, tests), where import.meta.env does not exist.

export type build_target = 'browser' | 'messenger' | 'android';

interface raw_env {
  VITE_TARGET?: string;
  VITE_CONTENT_SERVER?: string;
  VITE_AD_UNIT?: string;
  VITE_ANDROID_BRIDGE?: string;
  VITE_MESSENGER_GLOBAL?: string;
  VITE_TEST_HOOK?: string;
  DEV?: boolean;
}

function read_env(): raw_env {
  try {
    return (import.meta as { env?: raw_env }).env ?? {};
  } catch {
    return {};
  }
}

function parse_target(value: string | undefined): build_target {
  return value === 'messenger' || value === 'android' ? value : 'browser';
}

/** Makes sure a base address ends in exactly one "/". */
function with_trailing_slash(url: string): string {
  return url.endsWith('/') ? url : url + '/';
}

/** Remote files are read unless a mini-game package has no content server of its own. */
export function remote_reads_allowed(target: build_target, content_server: string | undefined): boolean {
  return target !== 'messenger' || Boolean(content_server);
}

const env = read_env();

export const build_settings = {
  /** Which platform adapter the game runs on; the mobile browser unless the build says otherwise. */
  target: parse_target(env.VITE_TARGET),
  /** Base address of the content server, ending in "/". By default the server that serves the game
   * (the dev and preview servers answer the remote tables path with the packed tables). */
  content_server: with_trailing_slash(env.VITE_CONTENT_SERVER || './'),
  /** Whether remote files are read at all. In a mini-game package the default content server would be
   * the package itself, which holds no remote files: without a content server nothing remote is read. */
  remote_reads: remote_reads_allowed(parse_target(env.VITE_TARGET), env.VITE_CONTENT_SERVER),
  /** Whether the package carries the share pictures (the mini-game package, the shell's assets); the
   * mobile browser reads them from the content server. */
  share_pictures_packaged: parse_target(env.VITE_TARGET) !== 'browser',
  /** The messenger host's rewarded-video unit. */
  ad_unit: env.VITE_AD_UNIT || 'adunit-harborleaf-reward',
  /** Name of the global object through which the Android shell is reached. */
  android_bridge: env.VITE_ANDROID_BRIDGE || 'HarborleafBridge',
  /** Name of the global object through which the messenger host's runtime offers its services. */
  messenger_global: env.VITE_MESSENGER_GLOBAL || 'wx',
} as const;

/**
 * The developer tools on the player's screens (the avatar's data-reset test button, the add-gold box of
 * the confirmation dialog): on in the dev server and in a build for tests, off in a release build, where
 * the avatar opens the player's profile instead. Unit tests switch it to see the player's screens.
 */
export const developer_tools = { on: env.DEV === true || env.VITE_TEST_HOOK === '1' };
