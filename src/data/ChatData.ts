// The record of a voice room, filled from a room brief as the server sends it.
export interface RoomBrief {
  id?: number;
  [member: string]: unknown;
}

export class ChatData {
  brief: RoomBrief | undefined = undefined;

  setData(brief: RoomBrief): void {
    this.brief = brief;
  }
}
