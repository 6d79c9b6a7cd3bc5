// What the room's management windows share: the analytics of the held room, the confirm window, the panel frame
// with its close button, the tag badge and the role of a member as this phone knows it.
import { ChatInfo } from '../../../data/chat/ChatInfo';
import type { Node } from '../../../engine/core/node';
import { sys } from '../../../engine/core/sys';
import type { EditBox } from '../../../engine/ui/EditBox';
import type { Label } from '../../../engine/ui/Label';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAHelper } from '../../../sdk/GAHelper';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { Ludo } from '../../../Utils/Ludo';
import * as ui from '../../ui';
import { closeButton } from '../../ui/widgets';
import { leavingWindow } from '../../window/commonConfirm/leaving.prefab';

export const track = (eventId: string, params: Record<string, unknown> = {}): void =>
  GAHelper.track('track', eventId, params);

/** The room id as text and the player's own role, as every room window reports them. */
export const roomParams = (): { chatroom_id: string; chatroom_role: string } => ({
  chatroom_id: String(ChatInfo.getRoomId()),
  chatroom_role: ChatInfo.getSelfChatRole(),
});

/** The confirm window with the text and its two answers. */
export function confirmWindow(tipString: string, confirmListener: () => void, cancelListener?: () => void): void {
  Ludo.popWindowManger.popWindow(leavingWindow, {
    tipString,
    confirmListener,
    cancelListener: cancelListener ?? (() => {}),
  });
}

/** The dimmed backdrop and a titled panel with its close button in the corner. */
export function framedPanel(root: Node, width: number, height: number, onClose: () => void, y = 0) {
  ui.backdrop(root);
  const { context, title } = ui.panel(root, width, height);
  context.y = y;
  closeButton(context, width / 2 - 50, height / 2 - 50, onClose);
  return { context, title };
}

/** A label on a new child, aligned to its start edge (the right one in Arabic). */
export function startLabel(parent: Node, name: string, x: number, y: number, size: number, color?: string): Label {
  const n = ui.node(parent, name, { x, y, anchorX: 0 });
  const l = ui.label(n, { size, color });
  ui.mirrored(n, { positionXForEn: x, anchorReserve: true });
  return l;
}

/** The tags a room may carry, in the order of the choice; each is also the key of its text. */
export const ROOM_TAGS = ['Friends', 'Gossip', 'Competitions', 'Family', 'Games', 'Singing', 'Girls Only'] as const;

/** Whether a room's tag shows: none, empty and "No tag" hide it. */
export const hasTag = (tag: string | null | undefined): tag is string => Boolean(tag) && tag !== 'No tag';

/** The tag badge: the tag's text on a backdrop 35 units wider; both hidden for a room without a tag. */
export function showTag(label: Label | null, backdrop: Node | null, tag: string | null | undefined): void {
  const shown = hasTag(tag);
  if (label) label.node.active = shown;
  if (backdrop) backdrop.active = shown;
  if (!shown || !label) return;
  label.string = LudoLang.getStr(tag);
  label.fitNode();
  if (backdrop) backdrop.width = label.node.width + 35;
}

/** On iOS a text ending in half an emoji loses that half and the keyboard closes; tells whether it did. */
export function droppedHalfEmoji(box: EditBox | null): boolean {
  const text = box?.string ?? '';
  if (!box || sys.platform !== 'IOS' || !CommonUtils.checkStringEndWithInvalidEmoji(text)) return false;
  box.string = text.slice(0, -1);
  box.blur();
  return true;
}
