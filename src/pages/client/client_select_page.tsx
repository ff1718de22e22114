/*
 * Builds the page for choosing a customer, an app bar above a list fed by its own page state. That
 * state sends only the page number and size, with no keyword, sort or filter. Unlike the search
 * page, this one allows pulling down.
 */
import type { ReactNode } from 'react';
import { KeyboardDismiss } from '../../common/widgets/keyboard_dismiss';
import { PrimaryAppbar } from '../../common/widgets/primary_appbar';
import type { PageBuildFunction } from '../../route/page_builder';
import { ClientItemStyle } from './client_item';
import { ClientList } from './client_list';
import { ClientSelectPageState } from './client_select_page_state';
import { usePageState } from '../../utils/use_page_state';
import * as Colors from '../../theme/colors';

/** All customers; a tap closes the page with the tapped customer as its result. */
function ClientSelectPage(): ReactNode {
  // The page adds no loading logic; paging and failures are handled in this state.
  const state = usePageState(() => new ClientSelectPageState());
  return (
    <KeyboardDismiss
      child={
        <>
          <PrimaryAppbar titleText="选择客户" backgroundColor={Colors.white} textColor={Colors.text} brightness="light" />
          <ClientList state={state} style={ClientItemStyle.select} enablePullDown padded />
        </>
      }
    />
  );
}

export const clientSelectPageBuilder: PageBuildFunction = () => <ClientSelectPage />;
