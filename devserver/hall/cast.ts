// The cast of canned players that fills friend lists, rankings, visitor lists and voice rooms: player records with
// an online state that no connection backs.

export interface CastMember {
  userId: number;
  nick: string;
  avatar: string;
  Frame: string;
  lv: number;
  vip: number;
  sex: number;
  country: string;
  lang: string;
  online: boolean;
}

const NAMES = [
  'Amira',
  'Omar',
  'Lina',
  'Yusuf',
  'Noor',
  'Karim',
  'Salma',
  'Hadi',
  'Rania',
  'Tariq',
  'Dana',
  'Fadi',
  'Maya',
  'Zaid',
  'Huda',
  'Sami',
  'Reem',
  'Nabil',
  'Aya',
  'Jamal',
];
const COUNTRIES = ['SA', 'EG', 'AE', 'JO', 'MA', 'KW', 'IQ', 'LB'];

/** The first id of the cast; ids below it are left to signed-in players. */
export const CAST_FIRST_ID = 900_001;

/** Twenty canned players, every third one online. */
export function defaultCast(): CastMember[] {
  return NAMES.map((nick, i) => ({
    userId: CAST_FIRST_ID + i,
    nick,
    avatar: `headpic:${String((i % 11) + 1).padStart(2, '0')}`,
    Frame: i % 4 === 0 ? 'frame:001' : 'frame:default',
    lv: 3 + ((i * 7) % 30),
    vip: i % 5,
    sex: (i % 2) + 1,
    country: COUNTRIES[i % COUNTRIES.length]!,
    lang: i % 3 === 0 ? 'en' : 'ar',
    online: i % 3 === 0,
  }));
}
