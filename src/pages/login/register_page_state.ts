import { toastFailure, type ApiResult } from '../../api/api_result';
import { applyForShop } from '../../api/auth_api';
import { ConfirmAlert } from '../../common/widgets/confirm_alert';
import { TextEditingController } from '../../common/widgets/text_editing_controller';
import { PageRouter } from '../../route/page_router';
import { RouteConstant } from '../../route/page_routes';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Loading } from '../../utils/toast';
import { formatPhoneInput, isFullPhone } from '../../utils/phone_formatter';

export const REVIEW_TITLE = '提示';
export const REVIEW_TEXT = '账号审核中，请在审核后登录';
/** A refusal without a reason. */
export const REGISTER_REFUSED_TEXT = '注册失败，请稍后再试';

export interface RegisterFields {
  phone: string;
  password: string;
  name: string;
  /** Addresses of the uploaded shop photos. */
  photos: readonly string[];
}

/**
 * The registration can be sent: a phone number the login page would take
 * (11 digits), password and name (trimmed) and one photo; the shop name is
 * optional.
 */
export function isRegisterComplete({ phone, password, name, photos }: RegisterFields): boolean {
  return isFullPhone(phone) && password.trim() !== '' && name.trim() !== '' && photos.length > 0;
}

/** The registration page's state: four inputs, the shop photo and the application. */
export class RegisterPageState extends ChangeNotifier {
  readonly accountController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly nameController = new TextEditingController();
  readonly shopNameController = new TextEditingController();
  completed = false;
  /** The upload gallery adds to and removes from this very list. */
  readonly shopPhotos: string[] = [];
  private busy = false;
  private readonly onInput = () => this.checkCompletedStatus();
  /** The phone input's text as last formatted. */
  private phoneShown = '';

  constructor() {
    super();
    // The phone rule runs before the completeness check sees the text.
    this.accountController.addListener(this.onPhoneEdited);
    for (const c of this.watched) c.addListener(this.onInput);
  }

  /** Every change of the phone input goes through the login page's phone rule. */
  private readonly onPhoneEdited = (): void => {
    const text = this.accountController.text;
    if (text === this.phoneShown) return;
    const formatted = formatPhoneInput(this.phoneShown, text);
    this.phoneShown = formatted;
    if (formatted !== text) this.accountController.text = formatted;
  };

  private get watched(): TextEditingController[] {
    return [this.accountController, this.passwordController, this.nameController];
  }

  /** Recomputes `completed`; redraws only when it changes. */
  readonly checkCompletedStatus = (): void => {
    const next = isRegisterComplete({
      phone: this.accountController.text,
      password: this.passwordController.text,
      name: this.nameController.text,
      photos: this.shopPhotos,
    });
    if (next === this.completed) return;
    this.completed = next;
    this.notifyListeners();
  };

  /** The JSON body of the application, keys in the service's order. */
  body(): Record<string, string> {
    return {
      password: this.passwordController.text.trim(),
      name: this.nameController.text.trim(),
      phone: this.accountController.text,
      storeName: this.shopNameController.text.trim(),
      pic: this.shopPhotos[0] ?? '',
    };
  }

  /** "登录": the login page takes this page's place, right above the first route. */
  openLogin(): Promise<unknown> {
    return PageRouter.openAboveRoot(RouteConstant.LOGIN_PAGE);
  }

  close(): Promise<boolean> {
    return PageRouter.pop();
  }

  /** The application; gives true when the service took it (the page has closed then). */
  async register(): Promise<boolean> {
    if (!this.completed || this.busy) return false;
    this.busy = true;
    let result: ApiResult<unknown>;
    const wait = Loading.show();
    try {
      result = await applyForShop(this.body());
    } finally {
      wait.close();
      this.busy = false;
    }
    // A failed request has been toasted by the request layer; everything typed stays.
    if (result.kind !== 'ok') {
      toastFailure(result, REGISTER_REFUSED_TEXT);
      return false;
    }
    await ConfirmAlert.show(REVIEW_TITLE, { text: REVIEW_TEXT, showCancle: false });
    await PageRouter.pop();
    return true;
  }

  override dispose(): void {
    this.accountController.removeListener(this.onPhoneEdited);
    for (const c of this.watched) c.removeListener(this.onInput);
    for (const c of [...this.watched, this.shopNameController]) c.dispose();
    super.dispose();
  }
}
