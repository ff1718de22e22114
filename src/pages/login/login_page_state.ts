import { webViewRoute } from '../webview/webview_args';
import type { ApiResult } from '../../api/api_result';
import { signIn } from '../../api/auth_api';
import { TextEditingController } from '../../common/widgets/text_editing_controller';
import type { UserTokenModel } from '../../common/model/user_token_model';
import { legalUrl, PRIVACY_PATH } from '../../common/legal_links';
import { userinfoProvider } from '../../provider/app_state';
import { PageRouter } from '../../route/page_router';
import { RouteConstant } from '../../route/page_routes';
import { shareEventBus, UserLoginEventBus } from '../../utils/event_bus';
import { NETWORK_ERROR_TEXT } from '../../api/api_result';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Loading, Toast } from '../../utils/toast';
import { formatPhoneInput, isLoginFormComplete } from '../../utils/phone_formatter';

export const AGREEMENT_TEXT = '请先阅读并同意《隐私政策》和《服务条款》';
export const LOGIN_SUCCESS_TEXT = '登录成功';
/** Shown for a refusal without a description. */
const REFUSED_TEXT = '网络错误';
const SERVICE_TERM_PATH = '/zyk/serviceTerm.html';

/** The login page's state: the two inputs, the agreement and the sign-in. */
export class LoginPageState extends ChangeNotifier {
  agreed = false;
  completed = false;
  /** A sign-in is on its way; further taps are ignored. */
  private busy = false;
  readonly phoneController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  private readonly onInput = () => this.checkCompleted();

  constructor() {
    super();
    this.phoneController.addListener(this.onInput);
    this.passwordController.addListener(this.onInput);
  }

  /** An edit of the phone input, after the formatter. */
  editPhone(text: string): void {
    this.phoneController.text = formatPhoneInput(this.phoneController.text, text);
  }

  editPassword(text: string): void {
    this.passwordController.text = text;
  }

  private checkCompleted(): void {
    const next = isLoginFormComplete(this.phoneController.text, this.passwordController.text);
    if (next === this.completed) return;
    this.completed = next;
    this.notifyListeners();
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
    this.notifyListeners();
  }

  openPrivacy(): Promise<unknown> {
    return this.openLegal('隐私政策', PRIVACY_PATH);
  }

  openServiceTerm(): Promise<unknown> {
    return this.openLegal('服务条款', SERVICE_TERM_PATH);
  }

  private openLegal(title: string, path: string): Promise<unknown> {
    return PageRouter.open(webViewRoute, { title, webUrl: legalUrl(path) });
  }

  /** "注册": the registration page takes this page's place, right above the first route. */
  openRegister(): Promise<unknown> {
    return PageRouter.openAboveRoot(RouteConstant.REGISTER_PAGE);
  }

  close(): Promise<boolean> {
    return PageRouter.pop();
  }

  /**
   * The sign-in. Gives true when the session was stored and the page closed.
   * Every failure leaves the page as it was, with a message.
   */
  async login(): Promise<boolean> {
    if (!this.agreed) {
      Toast.show(AGREEMENT_TEXT);
      return false;
    }
    if (!this.completed || this.busy) return false;
    this.busy = true;
    let result: ApiResult<UserTokenModel>;
    const wait = Loading.show();
    try {
      result = await signIn(this.phoneController.text.trim(), this.passwordController.text.trim());
    } finally {
      wait.close();
      this.busy = false;
    }
    // A failed request has been toasted by the request layer.
    if (result.kind === 'failed') return false;
    if (result.kind === 'refused') {
      Toast.show(result.msg ? result.msg : REFUSED_TEXT);
      return false;
    }
    if (result.kind === 'unreadable') {
      Toast.show(NETWORK_ERROR_TEXT);
      return false;
    }
    const stored = await userinfoProvider.updateUserToken(result.data);
    if (!stored) {
      Toast.show(NETWORK_ERROR_TEXT);
      return false;
    }
    Toast.show(LOGIN_SUCCESS_TEXT);
    shareEventBus.fire(new UserLoginEventBus());
    await PageRouter.pop();
    return true;
  }

  override dispose(): void {
    this.phoneController.removeListener(this.onInput);
    this.passwordController.removeListener(this.onInput);
    this.phoneController.dispose();
    this.passwordController.dispose();
    super.dispose();
  }
}
