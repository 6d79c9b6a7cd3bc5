// The wheel scene: builds the screen from the round model and plays each round on it: chips flying onto the five
// boards, the roll, the winning board, the chips collected, the result window and the next round's betting. It owns
// the buttons, the chip bar, the top-players and trend strips, the recovery after the background and the mirrored
// layout for Arabic, and leaves by the leave request (the hall runs on the leave event).
import { GameInfo } from '../../../data/GameInfo';
import { UserInfo } from '../../../data/UserData';
import { coinBagConfig, segmentOf, type WheelData, wheelModel } from '../../../data/wheel/WheelData';
import { type Component, registerComponent } from '../../../engine/core/component';
import { game } from '../../../engine/core/director';
import { Color } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/node';
import { instantiate, loadPrefab, type Prefab } from '../../../engine/core/resources';
import { tween } from '../../../engine/core/tween';
import type { Label } from '../../../engine/ui/Label';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import type { Toggle } from '../../../engine/ui/Toggle';
import { LudoLang } from '../../../lang/LanguageUtil';
import type { wheel } from '../../../proto';
import { GAEventName } from '../../../sdk/GAEventName';
import { GAHelper } from '../../../sdk/GAHelper';
import { AudioManager } from '../../../Utils/AudioManager';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { EventType } from '../../../Utils/EventType';
import { SceneName } from '../../../Utils/hall/frame';
import { Neighbours } from '../../../Utils/hall/neighbours';
import { Ludo } from '../../../Utils/Ludo';
import { LudoLog } from '../../../Utils/LudoLog';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import { type OthersBet, type SelfBet, wheelProtocol } from '../../../Utils/WheelProtocol';
import { BusComponent, type ListenerTable } from '../../busListeners';
import { ObjectPool, objectType } from '../../common/ObjectPool';
import { wheelPrefabs } from '../../ui/handles/wheel';
import { clearChildren } from '../../wheel/clearChildren';
import { WheelBetBoard } from '../../wheel/WheelBetBoard/WheelBetBoard';
import { WheelGameSpin } from '../../wheel/WheelGameSpin/WheelGameSpin';
import { WheelTrendItem } from '../../wheel/WheelGameTrend/WheelTrendItem';

/**
 * Prefab path and component name for each window, in the order popWindow takes them. The keys are
 * also the kinds openWindow accepts.
 */
export const WHEEL_WINDOWS = {
  rules: [wheelPrefabs.WheelGameExplain.path, wheelPrefabs.WheelGameExplain.componentName],
  coinBag: [wheelPrefabs.WheelCoinBag.path, wheelPrefabs.WheelCoinBag.componentName],
  rank: [wheelPrefabs.WheelGameRankPrefab.path, wheelPrefabs.WheelGameRankPrefab.componentName],
  online: [wheelPrefabs.WheelGameRankOnlinePrefab.path, wheelPrefabs.WheelGameRankOnlinePrefab.componentName],
  trend: [wheelPrefabs.WheelGameTrend.path, wheelPrefabs.WheelGameTrend.componentName],
  result: [wheelPrefabs.WheelRoundResultPrefab.path, wheelPrefabs.WheelRoundResultPrefab.componentName],
} as const;
export const NEWS_TICKER_PREFAB = wheelPrefabs.WheelGameNewsTiker.path;
const WHEEL_FPS = 60;
const TREND_SHOWN = 4;
const CHIP_GREY = Color.fromHex('#B5B5B5');
/** Results missed in the background replay only with this much of the new round left. */
const REPLAY_SECONDS = 20;
/**
 * An absence of this length or longer during a roll gives the roll up and rebuilds the view; after
 * a shorter one the roll simply goes on.
 */
const AWAY_DURING_ROLL_MS = 5000;

const track = (id: string, params: Record<string, unknown> = {}) => GAHelper.track('game', id, params);
const click = (button_name: string, extra: Record<string, unknown> = {}) =>
  track(GAEventName.WHEEL_BUTTON_CLICK, { scene: 'spin', button_name, ...extra });

/** The rank button's text: "NO. " and the rank, "NO. 30+" when unranked. */
export const rankText = (rank: unknown): string =>
  `NO. ${rank === 0 || rank === undefined || rank === null || rank === '' ? '30+' : rank}`;

