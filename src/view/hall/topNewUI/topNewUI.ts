// The hall's top bar: the player's head, name (shortened to fit), VIP badge and level, and the two balance widgets
// whose add buttons report their taps here.
import { GlobalData } from '../../../data/GlobalData';
import { UserInfo } from '../../../data/UserData';
import { registerComponent } from '../../../engine/core/component';
import { view } from '../../../engine/core/director';
import type { Node } from '../../../engine/core/node';
import { instantiate, type Prefab } from '../../../engine/core/resources';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { GAHelper } from '../../../sdk/GAHelper';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { EventType } from '../../../Utils/EventType';
import { BusComponent, type ListenerTable } from '../../busListeners';
import { playerPrefab } from '../../common/playerPrefab/playerPrefab';

/** The name is shortened to this share of the window's width. */
const NAME_SHARE = 380 / 750;

export class topNewUI extends BusComponent {
  headPrefab: Prefab | null = null;
  headNode: Node | null = null;
  userNameLabel: Label | null = null;
  levelLabel: Label | null = null;
  levelNode: Node | null = null;
  vipIcon: Sprite | null = null;

  protected override readonly listeners: ListenerTable = [
    [EventType.HALL_CHANGE_LANGUAGE_SUCCESS, this.changeLanguage],
    [EventType.HALL_CHANGE_NICKNAME_SUCCESS, this.refreshNickname],
    [EventType.HALL_GET_BASICINFO_SUCCESS, this.refreshNickname],
    [EventType.VIP_LEVEL_CHANGED, this.refreshVipLv],
  ];

  override onLoad(): void {
    if (this.headPrefab && this.headNode) {
      const head = instantiate(this.headPrefab);
      this.headNode.addChild(head);
      head.getComponent(playerPrefab)?.setData({
        avatar: UserInfo.getAvatar(),
        frame: GlobalData.propInfoHall?.frame ?? '',
        userId: UserInfo.getUserId(),
        tag: 'hall',
      });
    }
    this.refreshNickname();
    this.refreshVipLv();
    this.refreshPlayerLevel();
  }

  /** The bar has nothing of its own to relabel: the name and figures are the player's. */
  changeLanguage(): void {}

  refreshPlayerLevel(): void {
    if (this.levelLabel) this.levelLabel.string = `LV.${UserInfo.getUserLevel()}`;
  }

  refreshNickname(): void {
    const label = this.userNameLabel;
    if (!label) return;
    // A label without overflow takes its text's width.
    const measured = {
      get string() {
        return label.string;
      },
      set string(text: string) {
        label.string = text;
      },
      measureWidth: () => label.node.width,
    };
    CommonUtils.cutLabelWithSize(measured, UserInfo.getUserName(), view.getVisibleSize().width * NAME_SHARE);
  }

  refreshVipLv(): void {
    CommonUtils.setVipIcon(this.vipIcon, UserInfo.getVipLv());
  }

  clickAddCion(): void {
    GAHelper.track('pay', 'button_click', { scene: 'pay', button_name: 'button_golds' });
  }

  clickAddDiamond(): void {
    GAHelper.track('pay', 'button_click', { scene: 'pay', button_name: 'button_diamonds' });
  }
}

registerComponent('topNewUI', topNewUI);
