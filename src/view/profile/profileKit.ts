// What the profile screens share of their own: their colours, a country row, and the lookups of neighbours that may
// be absent (the voice room's model, the running Ludo game, the voice engine's per-player mute).

import { ChatInfo } from '../../data/chat/ChatInfo';
import { GameInfo } from '../../data/GameInfo';
import type { LudoData } from '../../data/ludo/LudoData';
import type { Node } from '../../engine/core/node';
import type { Label } from '../../engine/ui/Label';
import type { Sprite } from '../../engine/ui/Sprite';
import { AgoraHelper } from '../../sdk/AgoraHelper';
import { SceneManager } from '../../Utils/SceneManager';
import * as ui from '../ui';

export const PROFILE_COLOR = { page: '#2a1b52', card: '#3a2870', dark: '#3B2354', pale: '#DFD9FC' } as const;

/** The voice-room model, when the rooms have made one. */
export interface HeldRoom {
  getChatData(): { getRoomId?(): number } | null | undefined;
  getRoomId?(): number;
  getSelfChatRole?(): string;
}
export const chatInfo = (): HeldRoom => ChatInfo;

export const inVoiceRoom = (): boolean => SceneManager.isInChatScene();

/** The running Ludo game's model, when one runs. */
export const runningLudo = (): LudoData | undefined => GameInfo.Ludo as LudoData | undefined;

/** The voice engine's mute of one player, where the voice layer offers it. */
export function setRoomOtherUserMute(userId: number, muted: boolean): void {
  AgoraHelper.setRoomOtherUserMute(userId, muted);
}

/** A country row's flag and name, read from the flag's side (mirrored in Arabic), tappable as a whole. */
export function countryRowParts(
  root: Node,
  flagX: number,
  onClick: () => void,
): { flagSprite: Sprite; nameLabel: Label } {
  const flag = ui.node(root, 'flag', { x: flagX });
  ui.mirrored(flag, { positionXForEn: flagX });
  const flagSprite = ui.sprite(flag, null, { width: 60, height: 40 });
  const name = ui.node(root, 'name', { x: flagX + 50, anchorX: 0 });
  const nameLabel = ui.label(name, { size: 30, align: 'left' });
  ui.mirrored(name, { positionXForEn: flagX + 50, anchorReserve: true });
  ui.button(root, onClick, { zoom: null });
  return { flagSprite, nameLabel };
}
