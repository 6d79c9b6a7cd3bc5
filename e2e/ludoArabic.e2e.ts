// A whole two-player quick game against the development server's robot in Arabic, by real clicks on the canvas,
// to the game-over window and back to the hall with the prize in the balance (the English road runs beside it in
// ludo.e2e.ts). The dice are scripted so that the road is the same every time.
import { wholeGameSuite } from './ludoBoard';

wholeGameSuite('ar', 700_000_022);
