// The record of a voice room lives in chat/; the hall builds one from the own room's brief.
import type { ChatRoomBrief } from './chat/records';

export { ChatData } from './chat/ChatData';
/** A room brief as lists carry it. */
export type RoomBrief = ChatRoomBrief & { [member: string]: unknown };
