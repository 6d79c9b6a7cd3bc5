// A whole two-player quick game against the development server's robot in English, by real clicks on the canvas,
// to the game-over window and back to the hall with the prize in the balance (the Arabic road runs beside it in
// ludoArabic.e2e.ts). The dice are scripted so that the road is the same every time.
import { wholeGameSuite } from './ludoBoard';

wholeGameSuite('en', 700_000_021);
