// The public matching window: asks the match server for a game at the chosen configuration and stake, keeps the
// request alive every 2 s of real time, shows the heads of the players found so far, and once the server has formed
// the room plays the gold animation and joins that Ludo room 3 s later. Closing it withdraws the request; a refused
// request says why and closes it, so the player never waits on a request the server dropped.
import { GlobalData } from '../../../data/GlobalData';
import { HallInfo } from '../../../data/HallInfo';
import { UserInfo } from '../../../data/UserData';
import { registerComponent } from '../../../engine/core/component';
import { director } from '../../../engine/core/director';
import type { Node } from '../../../engine/core/node';
import { instantiate, type Prefab } from '../../../engine/core/resources';
import { tween } from '../../../engine/core/tween';
import { WallStep } from '../../../engine/core/wallClock';
import type { Label } from '../../../engine/ui/Label';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { AudioManager } from '../../../Utils/AudioManager';
import { EventType } from '../../../Utils/EventType';
import type { MatchPlayer } from '../../../Utils/hall/match';
import { showTip } from '../../../Utils/hall/tip';
import { ludoProtocol } from '../../../Utils/LudoProtocol';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import type { ListenerTable } from '../../busListeners';
import { flyCoinsTo, pulseMine } from '../../common/coinFlight';
import type { playerPrefab } from '../../common/playerPrefab/playerPrefab';
import { BaseWindow } from '../../window/BaseWindow';
import type { MatchingParams } from '../chooseLayer/chooseLayer';
import { trackGame } from '../trackGame';

/** Real seconds between two keep-alives; real seconds from the match data to the join. */
export const HEART_SECONDS = 2;
export const JOIN_DELAY_SECONDS = 3;
const BOARD_SCENE = 'LudoScene';
const JOIN = 0;
const QUIT = 1;
const HEART = 2;
/** `ConsumeItemErr`: the stake is more than the player holds. */
const NOT_ENOUGH_GOLD = 10004;
const COINS = 7;

/** One seat of the window: its radar, frame, the node the head goes in and its seven coins. */
export interface MatchSeat {
  node: Node;
  radar: Node;
  frame: Node;
  headNode: Node;
  golds: Node[];
}

const track = trackGame;
const onBoard = () => director.getScene()?.name === BOARD_SCENE;

export class matchingPrefab extends BaseWindow<MatchingParams> {
  closeBtn: Node | null = null;
  players2: Node | null = null;
  players4: Node | null = null;
  icon2Parent: MatchSeat[] = [];
  icon4Parent: MatchSeat[] = [];
  goldMine: Node | null = null;
  goldMineNode: Node | null = null;
  goldBoomPrefab: Prefab | null = null;
  headPrefab: Prefab | null = null;
  stakeCaption: Label | null = null;
  stakeLabel: Label | null = null;
  /** The two-player bonus and its caption; the four-player champion's and runner-up's. */
  winnerCaption: Label | null = null;
  winnerLabel: Label | null = null;
  rank1Caption: Label | null = null;
  rank1Label: Label | null = null;
  rank2Caption: Label | null = null;
  rank2Label: Label | null = null;

  isKeepRequest = false;
  isClose = false;
  heartTime = 0;
  /** The heartbeat and the join talk to the server: they count real seconds, which a stalled page does not slow. */
  private readonly wall = new WallStep();
  /** Real seconds until the matched room is joined; 0 while none is due. */
  private joinLeft = 0;
  private joinRoomId = '';

  protected override readonly listeners: ListenerTable = [
    [EventType.LUDO_MATCHING_DATA, (p: { playerList?: MatchPlayer[] }) => this.drawHeads(p?.playerList ?? [])],
    [EventType.LUDO_MATCH_CONFIRM, (p: { playerList?: MatchPlayer[]; roomId?: string }) => this.onMatched(p)],
    [EventType.LUDO_MATCH_REFUSED, (p: { code?: number; message?: string }) => this.onRefused(p)],
  ];

  private get p(): MatchingParams {
    return (
      this._params ?? {
        configId: '',
        gear: 0,
        playerNums: 2,
        gameType: 'classic',
        championBonus: 0,
        runnerUpBonus: 0,
      }
    );
  }

  private get four(): boolean {
    return this.p.playerNums === 4;
  }

  private get seats(): MatchSeat[] {
    return this.four ? this.icon4Parent : this.icon2Parent;
  }

  override onLoad(): void {
    super.onLoad();
    const p = this.p;
    GlobalData.setInMatchPrefab(true);
    if (this.winnerCaption) this.winnerCaption.string = LudoLang.getStr('Winner');
    if (this.rank1Caption) this.rank1Caption.string = LudoLang.getStr('Ludo_config_rank1');
    if (this.rank2Caption) this.rank2Caption.string = LudoLang.getStr('Ludo_config_rank2');
    if (this.stakeCaption) this.stakeCaption.string = LudoLang.getStr('Ludo_match_bets');
    if (this.stakeLabel) this.stakeLabel.string = String(p.gear);
    if (this.players2) this.players2.active = !this.four;
    if (this.players4) this.players4.active = this.four;
    if (this.winnerLabel) this.winnerLabel.string = String(p.championBonus);
    if (this.rank1Label) this.rank1Label.string = String(p.championBonus);
    if (this.rank2Label) this.rank2Label.string = String(p.runnerUpBonus);
    for (const seat of this.seats) this.spinRadar(seat);
    this.drawHeads([{ uid: UserInfo.getUserId(), nickName: UserInfo.getUserName(), iconUrl: UserInfo.getAvatar() }]);
    this.heartTime = 0;
    this.isKeepRequest = true;
    track(GAEventName.LUDO_ACCESS_GAME_MATCH, {
      ...this.gameParams(),
      players_counts: String(p.playerNums),
    });
    ProtocolManager.PbList.Hall.sendCurrentScene('match');
    this.request(JOIN);
  }

