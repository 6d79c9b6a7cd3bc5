// Other players' profiles in Arabic (mirrored): a stranger's gifts, and a robot's profile from the board, reported.
import { othersProfilesRoad } from './profileReport';

othersProfilesRoad('ar');
