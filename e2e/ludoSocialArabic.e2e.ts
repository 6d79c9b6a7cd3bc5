// The board's social layer against the robot in Arabic, with the microphone refused: the notice once and the own mic
// shown off, then phrase, emoji, the robot's replies, the chat panel and a thrown prop, mirrored.
import { robotRoadSuite } from './ludoSocialKit';

robotRoadSuite('ar', 700_000_172, false);
