/*
 * Signs in on mount, then lets a test open the project form empty or filled with a named project,
 * while a list shows the shared provider's projects. The list redraws when the provider notifies.
 * The buttons are drawn from the start, so a test waits for the signed-in paragraph first.
 */
import { useEffect, useState } from 'react';
import { IonContent } from '@ionic/react';
import { UserTokenModel } from '../../../src/common/model/user_token_model';
import { projectProvider, userinfoProvider } from '../../../src/provider/app_state';
import { Bundle } from '../../../src/route/bundle';
import { PageRouter } from '../../../src/route/page_router';
import { RouteConstant } from '../../../src/route/page_routes';
import { useListenable } from '../../../src/utils/change_notifier';
import { HttpUtil } from '../../../src/utils/HttpUtil';

async function signIn(): Promise<void> {
  const form = new FormData();
  for (const [k, v] of Object.entries({ tenantId: '000000', username: '13800138001', password: 'Manager#2024', grant_type: 'password', scope: 'all' })) {
    form.append(k, v);
  }
  const body = await HttpUtil.post('/blade-login/login', { data: form, host: HttpUtil.settings.storeBase });
  // Stored before the returned promise resolves, so the signed-in paragraph appears only once the
  // token update has finished.
  await userinfoProvider.updateUserToken(UserTokenModel.fromJson(body));
}

/** Signed in as the seed manager: the project form opened as the project list opens it, and the catalogue it reloads. */
export default function MainRoad2Catalogue() {
  const [signedIn, setSignedIn] = useState(false);
  useListenable(projectProvider);
  useEffect(() => {
    void signIn().then(() => setSignedIn(true));
  }, []);
  // Looks the project up by exact name in the provider's current list. With no match it returns
  // without opening a page, so the row must be in the catalogue before the tap.
  const edit = (name: string) => {
    const model = projectProvider.projects.find((p) => p.name === name);
    if (!model) return;
    const bundle = new Bundle();
    bundle.putObject('model', model);
    void PageRouter.push(RouteConstant.QUOTAION_ADD_PAGE, bundle);
  };
  return (
    <IonContent>
      {signedIn && <p data-testid="signed-in">已登录</p>}
      <button data-testid="new-project" onClick={() => void PageRouter.push(RouteConstant.QUOTAION_ADD_PAGE)}>
        新增项目
      </button>
      <button data-testid="edit-project" onClick={() => edit('发动机舱清洗')}>
        编辑
      </button>
      <ul data-testid="catalogue">
        {projectProvider.projects.map((p) => (
          <li key={String(p.id)} data-testid="catalogue-row" data-id={String(p.id)}>
            {`${p.name}|${p.price}|${p.note}|${p.pic}`}
          </li>
        ))}
      </ul>
    </IonContent>
  );
}
