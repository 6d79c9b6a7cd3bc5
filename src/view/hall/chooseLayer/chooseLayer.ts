// The mode-and-stake window of a public game: the classic or quick pattern and one stake step of it, with the
// bonuses that stake pays, and Start, which checks the gold, saves the choice per player count and opens the
// matching window. Opened with the play-again mark it goes on to matching at once when the gold covers the stake.
// It never talks to the server itself; the first reply to a match request closes it.
import type { MatchChoice } from '../../../data/HallData';
import { HallInfo } from '../../../data/HallInfo';
import { UserInfo } from '../../../data/UserData';
import { registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { instantiate, type Prefab } from '../../../engine/core/resources';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import type { Toggle } from '../../../engine/ui/Toggle';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { WebViewHelper } from '../../../sdk/WebViewHelper';
import { AudioManager } from '../../../Utils/AudioManager';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { ConfigManager } from '../../../Utils/ConfigManager';
import { EventType } from '../../../Utils/EventType';
import { showTip } from '../../../Utils/hall/tip';
import { Ludo } from '../../../Utils/Ludo';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import type { ListenerTable } from '../../busListeners';
import { showPicture } from '../../ui';
import { hallPrefabs } from '../../ui/handles/hall';
import { BaseWindow } from '../../window/BaseWindow';
import { trackGame } from '../trackGame';

/**
 * Turns the choice the window is opened with into a stake, two bonuses and a `configType`, and
 * hands them to the matching window. `onLoad` fixes the player count and finds its two
 * configurations; `initialise` then fills the stakes and shares and picks the opening step. Later
 * changes of pattern or step end in `showStake`, which recomputes the derived values, so Start
 * uses exactly what is on screen. Classic and quick keep separate steps, and `step` and `setStep`
 * reach the one belonging to the pattern in view.
 */
export type Pattern = 'classic' | 'quick';

export interface ChooseParams extends MatchChoice {
  /** Go on to matching at once when the gold covers the saved stake. */
  playAgainTag?: boolean;
}

/** What the matching window is opened with. */
export interface MatchingParams {
  /**
   * The key of the configuration in the bets table, such as `normal_4_quick`.
   */
  configId: string;
  /** The stake in gold. */
  gear: number;
  playerNums: number;
  gameType: Pattern;
  /**
   * Both bonuses are passed as this window computed them, so the two windows show the same
   * figures.
   */
  championBonus: number;
  runnerUpBonus: number;
}

/** One game configuration of "json/hall/ludo_game_bets". */
export interface GameBets {
  /**
   * Saved as the pattern of the player's choice. At the next opening only the exact word `quick`
   * selects quick; anything else means classic.
   */
  type: string;
  player_num: number;
  /**
   * A step is an index into this list. The search for an affordable step runs from the end, so it
   * finds the dearest one only while the stakes are in ascending order.
   */
  bets: { bet_gold: number }[];
  /** Percentage shares: the champion's, the runner-up's, ... */
  rewards: number[];
}

export const CHOOSE_WINDOW = hallPrefabs.chooseLayer.path;
export const MATCHING_WINDOW = hallPrefabs.matchingPrefab.path;
const SCENE = 'ludo';
const POPUP = 'popup_select_mode';

/** The bonus of a share of the pot: stake × share × players / 100. */
export const bonusOf = (stake: number, share: number | undefined, players: number): number =>
  (stake * (share ?? 0) * players) / 100;

const track = trackGame;

export class chooseLayer extends BaseWindow<ChooseParams> {
  /**
   * The prefab fills the parts below when it builds the window. Each may be null, so the code
   * checks a part before using it.
   */
  classicToggle: Toggle | null = null;
  quickToggle: Toggle | null = null;
  addBtn: Button | null = null;
  minusBtn: Button | null = null;
  coinLabel: Label | null = null;
  championCaption: Label | null = null;
  championLabel: Label | null = null;
  runnerUpCaption: Label | null = null;
  runnerUpLabel: Label | null = null;
  /** The runner-up's bonus, shown for four players only. */
  runnerUpNode: Node | null = null;
  playersLabel: Label | null = null;
  titleLabel: Label | null = null;
  betsCaption: Label | null = null;
  classicLabel: Label | null = null;
  quickLabel: Label | null = null;
  startLabel: Label | null = null;
  /** The player-count picture and the art of four players. */
  typeSprite: Sprite | null = null;
  /**
   * A picture path; while it is empty the two-player picture stays.
   */
  fourPlayerArt = '';
  fingerAnchor: Node | null = null;
  fingerPrefab: Prefab | null = null;

  Pattern: Pattern = 'classic';
  /**
   * The step of classic; `quickGear` is the one of quick. Use `step` and `setStep` to reach the
   * right one for the shown pattern.
   */
  Gear = 0;
  quickGear = 0;
  /**
   * The stake on screen, in gold. `showStake` sets it together with the bonuses and `configType`,
   * so these four should not be changed one by one.
   */
  useCoinNum = 0;
  championBonus = 0;
  runnerUpBonus = 0;
  configType = '';

  private playerNum = 2;
  private stakes: Record<Pattern, number[]> = { classic: [], quick: [] };
  private shares: Record<Pattern, number[]> = { classic: [], quick: [] };
  private configs: Record<Pattern, GameBets | undefined> = { classic: undefined, quick: undefined };

  /**
   * Calls `closeWindow` and not `close`, so a match reply sends no popup-close event and does not
   * trigger the closing of the gift icon.
   */
  protected override readonly listeners: ListenerTable = [[EventType.LUDO_START_MATCH, () => this.closeWindow(true)]];

  override onLoad(): void {
    super.onLoad();
    const p = this._params;
    // Only the number 4 gives four players; a missing choice or another value falls back to two.
    this.playerNum = p?.type === 4 ? 4 : 2;
    // Without a table both configurations are undefined, the stake lists stay empty and the stake
    // shown is 0.
    const table = ConfigManager.getConfig<Record<string, GameBets>>('hall', 'bets') ?? {};
    for (const pattern of ['classic', 'quick'] as const)
      this.configs[pattern] = table[`normal_${this.playerNum}_${pattern}`];
    if (this.playerNum === 4 && this.typeSprite && this.fourPlayerArt) showPicture(this.typeSprite, this.fourPlayerArt);
    if (this.runnerUpNode) this.runnerUpNode.active = this.playerNum === 4;
    this.Gear = 0;
    this.quickGear = 0;
    this.configType = `normal_${this.playerNum}_classic`;
    // Needs the player count and the configurations set above. On play-again it can open the
    // matching window before it returns, so the popup event below is sent after that.
    this.initialise();
    track(GAEventName.LUDO_POPUP_SHOW, { scene: SCENE, popup_name: POPUP });
    NotificationCenter.trigger(EventType.HALL_EXIT_ROOM);
  }

  override start(): void {
    if (HallInfo.getInstance().getIsNovice() && this.fingerPrefab && this.fingerAnchor)
      this.fingerAnchor.addChild(instantiate(this.fingerPrefab));
    if (this.titleLabel) this.titleLabel.string = LudoLang.getStr('SELECT MODE');
    if (this.betsCaption) this.betsCaption.string = LudoLang.getStr('CHOOSE BETS');
    if (this.classicLabel) this.classicLabel.string = LudoLang.getStr('CLASSIC');
    if (this.quickLabel) this.quickLabel.string = LudoLang.getStr('QUICK');
    if (this.startLabel) this.startLabel.string = LudoLang.getStr('START');
    if (this.playersLabel) this.playersLabel.string = this.playersText();
    const four = this.playerNum === 4;
    if (this.championCaption) this.championCaption.string = LudoLang.getStr(four ? 'Ludo_config_rank1' : 'Winner');
    if (this.runnerUpCaption) this.runnerUpCaption.string = LudoLang.getStr('Ludo_config_rank2');
    // Swaps the two toggles by negating x: classic goes from -150 to 150. A second run would swap
    // them back.
    if (LudoLang.isAr()) for (const t of [this.classicToggle, this.quickToggle]) if (t) t.node.x = -t.node.x;
    CommonUtils.showBankrupGiftIcon(SCENE);
  }

  // ---- controls ----

  clickClassic(): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    this.showPattern('classic');
  }

  clickQuick(): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    this.showPattern('quick');
  }

  clickAdd(): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    // An empty list gives -1, so the test below fails and the step stays at 0.
    const last = this.stakes[this.Pattern].length - 1;
    if (this.step() < last) this.setStep(this.step() + 1);
    this.showStake();
  }

  clickMinus(): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    if (this.step() > 0) this.setStep(this.step() - 1);
    this.showStake();
  }

  clickStart(): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    // Sent before the gold check, so a Start that is refused is tracked as well.
    track(GAEventName.LUDO_BUTTON_CLICK, {
      scene: SCENE,
      button_name: 'button_start',
      game_name: 'ludo',
      room_type: 'normal',
      game_bet: String(this.useCoinNum),
      game_mode: this.configType,
    });
    // Gold equal to the stake is enough. When it falls short, nothing is saved and the window
    // stays open for a lower stake.
    if (UserInfo.getGold() < this.useCoinNum) {
      CommonUtils.judgeShowBankroup(SCENE, this.playerNum);
      showTip('Insufficient golds');
      return;
    }
    this.startMatching();
  }

  clickRules(): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    WebViewHelper.loadNativeHtml({ title: LudoLang.getStr('Rules'), url: WebViewHelper.getRuleUrl(), tag: 'rules' });
  }

  /**
   * The player's way out: it reports the closing and triggers the event for the gift icon before
   * the window goes.
   */
  close(): void {
    track(GAEventName.LUDO_POPUP_CLOSE, { scene: SCENE, popup_name: POPUP });
    NotificationCenter.trigger(EventType.CLOSE_BANKRUP_GIFT_ICON);
    this.closeWindow(true);
  }

  // ---- state ----

  private initialise(): void {
    // Both patterns are filled, not just the one opened with, so that switching later needs no
    // further lookup.
    for (const pattern of ['classic', 'quick'] as const) {
      const config = this.configs[pattern];
      this.stakes[pattern] = (config?.bets ?? []).map((b) => b.bet_gold);
      this.shares[pattern] = config?.rewards ?? [];
    }
    const p = this._params;
    const pattern: Pattern = p?.pattern === 'quick' ? 'quick' : 'classic';
    // The saved step is cut to a whole number and a missing or unreadable one counts as 0. With 5
    // stakes a step of 9 becomes 4; with none, the lower limit turns -1 back into 0.
    const stakes = this.stakes[pattern];
    // A saved step the table no longer has shows its last step.
    let step = Math.max(0, Math.min(Math.trunc(Number(p?.gear) || 0), stakes.length - 1));
    const gold = UserInfo.getGold();
    // Judged on the saved step and not updated when the step drops below, because play-again must
    // not go on with a stake the player did not pick.
    const affordable = gold >= (stakes[step] ?? 0);
    if (!affordable) {
      // Walks down from the dearest stake and stops at the first the gold covers: 3000 gold passes
      // over 10000 and stops at 2000. If none fits, the loop ends without touching the step.
      for (let i = stakes.length - 1; i >= 0; i--)
        if (gold >= stakes[i]!) {
          step = i;
          break;
        }
    }
    // The other pattern keeps the step 0 given in `onLoad`.
    if (pattern === 'quick') this.quickGear = step;
    else this.Gear = step;
    // Must come before `startMatching`, which reads the stake, the bonuses and `configType` that
    // this call sets.
    this.showPattern(pattern);
    if (!p?.playAgainTag) return;
    if (!affordable) showTip('Insufficient golds');
    else this.startMatching();
  }

  /**
   * Serves both the taps and the opening. At the opening neither toggle is checked yet, so the
   * check has to be set from here.
   */
  private showPattern(pattern: Pattern): void {
    this.Pattern = pattern;
    const toggle = pattern === 'quick' ? this.quickToggle : this.classicToggle;
    if (toggle) toggle.isChecked = true;
    this.showStake();
  }

  /** The stake, the bonuses, `configType` and the plus and minus buttons follow the shown pattern's step. */
  private showStake(): void {
    const stakes = this.stakes[this.Pattern];
    const step = this.step();
    // A step without a stake counts as 0, which also makes both bonuses 0.
    this.useCoinNum = stakes[step] ?? 0;
    const shares = this.shares[this.Pattern];
    // The first share is the champion's and the second the runner-up's; a share the table lacks
    // pays 0. A stake of 2500 with shares 65 and 30 for four players gives 6500 and 3000.
    this.championBonus = bonusOf(this.useCoinNum, shares[0], this.playerNum);
    this.runnerUpBonus = bonusOf(this.useCoinNum, shares[1], this.playerNum);
    this.configType = `normal_${this.playerNum}_${this.Pattern}`;
    if (this.coinLabel) this.coinLabel.string = String(this.useCoinNum);
    if (this.championLabel) this.championLabel.string = String(this.championBonus);
    if (this.runnerUpLabel) this.runnerUpLabel.string = String(this.runnerUpBonus);
    // Each button is off at its end of the list. With no stakes both are off, since 0 is not below
    // -1.
    if (this.addBtn) this.addBtn.interactable = step < stakes.length - 1;
    if (this.minusBtn) this.minusBtn.interactable = step > 0;
  }

  private step(): number {
    return this.Pattern === 'quick' ? this.quickGear : this.Gear;
  }

  private setStep(step: number): void {
    if (this.Pattern === 'quick') this.quickGear = step;
    else this.Gear = step;
  }

  /** Saves the choice of this player count and opens the matching window; this window stays beneath it. */
  private startMatching(): void {
    const hall = HallInfo.getInstance();
    // Built field by field, so the play-again mark among the parameters is not saved with the
    // choice. `gear` is the step here, whereas in the matching parameters it is the stake in gold.
    const choice: MatchChoice = {
      type: this.configs[this.Pattern]?.player_num ?? this.playerNum,
      gear: this.step(),
      pattern: this.configs[this.Pattern]?.type ?? this.Pattern,
    };
    // The two player counts are stored apart, so a choice for four never replaces the one for two.
    if (this.playerNum === 4) hall.setFourData(choice);
    else hall.setData(choice);
    hall.setLastType(this.playerNum);
    const params: MatchingParams = {
      configId: this.configType,
      gear: this.useCoinNum,
      playerNums: this.playerNum,
      gameType: this.Pattern,
      championBonus: this.championBonus,
      runnerUpBonus: this.runnerUpBonus,
    };
    Ludo.popWindowManger.popWindow(MATCHING_WINDOW, 'matchingPrefab', { ...params });
  }

  /** "xxx_Players" with the count in place of its first word in Arabic, of "xxx" in English. */
  private playersText(): string {
    // `replace` with a string changes the first match only, and a text without the expected word
    // comes back as it is, with no count in it. For four players the English text becomes "4
    // Players".
    const text = LudoLang.getStr('xxx_Players');
    const count = String(this.playerNum);
    if (LudoLang.isAr()) return text.replace('إضافة', count);
    return text.replace('xxx', count);
  }
}

registerComponent('chooseLayer', chooseLayer);
