import { describe, expect, it } from 'vitest';
import { COUNTRY_CODES } from '../../tools/art/pictures/flags';
import { ar, arEntries } from './ar';
import { en, enEntries } from './en';

// Every key of the two tables, family by family, in the order the English table writes them.
// "agree_check" (Arabic only) stands among the "agree_" keys.
const PREFIXED: readonly string[] = [
  'spin_tip_unlock',
  'spin_rule_1',
  'spin_rule_2',
  'spin_rule_3_title',
  'spin_rule_3_content',
  'spin_rule_4_title',
  'spin_rule_4_content',
  'spin_content_bet',
  'spin_content_raffle',
  'spin_coin_bag',
  'spin_card_chest',
  'spin_led_win',
  'spin_led_rank',
  'spin_trend_info',
  'spin_online_btn',
  'spin_online_popup_title',
  'spin_online_prop',
  'spin_bet_again',
  'spin_result_popup_title',
  'spin_result_fail',
  'spin_result_prize',
  'spin_special_bonus',
  'spin_special_multi',
  'spin_special_combos',
  'spin_special_x2',
  'spin_special_x3',
  'spin_trend_popup_title',
  'spin_trend_popup_content',
  'spin_rank_title',
  'spin_prize_pool',
  'spin_rank_content',
  'spin_rank_prop_today',
  'spin_coin_bag_rule_1',
  'spin_coin_bag_rule_2',
  'spin_coin_bag_process',
  'spin_card_chest_rule_1 ',
  'spin_card_chest_rule_2 ',
  'spin_card_chest_rule_3',
  'spin_card_chest_content_1',
  'spin_card_chest_content_2',
  'spin_card_chest_next',
  'spin_card_chest_content_3',
  'spin_card_chest_tip_notime',
  'spin_big_win',
  'spin_rank',
  'spin_name',
  'rank_entrance',
  'rank_daily',
  'rank_weekly',
  'rank_monthly',
  'rank_last_day',
  'rank_last_week',
  'rank_last_month',
  'rank_send_gift_title',
  'rank_rewards_content',
  'rank_rewards',
  'rank_game_rule_1',
  'rank_game_rule_2',
  'rank_game_rule_3',
  'rank_game_rule_4',
  'rank_game_rule_5',
  'rank_send_gift_rule_1',
  'rank_send_gift_rule_2',
  'rank_send_gift_rule_3',
  'rank_chatroom_title',
  'rank_chatroom_daily',
  'rank_chatroom_weekly',
  'rank_chatroom_daily_empty',
  'rank_chatroom_weekly_empty',
  'rank_chatroom_rule_1',
  'rank_chatroom_rule_2',
  'rank_chatroom_rule_3',
  'rank_receive_gift_rule_1',
  'rank_receive_gift_rule_2',
  'rank_receive_gift_rule_3',
  'rank_luckybox_rule_1',
  'rank_luckybox_rule_2',
  'rank_luckybox_rule_3',
  'rank_spin_rule_1',
  'rank_spin_rule_2',
  'rank_spin_rule_3',
  'rank_spin_rule_4',
  'chatgame_win_title',
  'chatgame_win_rule_1',
  'chatgame_win_rule_2',
  'chatgame_win_rule_3',
  'chatgame_win_rule_4',
  'chatgame_win_rule_5',
  'chatgame_win_rule_6',
  'chatgame_win_create_entry',
  'chatgame_win_create_self',
  'chatgame_win_create_btn',
  'chatgame_win_start_root',
  'chatgame_win_start_vistor',
  'chatgame_win_start_vistor2',
  'chatgame_win_insuffcient_user',
  'chatgame_win_quit_confirm',
  'chatgame_win_tip_join_fail',
  'chatgame_win_dissolve_confirm',
  'chatgame_win_tip_dissolve',
  'chatgame_win_selecting',
  'chatgame_win_guess_title',
  'chatgame_win_guess_btn',
  'chatgame_win_selected_btn',
  'chatgame_win_guess_visitor',
  'chatgame_win_guess_luckyer',
  'chatgame_win_520_title',
  'chatgame_win_520_visitor',
  'chatgame_win_520_lucky',
  'chatgame_win_guess_result',
  'chatgame_win_waiting',
  'chatgame_win_winner',
  'chatgame_win_guess_right',
  'chatgame_win_draw',
  'chatgame_win_draw_join',
  'chatgame_win_set_up_fail',
  'chat_F23',
  'chat_F20',
  'chat_F21',
  'chat_exit_tip',
  'chat_invite_success',
  'chat_invite_tip',
  'chat_invite_refuse',
  'chat_gift_select_all',
  'chat_gift_select_nobody',
  'chat_gift_currency_gold_des',
  'chat_gift_currency_diamond_des',
  'chat_gift_not_select_person',
  'chat_gift_not_select_gift',
  'chat_gift_no_config',
  'chat_gift_receiver_left_room',
  'chat_gift_send_failed',
  'chat_message_welcome',
  'chat_floating_enter_room',
  'chat_floating_global_in_room',
  'chat_floating_global_jump_room',
  'chat_gift_send_to_self',
  'chat_Message',
  'chat_gift_shop_tab',
  'chat_gift_my_tab',
  'chat_gift_my_no_gifts',
  'chat_operation_copy',
  'report_user_title',
  'report_point_title',
  'report_point_1',
  'report_point_2',
  'report_point_3',
  'report_point_4',
  'report_point_5',
  'report_type_title',
  'report_type_1',
  'report_type_2',
  'report_type_3',
  'report_type_4',
  'report_type_5',
  'report_type_6',
  'report_type_7',
  'report_type_8',
  'report_type_9',
  'report_type_10',
  'report_description_title',
  'report_description_content',
  'report_screenshot_title',
  'report_screenshot_content',
  'report_confirm',
  'report_room_title',
  'music_player_random',
  'music_player_order',
  'music_player_single',
  'music_player_current',
  'music_player_unavailable',
  'music_player_no_music',
  'music_player_add',
  'music_list_title',
  'music_files_not_exist',
  'music_play_failed',
  'music_list_remove',
  'music_add_title',
  'music_add_scan',
  'music_add_file_num',
  'music_add_file_location',
  'music_add_scanning',
  'music_add_scan_no_file',
  'music_add_added',
  'music_add_add',
  'music_add_add_succ',
  'Ludo_setting_sound',
  'Ludo_setting_chat',
  'Ludo_setting_rules',
  'Ludo_setting_exit',
  'Ludo_config_classic',
  'Ludo_config_quick',
  'Ludo_config_id',
  'Ludo_config_rank1',
  'Ludo_config_rank2',
  'Ludo_match_bets',
  'Ludo_undo_title',
  'Ludo_undo_instruct_on',
  'Ludo_undo_instruct_off',
  'Ludo_exit_instruct',
  'Ludo_undo_game_left',
  'Ludo_undo_round_left',
  'Ludo_undo_times',
  'Ludo_undo_toggle',
  'vip_privilege_medal',
  'vip_privilege_background',
  'vip_privilege_user_list',
  'vip_privilege_user_list_text',
  'vip_privilege_frame',
  'vip_privilege_entrance_notice',
  'vip_privilege_entrance_show',
  'vip_privilege_id_purchase',
  'vip_privilege_id_purchase_text',
  'vip_unlock_notice',
  'vip_page_text_not_maximum',
  'vip_page_text_maximum',
  'vip_page_privilege_title',
  'vip_page_title',
  'vip_rules_title',
  'vip_rules_text_1',
  'vip_rules_text_2',
  'shortcut_1',
  'shortcut_2',
  'shortcut_3',
  'shortcut_4',
  'shortcut_5',
  'shortcut_6',
  'shortcut_7',
  'shortcut_8',
  'shortcut_9',
  'guide_tip_tap_dice',
  'guide_tip_tap_six',
  'guide_tip_tap_token_start',
  'guide_tip_tap_token',
  'guide_tip_attack_token',
  'guide_tip_roll_after_attack',
  'guide_tip_tap_end',
  'guide_tip_voice_chat',
  'guide_tip_skip',
  'survey_enter_guide_social_text',
  'survey_push_data_group_2_tips',
  'survey_push_data_group_2_confirm',
  'survey_push_data_group_2_confirm_toast',
  'survey_push_data_group_2_cancel',
  'survey_push_data_group_3_tips',
  'survey_push_data_group_3_confirm',
  'survey_push_data_group_3_confirm_toast',
  'survey_push_data_group_3_cancel',
  'Update_load',
  'Update_loadRes',
  'Update_fail',
  'Update_checkFail',
  'Update_retry',
  'Update_force',
  'Update_notice',
  'Update_click',
  'luckybox_reward_title',
  'luckybox_guide',
  'luckybox_rule_2',
  'luckybox_rule_1',
  'luckybox_pr_title',
  'luckybox_pr_giftname',
  'luckybox_pr_pr',
  'luckybox_reward_lucky',
  'toast_admin_add_succ',
  'toast_admin_remove_succ',
  'toast_added_as_admin',
  'toast_removed_from_admin',
  'toast_admin_reached_limit',
  'toast_gender_require',
  'toast_name_require',
  'toast_follow_succ',
  'agree_1',
  'agree_Disagree',
  'agree_title',
  'agree_main',
  'agree_2',
  'agree_back',
  'agree_and',
  'agree_check',
  'exit_game_question_1',
  'exit_game_answer_1_1',
  'exit_game_answer_1_2',
  'exit_game_answer_1_3',
  'exit_game_answer_1_4',
  'exit_game_answer_1_5',
  'exit_game_answer_1_6',
  'exit_game_question_2',
  'recharge_banner_title',
  'recharge_pack_worth',
  'recharge_succeed_title',
  'recharge_succeed',
  'recharge_contact_type',
  'recharge_failed_title',
  'recharge_failed',
  'recharge_contact_number_copied',
  'bind_fb',
  'bind_fb_success',
  'bind_fb_fail',
  'bind_tip1',
  'bind_tip2',
  'bind_tip3',
  'bind_reward_tip',
  'login_fail',
  'login_term_disagree_tip',
  'login_term_checkbox',
  'login_apple',
  'login_fb',
  'login_guest',
  'login_account_block',
  'first_recharge_title',
  'first_recharge_desc',
  'first_recharge_pack_reward_content',
  'first_recharge_limit_1',
  'first_recharge_limit_2',
  'first_recharge_limit_3',
  'first_recharge_limit_4',
  'chatroom_background_title',
  'chatroom_background_unlock_info',
  'chatroom_photo_illegal',
  'chatroom_minimize',
  'chatroom_exit',
  'chatroom_gifts',
  'social_visited_title',
  'social_visited_pop_title',
  'social_visited_pop_num',
  'social_visited_pop_none',
  'social_discover_pop_title',
  'score_rate',
  'score_game',
  'score_with',
  'score_btn',
  'score_next',
  'user_info_guide_greeting',
  'user_info_guide_gender_text',
  'user_info_guide_country_text',
  'user_info_guide_name_text',
  'user_info_guide_gender_title',
  'admin_unlock_tip',
  'admin_add_confirm_text',
  'admin_remove_confirm_text',
  'admin_no_premission',
  'submit_success',
  'submit_failure',
  'submit_succ',
  'submit_fail',
  'room_name_title',
  'room_name_unbuilt_title',
  'room_suspended',
  'privacy_policy',
  'privacy_des_1',
  'privacy_des_2',
  'send_placeholder',
  'send_empty',
  'send_again',
  'kick_mic_tip',
  'kick_mic',
  'kick_other',
  'operation_failed_already_took_mic',
  'operation_failed_blocked',
  'operation_failed_full',
  'ludo_game_prop_title',
  'ludo_send_game_prop_break',
  'ludo_name',
  'level_rule_title',
  'level_ani_title',
  'level_ani_cont',
  'TOP_ROOMS',
  'TOP_RECEIVERS',
  'TOP_GIFTERS',
  'skin_valid_day',
  'skin_valid_left_1',
  'skin_valid_left_2',
  'medal_vip_001',
  'medal_vip_002',
  'medal_vip_003',
  'Collect_1',
  'Free_1',
  'modify_username_tip',
  'select_gender_tip',
  'select_all',
  'enter_room_btn',
  'legal_nickname',
  'max_length',
  'max_friends',
  'agreement_terms',
  'pay_fail',
  'shop_Play',
  'shop_rule',
  'private_invite_description_classic',
  'private_invite_description_quick',
  'event_7day_totalDes',
  'check_network',
  'Add_yourself',
  'add_only',
  'add_friend_first_message',
  'discover_btn',
  'Already_send',
  'accept_friend',
  'new_message',
  'say_something',
  'old_friends',
  'leave_mic_tip',
  'mic_all_lock_tip',
  'mic_has_locked',
  'already_token_mic',
  'kicked_mic',
  'close_mic_right',
  'block_mic',
  'unblock_mic',
  'blocked_mic',
  'unblocked_mic',
  'occupied_mic',
  'locked_mic',
  'mute_tip',
  'unmute_tip',
  'take_mic',
  'lock_mic',
  'agora_failed',
  'agora_hint',
  'lucky_box_get_tip',
  'start_chat',
  'last_300',
  'Country_1',
  'Room_settings',
  'Picture_cropping',
  'Announcement_Default',
  'no_facebook',
  'invite_sent',
  'invite_expired',
  'msg_type_invite',
  'head_avatar_str',
  'man_appellation',
  'woman_appellation',
  'xxx_Players',
  'photo_permission',
  'force_update',
  'settle_time',
  'THE_LUCKIEST_STAR',
  'set_admin',
  'remove_admin',
  'arrival_rule_title1',
  'arrival_rule_title2',
  'srv_error',
  'avatar_frame_vip_001',
  'entrance_show_vip_001',
  'entrance_notice_vip_001',
  'discounts_off',
  'update_tip',
  'coins_bonus',
  'bonus_worth',
];
const CODES: readonly string[] = [
  'J33',
  'GR362',
  'GR363',
  'GR358',
  'GR361',
  'GR359',
  'GR360',
  'RICH01',
  'RICH02',
  'RICH03',
  'RICH04',
  'GR364',
  'GR365',
  'J23',
  'J25',
  'J25_1',
  'J26',
  'J27',
  'J28',
  'J29',
  'J30_1',
  'J30_2',
  'J30_3',
  'J31',
  'J32',
  'L130',
  'L131',
  'L132',
  'L133',
  'L134',
  'L135',
  'L136',
  'L137',
  'L138',
  'L139',
  'L140',
  'J22',
  'J35',
  'J36',
  'J37',
  'E156',
  'F7',
  'F6',
  'F8',
  'F24',
  'F28',
  'H9',
];
// The countries are those the flag pictures are drawn for, one list for both.
const COUNTRIES: readonly string[] = COUNTRY_CODES;
const UPPER_CASE: readonly string[] = [
  'COLLECT',
  'GO',
  'CONFIRM',
  'CONGRATULATIONS',
  'FAQ',
  'SETTING',
  'UID',
  'BASIC INFO',
  'SHOP',
  'GOLD',
  'DIAMOND',
  'DICE',
  'TOKEN',
  'THEME',
  'FRAME',
  'BUBBLE',
  'START',
  'CLASSIC',
  'QUICK',
  'SELECT MODE',
  'CHOOSE BETS',
  'JOIN',
  'JOIN INSTRUCTION',
  'PRIVATE INSTRUCTION',
  'CREATE',
  'SEARCH ROOM',
  'JOIN ROOM',
  'SEARCH',
  'CHOOSE LANGUAGE',
  'MUTE',
  'UNMUTE',
  'BACK',
  'PLAY AGAIN',
  'YOU WIN',
  'YOU LOSE',
  'CANCEL',
  'NOTE',
  'RETRY',
  'EXIT',
  'YES',
  'NO',
  'ON',
  'OFF',
  'QUIT',
  'DISSOLVE',
];
const PHRASES: readonly string[] = [
  'Daily Tasks',
  '7 - day reward',
  'Update Chests',
  'Next free time',
  'contact us',
  'Ludo Win Rate',
  'Ludo Wins',
  'Personal Info',
  'Prop is in use',
  'Room ID',
  'search bg',
  'private instruct',
  'disband room',
  'kick out of room',
  'room not found',
  'room full',
  'room recycle',
  'return room',
  'Avatar frame',
  'Insufficient golds',
  'Insufficient diamonds',
  'match_failed',
  'Friend Request',
  'Add Friends',
  'Game Friends',
  'enter ID',
  'no receive',
  'Invalid ID',
  'delete friend',
  'delete message',
  'Request sent',
  'delete friends',
  'send to',
  'No tag',
  'Girls Only',
  'Avatar photo',
  'Send gift',
  'Unmute mic',
  'Add friend',
  'to unlock',
  'Gold Chest',
  'Arrival Chest',
  'Level Reward',
  'Play with Friends',
  'Ranking List',
  'unselect all',
];
const WORDS: readonly string[] = [
  'Ludo',
  'Free',
  'Chest',
  'Day',
  'username',
  'Save',
  'LanguageCurrent',
  'Rules',
  'term',
  'connecting',
  'chat',
  'send',
  'sent',
  'logout',
  'Winner',
  'Language',
  'Sound',
  'Music',
  'version',
  'use',
  'Play',
  'yes',
  'no',
  'invite',
  'host',
  'waiting',
  'ready',
  'lobby',
  'offline',
  'Information',
  'Reconnecting',
  'AgoraPermission',
  'debug',
  'release',
  'v',
  'Message',
  'Messages',
  'Chats',
  'Requests',
  'Delete',
  'num',
  'AddBtn',
  'receive',
  'socialMain',
  'socialChat',
  'socialSecure',
  'stickers',
  'Yesterday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
  'yesterday',
  'mute',
  'locked',
  'unmute',
  'luckybox',
  'admin',
  'new',
  'Explore',
  'My',
  'Official',
  'Mine',
  'NoMore',
  'SearchEdit',
  'History',
  'Recommended',
  'Room',
  'User',
  'NoResult',
  'Nomoreresults',
  'SearchEmpty',
  'Refresh',
  'Profile',
  'Country',
  'undefined',
  'Tag',
  'Announcement',
  'Photo',
  'Name',
  'Bonus',
  'male',
  'female',
  'Uploading',
  'EditName',
  'Annonce',
  'SelectTag',
  'Taptoenter',
  'createRoom',
  'Invitation',
  'accept',
  'Friends',
  'Gossip',
  'Competitions',
  'Family',
  'Games',
  'Singing',
  'en',
  'ar',
  'online',
  'Block',
  'Unblock',
  'Remove',
  'Upload',
  'Using',
  'AvatarFrame',
  'FriendshipAlreadyNotExists',
  'Yes',
  'Mode',
  'Tab',
  'feedback',
  'submit',
  'NewLudo',
  'later',
  'Use',
  'Notice',
  'skip',
  'ok',
  'done',
  'shopHint',
  'chatInfoBtn',
  'Activity',
  'Social',
  'setUp',
  'battleOn',
  'report',
  'follow',
  'following',
  'rank',
  'user',
  'auto',
  'latest',
  'page_coming',
  // Ludo board widgets
  'Lack',
  // the Ludo board scene
  'ludo_gm_home_column',
];

