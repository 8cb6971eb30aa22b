// Only the first road's code comes with the web's first bundle; every other screen and every console
// tile's page is fetched when first opened (its code comes through lazyComponent).
import { ADMIN_TILES } from '../pages/admin/admin_panel/admin_tiles';
import { isLoadedOnDemand } from '../ui/lazy_component';
import { firstRoadRoutes, routeNames, screens } from './screens';

describe('the code of screens', () => {
  it.each(routeNames.map((name) => [name, firstRoadRoutes.has(name)] as const))(
    '%s: in the first bundle is %p',
    (name, firstRoad) => {
      expect(isLoadedOnDemand(screens[name])).toBe(!firstRoad);
    },
  );

  it.each(ADMIN_TILES.map((tile) => [tile.title, tile] as const))(
    'of the console tile %s is fetched when it is first opened',
    (_title, tile) => {
      expect(isLoadedOnDemand(tile.page)).toBe(true);
    },
  );
});
