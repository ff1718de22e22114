import { isShopManager, type UserTokenModel } from '../../common/model/user_token_model';
import { SettingData } from '../../common/widgets/setting_item';
import { userinfoProvider } from '../../provider/app_state';
import type { UserInfoProvider } from '../../provider/user_info_provider';
import { quotaionListRoute } from '../quotation/quotaion_list_args';
import { PageRouter } from '../../route/page_router';
import { RouteConstant } from '../../route/page_routes';
import { ChangeNotifier } from '../../utils/change_notifier';

/** Opens the project list in management mode. */
function openGoods(): void {
  void PageRouter.open(quotaionListRoute, { manage: true });
}

/** The shop page's rows for a session: "技师管理" only for the manager, then "商品管理". */
export function storeRows(token: UserTokenModel | null): SettingData[] {
  const rows: SettingData[] = [];
  if (isShopManager(token)) {
    rows.push(
      new SettingData({
        iconPath: 'assets/mine/mine_store_engineer.png',
        title: '技师管理',
        onTap: () => void PageRouter.open(RouteConstant.MINE_STORE_PEOPLE_PAGE),
      }),
    );
  }
  rows.push(new SettingData({ iconPath: 'assets/mine/mine_store_goods.png', title: '商品管理', onTap: openGoods }));
  return rows;
}

/** "门店管理": its rows follow the session held when the page is drawn. */
export class MineStorePageState extends ChangeNotifier {
  constructor(private readonly provider: UserInfoProvider = userinfoProvider) {
    super();
  }

  get rows(): SettingData[] {
    return storeRows(this.provider.token);
  }
}
