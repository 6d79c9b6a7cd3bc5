// The finger-guess vote view: the two picked players side by side, the "selecting" stage before the vote, and
// the vote itself, where a joined player who was not picked names the one they think will win.
import { VIEW } from '../../../data/chat/QuickGame';
import type { Label } from '../../../engine/ui/Label';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { chatProtocol } from '../../../Utils/ChatProtocol';
import type { FingerGuessHost } from './fingerGuessRefs';
import { showHead, showName, uidOf } from './QuickGameCells';
import { trackRoom } from './QuickGamePropArea';

/** Fills the labels in order with the texts of the keys. */
export function fillLabels(labels: Label[] | undefined, keys: string[]): void {
  // Labels and keys are matched by position. A label with no key at its index keeps its text, and
  // no labels at all is a no-op.
  labels?.forEach((l, i) => {
    if (keys[i]) l.string = LudoLang.getStr(keys[i]!);
  });
}

/**
 * Two flags guard the vote: `allowVote` says this user may guess, and `isVote` that the guess is
 * made. `voteHeadIndex` is an index into the win list, with -1 for nobody chosen. `showVote`
 * resets all three.
 */
export class FingerGuessVote {
  allowVote = false;
  isVote = false;
  voteHeadIndex = -1;
  /** Where the picked players' head groups stand in the vote-and-hand view (the result moves them away). */
  private sideHomes: { x: number; y: number }[] = [];

  constructor(private readonly host: FingerGuessHost) {}

  /** Notes where the side groups stand as built. */
  keepSideHomes(): void {
    // Has to run before a result moves the groups, or the moved positions would be kept as home.
    // With no vote view the list is empty, and `fillSides` then leaves the positions alone.
    this.sideHomes = this.host.vote?.sides.map((s) => ({ x: s.group.x, y: s.group.y })) ?? [];
  }

  voteLabels(): void {
    // The order must match that of the view's `labels`, since nothing but the index ties a key to
    // its label.
    fillLabels(this.host.vote?.labels, [
      'chatgame_win_selecting',
      'chatgame_win_guess_btn',
      'chatgame_win_520_lucky',
      'chatgame_win_guess_visitor',
      'Rules',
      'CONFIRM',
      'chatgame_win_520_visitor',
      'chatgame_win_520_lucky',
    ]);
  }

  fillSides(): void {
    const v = this.host.vote;
    if (!v) return;
    // What a shown result faded or moved comes back.
    for (const n of v.fading) {
      // Running tweens are stopped before the values are set. A fade still in progress would
      // overwrite the opacity on its next frame.
      n.stopAllActions();
      n.opacity = 255;
    }
    v.sides.forEach((side, i) => {
      side.group.stopAllActions();
      side.group.opacity = 255;
      const home = this.sideHomes[i];
      // The result view moved the winner's group, or both on a draw, so without this a new game
      // would open with the heads at their result places.
      if (home) side.group.setPosition(home.x, home.y);
      const p = this.host._winList[i];
      showHead(side.head, p?.avatar);
      showName(side.name, p?.nickname);
    });
    // Hidden for all roles. `showVote` turns it on again for a user who may guess, so it has to do
    // that after calling this method.
    v.voteBtn.node.active = false;
  }

  showSelecting(): void {
    const host = this.host;
    const v = host.vote;
    host.showView(2);
    this.voteLabels();
    if (!v) return;
    v.description.node.active = true;
    v.guessPart.active = false;
    v.handPart.active = false;
    v.animPart.active = false;
    host._voteLeftTime = host.stageLeft();
  }

  /**
   * Resets every part of the view and then opens what one of four roles needs: a picked player, a
   * joined player who has guessed, one who has not, or an onlooker.
   */
  showVote(): void {
    const host = this.host;
    const v = host.vote;
    host.showView(2);
    this.voteLabels();
    host.buildWinList();
    if (!v) return;
    v.description.node.active = false;
    host.setTitle('chatgame_win_guess_title');
    this.fillSides();
    host._voteLeftTime = host.stageLeft();
    v.guessPart.active = true;
    v.handPart.active = false;
    v.animPart.active = false;
    for (const side of v.sides) {
      side.highlight.active = false;
      side.pickFrame.active = false;
      side.guessers.removeAllChildren();
    }
    const self = host.selfId();
    // Finds the side whose guessers already include this user, so a guess made earlier survives a
    // redraw. Side 0 is a valid answer, which is why the test below is against undefined and not
    // for truth.
    const guessedSide = [0, 1].find((i) => host.guessersOf(i).includes(self));
    v.statusLine1.node.active = true;
    v.statusLine2.node.active = false;
    this.allowVote = false;
    this.isVote = false;
    this.voteHeadIndex = -1;
    v.arrow.active = false;
    v.voteBtn.node.active = false;
    // Both flags stay false for a picked player, so taps on the heads do nothing.
    if (host.isPicked()) v.statusLine1.string = LudoLang.getStr('chatgame_win_guess_luckyer');
    else if (host.isJoined() && guessedSide !== undefined) {
      this.isVote = true;
      v.sides[guessedSide]!.pickFrame.active = true;
    } else if (host.isJoined()) {
      // Both frames and the arrow invite a choice, and the button is visible but disabled until
      // `onHeadVoteClick` gets one.
      this.allowVote = true;
      for (const side of v.sides) side.pickFrame.active = true;
      v.arrow.active = true;
      v.voteBtn.node.active = true;
      v.voteBtn.interactable = false;
    } else {
      v.statusLine1.node.active = false;
      v.statusLine2.node.active = true;
    }
  }

  onHeadVoteClick(side: number): void {
    const v = this.host.vote;
    // The state check stops taps on the same heads in the hand view, which shares them. Until the
    // vote is sent, tapping the other head moves the choice.
    if (!v || this.host._curState !== VIEW.VOTE || !this.allowVote || this.isVote) return;
    this.voteHeadIndex = side;
    v.voteBtn.node.active = true;
    v.arrow.active = false;
    v.sides.forEach((s, i) => {
      s.highlight.active = i === side;
    });
    v.voteBtn.interactable = true;
  }

  onVoteBtnClick(): void {
    const host = this.host;
    const v = host.vote;
    // With nobody chosen the index is -1 and this is undefined, so the guard below returns.
    const aim = host._winList[this.voteHeadIndex];
    if (!v || !this.allowVote || this.isVote || !aim) return;
    // Marks the guess as made before sending, so a quick second tap sends nothing and the heads
    // stop reacting.
    this.isVote = true;
    v.voteBtn.node.active = false;
    chatProtocol()?.sendFGGameSelectWinner(uidOf(aim), host.roomId());
    trackRoom(GAEventName.CHAT_BUTTON_CLICK, {
      button_name: 'button_chatroom_win_guess',
      object_uid: uidOf(aim),
      chatroom_game_id: host._gameId,
    });
  }
}
