// The robot opponent's chat lines and the automatic greeting of two-player public tables. Lines are quick phrases or
// big emoji picked by index from a response table (the room's own, else the built-in one) and shown through the chat
// manager as the robot's (the greeting as the human opponent's); nothing of it goes on the channel or to the server.
// Every operation tests its state again, so a line scheduled before a reset does nothing after it.
import { GameInfo } from '../../../data/GameInfo';
import { sameUserId } from '../../../data/GlobalData';
import type { LudoData } from '../../../data/ludo/LudoData';
import type { LudoExtraUserData } from '../../../data/ludo/LudoExtraUserData';
import { UserInfo } from '../../../data/UserData';
import { LudoLang } from '../../../lang/LanguageUtil';
import { ABTestHelper } from '../../../sdk/ABTestHelper';
import { EventType } from '../../../Utils/EventType';
import { getLocalStorage, setLocalStorage } from '../../../Utils/LocalStorage';
import { LudoLog } from '../../../Utils/LudoLog';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { registerGlobal } from '../../../Utils/registerGlobal';
import { emojiMessage, LudoExpressionData } from '../../common/LudoExpressionData';
import { ChatKind, chatRobot, LudoChatManager } from '../LudoChat/LudoChatManager';

/**
 * One occasion's possible outcomes. The reply lists hold indexes into the phrase and emoji lists
 * of LudoExpressionData. The source lists matter just to replyMessage, the noMove numbers just to
 * their getters.
 */
export interface RobotLine {
  reply_word_list?: number[];
  reply_emoji_list?: number[];
  canNoSend?: boolean;
  noMoveDuration?: number;
  noMoveCount?: number;
  source_word_list?: number[];
  source_emoji_list?: number[];
}

/**
 * Every part is optional because a room can bring its own table. A missing line means silence, and
 * missing no-move numbers fall back to the defaults below.
 */
export interface RobotTable {
  min?: number;
  max?: number;
  enter_room?: RobotLine;
  kick_robot?: RobotLine;
  kick_person?: RobotLine;
  first_six_robot?: RobotLine;
  first_six_person?: RobotLine;
  arrive_final?: RobotLine;
  no_move?: RobotLine;
  auto_greeting?: RobotLine;
  auto_reply?: RobotLine[];
}

/**
 * Marks a list as having no choices; listOf turns it into an empty list, so that -1 is never
 * counted as an outcome.
 */
const NONE = [-1];
/** Emoji indexes of the expression table by name. */
const E = { show_off: 0, shock: 1, crying: 2, lust: 3, angry: 4, proud: 5, like: 6, dislike: 7, punch: 8 } as const;

/**
 * Word indexes start at 0. The order of auto_reply matters, since the first matching entry
 * answers, and so does the order inside a list, since a draw picks by position.
 */
export const LudoRobotExpressionData: RobotTable = {
  min: 2,
  max: 5,
  enter_room: { reply_word_list: [0], reply_emoji_list: [E.proud], canNoSend: true },
  kick_robot: { reply_word_list: [2], reply_emoji_list: [E.crying, E.angry, E.punch], canNoSend: true },
  kick_person: { reply_word_list: [1, 6, 7], reply_emoji_list: [E.proud], canNoSend: true },
  first_six_robot: { reply_word_list: [1, 6], reply_emoji_list: [E.lust, E.proud, E.like], canNoSend: true },
  first_six_person: { reply_word_list: NONE, reply_emoji_list: [E.shock, E.lust], canNoSend: true },
  arrive_final: { reply_word_list: [6], reply_emoji_list: [E.lust, E.proud], canNoSend: true },
  no_move: { reply_word_list: [3], reply_emoji_list: NONE, canNoSend: true, noMoveDuration: 8, noMoveCount: 3 },
  auto_greeting: {
    reply_word_list: [0, 1, 4, 5],
    reply_emoji_list: [E.show_off, E.lust, E.proud, E.like, E.punch],
    canNoSend: false,
  },
  auto_reply: [
    {
      source_word_list: [1],
      source_emoji_list: [E.punch],
      reply_word_list: NONE,
      reply_emoji_list: [E.angry, E.punch],
      canNoSend: true,
    },
    { source_word_list: [7], reply_word_list: NONE, reply_emoji_list: [E.crying, E.lust, E.like], canNoSend: true },
    { source_emoji_list: [E.like], reply_word_list: [8], reply_emoji_list: [E.lust], canNoSend: true },
    { source_word_list: [4], reply_word_list: [7], reply_emoji_list: [E.angry, E.punch], canNoSend: true },
  ],
};

