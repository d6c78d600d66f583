// The game's logic for one frame of the home screen, headless: the whole home scene built as the game
// builds it (game driver, top bar, industry list, bottom bar, pages hidden), in 2019 with all 25
// industries listed, each holding half its store limit with its first manager, so that every one of them
// runs (the fast ones paid once a second with their full-bar animation, the slow ones cycle by cycle with
// their progress bars). One measured call is one frame of the director at 60 Hz: the driver's tweens
// and scheduler, the production engine's step with its payments, the visible rows handling their dirty
// flags, and the top bar's gold text. Nothing is drawn (the renderer is not part of the game's logic).
import manifest from '../../assets/atlas/manifest.json';
import { set_game_atlases } from '../../src/core/game';
import { tween_manager } from '../../src/core/tween_manager';
import { age_config } from '../../src/data/age_config';
import { isFastCycle } from '../../src/data/common_define';
import { loadPackedTables } from '../../src/data/table_loader';
import {
  atlases_from_manifest,
  create_scene_root,
  director_impl,
  pictures_from_manifest,
  resources,
  type atlas_manifest,
} from '../../src/engine';
import { buildHomeScene } from '../../src/home/home_scene';
import { convertGold } from '../../src/numbers/gold_notation';
import { user } from '../../src/player/user';
import { installFakePlatform, resetModelState } from '../../src/player/user_fixture';
import { format_ms, print_goals, sized, time_op } from './bench_util';

const FRAME_MS = 1000 / 60;
/** 1 % of a 60 Hz frame. */
const GOAL_MS = FRAME_MS / 100;
const WARMUP_SECONDS = sized(5, 0.1);

export async function run_bench(): Promise<void> {
  const fake = installFakePlatform(new Date(2024, 2, 10, 12, 0, 0).getTime());
  const log = console.log;
  try {
    const failed = await loadPackedTables();
    if (failed.length > 0) throw new Error('tables missing: ' + failed.join(', '));
    const frames = manifest as atlas_manifest;
    set_game_atlases(atlases_from_manifest(frames).values());
    resources.set_drawn_pictures(pictures_from_manifest(frames));
    resetModelState();
    tween_manager._all_tween_data.length = 0;
    user.loadUserData();
    const record = user.user_data;
    const last_year = age_config.ages[age_config.ages.length - 1].type;
    record.age_type = last_year;
    record.next_guild_index = 9;
    record.gold = convertGold('1.23#120');
    for (const info of record.industries) {
      info.store_num = Math.floor(user.getAgeMaxStoreNum(last_year, info.type) / 2);
      info.hire_level = 1;
    }
    user.saveUserData();

    const director = new director_impl();
    const root = create_scene_root('home');
    director.load_scene(root);
    // The scene logs what it cannot load headless (pictures, sounds); that is not the frame's work.
    console.log = () => undefined;
    const home = buildHomeScene(root);
    for (let t = 0; t < WARMUP_SECONDS; t += 1 / 60) director.tick(1 / 60);
    const listed = home.mid.data_source.length;
    const running = home.mid.data_source.filter((d) => d.is_in_production).length;
    const per_second = home.mid.data_source.filter((d) => d.is_reap_per_second).length;
    const by_cycle = home.mid.data_source.filter((d) => !isFastCycle(d.production_cycle)).length;
    const gold_before = user.user_data.gold.clone();
    const tick = (): void => director.tick(1 / 60);
    const frame = await time_op(tick, { time_ms: 500, iterations: 600, rounds: 3 });
    const earned = user.user_data.gold.compare(gold_before) > 0;
    // The same frame with the gold of the last angel threshold, 2 985 digits: the top bar formats it and
    // every payment adds into it.
    user.user_data.gold = convertGold('7.7#2985');
    const huge = await time_op(tick, { time_ms: 500, iterations: 600, rounds: 3 });
    console.log = log;
    print_goals([
      {
        measure: `home frame, ${listed} industries listed, ${running} running (${per_second} per second, ${by_cycle} by cycle), median`,
        value: format_ms(frame.median_ms),
        goal: `≤ 167 µs (1 % of a frame); ${((100 * frame.median_ms) / FRAME_MS).toFixed(2)} % of 16.7 ms`,
        met: frame.median_ms <= GOAL_MS,
      },
      {
        measure: '  95th percentile (frames with the once-a-second work)',
        value: format_ms(frame.p95_ms),
        goal: '',
      },
      { measure: '  gold earned while measuring', value: earned ? 'yes' : 'NO', goal: '' },
      {
        measure: 'the same frame with 2 985-digit gold, median',
        value: format_ms(huge.median_ms),
        goal: '≤ 167 µs',
        met: huge.median_ms <= GOAL_MS,
      },
    ]);
  } finally {
    console.log = log;
    fake.restore();
    resetModelState();
  }
}
