import { CircleTabIndicator } from './CurrencyWidget';
import { DecorateTabIndicator, type BoxPainter } from './decorate_tab_indicator';

const NO_BORDER = { color: 'transparent', width: 0 };

/** A tab strip without a selection mark (the selected label alone shows the choice). */
export class NoTabIndicator extends DecorateTabIndicator {
  constructor() {
    super({ borderSide: NO_BORDER });
  }

  override createBoxPainter(): BoxPainter {
    return { paint: () => {} };
  }
}

/** The kit's `CircleTabIndicator` mark, in the form the scrolling tab strip paints. */
export class CircleTabDecoration extends DecorateTabIndicator {
  readonly circle: CircleTabIndicator;

  constructor(color: string, radius = 10) {
    super({ borderSide: NO_BORDER });
    this.circle = new CircleTabIndicator(color, radius);
  }

  override createBoxPainter(): BoxPainter {
    const painter = this.circle.createBoxPainter();
    return {
      // The strip hands its 2D context over; the mark needs its fill operations too.
      paint: (canvas, offset, configuration) => painter.paint(canvas as unknown as CanvasRenderingContext2D, offset, configuration.size),
    };
  }
}
