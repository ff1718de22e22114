/*
 * Signs in once on mount, shows a marker when that has succeeded, and offers two buttons that push
 * the customer list and the customer chooser through the page router. The chooser's result comes
 * back as the resolved value of the push and is written out as text. The buttons are rendered
 * before sign-in has finished, so a test that needs the token waits for the marker first.
 */
import { useEffect, useState } from 'react';
import { IonContent } from '@ionic/react';
import { UserTokenModel } from '../../../src/common/model/user_token_model';
import type { ClientModel } from '../../../src/model/client_model';
import { userinfoProvider } from '../../../src/provider/app_state';
import { PageRouter } from '../../../src/route/page_router';
import { RouteConstant } from '../../../src/route/page_routes';
import { HttpUtil } from '../../../src/utils/HttpUtil';

/** The stand-in's seed shop manager. */
const SEED_MANAGER = { username: '13800138001', password: 'Manager#2024' };

async function signIn(): Promise<void> {
  const form = new FormData();
  form.append('tenantId', '000000');
  form.append('username', SEED_MANAGER.username);
  form.append('password', SEED_MANAGER.password);
  form.append('grant_type', 'password');
  form.append('scope', 'all');
  const body = await HttpUtil.post('/blade-login/login', { data: form, host: HttpUtil.settings.storeBase });
  // Awaited so that the marker appears only after the token update has resolved, not merely after
  // the login reply.
  await userinfoProvider.updateUserToken(UserTokenModel.fromJson(body));
}

/** Signs in as the seed manager, then opens the customer pages as the dashboard and the order page would. */
export default function CustomersHome() {
  const [signedIn, setSignedIn] = useState(false);
  const [chosen, setChosen] = useState('-');
  useEffect(() => {
    // A rejected login or token update skips this step, so the marker stays absent.
    void signIn().then(() => setSignedIn(true));
  }, []);
  const choose = async () => {
    const model = await PageRouter.push<ClientModel>(RouteConstant.CLIENT_SELECT_PAGE);
    // A model with id 7, name Li and carNo A1 prints "7|Li|A1". Closing without a model prints
    // "none", which stays distinct from the initial "-" that means no answer yet.
    setChosen(model ? `${model.id}|${model.name}|${model.carNo}` : 'none');
  };
  return (
    <IonContent>
      {signedIn && <p data-testid="signed-in">已登录</p>}
      <button data-testid="open-list" onClick={() => void PageRouter.push(RouteConstant.CLIENT_PAGE)}>
        客户列表
      </button>
      <button data-testid="open-select" onClick={() => void choose()}>
        客户选择
      </button>
      <p data-testid="chosen">{chosen}</p>
    </IonContent>
  );
}