/** The events' and rankings' keys, the last block of both tables. */
const EVENT_KEYS: readonly string[] = [
  // events and rankings
  'event_refused',
  'event_already_collected',
  'event_chest_not_ready',
  'event_cannot_raise',
  'event_chest_not_full',
];

const ALL_KEYS: readonly string[] = [...PREFIXED, ...CODES, ...COUNTRIES, ...UPPER_CASE, ...PHRASES, ...WORDS];

// The blocks the areas added at the end of both tables, in table order.
const VOICE_ROOM_KEYS: readonly string[] = [
  'room_user_off_mic',
  'room_user_block',
  'room_user_unblock',
  'room_user_invite',
  'room_user_kick',
];
/** The player profile's keys, after the voice rooms'. */
const PROFILE_KEYS: readonly string[] = [
  'profile_loading',
  'profile_load_fail',
  'profile_friend_fail',
  'profile_no_gift',
  'profile_gifts_more',
  'profile_change_fail',
];

/** The hall's settings, language and tutorial flows, after the events'. */
const HALL_FLOWS_KEYS: readonly string[] = [
  'setting_clear_messages',
  'setting_clear_messages_confirm',
  'language_name_en',
  'language_name_ar',
];
/** The board's chat and expressions, after the hall flows'. */
const BOARD_SOCIAL_KEYS: readonly string[] = ['ludo_chat_phrases', 'ludo_chat_not_sent'];
/** Friends and private chat, after the board's. */
const SOCIAL_KEYS: readonly string[] = ['social_text_unsendable', 'social_add_game_friend'];
/** The store's tags laid over their pictures, after the social keys. */
const STORE_KEYS: readonly string[] = ['store_tag_hot', 'store_tag_popular', 'store_tag_best'];

