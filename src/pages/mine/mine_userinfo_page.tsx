/*
 * Draws the page's title bar and, beneath it, a body element that is rendered only while the
 * state's `loaded` flag is true. The state comes from a factory handed to `usePageState`, and the
 * exported builder ignores whatever arguments the route supplies, because the page reads none.
 */
import type { ReactNode } from 'react';
import { IonContent } from '../../common/widgets/ion_content';
import { PrimaryAppbar } from '../../common/widgets/primary_appbar';
import type { PageBuildFunction } from '../../route/page_builder';
import { usePageState } from '../../utils/use_page_state';
import { MineUserinfoPageState } from './mine_userinfo_page_state';
import { MinePageRoot } from './mine_page_root';
import './mine_form.css';

/** "注册信息", opened only by a link of the app's scheme: its bar over an empty body. */
function MineUserinfoPage(): ReactNode {
  const state = usePageState(() => new MineUserinfoPageState());
  return (
    <MinePageRoot name="mine_userinfo_page">
      <PrimaryAppbar titleText="注册信息" />
      <IonContent className="mine-form-content">{state.loaded ? <div className="mine-userinfo-body" /> : null}</IonContent>
    </MinePageRoot>
  );
}

export const mineUserinfoPageBuilder: PageBuildFunction = () => <MineUserinfoPage />;
