// One line of a reward window: an item id, its count and how the cell shows it.
export type RewardItemType = 'normal' | 'pieces' | 'skin' | 'gift' | 'dice';

export interface RewardDisplayEntry {
  RewardType: string;
  RewardCount: number;
  ItemType: RewardItemType;
}
