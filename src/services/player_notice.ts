// Short notices for the player about the saved game: a backup was restored, saving fails, the game is open
// in another page. Most are raised while the game starts, before any screen listens, so they wait here
// until the game driver takes them at `inited`; from then on each one is fired at once as `player_notice`.
import { signal } from '../core/signal';

/** The texts the player sees. */
const texts = {
  /** The stored record could not be read and the backup copy was loaded. */
  backup_used: '存档读取出错，已为你恢复最近的备份。',
  /** Neither the stored record nor its backup could be read: a new game started. */
  record_lost: '存档无法读取，已为你开始新的游戏。',
  /** The storage could not be read at start: nothing is written until it can, the game retries. */
  read_failed: '存档暂时读不出来，进度还不能保存，游戏会自动重试。',
  /** A write of the record was refused by the storage (full or blocked); tried again at every autosave. */
  save_failed: '存储空间不足或被禁用，进度暂时无法保存，游戏会自动重试。',
  /** A save was held back because the record would not load again (a fault of the game). */
  save_refused: '进度数据出错，暂时无法保存，游戏会自动重试。',
  /** Another page of the game owns the save; this one waits. */
  open_elsewhere: '游戏已在其他页面打开，请关闭其他页面后继续。',
} as const;

export type notice_text = (typeof texts)[keyof typeof texts];

const pending: string[] = [];
// False until the driver has taken the queue once: before that nobody shows a fired notice.
let delivering = false;

/** Shows a notice: fired as `player_notice` once the queue has been taken, queued (once per text) before. */
function raiseNotice(text: notice_text): void {
  if (delivering) signal.fire('player_notice', text);
  else if (!pending.includes(text)) pending.push(text);
}

/**
 * The notices raised so far, oldest first, and empties the queue; the game driver calls it at `inited` and
 * shows each one. Every later notice is fired as `player_notice`.
 */
function takePendingNotices(): string[] {
  delivering = true;
  return pending.splice(0);
}

/** Empties the queue and queues again until the next take (a fresh start of the game, and tests). */
function resetNotices(): void {
  pending.length = 0;
  delivering = false;
}

export const player_notice = { texts, raiseNotice, takePendingNotices, resetNotices };
