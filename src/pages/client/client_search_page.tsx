/*
 * Builds the customer search page, with a search field in the app bar and the results below it.
 * Submitting the field starts a search at page 1 in the page's state, and the list draws from that
 * same state. Pulling down is switched off.
 */
import type { ReactNode } from 'react';
import { KeyboardDismiss } from '../../common/widgets/keyboard_dismiss';
import { PrimaryAppbar } from '../../common/widgets/primary_appbar';
import type { PageBuildFunction } from '../../route/page_builder';
import { ClientItemStyle } from './client_item';
import { ClientSearchField } from '../../common/widgets/client_search_field';
import { ClientList } from './client_list';
import { ClientSearchPageState } from './client_search_page_state';
import { usePageState } from '../../utils/use_page_state';
import * as Colors from '../../theme/colors';

/** Finds customers by name, phone or plate. */
function ClientSearchPage(): ReactNode {
  // Passed as a function, so rendering does not itself construct a state. Field and list must
  // share this one instance.
  const state = usePageState(() => new ClientSearchPageState());
  return (
    <KeyboardDismiss
      child={
        <>
          <PrimaryAppbar
            titleText="搜索"
            backgroundColor={Colors.white}
            textColor={Colors.text}
            brightness="light"
            bottom={<ClientSearchField autofocus onSubmitted={(text) => void state.submit(text)} testId="client-search-field" />}
          />
          <ClientList state={state} style={ClientItemStyle.edit} enablePullDown={false} padded />
        </>
      }
    />
  );
}

export const clientSearchPageBuilder: PageBuildFunction = () => <ClientSearchPage />;