export class WheelScene extends BusComponent {
  /**
   * The nodes, prefabs, labels and lists from here to textLabels are read but not assigned in this
   * class, so they have to be wired from outside. Nearly every use checks for null and skips its
   * part of the screen when something isn't wired.
   */
  spinParent: Node | null = null;
  spinPrefab: Prefab | null = null;
  boardPrefab: Prefab | null = null;
  trendItemPrefab: Prefab | null = null;
  headPrefab: Prefab | null = null;
  boardRow: Node | null = null;
  heapNode: Node | null = null;
  /**
   * Index r here, in chipLabels and in the model's chipData means the same chip.
   */
  chipNodes: Node[] = [];
  chipLabels: Label[] = [];
  topPlayers: Node | null = null;
  topEllipsis: Node | null = null;
  trendGroup: Node | null = null;
  trendLabel: Label | null = null;
  trendRow: Node | null = null;
  trendEllipsis: Node | null = null;
  /** The line under the title: its betting and its drawing version. */
  subtitle: Label | null = null;
  rankLabel: Label | null = null;
  rankButton: Node | null = null;
  rankParticles: Node | null = null;
  coinBagBar: ProgressBar | null = null;
  autoToggle: Toggle | null = null;
  broadcastView: Node | null = null;
  specialAnim: Node | null = null;
  specialLabel: Label | null = null;
  /** The labels the language sets: players, auto, bet again, trend, rank, coin bag, card benefit. */
  textLabels: Label[] = [];

  _gameData: WheelData | undefined = undefined;
  /**
   * Wall-clock time at which the app went to the background; 0 means it is in front. startRoll
   * relies on this to decide between playing a result and keeping it for later.
   */
  backgroundTimestamp = 0;
  /**
   * Tells what arrived while away: 0 for no result, a positive number for the round in which a
   * single result came, -1 once a second one has come and a replay is ruled out.
   */
  stashRolling = 0;
  stashParams: wheel.S2C_WheelResult.$Properties | undefined = undefined;
  newsTicker: Node | null = null;
  spin: WheelGameSpin | null = null;
  boards: WheelBetBoard[] = [];
  private previousFps = WHEEL_FPS;

  /**
   * The methods are listed unbound, so whoever registers the table has to supply `this`.
   */
  protected override readonly listeners: ListenerTable = [
    [EventType.WHEEL_SELF_ADD_BET, this.selfAddBet],
    [EventType.WHEEL_OTHERS_ADD_BET, this.othersAddBet],
    [EventType.WHEEL_SPIN_START_ROLL, this.startRoll],
    [EventType.WHEEL_START_ROLL_FROM_SPIN, this.startRollFromSpin],
    [EventType.WHEEL_SPIN_ROLLSTOP, this.stopRoll],
    [EventType.WHEEL_SPINSTATUS_END, this.spinFinished],
    [EventType.WHEEL_UPDATE_COIN_BAG_PROGRESS, this.onCoinBagChanged],
    [EventType.WHELL_MY_RANK_REFRESH, this.onMyRankChanged],
    [EventType.WHEEL_UPDATE_AUTO_TAG, this.updateAutoTag],
    [EventType.WHEEL_EXIT_SCENE, this.exitScene],
    [EventType.WHEEL_ENTER_ROOM, this.rebuildView],
    [EventType.SCENE_BACKGROUND, this.gameToBackground],
    [EventType.SCENE_FOREGROUND, this.gameToForeground],
    [EventType.WHEEL_RECONNECTED, this.requestData],
  ];

  override onLoad(): void {
    GAHelper.switchGAScene('spin');
    track(GAEventName.WHEEL_ACCESS, {});
    ProtocolManager.PbList.Hall.sendCurrentScene('wheel');
    this._gameData = wheelModel();
    this.updateLanguage();
    this.rebuildView();
    this.backgroundTimestamp = 0;
    this.stashRolling = 0;
    this.stashParams = undefined;
    // The rate has to be read before it is changed, or onDestroy would give the app back 60
    // instead of its own rate.
    this.previousFps = game.frameRate;
    game.setFrameRate(WHEEL_FPS);
    AudioManager.playMusic('WHEEL_BGM', true);
    this.loadNewsTicker();
    this.onMyRankChanged(this._gameData?.getSelfRank());
    CommonUtils.showBankrupGiftIcon('wheel');
  }

