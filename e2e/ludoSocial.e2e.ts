// The board's social layer against the robot in English, with the fake microphone granted: phrase, emoji, the
// robot's replies, the chat panel and a thrown prop (the Arabic road, with the microphone refused, runs beside it).
import { robotRoadSuite } from './ludoSocialKit';

robotRoadSuite('en', 700_000_171, true);
