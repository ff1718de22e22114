import type { ReactNode } from 'react';
import { w } from '../../utils/screen';
import { EditForm, type EditFormController } from './edit_form';
import * as Colors from '../../theme/colors';

/** Width of the title column, in design units. */
const TITLE_WIDTH = 98;

/** The labelled form of the shop's edit pages (customer, project): a required mark before the title, values left-aligned. */
export function PageEditForm({ controller }: { controller: EditFormController }): ReactNode {
  return (
    <EditForm
      controller={controller}
      beforeRequiredFlag
      titleWidth={w(TITLE_WIDTH)}
      itemHeight="calc(47px * var(--rh))"
      valueTextAlign="start"
      hintColor={Colors.hintLight}
      titleStyle={{ color: Colors.text2, fontSize: 'calc(15px * var(--rw))' }}
      valueStyle={{ color: Colors.text2, fontSize: 'calc(15px * var(--rw))' }}
      itemDecoration={{ borderBottom: `0.5px solid ${Colors.divider}` }}
    />
  );
}
