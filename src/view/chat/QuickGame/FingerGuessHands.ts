// The finger-guess hand view: the two picked players choose rock, scissors or paper while the others watch with
// their guessers under them; then both hands run through the three shapes and show what was played.
import { HANDS, handIndex, VIEW } from '../../../data/chat/QuickGame';
import { GAEventName } from '../../../sdk/GAEventName';
import { chatProtocol } from '../../../Utils/ChatProtocol';
import { showPicture } from '../../ui';
import type { FingerGuessVote } from './FingerGuessVote';
import type { FingerGuessHost } from './fingerGuessRefs';
import { uidOf } from './QuickGameCells';
import { trackRoom } from './QuickGamePropArea';

const TIE_SECONDS = 6;
/**
 * Must stay longer than the run of shapes. Twelve steps of 0.25 s put the real hands on show at 3
 * s, which leaves them visible for one second before the outcome follows at 4 s.
 */
const OUTCOME_DELAY = 4;
const HAND_STEP = 0.25;
/** Rock, scissors, paper four times over; the real hand is the thirteenth step. */
const HAND_STEPS = 12;

/**
 * `fingerSelect` is an index into `HANDS`, with -1 for no choice, and can change until the player
 * confirms. `hadSelected` locks it from then on; a tied turn resets both.
 */
export class FingerGuessHands {
  fingerSelect = -1;
  hadSelected = false;

  constructor(
    private readonly host: FingerGuessHost,
    private readonly sides: FingerGuessVote,
  ) {}

  /**
   * Redraws the hand view from the current record. The win list has to be built before the sides
   * are filled, because they take their heads and names from it by index.
   */
  showGame(): void {
    const host = this.host;
    const v = host.vote;
    host.showView(2);
    this.sides.voteLabels();
    host.buildWinList();
    if (!v) return;
    v.vsSecond.active = true;
    v.vsFirst.active = false;
    host.scheduleOnce(() => {
      v.vsSecond.active = false;
      v.vsFirst.active = true;
    }, 1.5);
    v.description.node.active = false;
    v.guessPart.active = false;
    v.handPart.active = true;
    v.animPart.active = false;
    this.sides.fillSides();
    v.sides.forEach((side, i) => {
      side.pickFrame.active = false;
      side.highlight.active = false;
      // Cleared before the heads are added, so that showing the view again does not double the
      // guessers.
      side.guessers.removeAllChildren();
      host.addGuessers(side.guessers, host.guessersOf(i), 100 + i * 20);
    });
    host.setTitle('chatgame_win_520_title');
    host._voteLeftTime = host.stageLeft();
    // One flag splits the view: picked players get the three hands, the confirm button and the
    // prompt, and the others get the waiting text in their place.
    const picked = host.isPicked();
    for (const h of v.hands) h.node.active = picked;
    v.confirm.node.active = picked;
    v.chooseText.node.active = picked;
    v.waitText.node.active = !picked;
    this.hadSelected = false;
    this.fingerSelect = -1;
    for (const m of v.handMarks) m.active = false;
    v.confirm.interactable = false;
    // A choice already in the record is restored as confirmed, so a player who comes back to the
    // view cannot choose twice. A `selectId` of 0 or none counts as not chosen. This has to follow
    // the reset above, which would wipe it.
    const own = Number(host.record.selectId ?? 0);
    if (picked && own) {
      this.fingerSelect = handIndex(own);
      v.handMarks[this.fingerSelect]!.active = true;
      this.hadSelected = true;
    }
  }

  onSelectFinger(index: number): void {
    const v = this.host.vote;
    // A tap counts in the game state and before confirming. Until then another tap simply moves
    // the mark.
    if (!v || this.hadSelected || this.host._curState !== VIEW.GAME) return;
    this.fingerSelect = index;
    v.handMarks.forEach((m, i) => {
      m.active = i === index;
    });
    v.confirm.interactable = true;
  }

  onSelectConfirmCilck(): void {
    const v = this.host.vote;
    // With nothing chosen the index is -1, the lookup gives undefined, and the guard below returns
    // without sending.
    const hand = HANDS[this.fingerSelect];
    if (!v || this.hadSelected || hand === undefined) return;
    // Set before the request goes out, so a second tap cannot send another hand.
    this.hadSelected = true;
    v.confirm.interactable = false;
    chatProtocol()?.sendFGGamePlayerSelect(hand, this.host.roomId());
    trackRoom(GAEventName.CHAT_BUTTON_CLICK, { button_name: 'button_chatroom_win_mora', object_uid_state: hand });
  }

  /** Both hands run through rock, scissors, paper four times, then show what was played. */
  playHands(after: () => void): void {
    const host = this.host;
    const v = host.vote;
    if (!v) return;
    for (const h of v.hands) h.node.active = false;
    v.confirm.node.active = false;
    v.chooseText.node.active = false;
    v.waitText.node.active = false;
    host._voteLeftTime = 0;
    v.animPart.active = true;
    const shown = host.record.result?.selectInfo ?? {};
    // Hands are put in win-list order, so entry 0 belongs to the left-hand side of the data,
    // whatever order `selectInfo` has. Its keys are user ids as strings, hence the `String` call.
    const real = host._winList.map((p) => handIndex(Number(shown[String(uidOf(p))] ?? 0)));
    // The loop runs thirteen times, 0 to 12. Step 4 shows shape 4 % 3 = 1 at 1 s, and step 12
    // shows the real hands at 3 s.
    for (let step = 0; step <= HAND_STEPS; step++) {
      const show = () =>
        v.animHands.forEach((s, side) => {
          const index = step < HAND_STEPS ? step % 3 : (real[side] ?? 0);
          showPicture(s, v.handPictures[index]!);
        });
      // The first shape is drawn at once, so the hands do not open on the pictures left from an
      // earlier turn.
      if (step === 0) show();
      else host.later(show, step * HAND_STEP);
    }
    host.later(after, OUTCOME_DELAY);
  }

  /** After a tied turn: six seconds and the hand choice again. */
  initBalenceState(): void {
    const host = this.host;
    const v = host.vote;
    if (!v) return;
    host._voteLeftTime = TIE_SECONDS;
    v.confirm.interactable = false;
    for (const m of v.handMarks) m.active = false;
    // Without this unlock `onSelectFinger` would ignore the new choice, since the tied turn left
    // the flag set.
    this.hadSelected = false;
    this.fingerSelect = -1;
    v.animPart.active = false;
    const picked = host.isPicked();
    for (const h of v.hands) h.node.active = picked;
    v.confirm.node.active = picked;
    v.chooseText.node.active = picked;
    v.waitText.node.active = !picked;
  }
}
