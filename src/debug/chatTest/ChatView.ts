// The chat test view of debug builds: voice and messaging between the two test accounts, in room mode (a voice room
// channel and a peer chat) or live mode (a live voice channel and a messaging channel). Its tokens are settings of
// the test run (chatTestTokens), not part of the build.
import { Component, registerComponent } from '../../engine/core/component';
import type { Node } from '../../engine/core/node';
import type { EditBox } from '../../engine/ui/EditBox';
import type { Label } from '../../engine/ui/Label';
import type { ScrollView } from '../../engine/ui/ScrollView';
import { AgoraHelper } from '../../sdk/AgoraHelper';
import { EventType } from '../../Utils/EventType';
import { LudoLog } from '../../Utils/LudoLog';
import { type ListenerTable, listenAll } from '../../view/busListeners';
import { chatTestTokens } from './chatTestTokens';

const TAG = '[ChatView]';
export const TEST_USERS = ['10757', '11175'] as const;
export const ROOM_CHANNEL = 'voiceDemoChannel1';
export const LIVE_CHANNEL = 'aaa';
export const LIVE_CHAT_CHANNEL = 'bbb';
const GREEN = '#2e9d4f';
const RED = '#c62828';

export interface ChatLine {
  msg: string;
  userId: string;
}

/** One row of the list: the own half and the other side's half, each a bubble with its text. */
export class ChatViewItem extends Component {
  selfHalf: Node | null = null;
  otherHalf: Node | null = null;
  selfLabel: Label | null = null;
  otherLabel: Label | null = null;
  selfBubble: Node | null = null;
  otherBubble: Node | null = null;
  indexLabel: Label | null = null;

  setIndex(i: number): void {
    if (this.indexLabel) this.indexLabel.string = String(i);
  }

  /** Shows the line on its side; null empties the row. The bubble is 20 units wider than the text. */
  setLine(line: ChatLine | null, own: string): void {
    const mine = line !== null && line.userId === own;
    if (this.selfHalf) this.selfHalf.active = line !== null && mine;
    if (this.otherHalf) this.otherHalf.active = line !== null && !mine;
    const label = mine ? this.selfLabel : this.otherLabel;
    const bubble = mine ? this.selfBubble : this.otherBubble;
    if (!line || !label) return;
    label.string = line.msg;
    label.fitNode();
    bubble?.setContentSize(label.node.width + 20, bubble.height);
  }
}
registerComponent('ChatViewItem', ChatViewItem);

export class ChatView extends Component {
  idLabel: Label | null = null;
  editBox: EditBox | null = null;
  scrollView: ScrollView | null = null;
  voiceBtn: Node | null = null;
  muteBtn: Node | null = null;
  rows: ChatViewItem[] = [];
  /** Repaints a button in a colour; set by the prefab. */
  paint: (button: Node, color: string) => void = () => {};

  userId = '';
  room = true;
  text = '';
  voiceOn = true;
  muteOn = false;
  lines: ChatLine[] = [];
  /** The index of the message in the top row. */
  first = 0;
  private loggedIn = false;
  private startY = 0;
  private stopListening: (() => void) | null = null;

  private readonly listeners: ListenerTable = [
    [EventType.ON_RECEIVE_CHANNEL_MESSAGE, (r: unknown) => this.receive(r)],
    [EventType.ON_RECEIVE_CHAT_MESSAGE, (r: unknown) => this.receive(r)],
  ];

  override onLoad(): void {
    this.stopListening = listenAll(this.listeners, this);
    for (const [i, row] of this.rows.entries()) row.setIndex(i);
    this.startY = this.scrollView?.content?.y ?? 0;
    this.paintButtons();
  }

  override onDestroy(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  private other(): string {
    return TEST_USERS.find((id) => id !== this.userId) ?? TEST_USERS[1];
  }

  setUserId(id: string): void {
    this.userId = String(id);
    if (this.idLabel) this.idLabel.string = this.userId;
    if (!(TEST_USERS as readonly string[]).includes(this.userId)) return;
    const token = chatTestTokens()?.rtm[this.userId];
    if (!token) {
      LudoLog.consoleLog(`${TAG} no messaging test token is set for ${this.userId}`);
      return;
    }
    AgoraHelper.loginRTMServer(token);
    this.loggedIn = true;
  }

  setRoom(room: boolean): void {
    this.room = room;
    const tokens = chatTestTokens();
    if (room) {
      AgoraHelper.joinRoomChannel(ROOM_CHANNEL, tokens?.room ?? '');
      AgoraHelper.joinChat(this.other());
    } else {
      AgoraHelper.joinLiveChannel(LIVE_CHANNEL, tokens?.live ?? '');
      AgoraHelper.joinChannelChat(LIVE_CHAT_CHANNEL);
    }
  }

  onEditEnded(box: EditBox): void {
    this.text = box.string;
  }

  onSend(): void {
    if (this.editBox) this.text = this.editBox.string;
    const text = this.text;
    if (!text) return;
    if (this.room) AgoraHelper.sendChatMessage(this.other(), text);
    else AgoraHelper.sendChannelMessage(text);
    this.add({ msg: text, userId: this.userId });
    this.text = '';
    if (this.editBox) this.editBox.string = '';
  }

  receive(payload: unknown): void {
    const msg = (payload as { msg?: unknown } | null)?.msg;
    if (typeof msg !== 'string') return;
    this.add({ msg, userId: this.other() });
  }

  /** A new line goes into the row at its own place while rows remain; later ones wait for the drag. */
  private add(line: ChatLine): void {
    this.lines.push(line);
    const at = this.lines.length - 1 - this.first;
    if (at < this.rows.length) this.rows[at]!.setLine(line, this.userId);
  }

  /** At a drag's end the rows step one message back (content pulled down) or one forward. */
  onDragEnded(): void {
    const y = this.scrollView?.content?.y ?? 0;
    if (y < this.startY && this.first > 0) this.first--;
    else if (y >= this.startY && this.first + this.rows.length < this.lines.length) this.first++;
    else return;
    for (const [i, row] of this.rows.entries()) row.setLine(this.lines[this.first + i] ?? null, this.userId);
  }

  onVoice(): void {
    this.voiceOn = !this.voiceOn;
    // The switch says the voice is on; the calls take whether it is muted.
    if (this.room) AgoraHelper.muteRoomLocal(!this.voiceOn);
    else AgoraHelper.muteLiveLocal(!this.voiceOn);
    this.paintButtons();
  }

  onMute(): void {
    this.muteOn = !this.muteOn;
    if (this.room) AgoraHelper.setRoomOtherUserMute(Number(this.other()), this.muteOn);
    else AgoraHelper.setLiveClientRole(this.muteOn ? 1 : 2);
    this.paintButtons();
  }

  private paintButtons(): void {
    if (this.voiceBtn) this.paint(this.voiceBtn, this.voiceOn ? GREEN : RED);
    if (this.muteBtn) this.paint(this.muteBtn, this.muteOn ? RED : GREEN);
  }

  onClose(): void {
    if (this.room) {
      AgoraHelper.leaveRoomChannel();
      AgoraHelper.leaveChat(this.other());
    } else {
      AgoraHelper.leaveLiveChannel();
      AgoraHelper.leaveChannelChat(LIVE_CHAT_CHANNEL);
    }
    if (this.loggedIn) AgoraHelper.logoutRTMServer();
    this.loggedIn = false;
    this.node.removeFromParent();
    this.node.destroy();
  }
}
registerComponent('ChatView', ChatView);
