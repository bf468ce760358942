// The adkaar tab and the dua reader load with their first showing.
import { lazyScreen } from '../app/lazy_screen';

export const AdkaarHome = lazyScreen(() => import('./adkaar_home').then((module) => module.AdkaarHome));
export const DuaList = lazyScreen(() => import('./dua_list').then((module) => module.DuaList));
