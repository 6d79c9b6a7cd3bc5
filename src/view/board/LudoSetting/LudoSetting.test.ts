import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameInfo } from '../../../data/GameInfo';
import { recordEvents } from '../../../data/ludo/ludo.testkit';
import { input } from '../../../engine/core/input';
import { Node } from '../../../engine/core/node';
import { nodeCentre, tapNode } from '../../../engine/testing';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAHelper } from '../../../sdk/GAHelper';
import { WebViewHelper } from '../../../sdk/WebViewHelper';
import { AudioManager } from '../../../Utils/AudioManager';
import { boardStage, make, seatedModel } from '../boardWidgets.testkit';
import { LudoSettingPrefab, SETTING_ART } from './LudoSettingPrefab';
import { LUDO_SETTINGS_PREFAB } from './LudoSettings.prefab';

let canvas: Node;
let board: Node;
let boardTouches: number;

beforeEach(async () => {
  canvas = await boardStage();
  LudoLang.setCurrentLanguage('en');
  // The board under the drop-down: it counts the touches that reach it.
  board = new Node('board');
  board.setContentSize(750, 1624);
  canvas.addChild(board);
  boardTouches = 0;
  board.on(Node.EventType.TOUCH_START, () => boardTouches++);
  // Exactly 1 is what counts as sound on, so each test starts from that state unless it sets
  // another.
  AudioManager.setEffectsVolume(1);
});

// Spies and the seated model live outside the stage, so they are cleared here to keep one test
// from affecting the next.
afterEach(() => {
  vi.restoreAllMocks();
  GameInfo.clearData('Ludo');
});

function open(chat = true): LudoSettingPrefab {
  const n = make(LUDO_SETTINGS_PREFAB);
  const c = n.getComponent(LudoSettingPrefab)!;
  // The chat state is given before the node joins the canvas, so the icon already matches it when
  // onLoad draws the rows.
  c.setChatState(chat);
  n.setPosition(200, 500);
  canvas.addChild(n);
  return c;
}

const row = (c: LudoSettingPrefab, name: string) => c.bg!.getChildByName(name)!;
/**
 * Touches a world point rather than a node, for places where no row lies.
 */
const touchAt = (x: number, y: number) => {
  input.dispatchTouch('start', 1, x, y);
  input.dispatchTouch('end', 1, x, y);
};

describe('sound', () => {
  // 0.5 counts as off because the test is for exactly 1, so a tap there raises the volume to 1
  // instead of muting it.
  it.each([
    [1, 'on', 0, SETTING_ART.soundOff],
    [0, 'off', 1, SETTING_ART.soundOn],
    [0.5, 'off', 1, SETTING_ART.soundOn],
  ])('at volume %s shows sound %s; a tap sets %s', (volume, before, after, icon) => {
    AudioManager.setEffectsVolume(volume);
    const track = vi.spyOn(GAHelper, 'track');
    const c = open();
    expect(c.soundIcon!.spriteFrame?.src).toBe(before === 'on' ? SETTING_ART.soundOn : SETTING_ART.soundOff);
    tapNode(row(c, 'soundBtn'));
    expect(AudioManager.getEffectsVolume()).toBe(after);
    expect(c.soundIcon!.spriteFrame?.src).toBe(icon);
    // The sound row reports the state before the tap, unlike the chat row, which reports the state
    // after it.
    expect(track).toHaveBeenCalledWith(
      'game',
      'button_click',
      expect.objectContaining({ button_name: 'button_sound', button_state: before }),
    );
    expect(c.node.isValid).toBe(true);
  });
});

describe('chat', () => {
  it('flips the state, tells the board and stays open; a new drop-down shows the state it is given', () => {
    seatedModel([1, 3]);
    const c = open(true);
    // Recording starts after opening, so the list holds just what the tap sends.
    const rec = recordEvents();
    tapNode(row(c, 'chatBtn'));
    rec.stop();
    expect(rec.events).toEqual([{ name: 'LUDO_CHAT_STATE_CHANGE', payload: { enabled: false } }]);
    expect(c.chatIcon!.spriteFrame?.src).toBe(SETTING_ART.chatOff);
    expect(c.node.isDestroying).toBe(false);
    touchAt(-300, -700);
    // Passes whether the node is already destroyed or only on its way there.
    expect(c.node.isValid && !c.node.isDestroying).toBe(false);
    // The first drop-down was switched off by hand; the new one shows off because it was given
    // false, as the component keeps no state between openings.
    expect(open(false).chatIcon!.spriteFrame?.src).toBe(SETTING_ART.chatOff);
  });
});

describe('place', () => {
  it.each(['en', 'ar'] as const)(
    "%s: hanging from the board's list button at the left edge, it lies on the screen",
    (lang) => {
      LudoLang.setCurrentLanguage(lang);
      const c = open();
      // The list button's holder on the board: 310 left of the centre.
      c.node.setPosition(-310, 500);
      // Only the horizontal edges are compared: near the left edge, a panel that opened the wrong
      // way would stick out sideways.
      const screen = canvas.getBoundingBoxToWorld();
      const panel = c.bg!.getBoundingBoxToWorld();
      expect(panel.x).toBeGreaterThanOrEqual(screen.x);
      expect(panel.x + panel.width).toBeLessThanOrEqual(screen.x + screen.width);
    },
  );
});

describe('touches', () => {
  it('inside the background, outside the rows, neither close it nor reach the board', () => {
    const c = open();
    // A point 8 above the background's lower edge, inside the panel but clear of the rows.
    const bottom = c.bg!.convertToWorldSpaceAR({ x: 0, y: -c.bg!.height / 2 + 8 });
    touchAt(bottom.x, bottom.y);
    expect(c.node.isDestroying).toBe(false);
    // The background claims every touch and stops it from travelling on, so the count stays at 0.
    expect(boardTouches).toBe(0);
  });

  it('outside the background close it', () => {
    const c = open();
    const centre = nodeCentre(c.bg!);
    // 250 left of the panel's centre is beyond its edge, yet the background still receives the
    // touch and closes the drop-down itself.
    touchAt(centre.x - 250, centre.y);
    expect(c.node.isDestroying).toBe(true);
  });
});

describe('rules and exit', () => {
  it('rules open the rules page and close the drop-down', () => {
    const page = vi.spyOn(WebViewHelper, 'loadNativeHtml');
    const c = open();
    tapNode(row(c, 'rulesBtn'));
    expect(page).toHaveBeenCalledWith({ title: 'Info', url: WebViewHelper.getRuleUrl(), tag: 'rules' });
    expect(c.node.isDestroying).toBe(true);
  });

  it('exit asks the board to leave and closes the drop-down', () => {
    const c = open();
    const rec = recordEvents();
    tapNode(row(c, 'exitBtn'));
    rec.stop();
    // The full list is compared, so leaving must send this one event and nothing more.
    expect(rec.names()).toEqual(['LUDO_EXIT_LUDO_GAME']);
    expect(c.node.isDestroying).toBe(true);
  });

  it('shows the four row texts', () => {
    // The texts are filled in onLoad from the language set before each test, English here.
    const c = open();
    expect([c.soundLabel, c.chatLabel, c.rulesLabel, c.exitLabel].map((l) => l!.string)).toEqual([
      'Sound',
      'Chat',
      'Rules',
      'Exit',
    ]);
  });
});
