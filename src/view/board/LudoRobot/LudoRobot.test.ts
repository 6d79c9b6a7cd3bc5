// The robot's chat lines and the greeting: which tables get them, the picking rule, the answers to own messages,
// the first six once a game, and the greeting's end when the opponent writes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../../data/UserData';
import { ar } from '../../../lang/ar';
import { ABTestHelper } from '../../../sdk/ABTestHelper';
import { GAHelper } from '../../../sdk/GAHelper';
import { getLocalStorage } from '../../../Utils/LocalStorage';
import { boardStage, OWN_ID, seatedModel } from '../boardWidgets.testkit';
import { LudoChatManager } from '../LudoChat/LudoChatManager';
import { LudoRobot } from './LudoRobot';

/**
 * The two ids are all that sets a robot table apart from a human one here: table() passes nothing
 * else about the opponent.
 */
const ROBOT = 100000007;
const HUMAN = 2003;
const LIKE = '[LUDO_EMOJI]texture/game/ludo/expression/emoji/emoji_like';

/**
 * Collects each message the robot hands to the chat manager, in order. A silent draw leaves no
 * entry, so the tests also check silence by the list's length.
 */
let said: Array<{ msg?: string; userId?: unknown; index?: number; isRobot?: boolean }>;

beforeEach(async () => {
  await boardStage();
  vi.spyOn(GAHelper, 'track').mockImplementation(() => {});
  vi.spyOn(ABTestHelper, 'getRobotResponseSwitch').mockReturnValue(true);
  // 2 is the group for which initResponse turns the greeting on.
  vi.spyOn(ABTestHelper, 'getSurveyAutoGreeting').mockReturnValue(2);
  said = [];
  // The stub stands in for the chat manager's sendMsg, so the tests see exactly what sendMessage
  // builds.
  vi.spyOn(LudoChatManager, 'sendMsg').mockImplementation((r) => void said.push(r));
  // A draw of 0 takes the lowest choice everywhere: a delay of 2, the first outcome of a line and
  // a single greeting. Tests that need another outcome set their own draw.
  LudoRobot.random = () => 0;
});

// LudoRobot is one shared instance, so its state and draw must not leak into the next test.
// resetResponse also stores 'false' under the greeting key; a 'true' left there would silence the
// next greeting.
afterEach(() => {
  LudoRobot.resetResponse();
  LudoRobot.random = Math.random;
});

/** A table of the own player on seat 1 and another on seat 3 (a robot unless told). */
function table(opponent = ROBOT, seats: readonly number[] = [1, 3], configId?: string) {
  const model = seatedModel(seats, 1, (s) => (s === 3 ? { userId: opponent } : {}), configId ? { configId } : {});
  UserInfo.setUserId(OWN_ID);
  // This comes last because initResponse reads the seated players and the own user id, and the A/B
  // switches, at this moment only. A test that changes a switch or the draw for the delay does so
  // before calling table().
  LudoRobot.initResponse();
  return model;
}

