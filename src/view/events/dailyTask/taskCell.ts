// One daily task row: its description, progress bar and count, the reward chest of its level (opened once
// collected) and one button by state: Start opens the game chooser, Redeem collects (one request per 3 seconds),
// nothing once collected. Only a granted collect for this task turns the row collected.
import { HallInfo } from '../../../data/HallInfo';
import { registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import type { Label } from '../../../engine/ui/Label';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { EventType } from '../../../Utils/EventType';
import { on } from '../../../Utils/NotificationCenter';
import { corePrefabs } from '../../../Utils/prefabHandles';
import type { ListenerTable } from '../../busListeners';
import { showPicture } from '../../ui';
import { hallPrefabs } from '../../ui/handles/hall';
import { click, fillOf, hall, open, setText, show, track } from '../kit';
import { ListeningCell } from '../ListeningCell';

export interface TaskCellData {
  taskId: string;
  /** The task's level, 1 to 3. */
  rewardType: number;
  progressTarget: number;
  taskDes: string;
  taskDesAr: string;
  taskAction: string;
  progressCurrent: number;
  /** "0" in progress, "1" finished and waiting, "2" collected. */
  taskState: string;
}

interface CollectReply {
  TaskId?: string;
  reward?: unknown[];
}

export const COLLECT_LOCK_SECONDS = 3;

/** The chest picture of a level and state: a closed one per level, its open form once collected. */
export const chestPicture = (level: number, state: string): string =>
  `texture/event/task_chest_${2 * (level - 1) + (state === '2' ? 1 : 0)}`;

export class taskCell extends ListeningCell {
  chest: Sprite | null = null;
  desc: Label | null = null;
  progressBar: ProgressBar | null = null;
  progressLabel: Label | null = null;
  button: Node | null = null;
  buttonSprite: Sprite | null = null;
  buttonLabel: Label | null = null;
  collected: Node | null = null;
  /** The button's art: Start, then Redeem. */
  goArt = '';
  collectArt = '';

  index = 0;
  data: TaskCellData | null = null;

  protected override readonly listeners: ListenerTable = [
    on(EventType.HALL_EVENT_DAILYTASK_ACTION_RES, (reply) => this.onCollected(reply)),
  ];

  updateCell(index: number, data: TaskCellData): void {
    this.index = index;
    this.data = data;
    this.draw();
  }

  draw(): void {
    const d = this.data;
    if (!d) return;
    const ar = LudoLang.isAr();
    setText(this.desc, ar && d.taskDesAr ? d.taskDesAr : d.taskDes);
    if (this.desc) this.desc.horizontalAlign = ar ? 'right' : 'left';
    if (this.progressBar) {
      this.progressBar.reverse = ar;
      this.progressBar.progress = fillOf(d.progressCurrent, d.progressTarget);
    }
    setText(this.progressLabel, `${d.progressCurrent} / ${d.progressTarget}`);
    if (this.chest) showPicture(this.chest, chestPicture(d.rewardType, d.taskState));
    show(this.collected, d.taskState === '2');
    show(this.button, d.taskState !== '2');
    const ready = d.taskState === '1';
    if (this.buttonSprite) showPicture(this.buttonSprite, ready ? this.collectArt : this.goArt);
    setText(this.buttonLabel, LudoLang.getStr(ready ? 'Collect_1' : 'GO'));
  }

  onButton(): void {
    const d = this.data;
    if (!d) return;
    click();
    const params = { button_name: '', task_id: d.taskId, task_level: String(d.rewardType) };
    if (d.taskState === '1') {
      if (this.locked) return;
      track(GAEventName.EVENTS_BUTTON_CLICK, { ...params, button_name: 'button_collect' });
      hall().doDailyTaskAction(d.taskId);
      this.lock(COLLECT_LOCK_SECONDS);
      return;
    }
    if (d.taskState === '2') return;
    const data = HallInfo.getInstance();
    open(hallPrefabs.chooseLayer, d.taskAction === 'four_quick_start' ? data.getFourData() : data.getData());
    track(GAEventName.EVENTS_BUTTON_CLICK, { ...params, button_name: 'button_go' });
  }

  private onCollected(reply: CollectReply | undefined): void {
    const d = this.data;
    if (!d || !reply || String(reply.TaskId ?? '') !== d.taskId) return;
    open(corePrefabs.eventShowReward, {
      rewardList: reply.reward ?? [],
    });
    d.taskState = '2';
    this.draw();
  }
}
registerComponent('taskCell', taskCell);