  override onDestroy(): void {
    game.setFrameRate(this.previousFps);
    NotificationCenter.trigger(EventType.CLOSE_BANKRUP_GIFT_ICON);
  }

  private loadNewsTicker(): void {
    loadPrefab(NEWS_TICKER_PREFAB, (err, prefab) => {
      if (err || !prefab) {
        LudoLog.consoleLog('error, load WheelGameNewsTiker failed');
        return;
      }
      // The prefab may arrive after the scene is gone, or when a ticker already exists; in either
      // case nothing is added.
      if (!this.isValid || !this.broadcastView || this.newsTicker) return;
      this.newsTicker = instantiate(prefab);
      this.broadcastView.addChild(this.newsTicker);
    });
  }

  // ---- building ----

  rebuildView(): void {
    // The model is fetched again, so a rebuild shows whatever wheelModel() returns now and not the
    // one held since loading.
    this._gameData = wheelModel();
    const model = this._gameData;
    // The wheel is replaced, not reset, which drops a roll still in progress. Clearing the
    // reference below keeps later calls off the destroyed node even when no new wheel can be made.
    if (this.spin) {
      this.spin.node.removeFromParent();
      this.spin.node.destroy();
    }
    this.spin = null;
    if (this.spinPrefab && this.spinParent) {
      const spinNode = instantiate(this.spinPrefab);
      spinNode.name = 'spin';
      this.spinParent.addChild(spinNode);
      this.spin = spinNode.getComponent(WheelGameSpin);
    }
    this.buildTopPlayers();
    this.buildBoards();
    this.buildChips();
    this.buildTrend();
    if (this.specialAnim) this.specialAnim.active = false;
    this.onCoinBagChanged();
    this.updateAutoTag();
    // State 1 is the drawing phase and 0 the betting phase.
    this.showSubtitle(model?.state === 1);
  }

  private buildTopPlayers(): void {
    const strip = this.topPlayers;
    if (!strip) return;
    clearChildren(strip, this.topEllipsis);
    const players = this._gameData?.topFivePlayers ?? [];
    players.slice(0, 5).forEach((p, i) => {
      if (!this.headPrefab) return;
      const head = instantiate(this.headPrefab);
      // The place in the strip becomes the node's name, because othersAddBet finds the head a chip
      // starts from by the player's rank index.
      head.name = String(i);
      head.setScale(0.64);
      strip.addChild(head);
      head
        .getComponent<Component & { setData(d: object): void }>('playerPrefab')
        ?.setData({ avatar: p.avatar, userId: p.userId, frame: p.frame, tag: 'wheel' });
      // Six places 86 apart, centred on the strip: the first head sits at -215, the fifth at 129,
      // and after five heads the ellipsis lands at 215. Arabic flips the sign.
      head.x = (i - 2.5) * 86 * (LudoLang.isAr() ? -1 : 1);
    });
    if (this.topEllipsis) {
      // Matches the -1 othersAddBet uses for a rank it can't get, so chips of players outside the
      // strip can start from the ellipsis.
      this.topEllipsis.name = '-1';
      this.topEllipsis.x = (players.slice(0, 5).length - 2.5) * 86 * (LudoLang.isAr() ? -1 : 1);
    }
  }

  private buildBoards(): void {
    const row = this.boardRow;
    if (!row) return;
    clearChildren(row);
    clearChildren(this.heapNode);
    this.boards = [];
    const model = this._gameData;
    const ar = LudoLang.isAr();
    // The loop number is the object id of the bets and becomes the node's name, which selfAddBet
    // and othersAddBet look up. The boards sit at -284, -142, 0, 142 and 284, in reverse in
    // Arabic.
    for (let t = 1; t <= 5; t++) {
      if (!this.boardPrefab) break;
      const n = instantiate(this.boardPrefab);
      n.name = String(t);
      // Laid out once; the boards keep their places while their drawing order changes.
      n.x = (t - 3) * 142 * (ar ? -1 : 1);
      row.addChild(n);
      const board = n.getComponent(WheelBetBoard)!;
      // The five boards share one heap node, so the chips can be greyed and collected in a single
      // pass over its children.
      if (this.heapNode) board.setHeapNode(this.heapNode);
      board.setData(model?.betData[String(t)]);
      this.boards.push(board);
    }
  }

