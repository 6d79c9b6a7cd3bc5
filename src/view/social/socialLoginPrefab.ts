// The Facebook-bind prompt: the gate form (what Facebook login gives) or the guide form (the gold and gems the bind
// earns, three reasons). The bind is done only when the server accepts it: the native sign-in's success is sent to
// the server, and its answer decides between the reward (or success tip) and the failure tip.
import { UserInfo } from '../../data/UserData';
import { registerComponent } from '../../engine/core/component';
import type { Node } from '../../engine/core/node';
import type { Label } from '../../engine/ui/Label';
import { LudoLang } from '../../lang/LanguageUtil';
import { GAEventName } from '../../sdk/GAEventName';
import { GAHelper } from '../../sdk/GAHelper';
import { LoginHelper } from '../../sdk/LoginHelper';
import { AudioManager } from '../../Utils/AudioManager';
import { CommonUtils, type ServerRewardItem } from '../../Utils/CommonUtils';
import { EventType } from '../../Utils/EventType';
import { showTip } from '../../Utils/hall/tip';
import { Ludo } from '../../Utils/Ludo';
import { ProtocolManager } from '../../Utils/ProtocolManager';
import type { LoginPromptParams } from '../../Utils/prefabHandles';
import type { ListenerTable } from '../busListeners';
import { BaseWindow } from '../window/BaseWindow';
import { eventShowRewardWindow } from '../window/eventShowReward/eventShowReward.prefab';
import { track } from './socialKit';

/**
 * Runs the bind from button press to result. onLoad picks the analytics names from the parameters
 * and start fills the form they ask for. A press remembers the current login type and starts the
 * native sign-in; its success event sends bindChannel and sets the binding flag, and the server's
 * answer is handled only while that flag is set. A refusal restores the remembered type and leaves
 * the window open, while acceptance shows the reward or a tip and closes it.
 */
export type { LoginPromptParams };

const BULLET = '●  ';
/**
 * Looked up on each call, so the value of PbList.Hall is the current one and not the one at module
 * load.
 */
const hall = () => ProtocolManager.PbList.Hall;

/** The amount of one currency in the binding reward; 0 without one. */
export const rewardAmount = (reward: unknown[] | undefined, id: string): number =>
  Number((reward as ServerRewardItem[] | undefined)?.find((r) => r?.id === id)?.num ?? 0);

export class socialLoginPrefab extends BaseWindow<LoginPromptParams> {
  titleLabel: Label | null = null;
  bindLabel: Label | null = null;
  gateNode: Node | null = null;
  gateLines: Label[] = [];
  guideNode: Node | null = null;
  goldLabel: Label | null = null;
  gemLabel: Label | null = null;
  guideLines: Label[] = [];
  private scene = 'social';
  private popup = 'popup_login_facebook';
  private buttonName = 'button_bind_facebook';
  /** The sign-in kind before the bind, put back when the server refuses it. */
  private loginTypeBefore: string | undefined;
  /**
   * True from the moment bindChannel is sent until its answer is handled.
   */
  private binding = false;

  protected override readonly listeners: ListenerTable = [
    [
      EventType.SDK_LOGIN_BIND_FB_SUCCESS,
      (r: { userName?: string; avatar?: string; sex?: number }) => this.onFBBindSuccess(r),
    ],
    [EventType.SDK_LOGIN_BIND_FB_FAIL, () => this.onFBBindFailure()],
    [EventType.SOCIAL_BIND_CHANNEL_RESULT, (r: { code: number }) => this.onServerBind(r)],
  ];

  override onLoad(): void {
    super.onLoad();
    this.setTouchClose(true);
    const p = this._params ?? {};
    this.scene = p.scene ?? 'social';
    // The guide form reports under its own popup and button names. They are set before the show
    // event below, and onDestroy uses the same popup name, so the show and close reports pair up.
    if (p.isGuide) {
      this.popup = 'popup_fb_guide';
      this.buttonName = 'button_fb_guide_bind';
    }
    track(GAEventName.SOCIAL_POPUP_SHOW, { scene: this.scene, popup_name: this.popup });
  }

