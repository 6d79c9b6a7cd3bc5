// The seven-day sign-in window: the week from the task server as seven day cells, days 1 to 4 in the upper row
// and 5 to 7 below (the seventh twice as wide), read from the right in Arabic. Only today's cell collects.
import { registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { instantiate, type Prefab } from '../../../engine/core/resources';
import type { Label } from '../../../engine/ui/Label';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { EventType } from '../../../Utils/EventType';
import { on } from '../../../Utils/NotificationCenter';
import type { ListenerTable } from '../../busListeners';
import { BaseWindow } from '../../window/BaseWindow';
import { hall, numberOf, setText, track } from '../kit';
import { dayCell, type SignInDayData } from './dayCell';

interface WeekReply {
  error?: string;
  day?: unknown;
  map?: Record<string, { RewardType?: string; Count?: unknown; IsReceive?: string } | undefined>;
}

const POPUP = 'popup_7day_reward';

/** The seven records of a week reply, days 1 to 7; a day the map lacks counts as nothing to collect. */
export function weekOf(reply: WeekReply): SignInDayData[] {
  const current = numberOf(reply.day) - 1;
  return Array.from({ length: 7 }, (_, i) => {
    const entry = reply.map?.[`day_${i + 1}`];
    return {
      rewardType: entry?.RewardType ?? '',
      rewardCount: numberOf(entry?.Count),
      dayDes: `${LudoLang.getStr('Day')} ${i + 1}`,
      dayIndex: i,
      currentDayIndex: current,
      state: entry ? String(entry.IsReceive ?? '1') : '2',
    };
  });
}

/** Where day i stands, in units of a quarter of the area's width and height (x negated in Arabic). */
export function dayPlace(i: number): { x: number; y: number } {
  if (i < 4) return { x: i - 1.5, y: 1 };
  return { x: i === 6 ? 1 : i - 5.5, y: -1 };
}

export class event7dayDetails extends BaseWindow {
  titleLabel: Label | null = null;
  desc: Label | null = null;
  list: Node | null = null;
  cellPrefab: Prefab | null = null;

  days: SignInDayData[] = [];
  private builtFrom: unknown = undefined;

  protected override readonly listeners: ListenerTable = [
    on(EventType.HALL_EVENT_7DAY_LOAD_RES, (reply) => this.build(reply)),
  ];

  override onLoad(): void {
    super.onLoad();
    track(GAEventName.EVENTS_POPUP_SHOW, { popup_name: POPUP });
    setText(this.titleLabel, LudoLang.getStr('7 - day reward'));
    setText(this.desc, LudoLang.getStr('event_7day_totalDes'));
    hall().load7DayList();
    this.onShowAction();
  }

  build(reply: WeekReply | undefined): void {
    if (!reply || reply === this.builtFrom || reply.error) return;
    this.builtFrom = reply;
    if (!reply.map) return;
    this.days = weekOf(reply);
    const list = this.list;
    if (!list || !this.cellPrefab) return;
    for (const child of [...list.children]) child.destroy();
    const w = list.width / 4;
    const h = list.height / 4;
    const sign = LudoLang.isAr() ? -1 : 1;
    this.days.forEach((day, i) => {
      const cell = instantiate(this.cellPrefab!);
      const at = dayPlace(i);
      cell.setPosition(at.x * w * sign, at.y * h);
      list.addChild(cell);
      cell.getComponent(dayCell)?.updateCell(i, day);
    });
  }

  onClose(): void {
    track(GAEventName.EVENTS_POPUP_CLOSE, { popup_name: POPUP });
    this.closeWindow(true);
  }
}
registerComponent('event7dayDetails', event7dayDetails);
