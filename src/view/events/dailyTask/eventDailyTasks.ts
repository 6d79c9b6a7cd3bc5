// The daily tasks window: the day's four Ludo tasks from the task server, drawn from the task table, and the reset
// button below them (free, or paid in gems with the time until the next free reset; disabled once all four tasks
// are finished). A paid reset the wallet cannot cover asks whether to buy gems instead of sending.
import { UserInfo } from '../../../data/UserData';
import { registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { instantiate, type Prefab } from '../../../engine/core/resources';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { WebViewHelper } from '../../../sdk/WebViewHelper';
import { ConfigManager } from '../../../Utils/ConfigManager';
import { EventType } from '../../../Utils/EventType';
import { on } from '../../../Utils/NotificationCenter';
import { corePrefabs } from '../../../Utils/prefabHandles';
import type { ListenerTable } from '../../busListeners';
import { showPicture } from '../../ui';
import { BaseWindow } from '../../window/BaseWindow';
import { click, hall, hms, nowSeconds, numberOf, open, setText, show, track } from '../kit';
import { type TaskCellData, taskCell } from './taskCell';

/**
 * A row of the configured task table. Only the id is required; `rowsOf` fills the gaps, for
 * instance level 1 and target 0.
 */
export interface TaskDefinition {
  taskId: number | string;
  descEn?: string;
  descAr?: string;
  progressMax?: number;
  taskLevel?: number;
  action?: string;
}

/**
 * The reply to both the load and the reset. Its numbers arrive as text and are converted in
 * `rowsOf` and `build`; a missing `Code` counts as 0, which is success.
 */
export interface DailyReply {
  Code?: number;
  daily?: { TaskId?: string; state?: string; Process?: string }[];
  Diamonds?: string;
  FreeTime?: string;
  IsFree?: string;
}

/**
 * The reset state kept by the window. `isFree` is '1' for a free reset, while '2' lets `tick`
 * count down to `resetFreeTime`, in seconds on the clock of `nowSeconds`.
 */
export interface TaskResetInfo {
  diamondCount: number;
  resetFreeTime: number;
  isFree: string;
}

const POPUP = 'popup_daily_tasks';
/**
 * Both the most rows drawn and the number of finished tasks that disables the reset.
 */
export const ROW_SLOTS = 4;

/** The rows of a reply: its tasks in order, those the table lacks left out. */
export function rowsOf(reply: DailyReply, table: Map<string, TaskDefinition>): TaskCellData[] {
  const rows: TaskCellData[] = [];
  for (const entry of reply.daily ?? []) {
    // Ids are compared as text on both sides, so a table id of 7 matches "7" in the reply.
    const def = table.get(String(entry.TaskId ?? ''));
    if (!def) continue;
    rows.push({
      taskId: String(def.taskId),
      rewardType: def.taskLevel ?? 1,
      progressTarget: def.progressMax ?? 0,
      taskDes: def.descEn ?? '',
      taskDesAr: def.descAr ?? '',
      taskAction: def.action ?? '',
      progressCurrent: Math.trunc(numberOf(entry.Process)),
      taskState: String(entry.state ?? '0'),
    });
  }
  return rows;
}

/** A paid reset goes out only for a price above 0 that the gems cover; a free one always. */
export const canReset = (info: TaskResetInfo, gems: number): boolean =>
  info.isFree === '1' || (info.diamondCount > 0 && info.diamondCount <= gems);

export class eventDailyTasks extends BaseWindow {
  titleLabel: Label | null = null;
  list: Node | null = null;
  rowPrefab: Prefab | null = null;
  resetBtn: Button | null = null;
  resetBg: Sprite | null = null;
  gemIcon: Node | null = null;
  upperLabel: Label | null = null;
  lowerLabel: Label | null = null;
  freeTimeLabel: Label | null = null;
  /** The reset button's art: free, then paid. */
  freeArt = '';
  paidArt = '';

  rows: TaskCellData[] = [];
  finished = 0;
  resetInfo: TaskResetInfo | null = null;
  /**
   * The last reply drawn, compared by reference, so the same object delivered again does not
   * rebuild the rows.
   */
  private builtFrom: unknown = undefined;
  private table = new Map<string, TaskDefinition>();

  protected override readonly listeners: ListenerTable = [
    on(EventType.HALL_EVENT_DAILYTASK_LOAD_RES, (reply) => this.build(reply)),
    on(EventType.HALL_EVENT_RESET_RES, (reply) => this.build(reply)),
  ];

  override onLoad(): void {
    super.onLoad();
    track(GAEventName.EVENTS_POPUP_SHOW, { popup_name: POPUP });
    const config = ConfigManager.getConfig<{ tasks?: { tasks?: TaskDefinition[] } }>('hall', 'event_dailyTask');
    // The table must be filled before the request below, because `build` drops tasks it cannot
    // find here. With no config it is empty and no rows appear; of two definitions with one id,
    // the later wins.
    this.table = new Map((config?.tasks?.tasks ?? []).map((t) => [String(t.taskId), t]));
    hall().loadTaskList();
    setText(this.titleLabel, LudoLang.getStr('Daily Tasks'));
    // The timer runs from the start, but `tick` returns at once until `build` has stored a reset
    // state.
    this.schedule(this.tick, 1);
    this.onShowAction();
  }

  override onDestroy(): void {
    this.unscheduleAllCallbacks();
  }

  build(reply: DailyReply | undefined): void {
    // A failed or repeated reply leaves the rows and the reset button as they are.
    if (!reply || (reply.Code ?? 0) !== 0 || reply === this.builtFrom) return;
    this.builtFrom = reply;
    // Unknown tasks are dropped before the cut, so they do not use up one of the four slots.
    this.rows = rowsOf(reply, this.table).slice(0, ROW_SLOTS);
    this.finished = this.rows.filter((r) => r.taskState === '1' || r.taskState === '2').length;
    const list = this.list;
    if (list && this.rowPrefab) {
      // The loop walks a copy, so children leaving the list as they are destroyed cannot make it
      // skip one.
      for (const child of [...list.children]) child.destroy();
      const step = list.height / 4;
      this.rows.forEach((row, i) => {
        const cell = instantiate(this.rowPrefab!);
        // Rows run from top to bottom around the list's centre. With the prefab's height of 4 *
        // (176 + 14) = 760 the step is 190, giving 285, 95, -95 and -285.
        cell.setPosition(0, step * (1.5 - i));
        list.addChild(cell);
        cell.getComponent(taskCell)?.updateCell(i, row);
      });
    }
    // A separate object, so `tick` can later turn it free without altering the reply. A missing
    // `IsFree` becomes empty text, which draws as paid with no countdown.
    this.resetInfo = {
      diamondCount: Math.trunc(numberOf(reply.Diamonds)),
      resetFreeTime: Math.trunc(numberOf(reply.FreeTime)),
      isFree: String(reply.IsFree ?? ''),
    };
    // Comes last because it reads both `finished` and `resetInfo`.
    this.drawReset();
  }

  drawReset(): void {
    const info = this.resetInfo;
    if (!info) return;
    show(this.resetBtn?.node ?? null, true);
    if (this.finished >= ROW_SLOTS) {
      if (this.resetBtn) this.resetBtn.interactable = false;
      return;
    }
    if (this.resetBtn) this.resetBtn.interactable = true;
    setText(this.upperLabel, LudoLang.getStr('Update Chests'));
    const free = info.isFree === '1';
    if (this.resetBg) showPicture(this.resetBg, free ? this.freeArt : this.paidArt);
    show(this.gemIcon, !free);
    setText(this.lowerLabel, free ? LudoLang.getStr('Free_1') : String(info.diamondCount));
    // The paid price moves 20 to the right to make room for the gem icon on its left; the free
    // text is centred.
    if (this.lowerLabel) this.lowerLabel.node.x = free ? 0 : 20;
    show(this.freeTimeLabel?.node ?? null, !free);
    // Fills the time at once instead of waiting for the next second. If the time has already
    // passed, `tick` sets the state to free and calls back here; that second pass takes the free
    // branch, so the two do not loop.
    if (!free) this.tick();
  }

  /** The second of the next-free-time label; at 0 the reset turns free here, without asking the server. */
  tick(): void {
    const info = this.resetInfo;
    // Only state '2' with a time above 0 counts down. Once all four tasks are finished the
    // countdown stops too, which keeps it from redrawing the disabled button.
    if (info?.isFree !== '2' || !info.resetFreeTime || this.finished >= ROW_SLOTS) return;
    // Whole seconds, rounded down: 60.5 left shows as 60, and with 0.4 left the result is 0 and
    // the reset turns free.
    const remaining = Math.floor(info.resetFreeTime - nowSeconds());
    if (remaining > 0) {
      setText(this.freeTimeLabel, `${LudoLang.getStr('Next free time')} ${hms(remaining)}`);
      return;
    }
    // This also ends the countdown, since the check above no longer passes until a new reply
    // brings '2' again.
    info.isFree = '1';
    this.drawReset();
  }

  onReset(): void {
    click();
    const info = this.resetInfo;
    if (!info) return;
    // Sent before the price is checked, so taps that end in the purchase question are counted as
    // well.
    track(GAEventName.EVENTS_BUTTON_CLICK, {
      button_name: 'button_update',
      update_diamonds: String(info.diamondCount),
    });
    // With a price of 20, 20 gems send the reset and 19 open the question below. The new tasks are
    // drawn when the reset's reply reaches `build`.
    if (canReset(info, UserInfo.getDiamond())) {
      hall().resetDailyTask();
      return;
    }
    track(GAEventName.EVENTS_POPUP_SHOW, { popup_name: 'popup_insufficient_diamonds_tip' });
    open(corePrefabs.leavingPrefab, {
      tipString: 'Insufficient balance, do you want to buy？',
      // Confirming only opens the shop on diamonds; the reset is not sent afterwards, so the
      // player has to tap again.
      confirmListener: () => open(corePrefabs.coinShop, { type: 'diamond', scene: 'events' }),
      cancelListener: () => {},
    });
  }

  onRules(): void {
    click();
    WebViewHelper.loadNativeHtml({ title: LudoLang.getStr('Rules'), url: WebViewHelper.getRewardUrl(), tag: 'rules' });
  }

  onClose(): void {
    track(GAEventName.EVENTS_POPUP_CLOSE, { popup_name: POPUP });
    this.closeWindow(true);
  }
}
registerComponent('eventDailyTasks', eventDailyTasks);
