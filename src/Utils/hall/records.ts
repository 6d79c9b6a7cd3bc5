// The app-wide state record as the families that store into it see it. It is found by name like the other
// neighbours, so the connection layer does not import it and skips the storing while it is not loaded.
import type { GlobalDataImpl } from '../../data/GlobalData';
import { Neighbours } from './neighbours';

export const globalData = (): GlobalDataImpl | undefined => Neighbours.globalData() as GlobalDataImpl | undefined;
