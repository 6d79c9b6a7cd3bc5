// The events page: asks the task server which events run for the player and shows one card per known event, in
// the server's order. A refused list is asked again 2 seconds later for as long as the page is open; the chest
// cards open their windows once the chest's load reply is stored. Closing gives the hall back its top bar.
import { GlobalData } from '../../../data/GlobalData';
import { registerComponent } from '../../../engine/core/component';
import { view } from '../../../engine/core/director';
import type { Node } from '../../../engine/core/node';
import { instantiate, type Prefab } from '../../../engine/core/resources';
import { GAEventName } from '../../../sdk/GAEventName';
import { GAHelper } from '../../../sdk/GAHelper';
import { EventType } from '../../../Utils/EventType';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import type { ListenerTable } from '../../busListeners';
import { eventsPrefabs } from '../../ui/handles/events';
import { BaseWindow } from '../../window/BaseWindow';
import { hall, open, track } from '../kit';
import { type EventCardData, eventCell } from './eventCell';

interface EventsReply {
  Code?: number;
  event?: { EventId?: string; progress?: unknown; progressEx?: unknown }[];
}

interface EventDefinition {
  eventId?: string;
  eventNameEn?: string;
  eventNameAr?: string;
  pic?: string;
  action?: string;
}

/** A screen taller than this many widths moves the top down and the list's edges in. */
export const TALL_RATIO = 1.8;
export const RETRY_SECONDS = 2;

/** The cards of a good reply: its entries in order, those without a definition left out. */
export function cardsOf(reply: EventsReply, definitions: Record<string, EventDefinition>): EventCardData[] {
  const cards: EventCardData[] = [];
  for (const entry of reply.event ?? []) {
    const def = entry.EventId !== undefined ? definitions[entry.EventId] : undefined;
    if (!def) continue;
    cards.push({
      eventID: def.eventId ?? '',
      bgUrl: def.pic ?? '',
      eventDes: def.eventNameEn ?? '',
      eventDesEn: def.eventNameEn ?? '',
      eventDesAr: def.eventNameAr ?? '',
      eventAction: def.action ?? '',
      progress: entry.progress,
      progressEx: entry.progressEx,
    });
  }
  return cards;
}

export class EventsLayer extends BaseWindow {
  cellPrefab: Prefab | null = null;
  content: Node | null = null;
  topNode: Node | null = null;
  listNode: Node | null = null;

  cards: EventCardData[] = [];
  private builtFrom: unknown = undefined;

  protected override readonly listeners: ListenerTable = [
    [EventType.HALL_EVENT_LIST_RES, () => this.onList()],
    [EventType.HALL_EVENT_GOLD_CHEST_LOAD_RES, () => open(eventsPrefabs.eventGoldChest)],
    [EventType.HALL_EVENT_ARRIVAL_CHEST_LOAD_RES, () => open(eventsPrefabs.eventArrivalChest)],
  ];

  override onLoad(): void {
    super.onLoad();
    track(GAEventName.EVENTS_ACCESS_EVENTS);
    const size = view.getVisibleSize();
    this.adaptToScreen(size.height, size.width);
    hall().loadEventList();
  }

  override onDestroy(): void {
    this.unscheduleAllCallbacks();
    NotificationCenter.trigger(EventType.HALL_EVENT_SHOW_HALL_LAYER);
  }

  /** On a tall screen the top comes down 65 and the list's top 65, its bottom up 150. */
  adaptToScreen(height: number, width: number): void {
    if (!(width > 0 && height / width > TALL_RATIO)) return;
    if (this.topNode) this.topNode.y -= 65;
    if (this.listNode) {
      const top = this.listNode.y + this.listNode.height / 2 - 65;
      const bottom = this.listNode.y - this.listNode.height / 2 + 150;
      this.listNode.height = top - bottom;
      this.listNode.y = (top + bottom) / 2;
    }
    if (this.content && this.listNode) this.content.y = this.listNode.height / 2;
  }

  private onList(): void {
    const reply = GlobalData.getEventsInfo() as EventsReply | undefined;
    if (!reply || (reply.Code ?? 0) !== 0) {
      this.scheduleOnce(() => hall().loadEventList(), RETRY_SECONDS);
      return;
    }
    if (reply === this.builtFrom) return;
    this.builtFrom = reply;
    this.cards = cardsOf(reply, GlobalData.eventStaticConfig ?? {});
    const content = this.content;
    if (!content || !this.cellPrefab) return;
    for (const child of [...content.children]) child.destroy();
    this.cards.forEach((card, i) => {
      const cell = instantiate(this.cellPrefab!);
      content.addChild(cell);
      cell.getComponent(eventCell)?.setData(i, card);
    });
  }

  onClose(): void {
    this.closeWindow(true);
  }

  onAddGold(): void {
    GAHelper.track(GAHelper.EventType.PAY, GAEventName.PAY_BUTTON_CLICK, { scene: 'pay', button_name: 'button_golds' });
  }

  onAddGems(): void {
    GAHelper.track(GAHelper.EventType.PAY, GAEventName.PAY_BUTTON_CLICK, {
      scene: 'pay',
      button_name: 'button_diamonds',
    });
  }
}
registerComponent('EventsLayer', EventsLayer);
