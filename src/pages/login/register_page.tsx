/*
 * Draws the registration form with the heading, close button and keyboard handling borrowed from
 * the login page. Each text field works directly on a controller owned by RegisterPageState, and
 * the photo gallery works on the state's photo list. The state works out whether the form is
 * complete, which here decides only how the button looks, and register() sends the application.
 */
import { usePageBrightness } from '../../common/widgets/status_bar_follower';
import type { ReactNode } from 'react';
import { IamgeUploadGallery } from '../../common/widgets/image_upload_gallery';
import { PrimaryButton } from '../../common/widgets/primary_button';
import type { PageBuildFunction } from '../../route/page_builder';
import { usePageState } from '../../utils/use_page_state';
import { LoginTextfield } from './compontent/login_textfield';
import { dismissKeyboard, LoginCloseButton, LoginHeading } from './login_page';
import { RegisterPageState } from './register_page_state';
import './login_page.css';
import * as Colors from '../../theme/colors';

/** A new shop's application for an account; the service reviews it before the first sign-in. */
function RegisterPage(): ReactNode {
  // No page bar: the page is white up to the status bar.
  usePageBrightness('light');
  const state = usePageState(() => new RegisterPageState());
  // Sets only the colours of the button. Its onTap stays wired while the form is incomplete, and
  // register() itself then returns without sending anything.
  const done = state.completed;
  // The photo list is a plain array that cannot announce its own changes, so the gallery is given
  // checkCompletedStatus to call after a selection. The method is passed without a wrapper and
  // must therefore stay bound to the state. The shop name has a field but is not needed for
  // completeness: an application with an empty one is still sent.
  return (
    <div className="login-page" data-page="register_page">
      <div className="login-body" onClick={dismissKeyboard}>
        <LoginHeading title="注册" prompt="已有账号，请" linkText="登录" onLink={() => void state.openLogin()} />
        <div style={{ height: 'calc(26px * var(--rh))' }} />
        <div className="login-row">
          <LoginTextfield controller={state.accountController} hintText="请输入手机号" keyboardType="phone" />
        </div>
        <div className="login-row">
          <LoginTextfield controller={state.passwordController} hintText="请输入密码" keyboardType="text" obscureText />
        </div>
        <div className="login-row">
          <LoginTextfield controller={state.nameController} hintText="请填写姓名" keyboardType="text" />
        </div>
        <div className="login-row">
          <LoginTextfield controller={state.shopNameController} hintText="请填写商店名称" />
        </div>
        <div className="register-photo-label">门店照片</div>
        <div className="register-photos">
          <IamgeUploadGallery imageStr={state.shopPhotos} itemSize={106} maxCount={1} spacing={10} runSpacing={10} onSelectImg={state.checkCompletedStatus} />
        </div>
        <div style={{ height: 'calc(36px * var(--rh))' }} />
        <div className="register-button-row">
          <PrimaryButton
            title="注册"
            width="calc(351px * var(--rw))"
            height="calc(44px * var(--rh))"
            decoration={{ background: done ? Colors.bar : Colors.buttonOff, borderRadius: 'calc(8px * var(--rw))' }}
            textStyle={{ color: done ? Colors.white : Colors.secondary, fontSize: 'calc(15px * var(--rw))' }}
            onTap={() => void state.register()}
            testId="register-button"
            ariaLabel="注册"
          />
        </div>
        <div style={{ height: 'calc(40px * var(--rh))' }} />
      </div>
      <LoginCloseButton onTap={() => void state.close()} />
    </div>
  );
}

/**
 * RegisterPage is not exported, so other modules reach the page through this builder.
 */
export const registerPageBuilder: PageBuildFunction = () => <RegisterPage />;
