// The finger-guess waiting view: the joined players' slots, the creator's invitation, the buttons each role sees
// and the start rule; its buttons send start, join, quit and dissolve (the last two after a confirmation).
import { canPay, feeOf, shortName, shortOf } from '../../../data/chat/QuickGame';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { chatProtocol } from '../../../Utils/ChatProtocol';
import { showTip } from '../../../Utils/hall/tip';
import { Ludo } from '../../../Utils/Ludo';
import { corePrefabs } from '../../../Utils/prefabHandles';
import { leavingWindow } from '../../window/commonConfirm/leaving.prefab';
import type { FingerGuessHost } from './fingerGuessRefs';
import { showHead } from './QuickGameCells';
import { trackRoom } from './QuickGamePropArea';

/**
 * The join button for those who are not managers is disabled once this many have joined: it works
 * at 9 and not at 10.
 */
const MAX_JOIN = 10;

export class FingerGuessWaiting {
  constructor(private readonly host: FingerGuessHost) {}

  /**
   * Draws the view from the current record and can run again for every update, since each slot and
   * button is set from the data and not from what was shown before.
   */
  startWaitingUsers(): void {
    const host = this.host;
    const w = host.wait;
    if (!w) return;
    host.setTitle(null);
    const list = host.joined();
    // Goes through the slots, not the players, so that slots freed by someone who quit are
    // cleared. A slot that already shows the same player is left untouched.
    w.slots.forEach((slot, i) => {
      const p = list[i];
      if (!p) slot.clearData();
      else if (!slot.checkIsSame(p)) slot.setData(p);
    });
    const creator = host.record.creatInfo;
    w.invite.active = !host.isCreator();
    if (!host.isCreator()) {
      // The head's active flag doubles as a mark that the picture was set, so it is loaded on the
      // first pass, while the invitation text is refreshed on each one.
      if (!w.inviteHead.node.active) {
        w.inviteHead.node.active = true;
        showHead(w.inviteHead, creator?.avatar);
      }
      w.inviteText.string = LudoLang.getStr('chatgame_win_start_vistor', shortName(creator?.nickname ?? ''));
    }
    const manager = host.isManager();
    const inList = host.isJoined();
    const count = list.length;
    // Start and dissolve belong to managers. Of the four join and quit buttons exactly one shows:
    // a manager in the list sees `mgrQuit`, a manager outside it `mgrJoin`, and other users `quit`
    // or `join` by the same rule.
    w.start.node.active = manager;
    w.dissolve.node.active = manager;
    w.mgrQuit.node.active = manager && inList;
    w.mgrJoin.node.active = manager && !inList;
    w.quit.node.active = !manager && inList;
    w.join.node.active = !manager && !inList;
    // A duel needs two players, so start is visible but disabled with one.
    w.start.interactable = count >= 2;
    w.join.interactable = count < MAX_JOIN;
    const ar = LudoLang.isAr();
    // The hint is three labels in a row, and the middle one is left as it is. Arabic reads from
    // the right, so its sentence begins in the last label and ends in the first; otherwise only
    // the first label is written.
    const [first, , last] = w.hint;
    if (ar) {
      last.string = manager ? 'يمكنك بدء اللعبة بعد انضمام' : 'يمكن بدء اللعبة بعد انضمام';
      first.string = 'مستخدمين';
    } else first.string = manager ? 'You can start the game after' : 'The game can be started after';
    if (ar) host.scheduleOnce(() => this.mirrorWaiting(), 0);
  }

  /** Arabic: the six button labels from the text tables (the slots and button parts mirror by their layout). */
  private mirrorWaiting(): void {
    // The order follows `buttonLabels`, where the index alone picks the key. JOIN and QUIT come
    // twice because managers have their own pair of buttons.
    const keys = ['GO', 'JOIN', 'QUIT', 'JOIN', 'QUIT', 'DISSOLVE'];
    this.host.wait?.buttonLabels.forEach((l, i) => {
      l.string = LudoLang.getStr(keys[i]!);
    });
  }

  onStartClick(): void {
    chatProtocol()?.sendStartFGGame(this.host.roomId());
  }

  onJoinClick(): void {
    const fee = feeOf(this.host._gameGear);
    // A user who cannot pay gets the shop for the currency that is short, plus a tip, and no
    // request is sent. When no fee is found for the gear there is nothing to check and the join
    // goes out.
    if (fee && !canPay(fee)) {
      const short = shortOf(fee);
      Ludo.popWindowManger.popWindow(corePrefabs.coinShop, { type: short.type, scene: 'chat' });
      showTip(short.tip);
      return;
    }
    chatProtocol()?.sendJoinFGGame(this.host.roomId());
  }

  /**
   * Shared by quit and dissolve. `onConfirm` runs from the confirm listener alone, so opening or
   * cancelling the window sends no request. Both ways out report the close with the same
   * parameters as the show, which keeps the tracked pairs matched.
   */
  private confirm(key: string, popup: string, onConfirm: () => void): void {
    const params = { popup_name: popup, chatroom_game_id: this.host._gameId };
    trackRoom(GAEventName.CHAT_POPUP_SHOW, params);
    Ludo.popWindowManger.popWindow(leavingWindow, {
      tipString: LudoLang.getStr(key),
      confirmListener: () => {
        trackRoom(GAEventName.CHAT_POPUP_CLOSE, params);
        onConfirm();
      },
      cancelListener: () => trackRoom(GAEventName.CHAT_POPUP_CLOSE, params),
    });
  }

  onQuitClick(): void {
    // The room id is read inside the callback, so it is the one current when the user confirms,
    // not when the window opened.
    this.confirm('chatgame_win_quit_confirm', 'popup_chatroom_win_quit_confirm', () =>
      chatProtocol()?.sendFGGameQuitBeforeGame(this.host.roomId()),
    );
  }

  onDissolveClick(): void {
    this.confirm('chatgame_win_dissolve_confirm', 'popup_chatroom_win_dissolve_confirm', () =>
      chatProtocol()?.sendDissolveFGGame(this.host.roomId()),
    );
  }
}
