// The hall's side of private rooms: the waiting window opened, closed and its tips on the room's events, the game
// joined when the room starts, and a friend's game invitation shown (never while matching or waiting in a room,
// never from a player who is not a friend, never with data that does not parse).
import { GlobalData } from '../../../data/GlobalData';
import { HallInfo } from '../../../data/HallInfo';
import { UserInfo } from '../../../data/UserData';
import { Neighbours } from '../../../Utils/hall/neighbours';
import { showTip } from '../../../Utils/hall/tip';
import { LudoLog } from '../../../Utils/LudoLog';
import { ludoProtocol } from '../../../Utils/LudoProtocol';

export const PRIVATE_WINDOWS = {
  choose: 'prefab/privateChooseLayer',
  search: 'prefab/searchRoomPrefab',
  room: 'prefab/privatePrefab',
  matching: 'prefab/matchingPrefab',
  invite: 'prefab/privateInvitePush',
} as const;

/** Runs a step in the next frame, on the hall's clock. */
export type NextFrame = (fn: () => void) => void;

const windows = () => Neighbours.windows();
const close = (path: string) => windows().removeWindowByName?.(path);
const isOpen = (path: string) => !!windows().getWindowByName?.(path);

export function privateJoin(payload: Record<string, unknown> | undefined): void {
  close(PRIVATE_WINDOWS.choose);
  close(PRIVATE_WINDOWS.search);
  windows().popWindow(PRIVATE_WINDOWS.room, 'privatePrefab', payload ?? {});
}

export function privateDisband(payload: { roomId?: unknown } | undefined, next: NextFrame): void {
  close(PRIVATE_WINDOWS.room);
  if (String(payload?.roomId ?? '') !== String(UserInfo.getUserId())) next(() => showTip('disband room'));
}

export function privateQuit(): void {
  close(PRIVATE_WINDOWS.room);
}

export function privateKicked(next: NextFrame): void {
  close(PRIVATE_WINDOWS.room);
  next(() => showTip('kick out of room'));
}

export function privateStart(payload: { roomId?: unknown; owner?: unknown; configId?: unknown } | undefined): void {
  close(PRIVATE_WINDOWS.room);
  if (!payload?.roomId) return;
  const roomId = String(payload.roomId);
  const data = HallInfo.getInstance();
  data.clearLastGame();
  data.setLastPrivateRoomId(Number(payload.owner ?? 0));
  data.setLastType(1);
  data.setLastPrivateConfigId(String(payload.configId ?? ''));
  const ludo = ludoProtocol();
  ludo?.setRoomId(roomId);
  ludo?.joinRoom(roomId);
}

/** A friend's invitation {userId, msg: JSON {roomId, configId}, time}. */
export function privatePush(payload: { userId?: unknown; msg?: unknown; time?: unknown } | undefined): boolean {
  if (isOpen(PRIVATE_WINDOWS.matching) || isOpen(PRIVATE_WINDOWS.room)) return false;
  if (!payload?.userId || !payload.msg) {
    LudoLog.consoleLog('[privatePush] the invitation misses its sender or text');
    return false;
  }
  let invite: { roomId?: unknown; configId?: unknown };
  try {
    invite = JSON.parse(String(payload.msg)) ?? {};
  } catch {
    return false;
  }
  if (!invite.roomId || !invite.configId) return false;
  const friend = GlobalData.getFriendsList().find((f) => String(f.userId) === String(payload.userId));
  if (!friend) return false;
  windows().popWindow(PRIVATE_WINDOWS.invite, 'privateInvitePush', {
    nick: friend.nick,
    avatar: friend.avatar,
    frame: friend.frame,
    roomId: invite.roomId,
    configId: invite.configId,
    userId: payload.userId,
    anim: true,
    time: payload.time,
  });
  return true;
}
