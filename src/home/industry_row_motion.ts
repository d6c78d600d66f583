// The moving parts of an unlocked industry row: the shine along an always-full cycle bar, the start
// hint's pulse every two seconds and the spring of a newly hired manager's portrait. It keeps their
// tweens and task, so that the row can stop each and release all of them when it goes.
import { schedule } from '../core/schedule';
import { signal } from '../core/signal';
import { tween_manager } from '../core/tween_manager';
import { SPINE_ANIM_BAO_QIAN } from '../data/common_define';
import type { progress_bar, scene_node } from '../engine';
import { PROGRESS_ANIM_FROM, PROGRESS_ANIM_TO } from './industry_unlock_layout';

/** The shine takes this long along the bar. */
const PROGRESS_ANIM_SECONDS = 3;
/** The spring of a newly hired manager's portrait. */
const HIRE_POP_SECONDS = 0.6;
const HIRE_POP_FROM = 0.3;
/** Seconds between two pulses of the start hint. */
const CLICK_START_PERIOD = 2;

/** The row's nodes that move, read when a motion starts or stops. */
export interface row_motion_nodes {
  readonly node_hire: scene_node;
  readonly time_progress_bar: progress_bar;
  readonly node_mask_bar: scene_node;
  readonly node_progress_anim: scene_node;
  readonly node_click_start_anim: scene_node;
}

export class industry_row_motion {
  private progress_tween: number | undefined = undefined;
  private hire_pop_tween: number | undefined = undefined;
  private click_start_task: number | undefined = undefined;
  private click_start_tweens: number[] = [];

  constructor(private readonly nodes: row_motion_nodes) {}

  /** True while the always-full bar's shine runs. */
  get is_progress_animating(): boolean {
    return this.progress_tween !== undefined;
  }

  /** The portrait of a manager just hired grows in with a spring. */
  popHireAvatar(): void {
    const n = this.nodes.node_hire;
    if (this.hire_pop_tween !== undefined) tween_manager.remove_tween(this.hire_pop_tween);
    n.scale = HIRE_POP_FROM;
    this.hire_pop_tween = tween_manager.tween_from_to({
      easing: 'elastic_out',
      duration: HIRE_POP_SECONDS,
      from: HIRE_POP_FROM,
      to: 1,
      on_update: (v) => {
        n.scale = v;
      },
    });
    signal.fire('show_spine', SPINE_ANIM_BAO_QIAN, n);
  }

  /** Fills the cycle bar and runs its shine, unless it runs already. */
  startProgressAnimation(): void {
    if (this.progress_tween !== undefined) return;
    this.nodes.time_progress_bar.progress = 1;
    this.nodes.node_mask_bar.active = true;
    const shine = this.nodes.node_progress_anim;
    this.progress_tween = tween_manager.tween_from_to({
      easing: 'linear',
      duration: PROGRESS_ANIM_SECONDS,
      from: PROGRESS_ANIM_FROM,
      to: PROGRESS_ANIM_TO,
      loop_count: -1,
      on_update: (x) => {
        shine.x = x;
      },
    });
  }

  /** Stops the shine and empties the bar, when the shine runs. */
  stopProgressAnimation(): void {
    if (this.progress_tween === undefined) return;
    tween_manager.remove_tween(this.progress_tween);
    this.progress_tween = undefined;
    this.nodes.time_progress_bar.progress = 0;
    this.nodes.node_mask_bar.active = false;
  }

  startClickStartAnimation(): void {
    if (this.click_start_task !== undefined) return;
    this.click_start_task = schedule.schedule_circle(CLICK_START_PERIOD, () => this.pulseClickStart());
  }

  stopClickStartAnimation(): void {
    if (this.click_start_task !== undefined) schedule.un_schedule(this.click_start_task);
    this.click_start_task = undefined;
    for (const handle of this.click_start_tweens) tween_manager.remove_tween(handle);
    this.click_start_tweens = [];
    this.nodes.node_click_start_anim.scale = 1;
  }

  /** Stops every motion (the row is going). */
  release(): void {
    if (this.hire_pop_tween !== undefined) tween_manager.remove_tween(this.hire_pop_tween);
    this.stopProgressAnimation();
    this.stopClickStartAnimation();
  }

  private pulseClickStart(): void {
    const n = this.nodes.node_click_start_anim;
    for (const handle of this.click_start_tweens) tween_manager.remove_tween(handle);
    const scale = (value: number): void => {
      n.scale = value;
    };
    this.click_start_tweens = [
      tween_manager.tween_from_to({ easing: 'linear', duration: 0.15, from: 1, to: 1.2, on_update: scale }),
      tween_manager.tween_from_to({
        easing: 'linear',
        duration: 0.15,
        delay: 0.15,
        from: 1.2,
        to: 0.9,
        on_update: scale,
      }),
      tween_manager.tween_from_to({
        easing: 'linear',
        duration: 0.1,
        delay: 0.3,
        from: 0.9,
        to: 1,
        on_update: scale,
      }),
    ];
  }
}
