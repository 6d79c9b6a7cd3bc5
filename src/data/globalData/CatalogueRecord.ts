// The hall's static tables the app looks items, events and built-in pictures up in, and the picture sources of an
// avatar or a frame string.
import { JPEG_ADDRESS_PREFIX } from '../../Utils/Consts';
import { UserInfo } from '../UserData';

export interface CatalogueEntry {
  itemId: string;
  pic?: string;
  pic_use?: string;
  [member: string]: unknown;
}

export interface HeadPic {
  id: string;
  path?: string;
  pic?: string;
}

export class CatalogueRecord {
  assetStaticConfig: Record<string, CatalogueEntry> | undefined = undefined;
  eventStaticConfig: Record<string, Record<string, unknown>> | undefined = undefined;
  headpicStaticConfig: { id: Record<string, HeadPic> } | undefined = undefined;

  /** The picture source of an avatar string: a built-in picture, a full address or a path under the picture base. */
  getHeadUrlByAvarString(avatar: string | null | undefined): string | undefined {
    if (!avatar) return undefined;
    const lower = avatar.toLowerCase();
    if (lower.startsWith('http')) return /(png|jpg|jpeg)$/.test(lower) ? avatar : JPEG_ADDRESS_PREFIX + avatar;
    if (lower.startsWith('headpic')) {
      const pic = this.headpicStaticConfig?.id[avatar.split(':')[1] ?? ''];
      return pic ? pic.path || pic.pic : undefined;
    }
    return `${JPEG_ADDRESS_PREFIX}${UserInfo.getCdnHttpVisit()}/${avatar}`;
  }

  /** The frame as worn (its animation when it has one); `still` asks for its picture, for places without one. */
  getFrameUrlByFrameString(frame: string | null | undefined, still = false): string | undefined {
    if (!frame) return undefined;
    if (frame.startsWith('http')) return frame;
    const entry = this.catalogueEntry(frame);
    if (!entry) return undefined;
    return still ? entry.pic || entry.pic_use : entry.pic_use || entry.pic;
  }

  catalogueEntry(id: string): CatalogueEntry | undefined {
    const c = this.assetStaticConfig;
    return c && Object.hasOwn(c, id) ? c[id] : undefined;
  }
}
