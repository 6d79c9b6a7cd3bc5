// The finger-guess result view: the winner (or both players on a draw) moves to its place with the reward, the
// right guessers line up with theirs, and a manager may play again.
import { VIEW } from '../../../data/chat/QuickGame';
import type { Node } from '../../../engine/core/node';
import { tween } from '../../../engine/core/tween';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { EventType } from '../../../Utils/EventType';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { showPicture } from '../../ui';
import { type FingerGuessHost, num, type Reward } from './fingerGuessRefs';
import { uidOf } from './QuickGameCells';
import { trackRoom } from './QuickGamePropArea';

export class FingerGuessResult {
  constructor(private readonly host: FingerGuessHost) {}

  private rewardText(r: Reward | null | undefined): string {
    return `+${num(r?.num)}`;
  }

  private rewardArt(r: Reward | null | undefined): string {
    const res = this.host.result;
    return r?.id === 'gold' ? (res?.coinArt ?? '') : (res?.diamondArt ?? '');
  }

  /**
   * Needs a filled win list and the vote view still in place, because it moves that view's own
   * head groups instead of drawing new ones. `fillSides` in the vote class brings them back for
   * the next game.
   */
  showResultView(): void {
    const host = this.host;
    const res = host.result;
    const v = host.vote;
    const outcome = host.record.result;
    if (!res || !v || !outcome) return;
    host._curState = VIEW.RESULT;
    host.showView(3);
    // The view is active but invisible while the heads travel. `moveHead` fades it in after 0.4 +
    // 0.6 = 1 s, so a path that moved no head would leave it unseen.
    host.views[3]!.opacity = 0;
    const draw = Boolean(outcome.isDraw);
    const rewards = outcome.rewardList ?? {};
    res.victory.active = !draw;
    res.draw.active = draw;
    for (const n of v.fading) tween(n).to(0.4, { opacity: 0 }).start();
    if (host.boardTop) tween(host.boardTop).to(0.4, { opacity: 0 }).start();
    // Only the second pick is compared. With picks 501 and 902 and winner 501, 902 does not match,
    // which gives side 0.
    const winnerSide = uidOf(host._winList[1]) === num(outcome.winner) ? 1 : 0;
    // On a draw the guessers of both sides share the reward row, side 0 first. Otherwise it lists
    // those who named the winner.
    const guessers = draw ? [...host.guessersOf(0), ...host.guessersOf(1)] : host.guessersOf(winnerSide);
    if (!draw) {
      // With two sides, 1 - winnerSide is the other one: 0 gives 1 and 1 gives 0.
      const loser = v.sides[1 - winnerSide]!.group;
      tween(loser).to(0.4, { opacity: 0 }).start();
      this.moveHead(v.sides[winnerSide]!.group, res.victoryHead);
      showPicture(res.victoryIcon, this.rewardArt(rewards.win));
      res.victoryReward.string = this.rewardText(rewards.win);
    } else {
      // Both players move and both show the same `win` reward, each at its own place.
      v.sides.forEach((side, i) => {
        this.moveHead(side.group, res.drawHeads[i]!);
        showPicture(res.drawIcons[i]!, this.rewardArt(rewards.win));
        res.drawRewards[i]!.string = this.rewardText(rewards.win);
      });
    }
    for (const side of v.sides) side.guessers.removeAllChildren();
    // The heads under the sides go at once, and their row appears after 0.4 s, when the fades
    // above have ended. The row is emptied first, so a repeated result does not add the heads
    // twice.
    host.later(() => {
      res.guessLine.removeAllChildren();
      for (const head of host.addGuessers(res.guessLine, guessers, 0)) head.checkPlayerSelf();
    }, 0.4);
    const other = rewards.other;
    // An `other` reward without an id hides the row with its icon, amount and caption. With an id,
    // the caption depends on the draw: participants in a draw, right guessers otherwise.
    res.guessRow.active = Boolean(other?.id);
    if (other?.id) {
      showPicture(res.guessIcon, this.rewardArt(other));
      res.guessReward.string = this.rewardText(other);
      res.guessCaption.string = LudoLang.getStr(draw ? 'chatgame_win_draw_join' : 'chatgame_win_guess_right');
    }
    host.setTitle(null);
    if (host.header) host.header.plainTitle.string = LudoLang.getStr('chatgame_win_guess_result');
    res.againLabel.string = LudoLang.getStr('PLAY AGAIN');
    res.again.active = host.isManager();
  }

  /** A picked player's head group waits 0.4 s and moves over 0.6 s to its place; then the result fades in. */
  private moveHead(group: Node, place: Node): void {
    // The group and its place have different parents, so their positions are not comparable
    // directly. The place goes to world space and from there into the group's parent space. If
    // either node has no parent the head stays put, but the tween still runs its 1 s and fades the
    // result in.
    const to = group.parent && place.parent ? place.parent.convertToWorldSpaceAR(place.position) : null;
    const local = to && group.parent ? group.parent.convertToNodeSpaceAR(to) : null;
    tween(group)
      .delay(0.4)
      .to(0.6, local ? { x: local.x, y: local.y } : {})
      .call(
        this.host.current(() => {
          // Looked up when the move ends, not when it starts. On a draw both heads reach this
          // point and both fade to the same 255.
          const view3 = this.host.views[3];
          if (view3) tween(view3).to(0.4, { opacity: 255 }).start();
        }),
      )
      .start();
  }

  onAgainClick(): void {
    // The event goes out while this window still exists, and closing comes last. What opens next
    // is up to the event's listeners.
    trackRoom(GAEventName.CHAT_BUTTON_CLICK, { button_name: 'button_chatroom_win_again' });
    NotificationCenter.trigger(EventType.CHAT_QUICKGAME_PROPSELECT);
    this.host.onCloseClick();
  }
}
