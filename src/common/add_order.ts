import { quotaionAddRoute } from '../pages/quotation/quotaion_add_args';
import { ConfirmAlert } from './widgets/confirm_alert';
import { ProjectModel } from '../model/project_model';
import { userinfoProvider } from '../provider/app_state';
import { PageRouter } from '../route/page_router';
import { RouteConstant } from '../route/page_routes';

/**
 * Hands a product to the project form, which puts it into the order being
 * built. Without a session the user is asked to sign in first.
 */
export async function gotoAddOrder(goodsname: string | null, imageUrl: string | null): Promise<void> {
  if (!userinfoProvider.hasToken) {
    const login = await ConfirmAlert.show('提示', { text: '请先登录', doneText: '登录' });
    if (login === true) void PageRouter.open(RouteConstant.LOGIN_PAGE);
    return;
  }
  const model = new ProjectModel({ name: goodsname, pic: imageUrl });
  void PageRouter.open(quotaionAddRoute, { model, state: true });
}