  private buildChips(): void {
    const model = this._gameData;
    model?.initChipData();
    // The selection returns to the first chip, matching the sizes and colours set below.
    // onChipClicked uses this index to find the chip to shrink, so the two have to agree.
    if (model) model.currentSelectChip = 0;
    this.chipNodes.forEach((n, r) => {
      const chip = model?.chipData[r];
      const l = this.chipLabels[r];
      if (l) l.string = chip ? CommonUtils.formatNumber(chip.gold, 0) : '';
      n.stopAllActions();
      n.setScale(r === 0 ? 1 : 0.8);
      n.color = r === 0 ? Color.WHITE : CHIP_GREY;
    });
  }

  /** Tap on chip r: it grows and whitens, the old one greys and shrinks, over 0.3 s. */
  onChipClicked(r: number): void {
    const model = this._gameData;
    if (!model) return;
    const old = model.currentSelectChip;
    // Counted before the check for the same chip, so a second tap on the selected chip is tracked
    // as well. bet_no counts from 1.
    click('button_spin_bets_list', { bet_no: String(r + 1), game_bet: String(model.chipData[r]?.gold ?? 0) });
    if (old === r) return;
    AudioManager.playEffect('WHEEL_GEER_CHANGE', false);
    const before = this.chipNodes[old];
    const after = this.chipNodes[r];
    if (before) {
      // Stops a tween left from a quick earlier tap, which would otherwise go on pulling the scale
      // the other way.
      before.stopAllActions();
      before.color = CHIP_GREY;
      tween(before).to(0.3, { scaleX: 0.8, scaleY: 0.8 }).start();
    }
    if (after) {
      after.stopAllActions();
      after.color = Color.WHITE;
      tween(after).to(0.3, { scaleX: 1, scaleY: 1 }).start();
    }
    model.currentSelectChip = r;
  }

  private buildTrend(): void {
    const row = this.trendRow;
    if (!row) return;
    // A three-times round hides this label to make room for its own results; building the strip
    // for the next round brings it back.
    if (this.trendLabel) this.trendLabel.node.active = true;
    clearChildren(row, this.trendEllipsis);
    const trend = this._gameData?.trendData ?? [];
    // The trend holds the newest result first, so this takes the latest four.
    for (const entry of trend.slice(0, TREND_SHOWN)) this.addTrendItem(entry.resultId, entry.special);
    this.layoutTrend();
  }

  private addTrendItem(resultId: number, special: string): void {
    if (!this.trendItemPrefab || !this.trendRow) return;
    const item = instantiate(this.trendItemPrefab);
    this.trendRow.addChild(item);
    item.getComponent(WheelTrendItem)?.setData({ resultId, special: special as 'normal' });
  }

  /** The items side by side from the left (the right in Arabic), the ellipsis after them. */
  private layoutTrend(): void {
    const row = this.trendRow;
    if (!row) return;
    const dir = LudoLang.isAr() ? -1 : 1;
    // The ellipsis lives in the same row and is left out of the count. Item centres fall at 42,
    // 126, 210 and 294; with four items the ellipsis goes to 4 * 84 + 24 = 360.
    const items = row.children.filter((c) => c !== this.trendEllipsis);
    items.forEach((item, i) => {
      item.x = dir * (i * 84 + 42);
    });
    if (this.trendEllipsis) {
      this.trendEllipsis.x = dir * (items.length * 84 + 24);
      // Items added later land behind the ellipsis in the child list, so it is moved to the end
      // again.
      this.trendEllipsis.setSiblingIndex(row.childrenCount - 1);
    }
  }

  private showSubtitle(drawing: boolean): void {
    if (this.subtitle) this.subtitle.string = LudoLang.getStr(drawing ? 'spin_content_raffle' : 'spin_content_bet');
  }

  updateLanguage(): void {
    // The order has to match textLabels, since key i is written to label i.
    const keys = [
      'spin_online_btn',
      'auto',
      'spin_bet_again',
      'spin_trend_info',
      'rank',
      'spin_coin_bag',
      'spin_card_chest',
    ];
    keys.forEach((key, i) => {
      const l = this.textLabels[i];
      if (l) l.string = LudoLang.getStr(key);
    });
    // The coin bag fills from the side the text reads from.
    if (this.coinBagBar) this.coinBagBar.reverse = LudoLang.isAr();
  }

