// The prefabs of the chat screens, named apart from their builders: each handle names the prefab's path and the
// component at its root (imported as a type only), so that any screen opens the window without importing its
// builder, and the builder registers its prefab against the handle.

import { windowHandle } from '../../../Utils/Ludo';
import type { ChatAdminMicPrefab } from '../../chat/ChatAdminMicPrefab/ChatAdminMicPrefab';
import type { ChatEditContentShow } from '../../chat/ChatEditExpression/ChatEditContentShow';
import type { ChatEditExpression } from '../../chat/ChatEditExpression/ChatEditExpression';
import type { ChatFloatingIcon } from '../../chat/ChatFloatingIcon/ChatFloatingIcon';
import type { ChatGiftArea } from '../../chat/ChatGiftArea/ChatGiftArea';
import type { ChatGiftListItem } from '../../chat/ChatGiftArea/ChatGiftListItem';
import type { ChatGiftFloatingArea } from '../../chat/ChatGiftFloating/ChatGiftFloatingArea';
import type { ChatLuckyBoxDescription } from '../../chat/ChatLuckyBox/ChatLuckyBoxDescription';
import type { ChatLuckyBoxPresent } from '../../chat/ChatLuckyBox/ChatLuckyBoxPresent';
import type { ChatLuckyBoxResult } from '../../chat/ChatLuckyBox/ChatLuckyBoxResult';
import type { ChatMessageItem } from '../../chat/ChatMessageItem/ChatMessageItem';
import type { ChatMessageList } from '../../chat/ChatMessageList/ChatMessageList';
import type { chatOnlinePrefab } from '../../chat/chatOnline/chatOnlinePrefab';
import type { chatRoomAdminListWindow } from '../../chat/chatRoomAdminList/chatRoomAdminListWindow';
import type { chatRoomBgDetailWindow, chatRoomBgSettingLayer } from '../../chat/chatRoomBg/chatRoomBgSettingLayer';
import type { chatRoomContributionListWindow } from '../../chat/chatRoomContribution/chatRoomContributionListWindow';
import type { chatRoomEditName } from '../../chat/chatRoomEditName/chatRoomEditName';
import type { chatRoomInfo } from '../../chat/chatRoomInfo/chatRoomInfo';
import type { ChatRoomLayer } from '../../chat/chatRoomLayer/ChatRoomLayer';
import type { ChatRoomLayerMyRoom } from '../../chat/chatRoomLayer/ChatRoomLayerMyRoom';
import type { ChatRoomLayerPublicItem } from '../../chat/chatRoomLayer/ChatRoomLayerPublicItem';
import type { chatRoomSearch } from '../../chat/chatRoomSearch/chatRoomSearch';
import type { chatRoomSettingWindow } from '../../chat/chatRoomSettingWindow/chatRoomSettingWindow';
import type { chatRoomTag } from '../../chat/chatRoomSettingWindow/chatRoomTag';
import type { chatRoomUserInfoWindow } from '../../chat/chatRoomUserInfoWindow/chatRoomUserInfoWindow';
import type { micPrefab } from '../../chat/micPrefab/micPrefab';
import type { QuickGamePieceItem, QuickGameSelectHead } from '../../chat/QuickGame/QuickGameCells';
import type { QuickGameFingerGuess } from '../../chat/QuickGame/QuickGameFingerGuess';
import type { QuickGamePropArea, QuickGamePropItem } from '../../chat/QuickGame/QuickGamePropArea';
import type { QuickGameRule } from '../../chat/QuickGame/QuickGameRule';
/**
 * Collects the handles for the chat room, its inner windows, gifts, lucky boxes and quick games,
 * so callers and builders meet on the same path and component name. Paths are spread over
 * prefab/chat, prefab/chat/QuickGame and prefab/chatRoomInside, so the folder has to be read from
 * the entry and not assumed from the key. Names are compared exactly, case included: chatRoomLayer
 * is the key and path, but its component is 'ChatRoomLayer'. Two entries share one component:
 * chatRoomAnnouncement and chatRoomEditName both hold chatRoomEditName, yet register under
 * separate paths. A change to that class or its opening parameters therefore affects both windows.
 */
