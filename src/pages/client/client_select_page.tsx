import type { ReactNode } from 'react';
import { KeyboardDismiss } from '../../common/widgets/keyboard_dismiss';
import { PrimaryAppbar } from '../../common/widgets/primary_appbar';
import { PrimaryRefresher } from '../../common/widgets/primary_refresher';
import type { PageBuildFunction } from '../../route/page_builder';
import { ClientItem, ClientItemStyle } from './client_item';
import { ClientSelectPageState } from './client_select_page_state';
import { usePageState } from './use_page_state';
import './client_page.css';

/** All customers; a tap closes the page with the tapped customer as its result. */
export function ClientSelectPage(): ReactNode {
  const state = usePageState(() => new ClientSelectPageState());
  return (
    <KeyboardDismiss
      child={
        <>
          <PrimaryAppbar titleText="选择客户" backgroundColor="#ffffff" textColor="#272f3a" brightness="light" />
          <div className="client-page-list client-search-list">
            <PrimaryRefresher
              controller={state.refreshController}
              enablePullDown
              enablePullUp
              onRefresh={state.onRefresh}
              onLoading={state.onLoading}
              child={
                <div className="client-list client-list-padded">
                  {state.list.map((model, i) => (
                    <ClientItem key={`${model.id ?? ''}-${i}`} model={model} style={ClientItemStyle.select} />
                  ))}
                </div>
              }
            />
          </div>
        </>
      }
    />
  );
}

export const clientSelectPageBuilder: PageBuildFunction = () => <ClientSelectPage />;