const TABLE_KEYS: readonly string[] = [
  ...ALL_KEYS,
  ...VOICE_ROOM_KEYS,
  ...PROFILE_KEYS,
  ...EVENT_KEYS,
  ...HALL_FLOWS_KEYS,
  ...BOARD_SOCIAL_KEYS,
  ...SOCIAL_KEYS,
  ...STORE_KEYS,
];

const ONLY_EN = ['SEARCH ROOM', 'vip_page_title'];
const ONLY_AR = ['agree_check'];

const PLACEHOLDER_KEYS = [
  'rank_rewards',
  'luckybox_reward_lucky',
  'send_again',
  'L133',
  'L134',
  'L136',
  'L138',
  'E156',
  'recharge_pack_worth',
  'music_player_current',
  'music_list_remove',
  'music_add_file_num',
  'music_add_file_location',
  'music_add_add',
  'chatgame_win_start_vistor',
  'srv_error',
  'skin_valid_day',
  'skin_valid_left_1',
  'skin_valid_left_2',
  'vip_unlock_notice',
  'spin_tip_unlock',
  'spin_rule_4_content',
  'spin_led_win',
  'spin_led_rank',
  'spin_big_win',
  'spin_rank',
  'discounts_off',
  'spin_card_chest_content_2',
  'spin_card_chest_next',
  'spin_rule_3_content',
  'luckybox_rule_2',
];

