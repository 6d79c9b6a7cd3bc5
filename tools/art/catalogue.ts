// Every generated picture, from all picture modules, and where each one is written.
import { boardPictures } from './pictures/board';
import { commonPictures } from './pictures/common';
import { cosmeticPictures } from './pictures/cosmetics';
import { currencyPictures } from './pictures/currency';
import { dicePictures } from './pictures/dice';
import { eventPictures } from './pictures/events';
import { flagPictures } from './pictures/flags';
import { giftPictures } from './pictures/gifts';
import { hallPictures } from './pictures/hall';
import { iconPictures } from './pictures/icons';
import { ludoBoardWidgetPictures } from './pictures/ludoBoardWidgets';
import { matchingPictures } from './pictures/matching';
import { roomPictures } from './pictures/room';
import { ludoScenePictures, screenPictures } from './pictures/screens';
import { storePictures } from './pictures/store';
import { tokenPictures } from './pictures/tokens';
import { wheelPictures } from './pictures/wheel';
import type { Picture } from './svg';

/**
 * Calls each picture module afresh and keeps their order in the result; the generator sorts its
 * own copy by path before writing.
 */
export function allPictures(): Picture[] {
  const all = [
    ...dicePictures(),
    ...tokenPictures(),
    ...boardPictures(),
    ...commonPictures(),
    ...iconPictures(),
    ...currencyPictures(),
    ...cosmeticPictures(),
    ...giftPictures(),
    ...flagPictures(),
    ...screenPictures(),
    ...ludoScenePictures(),
    ...wheelPictures(),
    ...hallPictures(),
    ...matchingPictures(),
    ...roomPictures(),
    ...ludoBoardWidgetPictures(),
    ...storePictures(),
    ...eventPictures(),
  ];
  // Two pictures with one path would share a file and an index key, and the later would silently
  // replace the earlier. Throwing here also stops the generator before it clears the old SVGs,
  // since it collects the pictures first.
  const seen = new Set<string>();
  for (const p of all) {
    if (seen.has(p.path)) throw new Error(`picture generated twice: ${p.path}`);
    seen.add(p.path);
  }
  return all;
}

/** File under assets/ of a picture's resource path: imgs/ and texture/ as they stand, anything else in texture/. */
export function fileOf(resourcePath: string): string {
  // Leading slashes go first so that the prefix test works: "/imgs/items/gold" gives
  // "imgs/items/gold.svg", and "avatar/head/defaultPhoto_1" gives
  // "texture/avatar/head/defaultPhoto_1.svg".
  const p = resourcePath.replace(/^\/+/, '');
  // Every result lies under imgs/ or texture/, the two folders the generator clears and the index
  // test scans.
  return p.startsWith('imgs/') || p.startsWith('texture/') ? `${p}.svg` : `texture/${p}.svg`;
}