describe('robot lines', () => {
  it.each([
    ['a two-player classic table with a robot', [1, 3], undefined, true],
    ['a four-player table', [1, 2, 3, 4], undefined, false],
    ['a private table', [1, 3], 'private_2_classic', false],
  ] as const)('are on at %s: %s', (_what, seats, configId, on) => {
    table(ROBOT, seats, configId);
    expect(LudoRobot.canRobotResponse()).toBe(on);
  });

  it('stay off with the A/B switch off', () => {
    vi.mocked(ABTestHelper.getRobotResponseSwitch).mockReturnValue(false);
    table();
    LudoRobot.sendEnterRoomMessage();
    expect([LudoRobot.canRobotResponse(), said]).toEqual([false, []]);
  });

  it('draw the delay from the table and pick each outcome uniformly, saying nothing the last', () => {
    // The delay is 2 + floor(0.99 × 4) = 5. The enter_room line has three outcomes: one phrase,
    // one emoji and silence. So 0.99 gives outcome 2 (silence), 0 gives the phrase and 0.5 gives
    // floor(1.5) = 1, the emoji.
    LudoRobot.random = () => 0.99;
    table();
    expect(LudoRobot.getResponseDelay()).toBe(5);
    LudoRobot.sendEnterRoomMessage();
    LudoRobot.random = () => 0;
    LudoRobot.sendEnterRoomMessage();
    LudoRobot.random = () => 0.5;
    LudoRobot.sendEnterRoomMessage();
    expect(said.map((s) => [s.msg, s.userId, s.index, s.isRobot])).toEqual([
      ['shortcut_1', ROBOT, 3, true],
      ['[LUDO_EMOJI]texture/game/ludo/expression/emoji/emoji_proud', ROBOT, 3, true],
    ]);
  });

  // The first entry has no phrases, two emoji and silence, so 0.5 gives floor(0.5 × 3) = 1, the
  // second emoji. A phrase is recognised by its key or by its text in either language.
  it.each([
    ['the phrase "Hahaha" typed', 'Hahaha', 0.5],
    ['the phrase key', 'shortcut_2', 0.5],
    ['its Arabic text', ar.shortcut_2!, 0.5],
    ['the punch emoji', '[LUDO_EMOJI]texture/game/ludo/expression/emoji/emoji_punch', 0.5],
  ])('answer %s from the first matching entry', (_what, text, draw) => {
    table();
    LudoRobot.random = () => draw;
    LudoRobot.replyMessage(OWN_ID, text);
    expect(said.map((s) => s.msg)).toEqual(['[LUDO_EMOJI]texture/game/ludo/expression/emoji/emoji_punch']);
  });

  it('answer the like emoji with "shortcut_9", the lust emoji or nothing, and a text matching nothing not at all', () => {
    table();
    // One phrase, one emoji and silence make three outcomes: 0 gives 0, 0.4 gives floor(1.2) = 1
    // and 0.9 gives floor(2.7) = 2, which says nothing.
    for (const draw of [0, 0.4, 0.9]) {
      LudoRobot.random = () => draw;
      LudoRobot.replyMessage(OWN_ID, LIKE);
    }
    LudoRobot.replyMessage(OWN_ID, 'I will beat you');
    expect(said.map((s) => s.msg)).toEqual(['shortcut_9', '[LUDO_EMOJI]texture/game/ludo/expression/emoji/emoji_lust']);
  });

  it('remark the first six of a game once, whoever rolled it', () => {
    table();
    LudoRobot.sendFirstSixMessage(OWN_ID);
    // The second call finds the first six already remarked and stays silent, although another
    // player rolled it.
    LudoRobot.sendFirstSixMessage(ROBOT);
    expect(said.map((s) => s.msg)).toEqual(['[LUDO_EMOJI]texture/game/ludo/expression/emoji/emoji_shock']);
  });

  it('speak from kick_robot when the robot is captured and from kick_person otherwise', () => {
    table();
    LudoRobot.sendKickMessage(ROBOT);
    LudoRobot.sendKickMessage(OWN_ID);
    expect(said.map((s) => [s.msg, s.userId])).toEqual([
      ['shortcut_3', ROBOT],
      ['shortcut_2', ROBOT],
    ]);
  });
});

describe('the greeting', () => {
  it.each([
    ['a human opponent', HUMAN, [1, 3], true],
    ['a robot opponent', ROBOT, [1, 3], false],
    ['a four-player table', HUMAN, [1, 2, 3, 4], false],
  ] as const)('shows at the opponent’s seat with %s: %s', (_what, opponent, seats, greets) => {
    table(opponent, seats);
    LudoRobot.replyAutoGreeting();
    expect(said.map((s) => [s.msg, s.userId, s.isRobot])).toEqual(greets ? [['shortcut_1', HUMAN, true]] : []);
  });

  it('is one line 7 games in 10, two otherwise, then spent', () => {
    // 0.8 is not below the share of 0.7, so two greetings are granted. The third call must add
    // nothing.
    LudoRobot.random = () => 0.8;
    table(HUMAN);
    LudoRobot.replyAutoGreeting();
    expect(LudoRobot.canAutoGreeting()).toBe(true);
    LudoRobot.replyAutoGreeting();
    LudoRobot.replyAutoGreeting();
    expect([said.length, LudoRobot.canAutoGreeting(), getLocalStorage('survey_auto_greeting', '')]).toEqual([
      2,
      false,
      'true',
    ]);
  });

  it('is not shown once the opponent has written', () => {
    table(HUMAN);
    // Turning the greeting off stores 'true', which means spent. Only resetResponse puts 'false'
    // back for another game.
    LudoRobot.setAutoGreeting(false);
    LudoRobot.replyAutoGreeting();
    expect([said, LudoRobot.canAutoGreeting()]).toEqual([[], false]);
    LudoRobot.resetResponse();
    expect(getLocalStorage('survey_auto_greeting', '')).toBe('false');
  });
});
