import { mainRoutes, type MainRouteName, type MenuItem } from './mainRoutes';

export type MenuEntry = MenuItem & { screen: MainRouteName };

/** The side menu's entries, in order: the routes of the signed-in flow that have one. */
export const menuEntries: MenuEntry[] = Object.entries(mainRoutes).flatMap(([screen, entry]) =>
  'menu' in entry && entry.menu ? [{ ...entry.menu, screen: screen as MainRouteName }] : [],
);
