// The head in a game-over row: the avatar (the default head until it loads) in its frame; a tap opens the
// player's profile.
import { GlobalData, sameUserId } from '../../../data/GlobalData';
import { UserInfo } from '../../../data/UserData';
import type { Skeleton } from '../../../engine/anim/skeleton';
import { Component, registerComponent } from '../../../engine/core/component';
import type { Sprite } from '../../../engine/ui/Sprite';
import { GAEventName } from '../../../sdk/GAEventName';
import { GAHelper } from '../../../sdk/GAHelper';
import { CommonUtils, DEFAULT_HEAD } from '../../../Utils/CommonUtils';
import { Ludo } from '../../../Utils/Ludo';
import { profilePrefabs } from '../../ui/handles/profile';
import { trackBoard } from '../AreaController/ludoModel';

export interface GameOverHeadData {
  userId: number;
  avatar: string;
  frame: string;
}

export class LudoGameOverUserHead extends Component {
  headPic: Sprite | null = null;
  framePic: Sprite | null = null;
  frameSpine: Skeleton | null = null;

  userId: number | null = null;

  /**
   * Requests the default head first, so that picture stays when the avatar string yields no
   * address. The frame has no such default: without an address, framePic and frameSpine are left
   * as they were. Storing userId is what makes the button work.
   */
  setData(data: GameOverHeadData): void {
    CommonUtils.updateSpriteFrameByUrl(this.headPic, DEFAULT_HEAD);
    const head = GlobalData.getHeadUrlByAvarString(data.avatar);
    if (head) CommonUtils.updateSpriteFrameByUrl(this.headPic, head);
    const frame = GlobalData.getFrameUrlByFrameString(data.frame);
    if (frame) CommonUtils.updateHeadFrameByUrl(this.framePic, frame, this.frameSpine);
    this.userId = data.userId;
  }

  /** The head's button. */
  showUserInfoPop(): void {
    const userId = this.userId;
    // Until setData has run there is no player to show, so a tap does nothing. The test is against
    // null, so an id of 0 would still count as a player.
    if (userId === null) return;
    trackBoard(GAHelper.EventType.GAME, GAEventName.LUDO_BUTTON_CLICK, {
      button_name: 'button_headpic',
      object_uid: String(userId),
    });
    const params: Record<string, unknown> = { muteTag: true, basicInfo: true, roomInfo: true, userId, scene: 'ludo' };
    // The key is added for other players only; on the player's own head friendTag is absent from
    // the params, not false. sameUserId does the comparison here, not a plain ===.
    if (!sameUserId(userId, UserInfo.getUserId())) params.friendTag = true;
    Ludo.popWindowManger.popWindow(profilePrefabs.BasicInfoPrefab, params);
  }
}

registerComponent('LudoGameOverUserHead', LudoGameOverUserHead);