const TAGGED_KEYS = [
  'L133',
  'L134',
  'rank_rewards',
  'spin_big_win',
  'spin_rank',
  'vip_rules_text_1',
  'vip_rules_text_2',
];

const NEWLINE_KEYS_EN = ['social_visited_pop_none', 'L131', 'force_update', 'music_list_remove', 'spin_rule_3_content'];
const NEWLINE_KEYS_AR = [...NEWLINE_KEYS_EN, 'Ludo_exit_instruct', 'Block'];

const PRODUCT_KEYS = [
  'Update_force',
  'AgoraPermission',
  'guide_tip_voice_chat',
  'chat_message_welcome',
  'user_info_guide_greeting',
  'photo_permission',
  'force_update',
];

const CASE_GROUPS = [
  ['use', 'Use'],
  ['yes', 'Yes', 'YES'],
  ['no', 'NO'],
  ['MUTE', 'mute'],
  ['UNMUTE', 'unmute'],
  ['Yesterday', 'yesterday'],
  ['User', 'user'],
];

const TABLES = [
  ['en', en, enEntries],
  ['ar', ar, arEntries],
] as const;

function sorted(values: Iterable<string>): string[] {
  return [...values].sort();
}

function placeholders(text: string): string[] {
  return text.match(/\{\d+\}/g) ?? [];
}

