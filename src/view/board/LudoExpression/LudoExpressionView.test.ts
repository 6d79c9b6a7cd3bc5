// The expressions panel headless: the rows of each tab, a tap's message, and closing on the own send.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../engine/core/node';
import { advance } from '../../../engine/testing';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAHelper } from '../../../sdk/GAHelper';
import { EventType } from '../../../Utils/EventType';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { LudoExpressionData } from '../../common/LudoExpressionData';
import { boardStage, make, OWN_ID, seatedModel, settle } from '../boardWidgets.testkit';
import { LudoChatManager } from '../LudoChat/LudoChatManager';
import { LudoEmojiItem } from './LudoEmojiItem';
import { LudoExpressionView } from './LudoExpressionView';
import { EXPRESSION_VIEW_PREFAB } from './LudoExpressionView.prefab';
import { LudoWordItem } from './LudoWordItem';

let canvas: Node;
let sent: Array<{ msg?: string; msgType?: number }>;

beforeEach(async () => {
  canvas = await boardStage();
  LudoLang.setCurrentLanguage('en');
  seatedModel([1, 3], 1);
  vi.spyOn(GAHelper, 'track').mockImplementation(() => {});
  sent = [];
  vi.spyOn(LudoChatManager, 'sendMsg').mockImplementation((r) => void sent.push(r));
});

/**
 * The panel fills its list over time after it is created, so both the pending promises and a few
 * frames have to pass before rows are read.
 */
async function open() {
  const n = make(EXPRESSION_VIEW_PREFAB, canvas);
  await settle();
  advance(0.1);
  return n.getComponent(LudoExpressionView)!;
}

/**
 * Switching tabs destroys the old rows, but they can still be among the children for a while, so
 * rows on their way out are left out of the count.
 */
const rows = (v: LudoExpressionView) =>
  v
    .scrollViewNode!.content!.children.filter((r) => r.isValid && !r.isDestroying)
    .map((r) => r.getChildByName('items')!.children.length);

describe('LudoExpressionView', () => {
  it('opens on the emoji tab in rows of 4, 4 and 1, and the phrases tab has one per row', async () => {
    const v = await open();
    expect([v.emojToggle!.isChecked, v.msgToggle!.isChecked]).toEqual([true, false]);
    // Nine emoji at four to a row leave one for the last row.
    expect(rows(v)).toEqual([4, 4, 1]);
    v.initWordScrollView();
    advance(0.1);
    expect(rows(v)).toEqual(Array(9).fill(1));
  });

  it('sends a tapped emoji or phrase as the own message', async () => {
    const v = await open();
    const first = v.scrollViewNode!.content!.children[0]!.getChildByName('items')!.children[0]!;
    first.getComponent(LudoEmojiItem)!.onItemClick();
    v.initWordScrollView();
    advance(0.1);
    const live = v.scrollViewNode!.content!.children.filter((r) => !r.isDestroying);
    // Index 5 is the sixth phrase, hence `shortcut_6` below. A phrase goes out as its key with
    // type 2, an emoji as a prefixed path with type 1.
    live[5]!.getChildByName('items')!.children[0]!.getComponent(LudoWordItem)!.onItemClick();
    expect(sent).toEqual([
      { msg: `[LUDO_EMOJI]${LudoExpressionData.emoji_list[0]}`, msgType: 1 },
      { msg: 'shortcut_6', msgType: 2 },
    ]);
  });

  it('closes on an own send only, telling the board', async () => {
    const v = await open();
    const closed = vi.fn();
    NotificationCenter.listen(EventType.LUDO_CHAT_EMOJI_VIEW_CLOSED, closed);
    // A message from another player reaches the same listener and must leave the panel open.
    NotificationCenter.trigger(EventType.LUDO_SEND_CHAT_MSG_SUCCESS, { msg: 'x', userId: 999 });
    advance(0.1);
    expect(v.node.isValid).toBe(true);
    // The id arrives as a string here although `OWN_ID` is converted for it, so the panel's
    // comparison must not depend on the type.
    NotificationCenter.trigger(EventType.LUDO_SEND_CHAT_MSG_SUCCESS, { msg: 'x', userId: String(OWN_ID) });
    advance(0.1);
    expect([v.node.isValid, closed.mock.calls.length]).toEqual([false, 1]);
    // Removes the listener so that it does not outlive this test.
    NotificationCenter.ignore(EventType.LUDO_CHAT_EMOJI_VIEW_CLOSED, closed);
  });

  it('holds the 45 keyboard emoji as whole characters of two units each', () => {
    const list = LudoExpressionData.emoji_string_list;
    expect([list.length, list[0], list.at(-1)]).toEqual([45, '\u{1F600}', '\u{1F634}']);
    // `length` counts UTF-16 units and spreading counts code points, so a surrogate pair gives 2
    // and 1. A list split by units would hold halves of length 1 and fail.
    expect(list.every((c) => c.length === 2 && [...c].length === 1)).toBe(true);
  });
});
