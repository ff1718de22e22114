import type { ReactNode } from 'react';
import { showOverlay } from '../../common/overlay/overlay_host';
import type { CarDetail } from '../../model/CarDetail';
import { usePageState } from '../../utils/use_page_state';
import { CarTransmissionDialogState, type DetailRow } from './car_transmission_dialog_state';
import './car_transmission_dialog.css';

/** One title-and-value row; a row with a tap action draws its value in blue. */
function buildItem(row: DetailRow, onTap?: () => void): ReactNode {
  const value = onTap ? (
    <button type="button" className="car-dialog-value car-dialog-value-tap" onClick={onTap}>
      {row.value}
    </button>
  ) : (
    <span className="car-dialog-value">{row.value}</span>
  );
  return (
    <div className="car-dialog-row" data-row={row.key} key={row.key}>
      <span className="car-dialog-title">{row.title}</span>
      {value}
    </div>
  );
}

/** The full factory data of one of the vehicle's models, switchable by name. */
function CarTransmissionDialog({ cars, index, onClose }: { cars: readonly CarDetail[]; index: number; onClose: () => void }): ReactNode {
  const state = usePageState(() => new CarTransmissionDialogState(cars, index));
  return (
    <div className="car-dialog-card" role="dialog" aria-label="车型详情" data-testid="car-detail-dialog" onClick={(e) => e.stopPropagation()}>
      <div className="car-dialog-heading">车型详情</div>
      {state.headerRows.map((row) => buildItem(row, row.key === 'newNormalname' ? () => void state.pickModel() : undefined))}
      <div className="car-dialog-divider" />
      <div className="car-dialog-list" data-testid="car-detail-rows">
        {state.detailRows.map((row) => buildItem(row))}
      </div>
      <button type="button" className="car-dialog-close" onClick={onClose}>
        关闭
      </button>
    </div>
  );
}

/**
 * Opens the vehicle detail dialog over the dialog barrier; a tap on the
 * barrier, "关闭" or the back key closes it. Gives nothing back.
 */
export function showModelInfoDialog(cars: readonly CarDetail[], index: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      handle.close();
      resolve();
    };
    const handle = showOverlay(
      () => (
        <div className="car-dialog-barrier" data-testid="car-detail-barrier" onClick={done}>
          <CarTransmissionDialog cars={cars} index={index} onClose={done} />
        </div>
      ),
      { onBack: done },
    );
  });
}