export const chatPrefabs = {
  ChatAdminMicPrefab: windowHandle<ChatAdminMicPrefab>('prefab/chat/ChatAdminMicPrefab', 'ChatAdminMicPrefab'),
  ChatEditContentShow: windowHandle<ChatEditContentShow>('prefab/chat/ChatEditContentShow', 'ChatEditContentShow'),
  ChatEditExpression: windowHandle<ChatEditExpression>('prefab/chat/ChatEditExpression', 'ChatEditExpression'),
  ChatFloatingIcon: windowHandle<ChatFloatingIcon>('prefab/chat/ChatFloatingIcon', 'ChatFloatingIcon'),
  ChatGiftArea: windowHandle<ChatGiftArea>('prefab/chat/ChatGiftArea', 'ChatGiftArea'),
  ChatGiftFloatingArea: windowHandle<ChatGiftFloatingArea>('prefab/chat/ChatGiftFloatingArea', 'ChatGiftFloatingArea'),
  ChatGiftListItem: windowHandle<ChatGiftListItem>('prefab/chat/ChatGiftListItem', 'ChatGiftListItem'),
  ChatLuckyBoxDescription: windowHandle<ChatLuckyBoxDescription>(
    'prefab/chat/ChatLuckyBoxDescription',
    'ChatLuckyBoxDescription',
  ),
  ChatLuckyBoxPresent: windowHandle<ChatLuckyBoxPresent>('prefab/chat/ChatLuckyBoxPresent', 'ChatLuckyBoxPresent'),
  ChatLuckyBoxResultPrefab: windowHandle<ChatLuckyBoxResult>(
    'prefab/chat/ChatLuckyBoxResultPrefab',
    'ChatLuckyBoxResult',
  ),
  ChatMessageItem: windowHandle<ChatMessageItem>('prefab/chat/ChatMessageItem', 'ChatMessageItem'),
  ChatMessageList: windowHandle<ChatMessageList>('prefab/chat/ChatMessageList', 'ChatMessageList'),
  chatOnlinePrefab: windowHandle<chatOnlinePrefab>('prefab/chat/chatOnlinePrefab', 'chatOnlinePrefab'),
  chatRoomAdminListWindow: windowHandle<chatRoomAdminListWindow>(
    'prefab/chatRoomInside/chatRoomAdminListWindow',
    'chatRoomAdminListWindow',
  ),
  chatRoomBgDetailWindow: windowHandle<chatRoomBgDetailWindow>(
    'prefab/chatRoomInside/chatRoomBgDetailWindow',
    'chatRoomBgDetailWindow',
  ),
  chatRoomBgSettingLayer: windowHandle<chatRoomBgSettingLayer>(
    'prefab/chatRoomInside/chatRoomBgSettingLayer',
    'chatRoomBgSettingLayer',
  ),
  chatRoomContributionListWindow: windowHandle<chatRoomContributionListWindow>(
    'prefab/chatRoomInside/chatRoomContributionListWindow',
    'chatRoomContributionListWindow',
  ),
  chatRoomInfo: windowHandle<chatRoomInfo>('prefab/chat/chatRoomInfo', 'chatRoomInfo'),
  chatRoomLayer: windowHandle<ChatRoomLayer>('prefab/chat/chatRoomLayer', 'ChatRoomLayer'),
  ChatRoomLayerMyRoom: windowHandle<ChatRoomLayerMyRoom>('prefab/chat/ChatRoomLayerMyRoom', 'ChatRoomLayerMyRoom'),
  ChatRoomLayerPublicItem: windowHandle<ChatRoomLayerPublicItem>(
    'prefab/chat/ChatRoomLayerPublicItem',
    'ChatRoomLayerPublicItem',
  ),
  chatRoomSearch: windowHandle<chatRoomSearch>('prefab/chat/chatRoomSearch', 'chatRoomSearch'),
  chatRoomSettingWindow: windowHandle<chatRoomSettingWindow>(
    'prefab/chatRoomInside/chatRoomSettingWindow',
    'chatRoomSettingWindow',
  ),
  chatRoomTag: windowHandle<chatRoomTag>('prefab/chat/chatRoomTag', 'chatRoomTag'),
  chatRoomUserInfoWindow: windowHandle<chatRoomUserInfoWindow>(
    'prefab/chatRoomInside/chatRoomUserInfoWindow',
    'chatRoomUserInfoWindow',
  ),
  micPrefab: windowHandle<micPrefab>('prefab/chat/micPrefab', 'micPrefab'),
  QuickGameFingerGuess: windowHandle<QuickGameFingerGuess>(
    'prefab/chat/QuickGame/QuickGameFingerGuess',
    'QuickGameFingerGuess',
  ),
  QuickGamePieceItem: windowHandle<QuickGamePieceItem>(
    'prefab/chat/QuickGame/QuickGamePieceItem',
    'QuickGamePieceItem',
  ),
  QuickGamePropArea: windowHandle<QuickGamePropArea>('prefab/chat/QuickGame/QuickGamePropArea', 'QuickGamePropArea'),
  QuickGamePropItem: windowHandle<QuickGamePropItem>('prefab/chat/QuickGame/QuickGamePropItem', 'QuickGamePropItem'),
  QuickGameRule: windowHandle<QuickGameRule>('prefab/chat/QuickGame/QuickGameRule', 'QuickGameRule'),
  QuickGameSelectHead: windowHandle<QuickGameSelectHead>(
    'prefab/chat/QuickGame/QuickGameSelectHead',
    'QuickGameSelectHead',
  ),
  chatRoomAnnouncement: windowHandle<chatRoomEditName>('prefab/chat/chatRoomAnnouncement', 'chatRoomEditName'),
  chatRoomEditName: windowHandle<chatRoomEditName>('prefab/chat/chatRoomEditName', 'chatRoomEditName'),
};
