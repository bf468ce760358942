// The adkaar tab and the dua reader load with their first showing.
import { audioControllerToken } from '../../controller/controller_tokens';
import { lazyScreen } from '../app/lazy_screen';

export const AdkaarHome = lazyScreen(() => import('./adkaar_home').then((module) => module.AdkaarHome));
// A dua's recitation opens the player through the audio controller.
export const DuaList = lazyScreen(() => import('./dua_list').then((module) => module.DuaList), [audioControllerToken]);