/**
 * The stored value is 'true' once the greeting is spent or called off, and 'false' while it may
 * still be shown.
 */
const GREETING_KEY = 'survey_auto_greeting';
const ROBOT_TABLES = new Set(['normal_2_classic', 'normal_2_quick']);
const GREETING_GROUP = 2;
const TWO_GREETINGS_SHARE = 0.7;
const DEFAULT_NO_MOVE_DURATION = 8;
const DEFAULT_NO_MOVE_COUNT = 3;

/**
 * An absent list and the single-element [-1] both count as empty, so sendMessage can add the
 * lengths without special cases.
 */
const listOf = (l: number[] | undefined): number[] => (!l || (l.length === 1 && l[0] === -1) ? [] : l);
const model = (): LudoData | undefined => GameInfo.Ludo as LudoData | undefined;

/**
 * Holds two independent features, the robot's lines and the greeting, each behind its own A/B
 * switch. initResponse sets them up once the players are seated, the send and reply methods then
 * act on that state, and resetResponse ends both.
 */
export class LudoRobotImpl {
  readonly TAG = '[LudoRobot]';
  responseDelay = 2;
  robotResponseData: RobotTable = LudoRobotExpressionData;
  _canRobotResponse = false;
  robotData: LudoExtraUserData | null = null;
  isSendFirstSixMessage = false;
  _canAutoGreeting = false;
  opponentData: LudoExtraUserData | null = null;
  _replyCount = 0;
  /** A uniform draw in [0, 1); tests fix it. */
  random: () => number = Math.random;

  /**
   * Both ends are included: draw(2, 5) has four equal shares, and a random value of 0.99 gives 2 +
   * floor(3.96) = 5.
   */
  private draw(lo: number, hi: number): number {
    return lo + Math.floor(this.random() * (hi - lo + 1));
  }

  initResponse(): void {
    const m = model();
    const count = m?.getPlayerNum() ?? 0;
    const mode = m?.getGameType() ?? -1;
    const config = m?.getConfigId() ?? '';
    const players = (m?.getPlayerData() ?? []).filter((p): p is LudoExtraUserData => !!p);
    // The room's table replaces the built-in one as a whole. The two are not merged, so a line
    // missing from the room's table stays missing.
    this.robotResponseData = (m?.getRobotResponseData() as RobotTable | undefined) ?? LudoRobotExpressionData;
    // Shared by both features: exactly two players, game type 0 or 1, and one of the two listed
    // configurations. Without a model the fallbacks 0, -1 and '' fail these tests.
    const fits = count === 2 && (mode === 0 || mode === 1) && ROBOT_TABLES.has(config);
    if (ABTestHelper.getRobotResponseSwitch()) {
      this.robotData = players.find((p) => p.isRobot()) ?? null;
      this._canRobotResponse = this.robotData !== null && fits;
      this.isSendFirstSixMessage = false;
      const { min, max } = this.robotResponseData;
      // Drawn once per game in whole steps. If the table lacks either bound, the delay keeps its
      // earlier value.
      if (typeof min === 'number' && typeof max === 'number') this.responseDelay = this.draw(min, max);
    }
    if (ABTestHelper.getSurveyAutoGreeting() === GREETING_GROUP) {
      this._canAutoGreeting = fits;
      this._replyCount = 0;
      if (fits) {
        const own = UserInfo.getUserId();
        // Only a human other than the own player qualifies. Against a robot this is null, which
        // keeps replyAutoGreeting silent even at a table that fits.
        this.opponentData = players.find((p) => !p.isRobot() && !sameUserId(p.getUserId(), own)) ?? null;
        // A draw of 0.5 is below 0.7 and grants one greeting; 0.8 grants two.
        this._replyCount = this.random() < TWO_GREETINGS_SHARE ? 1 : 2;
      }
    }
    LudoLog.consoleLog(
      `${this.TAG} robot lines ${this._canRobotResponse} delay ${this.responseDelay} greeting ${this._canAutoGreeting} x${this._replyCount}`,
    );
  }

