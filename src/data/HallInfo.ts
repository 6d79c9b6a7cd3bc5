// Holds the one hall preferences record; the loading scene drops it and makes it anew from storage.
import { registerGlobal } from '../Utils/registerGlobal';
import { HallData } from './HallData';

let instance: HallData | undefined;

export const HallInfo = registerGlobal('HallInfo', {
  getInstance(): HallData {
    instance ??= new HallData();
    return instance;
  },
  clearData(): void {
    instance = undefined;
  },
});
