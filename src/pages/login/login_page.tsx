/*
 * Draws the sign-in page and exports the pieces that the registration page shares with it: the
 * heading, the close button and the keyboard handling. Every edit goes through LoginPageState,
 * which formats the phone number and works out whether the form is complete; the inputs then show
 * the text held by the controllers. Taps on the buttons and links call the state's methods, which
 * do the navigation and show the messages, so the promises they return are dropped here.
 */
import { usePageBrightness } from '../../common/widgets/status_bar_follower';
import type { MouseEvent, ReactNode } from 'react';
import { IonIcon } from '../../common/widgets/ion_icon';
import { close } from 'ionicons/icons';
import { CustomCheckbox } from '../../common/widgets/custom_checkbox';
import { ZText } from '../../common/widgets/CurrencyWidget';
import type { PageBuildFunction } from '../../route/page_builder';
import { useListenable } from '../../utils/change_notifier';
import { usePageState } from '../../utils/use_page_state';
import { h, sp } from '../../utils/screen';
import { LoginPageState } from './login_page_state';
import './login_page.css';
import * as Colors from '../../theme/colors';

/** A tap outside the inputs hides the keyboard. */
export function dismissKeyboard(event: MouseEvent): void {
  const target = event.target as HTMLElement;
  // closest also matches the target itself, so a tap on an input, or on something inside one,
  // keeps the focus where it is.
  if (target.closest('input, textarea')) return;
  const active = document.activeElement;
  // Only a focused input or textarea is blurred; focus on a button or on the document body is left
  // alone.
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}

/** The close button in the top right corner of the login and registration pages. */
export function LoginCloseButton({ onTap }: { onTap: () => void }): ReactNode {
  // Both pages place the button outside login-body, so a tap on it does not pass through
  // dismissKeyboard.
  return (
    <button type="button" className="login-close" aria-label="关闭" onClick={onTap}>
      <IonIcon icon={close} />
    </button>
  );
}

/** The title of the login and registration pages and the link to the other one. */
export function LoginHeading({ title, prompt, linkText, onLink }: { title: string; prompt: string; linkText: string; onLink: () => void }): ReactNode {
  // On both pages the heading sits inside login-body, so a tap on the link runs onLink and then
  // bubbles up to dismissKeyboard.
  return (
    <>
      <div className="login-row">
        <ZText str={title} color={Colors.title} fontSize={sp(20)} className="login-title" />
      </div>
      <div style={{ height: 'calc(6px * var(--rh))' }} />
      <div className="login-row login-line">
        <span style={{ color: Colors.textPrompt }}>{prompt}</span>
        <button type="button" className="login-link" onClick={onLink}>
          {linkText}
        </button>
      </div>
    </>
  );
}

/** A legal page's title in the agreement line; a tap opens the page without ticking the box. */
function LegalLink({ title, onTap }: { title: string; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      className="login-legal"
      onClick={(e) => {
        // The link lies inside the agreement text, whose own click handler toggles the box.
        // Without this stop, opening a legal page would also tick or untick the agreement.
        e.stopPropagation();
        onTap();
      }}
    >
      {title}
    </button>
  );
}

/** Signing in with a shop account's phone number and password. */
function LoginPage(): ReactNode {
  // No page bar: the page is white up to the status bar.
  usePageBrightness('light');
  const state = usePageState(() => new LoginPageState());
  // The state notifies only when completed or agreed changes. Typing the second digit of a phone
  // number changes neither, so the page must listen to the controllers as well, or the controlled
  // inputs would not show the new text.
  useListenable(state.phoneController);
  useListenable(state.passwordController);
  // The sign-in button is never disabled: its class and data-complete only show completeness, and
  // login() decides what a tap does, so the agreement message can appear even over empty inputs.
  // In the agreement row one tap must toggle once. The row reacts only to taps on its own bare
  // area, the box keeps its clicks to itself and leaves the toggle to the checkbox, and the text
  // toggles by its own handler.
  return (
    <div className="login-page" data-page="login_page">
      <div className="login-body" onClick={dismissKeyboard}>
        <LoginHeading title="手机快捷登录" prompt="还没有账号，立即" linkText="注册" onLink={() => void state.openRegister()} />
        <div style={{ height: 'calc(72px * var(--rh))' }} />
        <div className="login-row">
          <input
            className="login-input"
            aria-label="请输入手机号"
            placeholder="请输入手机号"
            inputMode="numeric"
            autoComplete="tel"
            type="text"
            value={state.phoneController.text}
            onChange={(e) => state.editPhone(e.target.value)}
          />
        </div>
        <div style={{ height: 'calc(32px * var(--rh))' }} />
        <div className="login-row">
          <input
            className="login-input"
            aria-label="请输入密码"
            placeholder="请输入密码"
            type="password"
            autoComplete="current-password"
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            value={state.passwordController.text}
            onChange={(e) => state.editPassword(e.target.value)}
          />
        </div>
        <div style={{ height: 'calc(32px * var(--rh))' }} />
        <div className="login-row">
          <button
            type="button"
            className={`login-button${state.completed ? ' login-button-on' : ''}`}
            data-complete={state.completed}
            onClick={() => void state.login()}
          >
            <ZText str="登录" color={Colors.white} fontSize={sp(17)} fontWeight={1} />
          </button>
        </div>
      </div>
      <LoginCloseButton onTap={() => void state.close()} />
      <div className="login-agreement" onClick={(e) => e.target === e.currentTarget && state.toggleAgreed()}>
        <span className="login-agreement-box" onClick={(e) => e.stopPropagation()}>
          <CustomCheckbox
            value={state.agreed}
            onChanged={() => state.toggleAgreed()}
            edgeSize={h(14)}
            inactiveColor={Colors.checkboxIdle}
            ariaLabel="同意《隐私政策》和《服务条款》"
            testId="login-agree"
          />
        </span>
        <span className="login-agreement-text" onClick={() => state.toggleAgreed()}>
          <span style={{ color: Colors.textFaint }}>同意</span>
          <LegalLink title="《隐私政策》" onTap={() => void state.openPrivacy()} />
          <span style={{ color: Colors.textFaint }}>和</span>
          <LegalLink title="《服务条款》" onTap={() => void state.openServiceTerm()} />
        </span>
      </div>
    </div>
  );
}

/**
 * LoginPage is not exported, so other modules reach the page through this builder.
 */
export const loginPageBuilder: PageBuildFunction = () => <LoginPage />;