  resetResponse(): void {
    this._canRobotResponse = false;
    this.robotData = null;
    this.opponentData = null;
    this.isSendFirstSixMessage = false;
    this._canAutoGreeting = false;
    this._replyCount = 0;
    // Clears the spent mark, without which replyAutoGreeting would refuse in the next game.
    setLocalStorage(GREETING_KEY, 'false');
  }

  canRobotResponse(): boolean {
    return this._canRobotResponse;
  }
  /**
   * Looks at the flag and the remaining count alone; replyAutoGreeting also tests the stored mark
   * and the opponent.
   */
  canAutoGreeting(): boolean {
    return this._canAutoGreeting && this._replyCount > 0;
  }
  setAutoGreeting(flag: boolean): void {
    this._canAutoGreeting = flag;
    // The stored value is the inverse of the flag: calling the greeting off stores 'true', for
    // spent. The remaining count is left as it is.
    setLocalStorage(GREETING_KEY, flag ? 'false' : 'true');
  }
  getResponseDelay(): number {
    return this.responseDelay;
  }
  getNoMoveDuration(): number {
    return this.robotResponseData.no_move?.noMoveDuration ?? DEFAULT_NO_MOVE_DURATION;
  }
  getNoMoveCount(): number {
    return this.robotResponseData.no_move?.noMoveCount ?? DEFAULT_NO_MOVE_COUNT;
  }
  /**
   * Drawn anew on each call, from 5 to 20 inclusive, so a caller that needs one steady value has
   * to keep it.
   */
  getAutoGreetingDuration(): number {
    return this.draw(5, 20);
  }

  /**
   * The common gate of the robot's lines: it speaks only while they are on, a robot is seated and
   * the table has the line.
   */
  private robotSays(line: RobotLine | undefined): void {
    if (!this._canRobotResponse || !this.robotData || !line) return;
    this.sendMessage(line, this.robotData);
  }

  sendEnterRoomMessage(): void {
    this.robotSays(this.robotResponseData.enter_room);
  }

  /**
   * The victim decides the line: kick_robot when the robot's own piece was captured, kick_person
   * for anyone else. A table lacking either one gives silence in both cases.
   */
  sendKickMessage(victimUserId: unknown): void {
    const t = this.robotResponseData;
    if (!t.kick_robot || !t.kick_person || !this.robotData) return;
    this.robotSays(sameUserId(victimUserId, this.robotData.getUserId()) ? t.kick_robot : t.kick_person);
  }

  sendFirstSixMessage(userId: unknown): void {
    const t = this.robotResponseData;
    if (!this._canRobotResponse || !this.robotData || !t.first_six_robot || !t.first_six_person) return;
    if (this.isSendFirstSixMessage) return;
    // Set after the guards, so a call that could not speak does not use up the remark, but before
    // the draw, so a silent outcome does.
    this.isSendFirstSixMessage = true;
    this.robotSays(sameUserId(userId, this.robotData.getUserId()) ? t.first_six_robot : t.first_six_person);
  }

  sendArriveFinalMessage(userId: unknown): void {
    // Only the robot's own arrival is remarked; another player's id ends here.
    if (!this.robotData || !sameUserId(userId, this.robotData.getUserId())) return;
    this.robotSays(this.robotResponseData.arrive_final);
  }

  sendNoMoveMessage(): void {
    this.robotSays(this.robotResponseData.no_move);
  }

