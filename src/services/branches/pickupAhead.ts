import { isBranchInfo } from '../../api/branches/branchRecords';
import { startsOnPickupMenu, type AppConfig } from '../../api/config/appConfig';
import type { createApi } from '../../api/families';
import type { Members } from '../../api/read';

type MenuApi = Pick<ReturnType<typeof createApi>['homeApi'], 'branches' | 'allCategoriesAhead'>;

/**
 * A configuration that opens the app on the pickup menu: the branch list is asked for as soon
 * as it arrives (`ahead`), and the first branch's menu as soon as the list does (the branch the
 * menu starts on), while the menu's code is fetched and drawn. The menu's branch choice takes
 * the list (`take`) and its menu read takes the menu's answer, so each goes to the backend
 * once, as before, only earlier.
 */
export function createPickupAhead(api: MenuApi) {
  let branches: Promise<readonly Members[]> | null = null;
  return {
    ahead(config: AppConfig): void {
      if (!startsOnPickupMenu(config) || branches) return;
      const asked = api.branches();
      branches = asked;
      asked.then(
        (list) => {
          const first = list.find(isBranchInfo);
          if (first) api.allCategoriesAhead(first.id);
        },
        // The taker hears the failure (the request layer has told the customer).
        () => {},
      );
    },
    /** The branch list asked for ahead, once (null when none was, or it was taken). */
    take(): Promise<readonly Members[]> | null {
      const taken = branches;
      branches = null;
      return taken;
    },
  };
}
