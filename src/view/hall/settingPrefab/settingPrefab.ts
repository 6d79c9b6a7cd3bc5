// The settings window over the hall: the sound and music switches, the way to the language window, the Facebook
// binding with its promised reward, logout back to the login panel, the FAQ, terms and privacy pages, the contact
// address, customer support, clearing the messages behind a confirm, and the app's version. Debug builds add the
// table swap (Arabic slot shows English) and the binding without Facebook.
import { nodeMirrorController } from '../../../adapt/nodeMirrorController';
import { GlobalData } from '../../../data/GlobalData';
import { HallInfo } from '../../../data/HallInfo';
import { UserInfo } from '../../../data/UserData';
import { moveTo } from '../../../engine/core/actions';
import { registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import type { SpriteFrame } from '../../../engine/core/resources';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { AgoraHelper } from '../../../sdk/AgoraHelper';
import { AIHelpSDKHelper } from '../../../sdk/AIHelpSDKHelper';
import { GAHelper } from '../../../sdk/GAHelper';
import { LoginHelper } from '../../../sdk/LoginHelper';
import { NativeHelper } from '../../../sdk/NativeHelper';
import { StartGameHelper } from '../../../sdk/StartGameHelper';
import { WebViewHelper } from '../../../sdk/WebViewHelper';
import { AudioManager } from '../../../Utils/AudioManager';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { Consts } from '../../../Utils/Consts';
import { EventType } from '../../../Utils/EventType';
import { SceneName } from '../../../Utils/hall/frame';
import { Neighbours } from '../../../Utils/hall/neighbours';
import { showTip } from '../../../Utils/hall/tip';
import { Ludo } from '../../../Utils/Ludo';
import { LudoLog } from '../../../Utils/LudoLog';
import { MqttHelper } from '../../../Utils/MqttHelper';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import { WebManager } from '../../../Utils/WebManager';
import type { ListenerTable } from '../../busListeners';
import { hallPrefabs } from '../../ui/handles/hall';
import { BaseWindow } from '../../window/BaseWindow';
import { leavingWindow } from '../../window/commonConfirm/leaving.prefab';
import { eventShowRewardWindow } from '../../window/eventShowReward/eventShowReward.prefab';

export const SETTING_PREFAB = hallPrefabs.settingPrefab.path;
export const CHOOSE_LANGUAGE_PREFAB = hallPrefabs.chooseLanguage.path;
/**
 * The popup name shared by the show and close events, so that the two can be matched in the
 * analytics.
 */
const POPUP = 'popup_settings';
/** The knob's place at each end of a switch. */
const KNOB_X = 32;
const SWITCH_TIME = 0.2;
/**
 * Seconds between dropping the login and closing the connection with the scene change.
 */
const LOGOUT_DELAY = 1;
const AR_REWARD_ANGLE = 8;

/**
 * One entry of the reward list kept in UserInfo. Both fields are optional, so readers must allow
 * for a missing id or number.
 */
interface RewardItem {
  id?: string;
  num?: number;
}

/**
 * What a successful Facebook binding hands over. Fields may be missing, and onFBBindSuccess fills
 * the gaps with an empty string or 0 before sending them on.
 */
interface BindResult {
  userName?: string;
  avatar?: string;
  sex?: number;
}

/**
 * Looked up on each call instead of being held from the moment this module loads.
 */
const hall = () => ProtocolManager.PbList.Hall;

/** The reward figure on the Facebook button: "+N" in English, "N+" in Arabic; N is the diamonds (0 without). */
export function fbRewardText(list: readonly RewardItem[], ar: boolean): string {
  // Takes the first diamond entry and does not add up several: 20 followed by 5 reads as 20.
  const n = list.find((r) => r.id === 'diamond')?.num ?? 0;
  return ar ? `${n}+` : `+${n}`;
}

/**
 * The prefab builds the nodes and binds them to the fields below; onLoad sets the state of
 * switches and buttons, and start fills in the texts. Switch state is not kept here: it is read
 * from AudioManager on each draw and tap. The Facebook binding answers through the listener table,
 * not through a return value.
 */
export class settingPrefab extends BaseWindow {
  /**
   * The bound fields are null until the prefab fills them, so the methods check each one before
   * use. A field renamed here must be renamed in the prefab's bind call as well.
   */
  soundBtn: Node | null = null;
  musicBtn: Node | null = null;
  /** A switch's two pictures: 0 off, 1 on. */
  soundBtnSpr: SpriteFrame[] = [];
  soundLabel: Label | null = null;
  musicLabel: Label | null = null;
  LangLabel: Label | null = null;
  contact_us: Label | null = null;
  titleLabel: Label | null = null;
  soundOnLabel: Label | null = null;
  soundOffLabel: Label | null = null;
  musicOnLabel: Label | null = null;
  musicOffLabel: Label | null = null;
  languageShow: Label | null = null;
  fbLoginBtn: Node | null = null;
  logOutBtn: Node | null = null;
  rewardNode: Node | null = null;
  gemLabel: Label | null = null;
  FAQBtn: Node | null = null;
  privacyBtn: Node | null = null;
  termBtn: Node | null = null;
  feedbackBtn: Node | null = null;
  mailBtn: Node | null = null;
  clearBtn: Node | null = null;
  /**
   * This button and the next are built in debug builds only; elsewhere the prefab binds undefined
   * to both.
   */
  noFbBtn: Node | null = null;
  checkArBtn: Node | null = null;
  versionCodeLabel: Label | null = null;

  /**
   * Set by the first logout tap and not reset, since the window closes at the end of the logout.
   */
  private loggingOut = false;

  /**
   * These are prototype methods, so they already exist when this field is initialised. An arrow
   * function held in a field declared further down would still be undefined here.
   */
  protected override readonly listeners: ListenerTable = [
    [EventType.HALL_CHANGE_LANGUAGE_SUCCESS, this.changePosition],
    [EventType.SDK_LOGIN_BIND_FB_SUCCESS, this.onFBBindSuccess],
    [EventType.SDK_LOGIN_BIND_FB_FAIL, this.onFBBindFailure],
  ];

  override onLoad(): void {
    super.onLoad();
    GAHelper.track('track', 'popup_show', { popup_name: POPUP });
    if (LudoLang.isAr()) this.changePosition();
    this.updateAudioSetting();
    // A player already logged in through Facebook has nothing to bind. The reward badge is a child
    // of that button, so it disappears with it whatever the next call sets.
    if (LoginHelper.loginType === 'facebook') this.hideFacebook();
    this.showFacebookReward();
    // The developer buttons exist in debug builds only, and show in debug mode.
    const debug = __DEBUG__ && NativeHelper.debug_mode;
    if (this.checkArBtn) this.checkArBtn.active = debug;
    if (this.noFbBtn) this.noFbBtn.active = debug;
    this.onShowAction();
  }

  override start(): void {
    // Pairs each label with its language key. The two switches share the keys "ON" and "OFF", and
    // a label that is missing is skipped by the loop below.
    const texts: [Label | null, string][] = [
      [this.LangLabel, 'Language'],
      [this.soundLabel, 'Sound'],
      [this.musicLabel, 'Music'],
      [this.languageShow, 'LanguageCurrent'],
      [this.contact_us, 'contact us'],
      [this.soundOnLabel, 'ON'],
      [this.musicOnLabel, 'ON'],
      [this.soundOffLabel, 'OFF'],
      [this.musicOffLabel, 'OFF'],
      [this.titleLabel, 'SETTING'],
      [this.caption(this.FAQBtn), 'FAQ'],
      [this.caption(this.fbLoginBtn), 'login_fb'],
      [this.caption(this.logOutBtn), 'logout'],
      [this.caption(this.privacyBtn), 'privacy_policy'],
      [this.caption(this.termBtn), 'term'],
      [this.caption(this.feedbackBtn), 'feedback'],
      [this.caption(this.clearBtn), 'setting_clear_messages'],
    ];
    for (const [label, key] of texts) if (label) label.string = LudoLang.getStr(key);
    if (this.versionCodeLabel) this.versionCodeLabel.string = NativeHelper.getVersionCodeStr();
  }

  /** A button's caption: its child "Background" with the child "Label". */
  private caption(button: Node | null): Label | null {
    // A missing button, child or label gives null, which the callers' loops skip.
    return button?.getChildByName('Background')?.getChildByName('Label')?.getComponent<Label>('Label') ?? null;
  }

  /** In Arabic, the row captions anchored at their left edge move to their right edge; never back. */
  changePosition(): void {
    // Needed although onLoad checks the language too, because the language event also calls this
    // method after a change to English.
    if (!LudoLang.isAr()) return;
    const labels = [
      this.LangLabel,
      this.soundLabel,
      this.musicLabel,
      this.contact_us,
      this.caption(this.FAQBtn),
      this.caption(this.privacyBtn),
      this.caption(this.termBtn),
      this.caption(this.feedbackBtn),
    ];
    for (const label of labels) if (label) this.changeLabelAnchor(label.node);
  }

  changeLabelAnchor(node: Node): void {
    // Only nodes anchored at their left edge are moved. Once changed to 1 a node no longer
    // matches, so a repeated language event does nothing more to it.
    if (node.anchorX !== 0) return;
    node.anchorX = 1;
    const label = node.getComponent<Label>('Label');
    if (label) label.horizontalAlign = 'right';
  }

  updateAudioSetting(): void {
    // Only a volume of exactly 1 counts as on; 0.5 would be drawn as off. Duration 0 puts the
    // knobs in place without a slide as the window opens.
    this.btnAnim(AudioManager.getEffectsVolume() === 1, this.soundBtn, 0);
    this.btnAnim(AudioManager.getMusicVolume() === 1, this.musicBtn, 0);
  }

  /** Draws a switch on or off; the knob slides over the duration. */
  btnAnim(on: boolean, button: Node | null, duration: number): void {
    // One routine serves both switches: the button decides which pair of captions is changed, and
    // both share the same two pictures.
    if (!button) return;
    const knob = button.getChildByName('circle');
    const picture = this.soundBtnSpr[on ? 1 : 0];
    const sprite = button.getComponent<Sprite>('Sprite');
    if (sprite && picture) sprite.spriteFrame = picture;
    // Only the caption beside the knob shows: "ON" while on, "OFF" while off.
    const [onCaption, offCaption] =
      button === this.soundBtn ? [this.soundOnLabel, this.soundOffLabel] : [this.musicOnLabel, this.musicOffLabel];
    if (onCaption) onCaption.node.active = on;
    if (offCaption) offCaption.node.active = !on;
    if (!knob) return;
    // A second tap can come within the 0.2 second slide. Without this the old move would go on
    // beside the new one and both would set the knob's place.
    knob.stopAllActions();
    // The track is 120 wide and the knob 48, so at 32 the knob's edge is at 32 + 24 = 56, four
    // units short of the track's end at 60.
    const x = on ? KNOB_X : -KNOB_X;
    if (duration > 0) knob.runAction(moveTo(duration, x, 0));
    else knob.setPosition(x, 0);
  }

  clickSound(): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    // The new state is the opposite of the stored one, so any volume other than 1 turns to on. The
    // click sound above is requested while the old volume still holds.
    const on = AudioManager.getEffectsVolume() !== 1;
    AudioManager.setEffectsVolume(on ? 1 : 0);
    this.btnAnim(on, this.soundBtn, SWITCH_TIME);
    GAHelper.track('track', 'switch_click', { switch_name: 'sound_switch', switch_state: on ? 'on' : 'close' });
  }

  clickMusic(): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    const on = AudioManager.getMusicVolume() !== 1;
    AudioManager.setMusicVolume(on ? 1 : 0);
    this.btnAnim(on, this.musicBtn, SWITCH_TIME);
    // Turning music on also starts the track, so it is heard at once; turning it off only sets the
    // volume to 0.
    if (on) AudioManager.playMusic('GAME_BGM', true);
    GAHelper.track('track', 'switch_click', { switch_name: 'music_switch', switch_state: on ? 'on' : 'close' });
  }

  clickLanguage(): void {
    // Settings closes before the language window is requested, so the two do not stand on the
    // stack together; closing the language window without a change opens settings again.
    this.closeWindow();
    GAHelper.track('track', 'button_click', {
      button_name: 'button_language',
      language: LudoLang.getCurrentLanguage(),
    });
    Ludo.popWindowManger.popWindow(CHOOSE_LANGUAGE_PREFAB, 'chooseLanguage');
  }

  private hideFacebook(): void {
    if (this.fbLoginBtn) this.fbLoginBtn.active = false;
    if (!this.logOutBtn) return;
    // Centred in both languages: its mirroring has no side any more.
    const mirror = this.logOutBtn.getComponent(nodeMirrorController);
    // The controller still holds the 150 given by the prefab. Its English position is set to 0
    // along with the node's x, so mirroring again does not push the button back to one side.
    if (mirror) mirror.positionXForEn = 0;
    this.logOutBtn.x = 0;
  }

  private fbRewards(): RewardItem[] | null {
    const list = UserInfo.getFBReward();
    // Null stands for no reward at all. An empty array is still a list, so the badge would show
    // with the figure 0.
    return Array.isArray(list) ? (list as RewardItem[]) : null;
  }

  private showFacebookReward(): void {
    const list = this.fbRewards();
    if (!this.rewardNode) return;
    // Set in both directions, since the prefab builds the badge inactive and a stored list is what
    // makes it appear.
    this.rewardNode.active = list !== null;
    if (!list || !this.gemLabel) return;
    const ar = LudoLang.isAr();
    this.gemLabel.string = fbRewardText(list, ar);
    this.gemLabel.node.angle = ar ? AR_REWARD_ANGLE : 0;
  }

  onFBBindBtnClick(): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    GAHelper.track('login', 'button_click', { scene: 'login', button_name: 'button_bind_facebook' });
    // Only starts the binding; the outcome arrives as one of the two bind events, handled by the
    // next two methods.
    LoginHelper.bindFB();
  }

  onFBBindSuccess(result?: BindResult): void {
    // The button goes first, so the player cannot start another binding while the requests and the
    // reward window follow.
    this.hideFacebook();
    hall().bindChannel({
      isBind: 0,
      channelUserName: result?.userName ?? '',
      channelPurl: result?.avatar ?? '',
      sex: result?.sex ?? 0,
    });
    // Asked for after the binding has been sent, to renew the player's base data.
    hall().getBaseinfo(true);
    const list = this.fbRewards();
    // With a reward list the reward window itself serves as the message; the short tip appears
    // only when there is none.
    if (list) {
      Ludo.popWindowManger.popWindow(eventShowRewardWindow, {
        rewardList: CommonUtils.rewardItemToRewardList(list as never),
        type: 1,
      });
    } else showTip('bind_fb_success');
  }

  onFBBindFailure(failure?: { errMsg?: string }): void {
    LudoLog.consoleLog('[settingPrefab] Facebook binding failed', failure?.errMsg);
    // The player gets a general tip and the button stays, so the binding can be tried again; the
    // error text goes to the log alone.
    showTip('bind_fb_fail');
  }

  /** Logs out: the saved login is dropped, and a second later the connection closes and the login panel shows. */
  onLogoutBtnClick(): void {
    // Without this guard, a second tap during the one-second wait would repeat the exit event and
    // schedule the closing and the scene change twice.
    if (this.loggingOut) return;
    this.loggingOut = true;
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    GAHelper.track('login', 'button_click', { scene: 'login', button_name: 'button_logout', logout_type: 'user' });
    // Sent while the login is still in place, before logout drops it, so that listeners can leave
    // their room first.
    NotificationCenter.trigger(EventType.HALL_EXIT_ROOM);
    HallInfo.getInstance().setShowAgreement(true);
    LoginHelper.logout();
    // Set after logout has run, so that this value is the one left when the login scene starts.
    LoginHelper.isSkip = false;
    this.scheduleOnce(() => {
      this.closeWindow();
      // The native connection is stopped only if both flags are on; if either is off, the web
      // client holds the connection and is the one to destroy.
      if (NativeHelper.sdk_open && NativeHelper.native_mqtt_open) MqttHelper.stopNativeMqtt();
      else WebManager.mqttDestroy();
      // The success event is sent from the scene's callback, not on the tap, so it is missing if
      // the scene does not get that far.
      Neighbours.runScene(SceneName.loading, () =>
        GAHelper.track('login', 'logout_succ', { scene: 'login', logout_type: 'user' }),
      );
    }, LOGOUT_DELAY);
  }

  onFAQBtnClick(): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    GAHelper.track('track', 'button_click', { button_name: 'button_FAQ' });
    // The title and the address are read at the tap, so the page title follows the language in use
    // at that moment.
    WebViewHelper.loadNativeHtml({ title: LudoLang.getStr('FAQ'), url: WebViewHelper.getFAQURL(), tag: 'FAQ' });
  }

  onTermBtnClick(): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    WebViewHelper.loadNativeHtml({ title: LudoLang.getStr('term'), url: WebViewHelper.getTermUrl(), tag: 'term' });
  }

  onPolicyBtnClick(): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    WebViewHelper.loadNativeHtml({
      title: LudoLang.getStr('privacy_policy'),
      url: WebViewHelper.getPolicyUrl(),
      tag: 'term',
    });
  }

  onMailBtnClick(): void {
    GAHelper.track('track', 'button_click', { button_name: 'button_contact_us' });
    StartGameHelper.sendEmail(Consts.mailAddress);
  }

  onFeedbackBtnClick(): void {
    GAHelper.track('track', 'button_click', { button_name: 'button_feedback' });
    AIHelpSDKHelper.showAIHelpConversation();
  }

  /** Every stored message is deleted, once the player confirms. */
  onClearChatMessageBtnClick(): void {
    Ludo.popWindowManger.popWindow(leavingWindow, {
      tipString: LudoLang.getStr('setting_clear_messages_confirm'),
      // The deletion sits in the listener, so opening the confirm window removes nothing and
      // leaving it without confirming keeps the messages.
      confirmListener: () => AgoraHelper.deleteAllMessageFromDatabase(),
    });
  }

  onNoFBBtnClick(): void {
    // A second barrier besides the absent button: in a build without the debug flag the method
    // does nothing, even when called directly.
    if (!__DEBUG__) return;
    GlobalData.setChatTest(true);
    // Sends the binding with the player's own name and picture and without going through Facebook,
    // so neither bind event follows from LoginHelper and this window keeps its Facebook button.
    hall().bindChannel({
      isBind: 0,
      channelUserName: UserInfo.getUserName(),
      channelPurl: UserInfo.getAvatar(),
      sex: 0,
    });
  }

  onCheckArBtnClick(): void {
    if (!__DEBUG__) return;
    LudoLang.setArEn();
    // Read after the swap above, so the server is told the language as it stands now.
    hall().setLang(LudoLang.getCurrentLanguage());
  }

  close(): void {
    // Reported only when the player closes the window here. The language row and the logout call
    // closeWindow directly and leave no popup_close event.
    GAHelper.track('track', 'popup_close', { popup_name: POPUP });
    this.closeWindow(true);
  }
}

// The name must stay the same as the one given to definePrefab, which the prefab uses for this
// component.
registerComponent('settingPrefab', settingPrefab);
