import type { ReactNode } from 'react';
import { KeyboardDismiss } from '../../common/widgets/keyboard_dismiss';
import { PrimaryAppbar } from '../../common/widgets/primary_appbar';
import { PrimaryRefresher } from '../../common/widgets/primary_refresher';
import { PrimaryTextField } from '../../common/widgets/primary_textfield';
import type { PageBuildFunction } from '../../route/page_builder';
import { SearchIcon } from './client_icons';
import { ClientItem, ClientItemStyle } from './client_item';
import { SEARCH_HINT } from './client_page';
import { ClientSearchPageState } from './client_search_page_state';
import { usePageState } from './use_page_state';
import './client_page.css';

/** Finds customers by name, phone or plate. */
export function ClientSearchPage(): ReactNode {
  const state = usePageState(() => new ClientSearchPageState());
  return (
    <KeyboardDismiss
      child={
        <>
          <PrimaryAppbar
            titleText="搜索"
            backgroundColor="#ffffff"
            textColor="#272f3a"
            brightness="light"
            bottom={
              <PrimaryTextField
                autofocus
                hintText={SEARCH_HINT}
                hintColor="#9b9b9b"
                prefix={<SearchIcon />}
                space={6}
                textStyle={{ fontSize: 'calc(14px * var(--rw))' }}
                decoration={{ background: '#f4f5f7', borderRadius: 'calc(17px * var(--rw))' }}
                height="calc(34px * var(--rh))"
                padding={{ left: 'calc(12px * var(--rw))', right: 'calc(12px * var(--rw))' }}
                margin={{ left: 'calc(12px * var(--rw))', right: 'calc(12px * var(--rw))', bottom: 'calc(8px * var(--rh))' }}
                onSubmitted={(text) => void state.submit(text)}
                testId="client-search-field"
              />
            }
          />
          <div className="client-page-list client-search-list">
            <PrimaryRefresher
              controller={state.refreshController}
              enablePullDown={false}
              enablePullUp
              onRefresh={state.onRefresh}
              onLoading={state.onLoading}
              child={
                <div className="client-list client-list-padded">
                  {state.list.map((model, i) => (
                    <ClientItem key={`${model.id ?? ''}-${i}`} model={model} style={ClientItemStyle.edit} />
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

export const clientSearchPageBuilder: PageBuildFunction = () => <ClientSearchPage />;