function duplicateKeys(entries: ReadonlyArray<readonly [string, string]>): string[] {
  const seen = new Set<string>();
  const twice = new Set<string>();
  for (const [key] of entries) {
    if (seen.has(key)) twice.add(key);
    seen.add(key);
  }
  return sorted(twice);
}

function textsOf(entries: ReadonlyArray<readonly [string, string]>, key: string): string[] {
  return entries.filter(([k]) => k === key).map(([, text]) => text);
}

const ARABIC_LETTER = /[\u0600-\u06FF]/;
const ANY_LETTER = /\p{L}/u;
const TAG = /<[^>]*>/g;

describe('key sets', () => {
  it('lists 765 distinct keys in the six families', () => {
    expect([PREFIXED.length, CODES.length, COUNTRIES.length, UPPER_CASE.length, PHRASES.length, WORDS.length]).toEqual([
      451, 47, 38, 45, 46, 138,
    ]);
    expect(new Set(ALL_KEYS).size).toBe(765);
  });

  // Every key of the families and of the area blocks, less the other table's own keys; the areas' blocks add to
  // both tables alike, so the counts follow TABLE_KEYS.
  it.each([
    ['en', enEntries, TABLE_KEYS.length - ONLY_AR.length, 11],
    ['ar', arEntries, TABLE_KEYS.length - ONLY_EN.length, 12],
  ] as const)('%s: %i keys, %i of them written twice', (_, entries, keyCount, dupCount) => {
    expect(entries.length).toBe(keyCount + dupCount);
    expect(new Set(entries.map(([k]) => k)).size).toBe(keyCount);
    expect(duplicateKeys(entries)).toHaveLength(dupCount);
  });

  it('holds exactly the listed keys, minus the one-table keys', () => {
    expect(sorted(Object.keys(en))).toEqual(sorted(TABLE_KEYS.filter((k) => !ONLY_AR.includes(k))));
    expect(sorted(Object.keys(ar))).toEqual(sorted(TABLE_KEYS.filter((k) => !ONLY_EN.includes(k))));
  });

  it('shares every listed key but the one-table keys', () => {
    const shared = Object.keys(en).filter((k) => k in ar);
    expect(shared).toHaveLength(TABLE_KEYS.length - ONLY_EN.length - ONLY_AR.length);
    expect(sorted(Object.keys(en).filter((k) => !(k in ar)))).toEqual(sorted(ONLY_EN));
    expect(sorted(Object.keys(ar).filter((k) => !(k in en)))).toEqual(ONLY_AR);
    expect(en['SEARCH ROOM']).toBe('SEARCH ROOM');
    expect(en.vip_page_title).toBe('VIP');
  });

  it('writes the English table in the listed order', () => {
    const firstSeen: string[] = [];
    for (const [key] of enEntries) if (!firstSeen.includes(key)) firstSeen.push(key);
    expect(firstSeen).toEqual(TABLE_KEYS.filter((k) => !ONLY_AR.includes(k)));
  });

  it('defines "undefined" in both tables', () => {
    expect(en.undefined).toBe('undefined');
    expect(ar.undefined).toBeTruthy();
  });

  it('uses only ASCII letters, digits, "_" and spaces in keys, and one hyphen', () => {
    for (const key of ALL_KEYS) {
      if (key === '7 - day reward') continue;
      expect(key).toMatch(/^[A-Za-z0-9_ ]+$/);
    }
  });

  it('keeps the case-distinct keys apart', () => {
    for (const group of CASE_GROUPS) {
      expect(new Set(group.map((k) => k.toLowerCase())).size).toBe(1);
      for (const key of group) {
        expect(en[key], key).toBeTruthy();
        expect(ar[key], key).toBeTruthy();
      }
    }
  });

  it('keeps the trailing space of the two card-chest rule keys', () => {
    for (const [, table] of TABLES) {
      expect(table['spin_card_chest_rule_1 ']).toBeTruthy();
      expect(table['spin_card_chest_rule_2 ']).toBeTruthy();
      expect('spin_card_chest_rule_1' in table).toBe(false);
      expect('spin_card_chest_rule_2' in table).toBe(false);
    }
    expect(ALL_KEYS.filter((k) => k !== k.trim())).toEqual(['spin_card_chest_rule_1 ', 'spin_card_chest_rule_2 ']);
  });

  it('repeats English keys only with the same text', () => {
    for (const key of duplicateKeys(enEntries)) {
      const texts = textsOf(enEntries, key);
      expect(texts, key).toHaveLength(2);
      expect(texts[1], key).toBe(texts[0]);
    }
  });

  it('repeats Arabic keys with the same text, except "rank_spin_rule_2", whose later text drops a trailing space', () => {
    expect(duplicateKeys(arEntries)).toContain('rank_spin_rule_2');
    for (const key of duplicateKeys(arEntries)) {
      const texts = textsOf(arEntries, key);
      expect(texts, key).toHaveLength(2);
      if (key === 'rank_spin_rule_2') {
        expect(texts[0]).toBe(`${texts[1]} `);
        expect(texts[1]).toBe(texts[1]?.trimEnd());
      } else {
        expect(texts[1], key).toBe(texts[0]);
      }
    }
    expect(ar.rank_spin_rule_2).toBe(textsOf(arEntries, 'rank_spin_rule_2')[1]);
  });
});

