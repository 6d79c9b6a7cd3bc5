// Where the player is with respect to voice rooms, kept by one service: Outside (no room record), Entering (the
// room scene waits for the room information), In room (the scene shows the room) or Kept (the hall runs with the
// room record and its channels, behind the floating icon). A record that vanishes counts as Outside whatever was
// last said.
import { LudoLog } from '../../Utils/LudoLog';
import { ChatInfo } from './ChatInfo';

export type Presence = 'Outside' | 'Entering' | 'InRoom' | 'Kept';

class RoomPresenceImpl {
  private said: Presence = 'Outside';

  state(): Presence {
    if (this.said !== 'Entering' && !ChatInfo.getChatData()) return 'Outside';
    return this.said;
  }

  private set(next: Presence): void {
    if (next !== this.said) LudoLog.consoleLog('[RoomPresence]', this.said, '->', next);
    this.said = next;
  }

  entering(): void {
    this.set('Entering');
  }
  inRoom(): void {
    this.set('InRoom');
  }
  /** The room scene ended: the room is kept when its record is still held. */
  sceneLeft(held: boolean): void {
    this.set(held ? 'Kept' : 'Outside');
  }
  left(): void {
    this.set('Outside');
  }
}

export const RoomPresence = new RoomPresenceImpl();