  // ---- bets ----

  selfAddBet(bet: SelfBet): void {
    const model = this._gameData;
    const board = this.boardRow?.getChildByName(String(bet.objectId))?.getComponent(WheelBetBoard);
    if (!model || !board) return;
    // Turns a config id into one of five chip places, with maxGeer falling on the fourth. If
    // maxGeer is 6, config 6 gives 4 and config 3 gives 1; config 1 would give -1 and is held at
    // 1.
    const p = Math.min(5, Math.max(1, bet.configId - model.maxGeer + 4));
    const chip = this.chipNodes[p - 1];
    if (!chip) return;
    // The chip starts its flight from the middle of the top edge of the button it belongs to, in
    // world coordinates.
    const box = chip.getBoundingBoxToWorld();
    board.addBet(bet.geer + 1, 1, UserInfo.getUserId(), { x: box.x + box.width / 2, y: box.y + box.height });
  }

  othersAddBet(bet: OthersBet): void {
    const i = this._gameData?.getRankFromUserId(bet.userId) ?? -1;
    const from = this.topPlayers?.getChildByName(String(i));
    const board = this.boardRow?.getChildByName(String(bet.objectId))?.getComponent(WheelBetBoard);
    // With neither a head nor an ellipsis of that name there is no starting point, so the chip is
    // left out and the rank logged.
    if (!from) {
      LudoLog.consoleLog('others add bet error: ', i);
      return;
    }
    board?.addBet(bet.geer + 1, 1, bet.userId, from.convertToWorldSpaceAR({ x: 0, y: 0 }));
  }

  // ---- the roll ----

  startRoll(msg: wheel.S2C_WheelResult.$Properties): void {
    const model = this._gameData;
    // Nothing is played while the app is away. The first result is kept with the current round for
    // gameToForeground; a second discards it and leaves -1, and further ones change nothing.
    if (this.backgroundTimestamp > 0) {
      if (this.stashRolling === 0) {
        this.stashRolling = model?.currentRound ?? -1;
        this.stashParams = msg;
      } else {
        this.stashRolling = -1;
        this.stashParams = undefined;
      }
      return;
    }
    if (model) model.state = 1;
    this.spin?.startSpinStatus(msg);
    this.showSubtitle(true);
    // A missing special field counts as 0, a normal round, which ends here without an
    // announcement.
    const special = Number(msg.special ?? 0);
    if (special === 0) return;
    AudioManager.playEffect('WHEEL_SPECIAL_ROUND', false);
    const three = special === 3;
    // 3 selects the combos clip and other non-zero values the prize clip, each with its own
    // version for Arabic.
    this.showSpecialAnim(three ? (LudoLang.isAr() ? 'combos2' : 'combos') : LudoLang.isAr() ? 'prize2' : 'prize');
    if (three && this.trendRow) {
      // The strip is emptied so that stopRoll can fill it with this round's three results, one
      // after each turn. The regular trend returns with the next round.
      if (this.trendLabel) this.trendLabel.node.active = false;
      clearChildren(this.trendRow, this.trendEllipsis);
      this.scheduleOnce(() => this.layoutTrend(), 0);
    }
  }

  private showSpecialAnim(clip: string): void {
    const anim = this.specialAnim;
    if (!anim) return;
    anim.name = clip;
    anim.active = true;
    // Scale and opacity are set anew because the previous showing ended faded out. The whole
    // showing takes 0.35 + 1.2 + 0.3 = 1.85 s.
    anim.setScale(0.3);
    anim.opacity = 255;
    if (this.specialLabel)
      this.specialLabel.string = LudoLang.getStr(
        clip.startsWith('combos') ? 'spin_special_combos' : 'spin_special_bonus',
      );
    tween(anim)
      .to(0.35, { scaleX: 1.1, scaleY: 1.1 }, { easing: 'backOut' })
      .delay(1.2)
      .to(0.3, { opacity: 0 })
      .call(() => {
        anim.active = false;
      })
      .start();
  }

