// Shared helpers and record types of the table generator.

/** Item id of entry n of a kind: 0 is the kind's default item, then "kind:001", "kind:002" ... */
export function itemId(kind: string, n: number): string {
  return n === 0 ? `${kind}:default` : `${kind}:${String(n).padStart(3, '0')}`;
}

/** A reward entry of the configuration tables. */
export interface RewardEntry {
  asset_id: string;
  asset_num: number;
  is_piece?: boolean;
}

export function reward(assetId: string, num: number, isPiece = false): RewardEntry {
  return { asset_id: assetId, asset_num: num, is_piece: isPiece };
}

/** A still picture entry of the skin table. */
export interface FrameEntry {
  type: 'frame';
  frame: string;
  content: string;
}

export function frameEntry(content: string): FrameEntry {
  return { type: 'frame', frame: '', content };
}
