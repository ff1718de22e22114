import { SettingData } from '../../common/widgets/setting_item';
import type { UserTokenModel } from '../../common/model/user_token_model';
import { userinfoProvider } from '../../provider/app_state';
import type { UserInfoProvider } from '../../provider/user_info_provider';
import { PageRouter } from '../../route/page_router';
import { RouteConstant } from '../../route/page_routes';
import type { PlainRoute } from '../../route/route_map';
import { ChangeNotifier } from '../../utils/change_notifier';

const GUEST_NAME = '未登录';
const SHOP_PREFIX = '所属门店：';
/** The name line of a session without a user name or account. */
const NAMELESS_USER = '未填写姓名';
/** The shop line's name when the session holds none. */
const NAMELESS_SHOP = '未设置';

/** What the mine tab's header shows, and where a tap on it leads. */
export interface MineHeader {
  name: string;
  /** The shop line, or null for a guest. */
  shop: string | null;
  opens: PlainRoute;
}

/** The header for a session record, or for none. */
export function mineHeader(token: UserTokenModel | null): MineHeader {
  if (token === null) return { name: GUEST_NAME, shop: null, opens: RouteConstant.LOGIN_PAGE };
  const name = token.userName || token.account || NAMELESS_USER;
  return { name, shop: `${SHOP_PREFIX}${token.nickName || NAMELESS_SHOP}`, opens: RouteConstant.MINE_CENTER_PAGE };
}

/** The menu's rows, in order: title, icon asset and the page each opens. */
const MINE_ROWS: ReadonlyArray<{ title: string; iconPath: string; route: PlainRoute }> = [
  { title: '门店管理', iconPath: 'assets/mine/mine_shop_manage.png', route: RouteConstant.MINE_STORE_PAGE },
  { title: '订单管理', iconPath: 'assets/mine/mine_order_manage.png', route: RouteConstant.DASHBOARD_ORDER_LIST_PAGE },
  { title: '我的查询', iconPath: 'assets/mine/mine_search.png', route: RouteConstant.MINE_HISTORY_PAGE },
  { title: '车架号收藏夹', iconPath: 'assets/mine/mine_favorite.png', route: RouteConstant.MINE_FAVORITE_PAGE },
  { title: '消息通知', iconPath: 'assets/mine/mine_notification.png', route: RouteConstant.MINE_NOTIFICATION_PAGE },
];

/**
 * The mine tab: a header that follows the session holder, and five rows
 * whose taps go through the settings list's login gate.
 */
export class MinePageState extends ChangeNotifier {
  readonly rows: SettingData[] = MINE_ROWS.map(
    (row) => new SettingData({ iconPath: row.iconPath, title: row.title, onTap: () => void PageRouter.open(row.route) }),
  );
  private readonly onSession = () => this.notifyListeners();
  private listening = false;

  constructor(private readonly provider: UserInfoProvider = userinfoProvider) {
    super();
  }

  mount(): void {
    if (this.listening || this.isDisposed) return;
    this.listening = true;
    this.provider.addListener(this.onSession);
    // The restore at start takes the stored session without telling anyone:
    // the header, drawn before it ended, is drawn again once it has.
    void this.provider.whenRestored().then(this.onSession);
  }

  get header(): MineHeader {
    return mineHeader(this.provider.token);
  }

  /** The header row: the login page for a guest, the personal centre with a session. */
  tapHeader(): void {
    void PageRouter.open(this.header.opens);
  }

  override dispose(): void {
    if (this.listening) this.provider.removeListener(this.onSession);
    this.listening = false;
    super.dispose();
  }
}
