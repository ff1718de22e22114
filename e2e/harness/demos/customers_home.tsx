/*
 * Signs in on mount and opens the customer list or the customer choice through `PageRouter`. What
 * the choice resolves with is written into the page as text, so the outcome can be read from the
 * DOM.
 */
import { useEffect, useState } from 'react';
import { IonContent } from '@ionic/react';
import type { ClientModel } from '../../../src/model/client_model';
import { PageRouter } from '../../../src/route/page_router';
import { RouteConstant } from '../../../src/route/page_routes';
import { signInSeedManager } from '../seed_sign_in';

/** Signs in as the seed manager, then opens the customer pages as the dashboard and the order page would. */
export default function CustomersHome() {
  const [signedIn, setSignedIn] = useState(false);
  const [chosen, setChosen] = useState('-');
  useEffect(() => {
    // The buttons are there before this settles, so `signed-in` is the sign to wait for; it
    // doesn't appear if the sign-in rejects.
    void signInSeedManager().then(() => setSignedIn(true));
  }, []);
  const choose = async () => {
    const model = await PageRouter.push<ClientModel>(RouteConstant.CLIENT_SELECT_PAGE);
    // `-` means no choice has come back yet, `none` that the push resolved without a model.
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
