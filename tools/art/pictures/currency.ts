// Gold coins and diamonds: the two currency items, the coin-shop pack pictures (piles growing with the pack), the
// in-match diamond pack, and the finger-guess entry-fee pictures.
import { itemPic } from '../items';
import { P } from '../palette';
import { circle, ellipse, gem, type Picture, pic, star } from '../svg';

export function coin(cx: number, cy: number, r: number): string {
  return (
    circle(cx, cy + r * 0.12, r, P.goldDark) +
    circle(cx, cy, r, P.gold) +
    circle(cx, cy, r * 0.78, '#FFD659', { stroke: P.goldDark, 'stroke-width': r * 0.06 }) +
    star(cx, cy, r * 0.48, P.goldDark, { opacity: 0.75 }) +
    ellipse(cx - r * 0.35, cy - r * 0.45, r * 0.28, r * 0.14, '#FFFFFF', { opacity: 0.6 })
  );
}

export function diamond(cx: number, cy: number, w: number): string {
  return gem(cx, cy, w, P.diamond, P.diamondLight, P.diamondDark);
}

/** Positions (relative to a 160 box) of coins or diamonds in a pile of n pieces, back to front. */
function pile(n: number): Array<[number, number, number]> {
  const spots: Array<[number, number, number]> = [
    [80, 86, 1],
    [52, 100, 0.8],
    [108, 100, 0.8],
    [66, 64, 0.75],
    [96, 62, 0.75],
    [36, 118, 0.7],
    [124, 118, 0.7],
    [80, 116, 0.85],
    [80, 40, 0.7],
    [50, 74, 0.7],
    [112, 76, 0.7],
  ];
  const count = [1, 3, 5, 7, 9, 11][n - 1]!;
  return spots.slice(0, count).sort((a, b) => a[1] - b[1]);
}

function coinPile(n: number): string {
  return pile(n)
    .map(([x, y, s]) => coin(x, y, 30 * s))
    .join('');
}

function diamondPile(n: number): string {
  return pile(n)
    .map(([x, y, s]) => diamond(x, y, 60 * s))
    .join('');
}

export function currencyPictures(): Picture[] {
  const out: Picture[] = [
    pic(itemPic.gold, 120, 120, coin(60, 56, 50)),
    pic(itemPic.diamond, 120, 120, diamond(60, 60, 104)),
    pic('texture/common/icon_gold', 48, 48, coin(24, 22, 20)),
    pic('texture/common/icon_diamond', 48, 48, diamond(24, 24, 42)),
    pic('/imgs/ludo/diamond_1', 160, 160, diamondPile(2)),
  ];
  for (let i = 1; i <= 6; i++) {
    out.push(pic(`/imgs/golds/gold_${i}`, 160, 160, coinPile(i)));
    out.push(pic(`/imgs/diamonds/diamond_${i}`, 160, 160, diamondPile(i)));
    out.push(pic(`imgs/FGGame/coin/${i}`, 160, 160, coinPile(i)));
    out.push(pic(`imgs/FGGame/diamond/${i}`, 160, 160, diamondPile(i)));
  }
  return out;
}
