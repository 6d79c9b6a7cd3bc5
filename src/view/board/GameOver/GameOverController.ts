// The game-over window: the victory or defeat banner, the final ranking with medals, coins and heads, and two
// buttons, back to the hall and play again. Both end the game on the client: the model, the room id and the
// queued broadcasts are cleared before the board is told to go back to the hall.

import { GameInfo } from '../../../data/GameInfo';
import { HallInfo } from '../../../data/HallInfo';
import type { LudoFinalResult } from '../../../data/ludo/LudoData';
import { callFunc, delayTime, fadeIn, repeatForever, rotateBy, scaleTo, sequence } from '../../../engine/core/actions';
import { registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { instantiate, type Prefab } from '../../../engine/core/resources';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { GAHelper } from '../../../sdk/GAHelper';
import { AudioManager } from '../../../Utils/AudioManager';
import { EventType } from '../../../Utils/EventType';
import { ludoProtocol } from '../../../Utils/LudoProtocol';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { corePrefabs } from '../../../Utils/prefabHandles';
import { showPicture } from '../../ui';
import { BaseWindow } from '../../window/BaseWindow';
import { ludoModel, trackBoard } from '../AreaController/ludoModel';
import { GameOverItem } from './GameOverItem';

export const GAME_OVER_WINDOW = corePrefabs.GameOverPrefab.path;
const BANNER = 'texture/game/ludo/gameOver/';
const POPUP = 'popup_game_end';
const ROW_TOP = 166;
const ROW_STEP = 140;
const ADD_BET_DELAY = 1;
/** The length of the "win" entrance before "win loop" takes over. */
export const WIN_TIME = 0.6;

export class GameOverController extends BaseWindow {
  listNode: Node | null = null;
  itemPrefab: Prefab | null = null;
  banner: Sprite | null = null;
  fireworks: Node[] = [];
  /** The top picture, the two lights and the two background pictures, greyed on a loss. */
  greyParts: Sprite[] = [];
  /** The lights turning behind the banner while won. */
  lights: Node[] = [];
  homeLabel: Label | null = null;
  restartLabel: Label | null = null;

  /** The window animation playing: "win", then "win loop"; none on a loss. */
  animation = '';
  items: GameOverItem[] = [];
  private done = false;

  override onLoad(): void {
    super.onLoad();
    const model = ludoModel();
    if (!model) {
      this.scheduleOnce(() => this.closeWindow(), 0);
      return;
    }
    this.showRanking(model.getFinalResult());
    const won = model.getWinTag();
    const lang = LudoLang.getCurrentLanguage() === 'ar' ? 'ar' : 'en';
    if (won) {
      for (const f of this.fireworks) f.active = true;
      if (this.banner) showPicture(this.banner, `${BANNER}victory_${lang}`);
      AudioManager.playEffect('GAME_LUDO_WIN', false);
      this.scheduleOnce(() => AudioManager.playEffect('GAME_LUDO_ADDBET', false), ADD_BET_DELAY);
      this.playWin();
      const hall = HallInfo.getInstance();
      if (hall.getScoreNum() > 0) hall.setScore(true);
    } else {
      for (const f of this.fireworks) f.active = false;
      if (this.banner) showPicture(this.banner, `${BANNER}youfailed_${lang}`);
      AudioManager.playEffect('GAME_LUDO_LOSE', false);
      for (const s of this.greyParts) s.grayscale = true;
    }
    if (this.homeLabel) this.homeLabel.string = LudoLang.getStr('BACK');
    if (this.restartLabel) this.restartLabel.string = LudoLang.getStr('PLAY AGAIN');
    trackBoard(GAHelper.EventType.GAME, GAEventName.LUDO_POPUP_GAME_END_SHOW, {
      popup_name: POPUP,
      game_name: 'ludo',
      room_type: model.getConfigId().includes('private') ? 'private' : 'normal',
      game_mode: model.getGameType() === 1 ? 'quick' : 'classic',
      voice_duration: String(model.getVoiceDuration()),
    });
  }

  /** The back button. */
  onClickHome(): void {
    if (this.done) return;
    this.done = true;
    trackBoard(GAHelper.EventType.GAME, GAEventName.LUDO_BUTTON_CLICK, { button_name: 'button_back' });
    trackBoard(GAHelper.EventType.GAME, GAEventName.LUDO_POPUP_GAME_END_CLOSE, { popup_name: POPUP });
    this.closeWindow();
    this.endGame();
    NotificationCenter.trigger(EventType.LUDO_BACK_TO_HALL, { restartTag: false });
  }

  /** The play-again button. */
  onClickRestart(): void {
    if (this.done) return;
    this.done = true;
    trackBoard(GAHelper.EventType.GAME, GAEventName.LUDO_POPUP_GAME_END_CLOSE, { popup_name: POPUP });
    this.closeWindow();
    trackBoard(GAHelper.EventType.GAME, GAEventName.LUDO_BUTTON_CLICK, { button_name: 'button_play_again' }, false);
    HallInfo.getInstance().setIsPlayAgain(true);
    this.endGame();
    NotificationCenter.trigger(EventType.LUDO_BACK_TO_HALL, { restartTag: true });
  }

  private endGame(): void {
    GameInfo.clearData('Ludo');
    const protocol = ludoProtocol();
    protocol?.clearRoomId();
    protocol?.clearQueue();
  }

  private showRanking(result: readonly LudoFinalResult[]): void {
    const model = ludoModel();
    if (!model || !this.itemPrefab || !this.listNode) return;
    const players = model.getPlayerData();
    result.forEach((entry, i) => {
      const n = instantiate(this.itemPrefab!);
      n.setPosition(0, ROW_TOP - ROW_STEP * i);
      this.listNode!.addChild(n);
      const item = n.getComponent(GameOverItem);
      if (!item) return;
      this.items.push(item);
      item.initData(players[entry.index], entry.rank, model.getWinTag(), entry.coins);
    });
  }

  /** "win": the banner pops in and the lights fade in; then "win loop": the lights turn for as long as it stands. */
  private playWin(): void {
    this.animation = 'win';
    const banner = this.banner?.node;
    if (banner) {
      banner.setScale(0.3);
      banner.runAction(sequence(scaleTo(WIN_TIME * 0.6, 1.15), scaleTo(WIN_TIME * 0.4, 1)));
    }
    for (const light of this.lights) {
      light.opacity = 0;
      light.runAction(fadeIn(WIN_TIME));
    }
    this.node.runAction(
      sequence(
        delayTime(WIN_TIME),
        callFunc(() => {
          this.animation = 'win loop';
          this.lights.forEach((light, i) => {
            light.runAction(repeatForever(rotateBy(8, i % 2 ? -360 : 360)));
          });
        }),
      ),
    );
  }
}

registerComponent('GameOverController', GameOverController);
