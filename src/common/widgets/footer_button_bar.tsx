import type { ReactNode } from 'react';
import { PrimaryButton } from './primary_button';
import './footer_button_bar.css';
import * as Colors from '../../theme/colors';

const BUTTON_DECORATION = {
  backgroundImage: `linear-gradient(to right, ${Colors.blue}, ${Colors.blue})`,
  borderRadius: 'calc(4px * var(--rh))',
};
const TITLE_STYLE = { color: Colors.white, fontSize: 'calc(15px * var(--rw))', fontWeight: 700, lineHeight: 1 };

/** The bar with one wide blue button at the bottom of a form page, above the bottom safe area. */
export function FooterButtonBar({ title, onTap }: { title: string; onTap: () => void }): ReactNode {
  return (
    <div className="footer-button-bar" data-testid="footer-button-bar">
      <PrimaryButton
        title={title}
        width="calc(347px * var(--rw))"
        height="calc(46px * var(--rh))"
        decoration={BUTTON_DECORATION}
        textStyle={TITLE_STYLE}
        onTap={onTap}
      />
    </div>
  );
}
