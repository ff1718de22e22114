import { toastFailure } from '../../../api/api_result';
import { fetchEngineModels } from '../../../api/model_library_api';
import { TextEditingController } from '../../../common/widgets/text_editing_controller';
import type { CarDetail } from '../../../model/CarDetail';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { PageRouter } from '../../../route/page_router';
import { oilDetailRoute } from '../../oil/oil_detail_args';
import { detailField } from '../../../model/car_detail_text';
import { handOnLookUp, HISTORY_STATE_ENGINE } from '../model/look_up_hand_on';

/** The history save of an engine look-up, keys in the order sent. */
function engineHistoryBody(row: CarDetail, userId: string | null): Record<string, unknown> {
  return {
    userId,
    modelName: detailField(row, 'newNormalname'),
    modelId: detailField(row, 'modelId'),
    logoname: detailField(row, 'logoName'),
    sericename: detailField(row, 'seriesName'),
    secondary: detailField(row, 'newSecondarySection'),
    displacement: detailField(row, 'newDisplacement'),
    transmission: detailField(row, 'newTransmissionTypeZ'),
    newEngineType: detailField(row, 'newEngineType'),
    state: HISTORY_STATE_ENGINE,
  };
}

/** The engine model's name, the row's caption. */
export const engineRowText = (row: CarDetail): string => detailField(row, 'engineModelName') ?? '';

/**
 * "按发动机": every edit asks for the models whose engine name holds the
 * typed text; only the answer to the newest text is shown.
 */
export class SelectCarTabEngineState extends ChangeNotifier {
  readonly controller = new TextEditingController();
  rows: CarDetail[] = [];
  private round = 0;

  /** An edit by the user (the clear button is no edit). */
  onChanged(text: string): Promise<void> {
    return this.loadData(text);
  }

  async loadData(text: string): Promise<void> {
    const round = ++this.round;
    if (text === '') {
      this.rows = [];
      this.notifyListeners();
      return;
    }
    const result = await fetchEngineModels(text.trim());
    if (round !== this.round || this.isDisposed) return;
    if (result.kind !== 'ok') {
      toastFailure(result, null);
      return;
    }
    this.rows = result.data;
    this.notifyListeners();
  }

  /** A tap on a row: the history save with a session, the guest limit, then the oil page. */
  select(row: CarDetail): void {
    handOnLookUp(
      (userId) => engineHistoryBody(row, userId),
      // Only a text is a model id; anything else reaches the page as none, which closes it.
      () => void PageRouter.open(oilDetailRoute, { id: typeof row.modelId === 'string' ? row.modelId : null }),
    );
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }
}
