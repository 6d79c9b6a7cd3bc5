// What a chat line shows of a payload, as plain functions: the form of the line, the text with its first mention
// coloured (every user text escaped before it enters markup), the text a copy takes (the raw text, never markup),
// the big emoji a key may show (only keys of the own table), and the head picture (from the room's own records of
// the sender, or a packaged head id; never an address the payload names).

import { hasPrefix, type MessageRecord, PREFIX, type RoomPayload } from '../../../data/chat/roomPayload';
import { escapeRichText } from '../../../engine/ui/RichText';
import { LudoExpressionData } from '../../common/LudoExpressionData';

export const MENTION_COLOR = '#FFBA00';

/** The nine big emoji of the shared expression table: picture path → animation name. */
export const BIG_EMOJI: Readonly<Record<string, string>> = LudoExpressionData.emoji_anim_map;

export type LineForm = 'gift' | 'emoji' | 'text' | 'system' | 'announcement' | 'none';

export function formOf(p: RoomPayload): LineForm {
  if (p.chat_room?.gift) return 'gift';
  const m = p.chat_room?.message;
  if (hasPrefix(m, PREFIX.emoji)) return 'emoji';
  if (hasPrefix(m, PREFIX.message)) return 'text';
  if (hasPrefix(m, PREFIX.system)) return 'system';
  if (hasPrefix(m, PREFIX.announcement)) return 'announcement';
  return 'none';
}

/** The content without its prefix. */
export function bodyOf(m: MessageRecord | undefined): string {
  const c = typeof m?.content === 'string' ? m.content : '';
  const prefix = Object.values(PREFIX).find((x) => c.startsWith(x));
  return prefix ? c.slice(prefix.length) : c;
}

/** The rich-text markup of a text with its first mention coloured; every piece of user text is escaped. */
export function mentionMarkup(text: string, at: string): string {
  const i = at ? text.indexOf(at) : -1;
  if (i < 0) return escapeRichText(text);
  return (
    escapeRichText(text.slice(0, i)) +
    `<color=${MENTION_COLOR}>${escapeRichText(at)}</color>` +
    escapeRichText(text.slice(i + at.length))
  );
}

/** The big emoji's picture path when the key is one of the own table's, else undefined (shows nothing). */
export const bigEmojiPath = (key: string): string | undefined => (Object.hasOwn(BIG_EMOJI, key) ? key : undefined);

/** A hand-gesture emoji row is 165 high, a face emoji row 180. */
export const emojiRowHeight = (key: string): number => (BIG_EMOJI[key]?.startsWith('shoushi_') ? 165 : 180);

/** The head of a sender: the room's record of it when there is one, else a packaged head id from the line. */
export function headOf(claimed: unknown, known: string | undefined): string {
  if (known) return known;
  return typeof claimed === 'string' && /^headpic:\w+$/i.test(claimed) ? claimed : '';
}
