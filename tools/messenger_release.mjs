// What a mini-game package for a real release must be given, and the project configuration file the
// host's developer tool opens. A release is a messenger build without the test hook: it needs the
// host's rewarded-video unit (the placeholder unit plays nothing on a real host) and a content server
// (the package holds no remote files). Builds for tests keep the defaults. Plain JavaScript, so the
// build's configuration loads it as it is (types in messenger_release.d.mts).

/** The app id of the developer tool's tourist mode, for a package that names none. */
export const TOURIST_APP_ID = 'touristappid';

/** @param {import('./messenger_release.d.mts').messenger_build_env} env */
export function is_messenger_release(env) {
  return env.VITE_TARGET === 'messenger' && env.VITE_TEST_HOOK !== '1';
}

/**
 * Why this build may not be released; empty when it may (or is not a messenger release at all).
 * @param {import('./messenger_release.d.mts').messenger_build_env} env
 * @returns {string[]}
 */
export function messenger_release_problems(env) {
  if (!is_messenger_release(env)) return [];
  const problems = [];
  if (!env.VITE_AD_UNIT?.trim())
    problems.push('VITE_AD_UNIT is not set: the rewarded videos need the host’s ad unit id');
  const server = env.VITE_CONTENT_SERVER?.trim() ?? '';
  if (!/^https?:\/\/\S+$/i.test(server))
    problems.push(
      'VITE_CONTENT_SERVER is not set to an http(s) address: the remote tables need a content server',
    );
  return problems;
}

/**
 * The project configuration of the host's developer tool: the app id, a game, portrait.
 * @param {import('./messenger_release.d.mts').messenger_build_env} env
 */
export function project_config(env) {
  return {
    description: '改革大亨 · 小游戏',
    projectname: 'reform-tycoon',
    appid: env.VITE_APP_ID?.trim() || TOURIST_APP_ID,
    compileType: 'game',
    deviceOrientation: 'portrait',
    miniprogramRoot: './',
    setting: { es6: false, enhance: false, minified: false, urlCheck: true, postcss: false },
    condition: {},
  };
}