describe('placeholders', () => {
  it('appear in exactly the 31 placeholder keys of either table', () => {
    expect(PLACEHOLDER_KEYS).toHaveLength(31);
    for (const [name, table] of TABLES) {
      const used = Object.keys(table).filter((k) => placeholders(table[k] ?? '').length > 0);
      expect(sorted(used), name).toEqual(sorted(PLACEHOLDER_KEYS));
    }
  });

  it('are the same set in both languages for every shared key', () => {
    for (const key of Object.keys(en)) {
      if (!(key in ar)) continue;
      expect(sorted(placeholders(ar[key] ?? '')), key).toEqual(sorted(placeholders(en[key] ?? '')));
    }
  });

  it('appear at most once per text', () => {
    for (const [name, , entries] of TABLES) {
      for (const [key, text] of entries) {
        const found = placeholders(text);
        expect(new Set(found).size, `${name} ${key}`).toBe(found.length);
      }
    }
  });

  it('run from {0} without gaps', () => {
    for (const [name, table] of TABLES) {
      for (const key of PLACEHOLDER_KEYS) {
        const found = sorted(placeholders(table[key] ?? ''));
        const expected = found.map((_, i) => `{${i}}`).sort();
        expect(found, `${name} ${key}`).toEqual(expected);
      }
    }
  });

  it('give the crystal odds ten multipliers in order, and the store note its store name', () => {
    for (const [, table] of TABLES) {
      const odds = table.spin_rule_3_content ?? '';
      expect(odds.match(/×\{\d\}/g)).toEqual(Array.from({ length: 10 }, (_, i) => `×{${i}}`));
      expect(odds.split('\n')).toHaveLength(5);
      expect(table.luckybox_rule_2).toMatch(/\{0\}\W*$/);
    }
  });
});

describe('words the screens replace themselves', () => {
  it.each([
    ['GR364', 'XXX'],
    ['GR365', 'YYY'],
    ['J22', 'xxx'],
    ['Update_force', '1.2.0'],
  ])('%s holds %s in both tables', (key, word) => {
    expect(en[key]).toContain(word);
    expect(ar[key]).toContain(word);
  });

  it('"xxx_Players" holds "xxx" in English and starts with the replaced word in Arabic', () => {
    expect(en.xxx_Players).toBe('xxx Players');
    expect(ar.xxx_Players).not.toContain('xxx');
    expect(ar.xxx_Players?.split(' ')[0]).toBe('إضافة');
  });
});

