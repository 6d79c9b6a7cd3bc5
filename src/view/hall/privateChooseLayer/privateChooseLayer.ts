// The private game choice: the classic or quick mode of an own room, Create (which only sends the request: the
// room's first push makes the hall replace this window by the waiting window), the join window for a friend's
// room, and the rules page.
import { HallInfo } from '../../../data/HallInfo';
import { registerComponent } from '../../../engine/core/component';
import type { Label } from '../../../engine/ui/Label';
import type { Toggle } from '../../../engine/ui/Toggle';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { WebViewHelper } from '../../../sdk/WebViewHelper';
import { AudioManager } from '../../../Utils/AudioManager';
import { EventType } from '../../../Utils/EventType';
import { Ludo } from '../../../Utils/Ludo';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import { corePrefabs } from '../../../Utils/prefabHandles';
import { hallPrefabs } from '../../ui/handles/hall';
import { BaseWindow } from '../../window/BaseWindow';
import { trackGame } from '../trackGame';

/**
 * Taken from the prefab handle, so the name used to open the window cannot drift from the one it
 * is defined under.
 */
export const PRIVATE_CHOOSE_WINDOW = corePrefabs.privateChooseLayer.path;
export const SEARCH_ROOM_WINDOW = hallPrefabs.searchRoomPrefab.path;
/**
 * The configuration ids of the two modes. The chosen one is both kept in HallInfo and sent with
 * the create request.
 */
export const PRIVATE_CLASSIC = 'private_4_classic';
export const PRIVATE_QUICK = 'private_4_quick';
/**
 * Shared by the show and close events, so the two can be paired.
 */
const POPUP = 'popup_select_mode';

export type PrivateGameType = 'classic' | 'quick';

/**
 * The toggles and Create meet in gameType: a click on a mode goes through showType, which stores
 * it, and clickCreate reads it to choose the configuration. The fields are null until the prefab
 * binds them, so each use checks first.
 */
export class privateChooseLayer extends BaseWindow {
  titleLabel: Label | null = null;
  classicToggle: Toggle | null = null;
  quickToggle: Toggle | null = null;
  classicLabel: Label | null = null;
  quickLabel: Label | null = null;
  joinLabel: Label | null = null;
  joinInstruction: Label | null = null;
  privateInstruction: Label | null = null;
  createLabel: Label | null = null;
  hintLabel: Label | null = null;

  /**
   * Changed by showType alone, to keep it in step with the toggles. Classic applies if the player
   * creates a room without touching them.
   */
  gameType: PrivateGameType = 'classic';

  override onLoad(): void {
    super.onLoad();
    trackGame(GAEventName.HALL_POPUP_SHOW, { scene: 'ludo', popup_name: POPUP });
    NotificationCenter.trigger(EventType.HALL_EXIT_ROOM);
    this.onShowAction();
  }

  /**
   * Fills each bound label with its translated text and skips the unbound ones, then checks the
   * toggle of the current mode, as neither is set before this.
   */
  override start(): void {
    const texts: [Label | null, string][] = [
      [this.titleLabel, 'SELECT MODE'],
      [this.classicLabel, 'CLASSIC'],
      [this.quickLabel, 'QUICK'],
      [this.joinLabel, 'START'],
      [this.joinInstruction, 'JOIN INSTRUCTION'],
      [this.privateInstruction, 'PRIVATE INSTRUCTION'],
      [this.createLabel, 'CREATE'],
      [this.hintLabel, 'Play with Friends'],
    ];
    for (const [label, key] of texts) if (label) label.string = LudoLang.getStr(key);
    this.showType(this.gameType);
  }

  /**
   * Tracked here and not in close(), so the event is also sent when the window is removed another
   * way, such as being replaced after the room is created.
   */
  override onDestroy(): void {
    trackGame(GAEventName.HALL_POPUP_CLOSE, { scene: 'ludo', popup_name: POPUP });
  }

  clickClassic(): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    this.showType('classic');
  }

  clickQuick(): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    this.showType('quick');
  }

  /** Sets the room's configuration first, so that every invitation of the room names it. */
  clickCreate(): void {
    // Only 'quick' picks private_4_quick; everything else means private_4_classic.
    const configId = this.gameType === 'quick' ? PRIVATE_QUICK : PRIVATE_CLASSIC;
    trackGame(GAEventName.LUDO_BUTTON_CLICK, { scene: 'ludo', button_name: 'button_room_create' });
    HallInfo.getInstance().setCurrentPrivateConfigId(configId);
    ProtocolManager.PbList.Hall.buildPrivateRoom(configId);
  }

  clickJoin(): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    trackGame(GAEventName.LUDO_BUTTON_CLICK, { scene: 'ludo', button_name: 'button_join' });
    // Opens the search window without closing this one.
    Ludo.popWindowManger.popWindow(SEARCH_ROOM_WINDOW, 'searchRoomPrefab');
  }

  clickRules(): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    trackGame(GAEventName.LUDO_BUTTON_CLICK, { scene: 'ludo', button_name: 'button_rules' });
    // The title is translated at the click, so it follows the language in use then.
    WebViewHelper.loadNativeHtml({ title: LudoLang.getStr('Rules'), url: WebViewHelper.getRuleUrl(), tag: 'rules' });
  }

  /**
   * Tells the chat's bottom view to update before the window goes. The close event is left to
   * onDestroy, so tracking it here too would count it twice.
   */
  close(): void {
    NotificationCenter.trigger(EventType.SOCIAL_UPDATE_CHAT_BOTTOM_VIEW);
    this.closeWindow(true);
  }

  /**
   * Writes both toggles on every call, so exactly one is checked: 'quick' sets classic to false
   * and quick to true. Choosing the current mode again just checks it once more, so the choice can
   * never end up empty.
   */
  private showType(type: PrivateGameType): void {
    this.gameType = type;
    if (this.classicToggle) this.classicToggle.isChecked = type === 'classic';
    if (this.quickToggle) this.quickToggle.isChecked = type === 'quick';
  }
}

// The name is the same one the prefab definition gives for this component.
registerComponent('privateChooseLayer', privateChooseLayer);
