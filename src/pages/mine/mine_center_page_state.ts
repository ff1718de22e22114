import { userinfoProvider } from '../../provider/app_state';
import type { UserInfoProvider } from '../../provider/user_info_provider';
import { PageRouter } from '../../route/page_router';
import { RouteConstant } from '../../route/page_routes';
import { ChangeNotifier } from '../../utils/change_notifier';
import { shareEventBus, TabBarSetEventBus } from '../../utils/event_bus';

/** The tab the app shows after a logout. */
const HOME_TAB_INDEX = 0;

/** The personal centre: the password change and the logout. */
export class MineCenterPageState extends ChangeNotifier {
  constructor(private readonly provider: UserInfoProvider = userinfoProvider) {
    super();
  }

  openPassword(): void {
    void PageRouter.open(RouteConstant.MINE_SAFE_PASSWORD_PAGE);
  }

  /**
   * "退出登录", without a question or a request: the session ends at once
   * (its stored copy goes later), the page closes and the shell shows home.
   */
  logout(): void {
    void this.provider.removeUserToken();
    void PageRouter.pop();
    shareEventBus.fire(new TabBarSetEventBus(HOME_TAB_INDEX));
  }
}