  /** The first answer entry that matches an own message speaks its line. */
  replyMessage(senderId: number, text: string): void {
    const answers = this.robotResponseData.auto_reply;
    if (!this._canRobotResponse || !this.robotData || !answers) return;
    // The robot's own messages are ignored, otherwise its answer could match an entry and set off
    // another answer.
    if (sameUserId(senderId, this.robotData.getUserId())) return;
    const phraseMatches = (i: number) => {
      const key = LudoExpressionData.word_list[i];
      if (key === undefined) return false;
      // Both tables as the text lookup holds them, whatever the current language.
      const inTable = (table: Record<string, string>) => Object.hasOwn(table, key) && text === table[key];
      // The key itself matches, and so does the exact text in Arabic or English. There is no
      // trimming or partial match, so a longer sentence containing the phrase gets no answer.
      return text === key || inTable(LudoLang.ar) || inTable(LudoLang.en);
    };
    const emojiMatches = (i: number) => {
      const path = LudoExpressionData.emoji_list[i];
      // An index beyond the list gives undefined and must not match.
      return path !== undefined && text === emojiMessage(path);
    };
    for (const entry of answers) {
      const byWord = entry.source_word_list?.some(phraseMatches) ?? false;
      if (byWord || (entry.source_emoji_list?.some(emojiMatches) ?? false)) {
        this.robotSays(entry);
        // The first match ends the search even when its draw says nothing, so one message never
        // gets two answers.
        return;
      }
    }
  }

  replyAutoGreeting(): void {
    const line = this.robotResponseData.auto_greeting;
    // String() lets a stored boolean false pass just like the text 'false'. Any other value blocks
    // the greeting.
    if (String(getLocalStorage(GREETING_KEY, 'false')) !== 'false') return;
    if (!this._canAutoGreeting || !this.opponentData || this._replyCount <= 0 || !line) return;
    // Counted before sending. With two granted, the first call leaves 1 and the stored mark alone;
    // the second leaves 0 and marks the greeting spent.
    this._replyCount -= 1;
    this.sendMessage(line, this.opponentData);
    NotificationCenter.trigger(EventType.LUDO_ROBOT_AUTO_GREETING, { duration: 2 });
    if (this._replyCount === 0) setLocalStorage(GREETING_KEY, 'true');
  }

  /** Picks one outcome uniformly (saying nothing is one more when the line allows it) and shows it. */
  sendMessage(line: RobotLine, speaker: LudoExtraUserData): void {
    const phrases = listOf(line.reply_word_list);
    const emoji = listOf(line.reply_emoji_list);
    const total = phrases.length + emoji.length;
    // Outcomes are numbered phrases first, then emoji, then silence. The kick_robot line has 1
    // phrase and 3 emoji, so draw(0, 4) gives 0 for the phrase, 1 to 3 for the emoji and 4 for
    // silence. Without canNoSend the draw stops at 3.
    const i = line.canNoSend ? this.draw(0, total) : this.draw(0, total - 1);
    const base = { userId: speaker.getUserId(), index: speaker.getPosIndex(), isRobot: true };
    if (i < phrases.length) {
      const key = LudoExpressionData.word_list[phrases[i]!];
      if (key) LudoChatManager.sendMsg({ ...base, msg: key, msgType: ChatKind.phrase });
      return;
    }
    // Subtracting the phrases turns the outcome into an emoji position. The silent outcome lies
    // past the end, so the fallback of -1 finds no path and nothing is sent. Two empty lists end
    // the same way.
    const path = LudoExpressionData.emoji_list[emoji[i - phrases.length] ?? -1];
    if (path) LudoChatManager.sendMsg({ ...base, msg: emojiMessage(path), msgType: ChatKind.emoji });
  }
}

export const LudoRobot = registerGlobal('LudoRobot', new LudoRobotImpl());
// This module already imports the chat manager's, so the instance is handed over through a holder;
// importing it from there would close a cycle. The assignment happens when this module is loaded.
chatRobot.current = LudoRobot;
