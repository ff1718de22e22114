import { ConfirmAlert } from './widgets/confirm_alert';
import { userinfoProvider } from '../provider/app_state';
import { PageRouter } from '../route/page_router';
import { RouteConstant } from '../route/page_routes';

const LOGIN_FIRST_TITLE = '请先登录';

/**
 * The login gate of the tab shell and of the app's links: true when a
 * session exists; a guest is asked "请先登录" and "登录" opens the login
 * page. The guest stays where it was either way.
 */
export async function loginGate(): Promise<boolean> {
  if (userinfoProvider.hasToken) return true;
  const answer = await ConfirmAlert.show(LOGIN_FIRST_TITLE, { doneText: '登录' });
  if (answer === true) void PageRouter.open(RouteConstant.LOGIN_PAGE);
  return false;
}