  override update(): void {
    const seconds = this.wall.take();
    if (this.joinLeft > 0) {
      this.joinLeft -= seconds;
      if (this.joinLeft <= 0) this.join(this.joinRoomId);
    }
    if (onBoard()) return;
    this.heartTime += seconds;
    if (this.heartTime <= HEART_SECONDS) return;
    this.heartTime = 0;
    if (this.isKeepRequest) this.request(HEART);
  }

  override onDestroy(): void {
    // A window that goes with its scene before the join still stops holding back the hall's friend tips.
    GlobalData.setInMatchPrefab(false);
  }

  close(): void {
    this.isClose = true;
    this.isKeepRequest = false;
    GlobalData.setInMatchPrefab(false);
    track(GAEventName.LUDO_BUTTON_MATCH_CANCEL, { ...this.gameParams(), match_result: 'cancel' });
    if (onBoard()) return;
    this.request(QUIT);
    NotificationCenter.trigger(EventType.CLOSE_BANKRUP_GIFT_ICON);
    this.closeWindow(true);
  }

  // ---- pushes ----

  /** Only the first match data with a room id counts, and none after the player closed the window. */
  private onMatched(push: { playerList?: MatchPlayer[]; roomId?: string }): void {
    const roomId = push?.roomId ?? '';
    if (this.isClose || !this.isKeepRequest || !roomId) return;
    if (this.closeBtn) this.closeBtn.active = false;
    this.isKeepRequest = false;
    AudioManager.playEffect('GAME_LUDO_ADDBET', false);
    this.drawHeads(push.playerList ?? []);
    for (const seat of this.seats) this.flyCoins(seat);
    // A matched player is no longer a novice, whether or not the join then succeeds.
    const hall = HallInfo.getInstance();
    if (hall.getIsNovice()) hall.setIsNovice(false);
    this.joinRoomId = roomId;
    this.joinLeft = JOIN_DELAY_SECONDS;
  }

  private join(roomId: string): void {
    const ludo = ludoProtocol();
    ludo?.setRoomId(roomId);
    track(GAEventName.LUDO_MATCH_SUCC, {
      ...this.gameParams(),
      room_id: roomId,
      players_counts: String(this.p.playerNums),
    });
    ludo?.joinRoom(roomId);
    GlobalData.setInMatchPrefab(false);
  }

  /** A refused request while waiting: its reason as a tip, and the window closes (no request is left to withdraw). */
  private onRefused(reply: { code?: number; message?: string }): void {
    if (this.isClose || !this.isKeepRequest) return;
    this.isClose = true;
    this.isKeepRequest = false;
    GlobalData.setInMatchPrefab(false);
    const fallback = reply?.code === NOT_ENOUGH_GOLD ? 'Insufficient golds' : 'match_failed';
    showTip(reply?.message || fallback);
    this.closeWindow(true);
  }

  // ---- drawing ----

  /** Entry i goes to seat i; seats beyond the list keep what they show. */
  drawHeads(list: readonly MatchPlayer[]): void {
    const seats = this.seats;
    list.slice(0, seats.length).forEach((player, i) => {
      const seat = seats[i]!;
      seat.headNode.destroyAllChildren();
      if (!this.headPrefab) return;
      const head = instantiate(this.headPrefab);
      head.setScale(1 / 1.3);
      seat.headNode.addChild(head);
      head.getComponent<playerPrefab>('playerPrefab')?.setData({
        avatar: player.iconUrl || 'headpics:default',
        frame: 'frame:default',
        userId: Number(player.uid ?? 0),
        userName: player.nickName || '',
        tag: 'match',
      });
    });
  }

  private spinRadar(seat: MatchSeat): void {
    seat.node.stopAllActions();
    seat.radar.stopAllActions();
    seat.radar.scaleX = LudoLang.isAr() ? -Math.abs(seat.radar.scaleX) : Math.abs(seat.radar.scaleX);
    tween(seat.radar)
      .repeatForever(tween(seat.radar).by(0.4, { angle: -45 }))
      .start();
  }

  /** The seat's coins fly one by one into the pot, which pulses at each arrival; the first brings the burst. */
  private flyCoins(seat: MatchSeat): void {
    seat.radar.stopAllActions();
    seat.radar.active = false;
    seat.frame.active = false;
    const mine = this.goldMine;
    if (!mine) return;
    const target = seat.node.convertToNodeSpaceAR(mine.convertToWorldSpaceAR({ x: 0, y: 0 }));
    mine.stopAllActions();
    flyCoinsTo(seat.golds.slice(0, COINS), target, (first) => this.pulsePot(first));
  }

  private pulsePot(burst: boolean): void {
    if (!this.goldMine) return;
    pulseMine(this.goldMine, burst ? { prefab: this.goldBoomPrefab, parent: this.goldMineNode, y: 100 } : null);
  }

  private request(matchType: number): void {
    ProtocolManager.PbList.Hall.matchPlayer({ configId: this.p.configId, money: this.p.gear, matchType });
  }

  private gameParams() {
    return {
      scene: 'ludo',
      game_name: 'ludo',
      room_type: 'normal',
      game_bet: String(this.p.gear),
      game_mode: this.p.gameType,
    };
  }
}

registerComponent('matchingPrefab', matchingPrefab);
