// The board's quick-send panel: a tab of the nine quick phrases (one per row) and a tab of the nine big emoji (four
// per row). A tap sends at once; the panel closes on the own send or on a touch outside it, and no touch reaches the
// board below.

import { sameUserId } from '../../../data/GlobalData';
import { UserInfo } from '../../../data/UserData';
import { registerComponent } from '../../../engine/core/component';
import type { EventTouch } from '../../../engine/core/input';
import { Node } from '../../../engine/core/node';
import { instantiate, type Prefab } from '../../../engine/core/resources';
import type { ScrollView } from '../../../engine/ui/ScrollView';
import type { Toggle } from '../../../engine/ui/Toggle';
import { EventType } from '../../../Utils/EventType';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { BusComponent, type ListenerTable } from '../../busListeners';
import { LudoExpressionData, rowsOf } from '../../common/LudoExpressionData';
import { LudoEmojiItem } from './LudoEmojiItem';
import { LudoWordItem } from './LudoWordItem';

export const WORDS_PER_ROW = 1;
export const EMOJI_PER_ROW = 4;

export class LudoExpressionView extends BusComponent {
  touchBgNode: Node | null = null;
  scrollViewNode: ScrollView | null = null;
  word_item_prefab: Prefab | null = null;
  emoji_item_prefab: Prefab | null = null;
  msgToggle: Toggle | null = null;
  emojToggle: Toggle | null = null;
  /** Lays one row's items out across its width. */
  rowBuilder: ((items: Node[]) => Node) | null = null;

  protected override readonly listeners: ListenerTable = [[EventType.LUDO_SEND_CHAT_MSG_SUCCESS, this.onOwnSend]];

  override onLoad(): void {
    this.node.hitTest = () => true;
    this.node.on(Node.EventType.TOUCH_START, this.onTouch, this);
  }

  override start(): void {
    if (this.msgToggle) this.msgToggle.isChecked = false;
    if (this.emojToggle) this.emojToggle.isChecked = true;
    this.initEmojiScrollView();
  }

  override onDestroy(): void {
    this.node.off(Node.EventType.TOUCH_START, this.onTouch, this);
    NotificationCenter.trigger(EventType.LUDO_CHAT_EMOJI_VIEW_CLOSED);
  }

  initWordScrollView(): void {
    this.build(LudoExpressionData.word_list, WORDS_PER_ROW, this.word_item_prefab, (n, key) =>
      n.getComponent(LudoWordItem)?.setData(key),
    );
  }

  initEmojiScrollView(): void {
    this.build(LudoExpressionData.emoji_list, EMOJI_PER_ROW, this.emoji_item_prefab, (n, path) =>
      n.getComponent(LudoEmojiItem)?.setData(path),
    );
  }

  /** Rows of the table rebuilt from scratch: each row holds one item per filled slot. */
  private build(
    list: readonly string[],
    size: number,
    prefab: Prefab | null,
    fill: (n: Node, v: string) => void,
  ): void {
    const content = this.scrollViewNode?.content;
    if (!content || !prefab || !this.rowBuilder) return;
    content.destroyAllChildren();
    for (const slots of rowsOf(list, size)) {
      const items = slots
        .filter((v): v is string => v !== null)
        .map((v) => {
          const n = instantiate(prefab);
          fill(n, v);
          return n;
        });
      content.addChild(this.rowBuilder(items));
    }
    this.scrollViewNode?.scrollToTop(0);
  }

  private onOwnSend(payload: { userId?: unknown } | undefined): void {
    if (sameUserId(payload?.userId, UserInfo.getUserId())) this.removeMe();
  }

  removeMe(): void {
    if (this.node.isValid) this.node.destroy();
  }

  private onTouch(e: EventTouch): void {
    e.stopPropagation();
    const area = this.touchBgNode;
    if (area && !area.getBoundingBoxToWorld().contains(e.getLocation())) this.removeMe();
  }
}

registerComponent('LudoExpressionView', LudoExpressionView);
