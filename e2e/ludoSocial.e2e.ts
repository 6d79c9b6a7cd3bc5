// The board's social layer against the robot in English: the microphone notice, phrase, emoji, the robot's replies,
// the chat panel and a thrown prop (the Arabic road runs beside it in ludoSocialArabic.e2e.ts).
import { robotRoadSuite } from './ludoSocialKit';

robotRoadSuite('en', 700_000_171, false);