  /**
   * Runs at the start of each turn, so three times in a three-times round, where triTag is false
   * for the first turn and true for the later two.
   */
  startRollFromSpin(payload: { triTag: boolean }): void {
    for (const board of this.boards) board.updateState(payload.triTag);
    for (const chip of this.heapNode?.children ?? []) chip.color = CHIP_GREY;
  }

  stopRoll(payload: { times: number; threeTimesTag: boolean }): void {
    const result = this._gameData?.resultDataForShow;
    // `times` counts the turns from 0 and picks that turn's id from the list. For example, id 7
    // belongs to type 3, so board 3 is shown as chosen.
    const id = result?.resultIdList?.[payload.times] ?? 0;
    const type = this.spinType(id);
    for (const board of this.boards) board.showChoosen(board.data?.objectType === type);
    // Only a three-times round adds its results as it goes; a normal result reaches the strip when
    // startNextRound rebuilds it.
    if (payload.threeTimesTag && this.trendRow) {
      this.addTrendItem(id, 'threeTimes');
      this.layoutTrend();
    }
  }

  private spinType(resultId: number): string | undefined {
    return segmentOf(resultId)?.object_type;
  }

  spinFinished(): void {
    const target = this.rankButton;
    const heap = this.heapNode;
    if (heap && target) {
      // Chips are placed in the heap's own coordinates, so the rank button's position is taken to
      // world space and then into the heap.
      const to = heap.convertToNodeSpaceAR(target.convertToWorldSpaceAR({ x: 0, y: 0 }));
      // A copy is walked because the chips leave the heap as their tweens end, which changes the
      // live child list.
      for (const chip of [...heap.children]) {
        chip.color = Color.WHITE;
        tween(chip)
          .to(0.8, { x: to.x, y: to.y }, { easing: 'quadIn' })
          .to(0.1, { opacity: 0 })
          .call(() => {
            chip.removeFromParent();
            ObjectPool.Push(chip, objectType.WHEEELBET);
          })
          .start();
      }
    }
    // Decides the pace of the ending. With bets, the particles start at 0.5 s, the labels clear
    // and the button bounces at 0.8 s as the chips arrive, and the next round follows at 1.5 s.
    // Otherwise labels and next round both come at 0.8 s.
    const hadBets = (this._gameData?.getMostObject().length ?? 0) > 0;
    if (hadBets) {
      this.scheduleOnce(() => this.playRankParticles(), 0.5);
      this.scheduleOnce(() => {
        for (const board of this.boards) board.clearLabel();
        if (target)
          tween(target)
            .to(0.2, { scaleX: 0.8, scaleY: 0.8 }, { easing: 'quadOut' })
            .to(0.1, { scaleX: 1, scaleY: 1 })
            .start();
      }, 0.8);
      this.scheduleOnce(() => this.nextRoundWithResult(), 1.5);
    } else {
      this.scheduleOnce(() => {
        for (const board of this.boards) board.clearLabel();
        this.nextRoundWithResult();
      }, 0.8);
    }
  }

  private playRankParticles(): void {
    const p = this.rankParticles;
    if (!p) return;
    p.active = true;
    // The last run ended transparent and enlarged, so the starting look is restored before the
    // tween.
    p.opacity = 255;
    p.setScale(0.5);
    tween(p)
      .to(0.5, { scaleX: 1.4, scaleY: 1.4, opacity: 0 })
      .call(() => {
        p.active = false;
      })
      .start();
  }

  private nextRoundWithResult(): void {
    // The round moves on first, so betting is already open underneath when the result window
    // appears.
    this.startNextRound();
    Ludo.popWindowManger.popWindow(WHEEL_WINDOWS.result[0], WHEEL_WINDOWS.result[1], {});
  }

  startNextRound(): void {
    const model = this._gameData;
    // The model goes first, because the boards then read their figures for the new round from its
    // betData.
    model?.startNextRound();
    this.showSubtitle(false);
    for (const board of this.boards) board.setData(model?.betData[board.data?.objectType ?? '']);
    this.spin?.startNextRound();
    this.scheduleOnce(() => {
      this.buildTopPlayers();
      this.buildTrend();
    }, 0);
  }

  // ---- side widgets ----

