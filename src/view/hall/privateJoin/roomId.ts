// A room id typed by the player: only a whole positive number (digits only, within the safe integers) is a room id;
// anything else is refused before a request is made.
export function parseRoomId(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const id = Number(trimmed);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}
