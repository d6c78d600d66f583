/*
 * Checks which settings a messenger build reports as lacking and what project description it gets,
 * by calling the two functions directly. The last test runs a real Vite build in a child process,
 * since only that shows the problems stopping a build. It builds into a temporary directory, which
 * is removed whether the test passes or fails.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { messenger_release_problems, project_config, TOURIST_APP_ID } from './messenger_release.mjs';

const SERVER = 'https://content.example.invalid/';

describe('the messenger release build', () => {
  // Being set is not enough: a single space counts as lacking, and './' is refused as the content
  // server.
  it.each([
    [{ VITE_TARGET: 'messenger' }, ['VITE_AD_UNIT', 'VITE_CONTENT_SERVER']],
    [{ VITE_TARGET: 'messenger', VITE_AD_UNIT: 'adunit-1' }, ['VITE_CONTENT_SERVER']],
    [{ VITE_TARGET: 'messenger', VITE_AD_UNIT: ' ', VITE_CONTENT_SERVER: SERVER }, ['VITE_AD_UNIT']],
    [
      { VITE_TARGET: 'messenger', VITE_AD_UNIT: 'adunit-1', VITE_CONTENT_SERVER: './' },
      ['VITE_CONTENT_SERVER'],
    ],
    [{ VITE_TARGET: 'messenger', VITE_AD_UNIT: 'adunit-1', VITE_CONTENT_SERVER: SERVER }, []],
    // Builds for tests and the other targets keep the defaults.
    [{ VITE_TARGET: 'messenger', VITE_TEST_HOOK: '1' }, []],
    [{ VITE_TARGET: 'browser' }, []],
  ])('%o lacks %o', (env, lacking) => {
    const problems = messenger_release_problems(env);
    // Each problem begins with its variable's name, so 'VITE_AD_UNIT is not set' is cut to
    // 'VITE_AD_UNIT'; toEqual also fixes the order.
    expect(problems.map((p) => p.split(' ')[0])).toEqual(lacking);
  });

  it('names the app id of the build in the developer tool’s project, a game in portrait', () => {
    expect(project_config({ VITE_APP_ID: 'wx0123' })).toMatchObject({
      appid: 'wx0123',
      compileType: 'game',
      deviceOrientation: 'portrait',
    });
    expect(project_config({}).appid).toBe(TOURIST_APP_ID);
  });

  it('is refused without an ad unit, before anything is written', () => {
    const out = mkdtempSync(join(tmpdir(), 'release-'));
    try {
      const env: Record<string, string | undefined> = { ...process.env, VITE_TARGET: 'messenger' };
      // An inherited test hook would lift the check and an inherited ad unit would satisfy it;
      // with the server set, only the ad unit is lacking.
      delete env.VITE_TEST_HOOK;
      delete env.VITE_AD_UNIT;
      env.VITE_CONTENT_SERVER = SERVER;
      const run = spawnSync(
        process.execPath,
        ['node_modules/vite/bin/vite.js', 'build', '--outDir', out, '--logLevel', 'error'],
        { cwd: join(import.meta.dirname, '..'), env, encoding: 'utf8' },
      );
      expect(run.status).not.toBe(0);
      expect(run.stderr + run.stdout).toContain('VITE_AD_UNIT is not set');
      expect(readdirSync(out)).toEqual([]);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }, 30_000);
});
