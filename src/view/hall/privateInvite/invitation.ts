// A game invitation: the private message of the kind "invite_games" whose text names the room (its owner's id) and
// its configuration. Sent through the hall protocol, which encodes it.
import { ProtocolManager } from '../../../Utils/ProtocolManager';

export const INVITE_MSG_TYPE = 'invite_games';

export interface InvitationContent {
  roomId: number;
  configId: string;
}

export const invitationText = (roomId: number, configId: string): string =>
  JSON.stringify({ roomId, configId } satisfies InvitationContent);

export function sendInvitation(destination: number, roomId: number, configId: string): void {
  ProtocolManager.PbList.Hall.sendTextMessage({
    destination,
    content: invitationText(roomId, configId),
    msgType: INVITE_MSG_TYPE,
  });
}

/** The invitation a text names, or null for a text that is not one (not JSON, or without room or configuration). */
export function readInvitation(text: string): InvitationContent | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object') return null;
  const { roomId, configId } = parsed as Record<string, unknown>;
  if (roomId === undefined || roomId === null || configId === undefined || configId === null) return null;
  const id = Number(roomId);
  if (!Number.isFinite(id)) return null;
  return { roomId: id, configId: String(configId) };
}
