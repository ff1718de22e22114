import { EditFormController } from '../../common/widgets/edit_form';
import { userinfoProvider } from '../../provider/app_state';
import type { UserInfoProvider } from '../../provider/user_info_provider';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Loading } from '../../utils/toast';

/** The form's sections, in order. */
export const USERINFO_SECTIONS = ['个人基本信息', '地区基本信息', '公司基本信息', '联系方式'] as const;

/** A chosen province, city and area. */
export interface ChosenRegion {
  provinceCode: string;
  provinceName: string;
  cityCode: string;
  cityName: string;
  areaCode: string;
  areaName: string;
}

/**
 * "注册信息": refreshes the user's details once when opened. Its body is
 * drawn only once `loaded` is set, which nothing does, so the page shows its
 * bar over an empty body.
 */
export class MineUserinfoPageState extends ChangeNotifier {
  loaded = false;
  /** One form per section, in the order of `USERINFO_SECTIONS`. */
  readonly forms: readonly EditFormController[] = USERINFO_SECTIONS.map(() => new EditFormController([]));
  region: ChosenRegion | null = null;
  private started = false;

  constructor(private readonly provider: UserInfoProvider = userinfoProvider) {
    super();
  }

  mount(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    void this.load();
  }

  /** Shows the loading indicator while the user's details are refreshed. */
  async load(): Promise<void> {
    const wait = Loading.show();
    try {
      await this.provider.updateCurrentUserInfo();
    } catch {
      // Nothing on the page depends on it.
    } finally {
      wait.close();
    }
  }
}
