// The app's sound keys and their clip paths; each clip is a generated MP3 at assets/<path>.mp3.
export const SOUND_TABLE: Record<string, string> = {
  GAME_BGM: '/sounds/mp3/bgm_hall',
  GAME_BTN_CLICK: '/sounds/mp3/raw_click',
  GAME_LUDO_DICE_ROLL: '/sounds/mp3/dice_roll',
  GAME_LUDO_MY_TURN: '/sounds/mp3/my_turn',
  GAME_LUDO_TOKEN_MOVE: '/sounds/mp3/token_move',
  GAME_LUDO_TOKEN_ATTACK: '/sounds/mp3/click',
  GAME_LUDO_TOKEN_BE_ATTACK: '/sounds/mp3/1kills',
  GAME_LUDO_TOKEN_FINISH: '/sounds/mp3/firework',
  GAME_LUDO_COUNT_DOWN: '/sounds/mp3/last_sec',
  GAME_LUDO_CONNOT_MOVE: '/sounds/mp3/threeSix',
  GAME_LUDO_WIN: '/sounds/mp3/cheer',
  GAME_LUDO_LOSE: '/sounds/mp3/ludo_fail',
  GAME_LUDO_INVITATION: '/sounds/mp3/raw_invitation',
  GAME_LUDO_ADDBET: '/sounds/mp3/raw_addbet',
  GAME_LUDO_ENTER_SHOP: '/sounds/mp3/raw_click_shop',
  GAME_EVENT_REWARD: '/sounds/mp3/raw_chest',
  CHAT_LUCKY_BOX_DING: '/sounds/mp3/lucky_box_ding',
  CHAT_LUCKY_BOX_OPEN: '/sounds/mp3/lucky_box_open',
  WHEEL_SPIN_ROLL: '/sounds/mp3/wheel/spin_di',
  WHEEL_SPIN_ADDSPD: '/sounds/mp3/wheel/spin_addSpd',
  WHEEL_SPIN_END: '/sounds/mp3/wheel/spin_end',
  WHEEL_BET: '/sounds/mp3/wheel/bet',
  WHEEL_RESULT_TOP: '/sounds/mp3/wheel/result_top',
  WHEEL_RESULT_WINNER: '/sounds/mp3/wheel/result_win',
  WHEEL_SPECIAL_ROUND: '/sounds/mp3/wheel/special_round',
  WHEEL_GEER_CHANGE: '/sounds/mp3/wheel/geer_change',
  WHEEL_BGM: 'sounds/mp3/wheel/bgm_wheel',
};

/** File under assets/ of a clip path. */
export const soundFile = (clip: string): string => `${clip.replace(/^\/+/, '')}.mp3`;
