import { RefreshController } from '../../common/widgets/refresh_controller';
import { ChangeNotifier } from '../../utils/change_notifier';

/** "我的通知": a list without a source; every refresh and load-more succeeds at once. */
export class MineNotificationPageState extends ChangeNotifier {
  readonly refreshController = new RefreshController({ initialRefresh: true });
  readonly items: readonly never[] = [];

  readonly onRefresh = async (): Promise<boolean> => true;
  readonly onLoading = async (): Promise<boolean> => true;

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
