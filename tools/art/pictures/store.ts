// The store's own pictures under texture/shop/ and texture/vip/: the worth and rate ribbons of the offers, the
// first-recharge banner, the bonus offer's floating gift, the unlock burst of the skin viewer, the VIP light sweep
// and the privilege strip's triangle.
import { P } from '../palette';
import { circle, darken, fade, lighten, type Picture, path, pic, poly, rect, rrect, star, text } from '../svg';

/** A ribbon without words: a rounded band with a folded tail at its left end. */
function ribbon(w: number, h: number, colour: string): string {
  const band = h - 8;
  return (
    rrect(0, 0, w, band, 10, colour) +
    rrect(6, 4, w - 12, band * 0.35, 6, '#FFFFFF', { opacity: 0.22 }) +
    poly(
      [
        [0, band - 6],
        [12, band],
        [0, h],
      ],
      darken(colour, 0.3),
    )
  );
}

function giftBox(size: number): string {
  const k = size / 130;
  const s = (n: number) => n * k;
  return (
    circle(s(65), s(70), s(58), P.goldLight, { opacity: 0.35 }) +
    rrect(s(20), s(58), s(90), s(62), s(8), P.danger) +
    rrect(s(14), s(44), s(102), s(22), s(6), lighten(P.danger, 0.15)) +
    rect(s(58), s(44), s(14), s(76), P.gold) +
    path(`M${s(65)},${s(44)} C${s(40)},${s(10)} ${s(20)},${s(40)} ${s(65)},${s(44)} Z`, P.gold) +
    path(`M${s(65)},${s(44)} C${s(90)},${s(10)} ${s(110)},${s(40)} ${s(65)},${s(44)} Z`, P.goldDark) +
    star(s(104), s(28), s(10), P.white)
  );
}

function burst(size: number): string {
  let rays = '';
  const c = size / 2;
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2;
    const b = a + Math.PI / 32;
    const d = a - Math.PI / 32;
    rays += poly(
      [
        [c, c],
        [c + Math.cos(b) * c, c + Math.sin(b) * c],
        [c + Math.cos(d) * c, c + Math.sin(d) * c],
      ],
      P.goldLight,
      { opacity: 0.5 },
    );
  }
  return rays + circle(c, c, c * 0.35, P.white, { opacity: 0.6 });
}

export function storePictures(): Picture[] {
  const shop = 'texture/shop/';
  const vip = 'texture/vip/';
  return [
    pic(`${shop}worth_tag`, 150, 70, ribbon(150, 70, P.danger)),
    pic(`${shop}rate_tag`, 120, 50, ribbon(120, 50, P.ok)),
    // The packs' tags carry no words: their texts are labels laid over them.
    pic(`${shop}tag_hot`, 84, 40, ribbon(84, 40, P.danger)),
    pic(`${shop}tag_popular`, 84, 40, ribbon(84, 40, P.orange)),
    pic(`${shop}tag_best`, 84, 40, ribbon(84, 40, P.purple)),
    pic(
      `${shop}banner_bg`,
      680,
      210,
      fade('bannerFade', P.purple, P.deep) +
        rrect(0, 0, 680, 210, 28, P.goldDark) +
        rrect(5, 5, 670, 200, 24, 'url(#bannerFade)') +
        star(620, 44, 18, P.goldLight, { opacity: 0.7 }) +
        star(60, 40, 12, P.goldLight, { opacity: 0.6 }),
    ),
    pic(`${shop}bonus_gift`, 130, 130, giftBox(130)),
    pic(`${shop}unlock_burst`, 300, 300, burst(300)),
    pic(`${shop}lock_mask`, 160, 160, rrect(0, 0, 160, 160, 20, P.night, { opacity: 0.55 })),
    // The gems bonus window's title in both languages (right to left in Arabic).
    pic(`${shop}gems_bonus_title_en`, 420, 64, text(210, 32, 'Gems Bonus', 44, P.white)),
    pic(`${shop}gems_bonus_title_ar`, 420, 64, text(210, 32, 'مكافأة الجواهر', 44, P.white, { direction: 'rtl' })),
    pic(`${vip}level_up_en`, 460, 70, text(230, 35, 'VIP LEVEL UP', 46, P.goldLight)),
    pic(`${vip}level_up_ar`, 460, 70, text(230, 35, 'ترقية مستوى VIP', 44, P.goldLight, { direction: 'rtl' })),
    pic(`${vip}light`, 60, 200, rect(0, 0, 60, 200, '#FFFFFF', { opacity: 0.35 })),
    pic(
      `${vip}triangle`,
      40,
      40,
      poly(
        [
          [10, 6],
          [32, 20],
          [10, 34],
        ],
        P.cream,
      ),
    ),
    pic(`${vip}strip_bg`, 720, 400, rrect(0, 0, 720, 400, 24, P.night, { opacity: 0.85 })),
  ];
}