describe('markup', () => {
  it('uses tags in exactly the seven tagged keys', () => {
    for (const [name, table] of TABLES) {
      const tagged = Object.keys(table).filter((k) => /<[^>]*>/.test(table[k] ?? ''));
      expect(sorted(tagged), name).toEqual(sorted(TAGGED_KEYS));
    }
  });

  it('writes only well-formed, balanced colour and bold tags', () => {
    for (const [name, table] of TABLES) {
      for (const key of TAGGED_KEYS) {
        const text = table[key] ?? '';
        const open: string[] = [];
        for (const tag of text.match(TAG) ?? []) {
          if (/^<color=#[0-9a-fA-F]{6}>$/.test(tag)) open.push('color');
          else if (tag === '<b>') open.push('b');
          else if (tag === '<br/>') continue;
          else if (tag === '</color>' || (tag === '</c>' && key === 'rank_rewards')) expect(open.pop()).toBe('color');
          else if (tag === '</b>') expect(open.pop()).toBe('b');
          else throw new Error(`${name} ${key}: unexpected tag ${tag}`);
        }
        expect(open, `${name} ${key}`).toEqual([]);
      }
    }
  });

  it('closes the colours of "rank_rewards" with </c>', () => {
    for (const [, table] of TABLES) {
      expect(table.rank_rewards).not.toContain('</color>');
      expect(table.rank_rewards?.match(/<\/c>/g)).toHaveLength(3);
    }
  });

  it('gives each VIP rules text a bold heading, a break and a paragraph', () => {
    for (const [, table] of TABLES) {
      expect(table.vip_rules_text_1).toMatch(/^<b>[^<]+<\/b><br\/>[^<]+$/);
      expect(table.vip_rules_text_2).toMatch(/^<b>[^<]+<\/b><br\/>[^<]+$/);
    }
  });
});

describe('line breaks', () => {
  it.each([
    ['en', en, NEWLINE_KEYS_EN],
    ['ar', ar, NEWLINE_KEYS_AR],
  ] as const)('%s: only the listed texts hold a newline', (_, table, keys) => {
    const withNewline = Object.keys(table).filter((k) => table[k]?.includes('\n'));
    expect(sorted(withNewline)).toEqual(sorted(keys));
  });

  it('splits "L131" into two numbered lines', () => {
    expect(en.L131?.split('\n')).toEqual([
      '1. You will get a reward every time you get 2 levels up.',
      '2.Higher levels will help you get more attention.',
    ]);
    expect(ar.L131?.split('\n')).toHaveLength(2);
  });
});

describe('scripts and product names', () => {
  it('writes every Arabic text that has letters in Arabic script', () => {
    for (const [key, text] of arEntries) {
      if (ANY_LETTER.test(text)) expect(text, key).toMatch(ARABIC_LETTER);
    }
  });

  it('keeps Arabic script out of the English table', () => {
    for (const [key, text] of enEntries) expect(text, key).not.toMatch(ARABIC_LETTER);
  });

  it('names the product Quendra in exactly seven texts of each table', () => {
    for (const [name, table] of TABLES) {
      const naming = Object.keys(table).filter((k) => table[k]?.includes('Quendra'));
      expect(sorted(naming), name).toEqual(sorted(PRODUCT_KEYS));
    }
  });

  it('names the former product Vellamor only in the end-of-service notice', () => {
    for (const [name, table] of TABLES) {
      const naming = Object.keys(table).filter((k) => table[k]?.includes('Vellamor'));
      expect(naming, name).toEqual(['force_update']);
      expect(table.force_update).toContain('Quendra');
      expect(table.force_update).toContain('\n');
    }
  });
});

describe('English texts', () => {
  it.each([
    ['Update_notice', 'New version'],
    ['Update_click', 'Update'],
    ['NOTE', 'NOTE'],
    ['CONFIRM', 'Confirm'],
    ['CANCEL', 'Cancel'],
    ['CONGRATULATIONS', 'CONGRATULATIONS'],
    ['GR361', 'GAME REWARDS'],
    ['GR364', 'New users can get a special gift when finishing XXX games!'],
    ['GR365', 'Next: YYY games later!'],
    ['Use', 'Use'],
    ['later', 'Later'],
    ['bind_reward_tip', 'BIND FACEBOOK REWARDS'],
    ['rank_rewards_content', 'RANK REWARDS'],
    [
      'rank_rewards',
      'Congratulations! You were <color=#FF3716> No.{0} </c>in the last <color=#5DFCF9> {1} </c> Ranking <color=#5DFCF9> ({2})</c>',
    ],
    ['ludo_name', 'Ludo'],
    ['rank_send_gift_title', 'TOP GIFTERS'],
    ['spin_name', 'Lucky Wheel'],
    ['rank_daily', 'Daily'],
    ['rank_weekly', 'Weekly'],
    ['rank_monthly', 'Monthly'],
    ['Yesterday', 'Yesterday'],
    ['login_fail', 'Login failed'],
    ['login_account_block', 'Your account has been suspended'],
    ['room recycle', 'The game is over'],
    ['Reconnecting', 'Reconnecting'],
    ['RETRY', 'RETRY'],
    ['EXIT', 'EXIT'],
    ['first_recharge_title', 'FIRST RECHARGE PACK'],
    ['first_recharge_pack_reward_content', 'Congratulations! You got first recharge rewards!'],
    ['old_friends', "This user's your friend already"],
    ['max_friends', 'Your friends have reached the limit'],
    ['accept_friend', 'has accepted your buddy request'],
    ['luckybox_reward_lucky', 'You are luckier than {0}% users'],
    ['send_again', 'SEND {0} AGAIN'],
    ['L133', '<color=#3B2354>(</color><color=#009DDE>{0} </color><color=#3B2354>EXP)</color>'],
    ['L134', '<color=#3B2354>(</color><color=#009DDE>{0} </color><color=#3B2354>EXP)</color>'],
    ['L136', '{0} diamonds/{1} Exp'],
    ['L138', '{0} massage/{1} Exp'],
    ['E156', 'Level {0} Prize'],
    ['recharge_pack_worth', 'Worth {0} USD'],
    ['music_player_current', 'Now playing: {0}'],
    ['music_list_remove', 'Remove ({0} music)\n*Local files will not be deleted'],
    ['music_add_file_num', '{0} music'],
    ['music_add_file_location', 'File path: {0}'],
    ['music_add_add', 'Add ({0} music)'],
    ['chatgame_win_start_vistor', '{0} invite you to join in the game'],
    ['srv_error', 'Server error {0}'],
    ['skin_valid_day', 'Valid for {0} days'],
    ['skin_valid_left_1', '{0} days {1} hours left'],
    ['skin_valid_left_2', '{0} hours {1} mins left'],
    ['vip_unlock_notice', 'Unlock at VIP{0}'],
    ['spin_tip_unlock', 'You should play {0} ludo or reach level {1} to unlock this game'],
    ['spin_rule_4_content', 'Top {0}: {1}% of total prize;'],
    ['spin_led_win', 'Congrats, {0} win {1} in Lucky Wheel! '],
    ['spin_led_rank', 'Oh, {0} get {1} from prize pool, congratulations！'],
    ['spin_big_win', 'Congrats, <color=#40d214>{0}</color> win <color=#ff8e00>{1}</color> in Lucky Wheel! '],
    ['spin_rank', 'Oh, <color=#40d214>{0}</color> get <color=#ff8e00>{1}</color> from prize pool, congratulations！'],
    ['discounts_off', '{0}% OFF!'],
    ['spin_card_chest_content_2', 'You can choose {0} times now!'],
    ['spin_card_chest_next', 'Next: {0}/{1}'],
    ['Update_force', 'Quendra is updated to V1.2.0, new features are available, please update to continue'],
    ['J22', 'xxx Token'],
    ['xxx_Players', 'xxx Players'],
    [
      'social_visited_pop_none',
      "No one has ever visited you in 3 days.\nWhy don't you proactively discover new friends!",
    ],
    ['en', 'English'],
    ['ar', 'Arabic'],
    ['undefined', 'undefined'],
    ['vip_page_title', 'VIP'],
    ['SEARCH ROOM', 'SEARCH ROOM'],
    ['RICH01', ' games  '],
    ['RICH02', 'later'],
    ['RICH03', ' game  '],
    ['RICH04', 'or'],
    ['J30_1', 'Cost '],
    ['J30_3', ' UP TO '],
    ['luckybox_pr_pr', 'Probability (%) '],
    ['chat_invite_tip', ' invite you to take the mic'],
    ['chat_invite_refuse', ' refuse your mic invitation'],
    ['Requests', 'Friend Invitations '],
    ['num', 'Number of friends: '],
    ['Tab', ' Tab to unlock'],
    ['head_avatar_str', 'Select  your profile  photo'],
    ['shortcut_5', 'I will beat you '],
    ['Update_checkFail', 'Network error, please check the network settings'],
    ['Update_load', 'Loading···'],
    ['connecting', 'Loading...'],
    ['Uploading', 'Uploading···'],
    ['report_screenshot_title', 'Screenshot：'],
    ['user_info_guide_gender_text', 'How should we call you？'],
    ['NewLudo', 'Have you ever played ludo game？'],
    ['chat_gift_send_to_self', "Can't sent a gift to myself"],
    ['already_token_mic', 'You alreadly took mic'],
    ['start_chat', 'Say someting'],
    ['socialMain', 'By loging in with Facebook, you can'],
    ['L140', 'Send Gifts and Massages to Friends'],
    ['last_300', '— Last 300 messages —'],
    ['add_friend_first_message', "We're friends. Let's chat now!"],
    ['Rules', 'Info'],
    ['Ludo_setting_rules', 'Rules'],
    ['Ludo_match_bets', 'ENTRY'],
    ['Winner', 'Winner'],
    ['Arrival Chest', 'Home Chest'],
    ['7 - day reward', '7-Day Reward'],
    ['Level Reward', 'Level Up Prizes'],
    ['Daily Tasks', 'Daily Tasks'],
    ['Gold Chest', 'Gold Chest'],
    ['GO', 'Start'],
    ['START', 'Go'],
    ['PLAY AGAIN', 'Play more'],
    ['battleOn', 'Start now'],
    ['pay_fail', 'Payment Failed'],
    ['social_visited_pop_num', 'Only show the latest 10 users'],
    ['first_recharge_limit_1', "There's"],
    ['first_recharge_limit_2', 'only'],
    ['first_recharge_limit_3', 'one chance,'],
    ['first_recharge_limit_4', 'you can only choose one to purchase'],
    ['J35', 'When your tokens move into the home square in ludo, the progress bar would increase.'],
    ['J36', 'You can get rewards when the progress bar is full.'],
    ['J37', 'Rewards are skin fragments and diamonds.'],
  ])('"%s" is %j', (key, text) => {
    expect(en[key]).toBe(text);
  });

  it.each([
    ['shortcut_1', 'Hi there!'],
    ['shortcut_2', 'Hahaha'],
    ['shortcut_3', 'Good Jump'],
    ['shortcut_4', 'Hurry up!'],
    ['shortcut_5', 'I will beat you '],
    ['shortcut_6', "Don't touch my token"],
    ['shortcut_7', 'Great game'],
    ['shortcut_8', 'Oops, sorry!'],
    ['shortcut_9', 'Thank you!'],
  ])('quick phrase "%s" is %j and has an Arabic text of its own', (key, text) => {
    expect(en[key]).toBe(text);
    expect(ar[key]).toMatch(ARABIC_LETTER);
  });

  it('names the 38 countries in table order', () => {
    expect(COUNTRIES.map((code) => en[code])).toEqual([
      'Saudi Arabia',
      'Algeria',
      'Australia',
      'Austria',
      'Bahrain',
      'Bangladesh',
      'Canada',
      'China',
      'Egypt',
      'Ethiopia',
      'France',
      'Germany',
      'India',
      'Indonesia',
      'Iraq',
      'Italy',
      'Jordan',
      'Kuwait',
      'Lebanon',
      'Libya',
      'Morocco',
      'Nepal',
      'Netherlands',
      'Oman',
      'Pakistan',
      'Palestine',
      'Philippines',
      'Qatar',
      'Russia',
      'Spain',
      'Sudan',
      'Tunisia',
      'Turkey',
      'UAE',
      'UK',
      'Ukraine',
      'USA',
      'Yemen',
    ]);
  });

  it('gives the room tags, room languages and built mode keys a text', () => {
    const named = [
      ...['Friends', 'Gossip', 'Competitions', 'Family', 'Games', 'Singing', 'Girls Only'],
      ...['Ludo_config_classic', 'Ludo_config_quick'],
      ...['music_player_order', 'music_player_random', 'music_player_single'],
      ...['TOP_ROOMS', 'TOP_GIFTERS', 'TOP_RECEIVERS', 'THE_LUCKIEST_STAR'],
    ];
    for (const key of named) {
      expect(en[key], key).toBeTruthy();
      expect(ar[key], key).toMatch(ARABIC_LETTER);
    }
  });
});

describe('Arabic texts', () => {
  it('are present for every key they share with English, and none is empty', () => {
    for (const [name, , entries] of TABLES) {
      for (const [key, text] of entries) expect(text.length, `${name} ${key}`).toBeGreaterThan(0);
    }
  });

  it('keep the leading and trailing spaces of the English texts that the screens join to other words', () => {
    for (const key of ['RICH01', 'RICH03', 'J30_1', 'J30_3', 'chat_invite_tip', 'chat_invite_refuse', 'num', 'Tab']) {
      const english = en[key] ?? '';
      const arabic = ar[key] ?? '';
      expect(arabic.startsWith(' '), key).toBe(english.startsWith(' '));
      expect(arabic.endsWith(' '), key).toBe(english.endsWith(' '));
    }
  });
});
