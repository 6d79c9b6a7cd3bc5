// The one source of Ludo room ids of the development server: developer rooms, matched games and
// private games all take their ids from it, so two rooms never share an id.

const FIRST_ROOM_ID = 700_001;

export class RoomIds {
  private next: number;

  constructor(first = FIRST_ROOM_ID) {
    this.next = first;
  }

  /** A new id; ids for which `inUse` holds are skipped. */
  allocate(inUse: (id: string) => boolean = () => false): string {
    let id = String(this.next++);
    while (inUse(id)) id = String(this.next++);
    return id;
  }
}