  override start(): void {
    const ar = LudoLang.isAr();
    const guide = this._params?.isGuide === true;
    if (this.titleLabel) this.titleLabel.string = LudoLang.getStr('login_fb');
    if (this.bindLabel) this.bindLabel.string = LudoLang.getStr('login_fb');
    if (this.gateNode) this.gateNode.active = !guide;
    if (this.guideNode) this.guideNode.active = guide;
    const align = ar ? 'right' : 'left';
    if (guide) {
      const reward = UserInfo.getFBReward();
      // The plus sign goes on the other side in Arabic: 500 is written as 500+ there and as +500
      // elsewhere.
      const shown = (n: number) => (ar ? `${n}+` : `+${n}`);
      if (this.goldLabel) this.goldLabel.string = shown(rewardAmount(reward, 'gold'));
      if (this.gemLabel) this.gemLabel.string = shown(rewardAmount(reward, 'diamond'));
      // Each key goes to the label at the same index; line() skips an index that has no label.
      ['bind_tip1', 'bind_tip2', 'bind_tip3'].forEach((key, i) => {
        this.line(this.guideLines[i], key, align);
      });
    } else {
      // The empty bullet makes this line read as an introduction to the two bulleted ones below.
      this.line(this.gateLines[0], 'socialMain', align, '');
      this.line(this.gateLines[1], 'socialChat', align);
      this.line(this.gateLines[2], 'socialSecure', align);
    }
  }

  private line(l: Label | undefined, key: string, align: 'left' | 'right', bullet = BULLET): void {
    if (!l) return;
    l.string = `${bullet}${LudoLang.getStr(key)}`;
    l.horizontalAlign = align;
  }

  override onDestroy(): void {
    // Reported on destruction and not in close(), so the report does not depend on which path took
    // the window away.
    track(GAEventName.SOCIAL_POPUP_CLOSE, { scene: this.scene, popup_name: this.popup });
  }

  close(): void {
    this.closeWindow();
  }

  onFBBindBtnClick(): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    GAHelper.track('login', GAEventName.LOGIN_BUTTON_CLICK, { scene: 'login', button_name: this.buttonName });
    // If the type is already 'facebook', the older remembered value is kept. Otherwise a second
    // press made after the type had switched would store 'facebook' as the type to go back to, and
    // a refusal would restore nothing.
    this.loginTypeBefore = LoginHelper.loginType === 'facebook' ? this.loginTypeBefore : LoginHelper.loginType;
    LoginHelper.bindFB();
  }

  onFBBindSuccess(r: { userName?: string; avatar?: string; sex?: number } = {}): void {
    // Set before the request goes out, so even an answer that came at once would be accepted by
    // onServerBind.
    this.binding = true;
    hall().bindChannel({ isBind: 0, channelUserName: r.userName ?? '', channelPurl: r.avatar ?? '', sex: r.sex ?? 0 });
  }

  onFBBindFailure(): void {
    showTip('bind_fb_fail');
  }

  onServerBind({ code }: { code: number }): void {
    // A bind result that this window did not ask for is ignored, so it can neither change the
    // login type nor close the window.
    if (!this.binding) return;
    this.binding = false;
    // Code 0 means accepted. Any other code puts the old login type back and returns before
    // closeWindow, so the player can press the button again.
    if (code !== 0) {
      LoginHelper.loginType = this.loginTypeBefore;
      showTip('bind_fb_fail');
      return;
    }
    LoginHelper.loginType = 'facebook';
    hall().getBaseinfo(true);
    const reward = UserInfo.getFBReward() as ServerRewardItem[] | undefined;
    // A missing list and an empty one both lead to the plain success tip, so the reward window is
    // not opened with nothing in it.
    if (reward?.length)
      Ludo.popWindowManger.popWindow(eventShowRewardWindow, {
        rewardList: CommonUtils.rewardItemToRewardList(reward),
        type: 1,
      });
    else showTip('bind_fb_success');
    this.closeWindow();
  }
}
registerComponent('socialLoginPrefab', socialLoginPrefab);
