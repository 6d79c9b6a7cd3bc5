// The room cover on a management window: the room's cover string at once, and the freshly cropped cover file
// only when this phone's own cover change asked for it (an avatar crop elsewhere never lands on the room).
import { systemEvent } from '../../../engine/core/director';
import { isValid } from '../../../engine/core/node';
import { loadFilePicture } from '../../../engine/core/resources';
import type { Sprite } from '../../../engine/ui/Sprite';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { LudoLog } from '../../../Utils/LudoLog';
import { MASK_PHOTO_RESULT } from '../../common/playerPrefab/playerPrefab';
import { coverAddress } from '../roomEntry';

let coverAsked = false;

/** The room's cover change opened the crop window: its result is the room's new cover. */
export function askedForCover(): void {
  coverAsked = true;
}

/** Shows the cover string on the sprite. */
export function showCover(sprite: Sprite | null, cover: string | null | undefined): void {
  const address = coverAddress(cover);
  if (sprite && address) CommonUtils.updateSpriteFrameByUrl(sprite, address);
}

/** Follows the crop results for the sprite while the owner lives; gives the stop. */
export function followCroppedCover(owner: { node: { isValid: boolean } }, sprite: () => Sprite | null): () => void {
  const onResult = (path?: string) => {
    if (!coverAsked || !path) return;
    coverAsked = false;
    loadFilePicture(path, (err, frame) => {
      const s = sprite();
      if (err || !frame) LudoLog.consoleLog('[roomCover] the cropped cover does not load', path);
      else if (s && isValid(owner.node)) s.spriteFrame = frame;
    });
  };
  systemEvent.on(MASK_PHOTO_RESULT, onResult, owner);
  return () => systemEvent.off(MASK_PHOTO_RESULT, onResult, owner);
}

/** For tests: forgets a pending cover request. */
export function resetCoverRequest(): void {
  coverAsked = false;
}