  onCoinBagChanged(): void {
    const required = coinBagConfig()?.required_coin ?? 0;
    const current = this._gameData?.coinBagData.currentCoin ?? 0;
    // A missing or zero requirement shows an empty bar and avoids dividing by zero; more coins
    // than required stay at a full bar.
    if (this.coinBagBar) this.coinBagBar.progress = required > 0 ? Math.min(1, current / required) : 0;
  }

  onMyRankChanged(rank: unknown): void {
    if (this.rankLabel) this.rankLabel.string = rankText(rank);
  }

  updateAutoTag(): void {
    if (this.autoToggle) this.autoToggle.isChecked = this._gameData?.autoTag ?? false;
  }

  onAutoClicked(): void {
    const model = this._gameData;
    if (!model) return;
    model.autoTag = !model.autoTag;
    // Writes the model's value back to the toggle, so the model decides what is shown even if the
    // tap has already flipped the toggle.
    this.updateAutoTag();
    click('button_spin_bets_auto', { button_state: model.autoTag ? 'on' : 'off' });
  }

  onSameClick(): void {
    const model = this._gameData;
    // Refuses both during the drawing and when there is no model, since undefined isn't 0 either.
    if (model?.state !== 0) return;
    // The click is tracked through the callback, so repeatLastRound decides whether and when it
    // counts.
    model.repeatLastRound(false, () => click('button_spin_bets_again'));
  }

  openWindow(kind: keyof typeof WHEEL_WINDOWS): void {
    const [path, name] = WHEEL_WINDOWS[kind];
    const buttons: Record<string, string> = {
      rules: 'button_spin_rule',
      coinBag: 'button_spin_coin_bag',
      rank: 'button_spin_rank',
      online: 'button_spin_online',
      trend: 'button_spin_trend',
    };
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    // The two ranking windows open without parameters and are tracked after opening; the others
    // get an empty object and are tracked before.
    const after = kind === 'rank' || kind === 'online';
    if (!after) click(buttons[kind]!);
    Ludo.popWindowManger.popWindow(path, name, kind === 'rank' || kind === 'online' ? undefined : {});
    if (after) click(buttons[kind]!);
  }

  onExitClicked(): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    // Only asks to leave. The scene stays until WHEEL_EXIT_SCENE calls exitScene, so without a
    // reply the player remains here.
    wheelProtocol()?.sendLeaveRoom();
    ObjectPool.ClearPool();
  }

  exitScene(): void {
    Neighbours.runScene(SceneName.hall);
  }

  requestData(): void {
    wheelProtocol()?.sendEnterRoom();
  }

  // ---- background ----

  gameToBackground(): void {
    this.backgroundTimestamp = Date.now();
  }

  gameToForeground(): void {
    const model = this._gameData;
    if (this.backgroundTimestamp > 0 && model) {
      if (model.state === 0) {
        const left = model.getTimeLeft();
        // With no result missed and time remaining, correcting the countdown is enough, and the
        // wheel and the chips stay as they are.
        if (this.stashRolling === 0 && left > 0) this.spin?.setTime(left);
        else if (
          this.stashRolling > 0 &&
          this.stashParams &&
          model.currentRound === this.stashRolling &&
          left >= REPLAY_SECONDS
        ) {
          const msg = this.stashParams;
          // Has to be cleared before startRoll, which would otherwise take the app as still away
          // and stash the result again instead of playing it.
          this.backgroundTimestamp = 0;
          this.startRoll(msg);
        } else this.rebuildView();
      } else {
        const away = Date.now() - this.backgroundTimestamp;
        // A negative absence means the device clock was set back; the real length is then unknown,
        // so it is treated like a long one.
        if (away >= AWAY_DURING_ROLL_MS || away < 0) {
          // Back to betting before the rebuild, because rebuildView picks the subtitle from the
          // state.
          model.state = 0;
          this.rebuildView();
        }
      }
    }
    // Reset whichever way was taken, so results from now on are played at once and the next
    // absence starts with nothing stashed.
    this.backgroundTimestamp = 0;
    this.stashRolling = 0;
    this.stashParams = undefined;
  }

  /** The model the scene shows, for tests. */
  get model(): WheelData | undefined {
    return this._gameData ?? (GameInfo.Wheel as WheelData | undefined);
  }
}

registerComponent('WheelScene', WheelScene);
