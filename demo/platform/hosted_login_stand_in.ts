/*
 * Draws a full-screen login overlay with plain DOM nodes and turns the user's click into the
 * result of a promise: a user name, or undefined for Cancel. `FakeAuth0` awaits that result during
 * a login, then issues credentials or throws. There is no timeout, so the login stays pending
 * until a button is clicked.
 */
import { DEMO_ACCOUNTS } from '../backend/demo_accounts';
import type { HostedLoginPresenter } from './fake_auth0';

/**
 * The sheet is added inside the overlay's root, so it leaves the page together with the overlay.
 */
const STYLE = `
.hosted-login { position: fixed; inset: 0; z-index: 100000; background: #f4f5f7; display: flex;
  flex-direction: column; font-family: system-ui, -apple-system, 'Roboto', sans-serif; color: #1c1d21; }
.hosted-login__bar { background: #2b2d33; color: #fff; font-size: 13px; padding: 10px 16px;
  padding-top: calc(10px + env(safe-area-inset-top)); display: flex; gap: 8px; align-items: center; }
.hosted-login__body { flex: 1; overflow-y: auto; padding: 24px 20px; }
.hosted-login__card { background: #fff; border-radius: 8px; box-shadow: 0 1px 4px rgba(0,0,0,.12);
  padding: 24px 20px; max-width: 420px; margin: 0 auto; }
.hosted-login h1 { font-size: 20px; margin: 0 0 4px; }
.hosted-login p { margin: 0 0 16px; color: #5c5f66; font-size: 14px; }
.hosted-login__account { border: 1px solid #d9dbe0; border-radius: 6px; padding: 12px 14px; margin-bottom: 20px; }
.hosted-login__name { font-weight: 600; font-size: 16px; }
.hosted-login__description { font-size: 13px; color: #5c5f66; margin-top: 2px; }
.hosted-login button { display: block; width: 100%; min-height: 44px; border-radius: 6px; font-size: 15px;
  border: 1px solid #d9dbe0; background: #fff; color: #1c1d21; margin-bottom: 10px; cursor: pointer;
  text-align: left; padding: 8px 14px; }
.hosted-login button.hosted-login__primary { background: #635dff; border-color: #635dff; color: #fff;
  text-align: center; font-weight: 600; }
.hosted-login button.hosted-login__secondary { text-align: center; }
.hosted-login__list-description { display: block; font-size: 12px; color: #5c5f66; }
`;

/**
 * Text goes in through `textContent`, so a user name or description containing markup is shown
 * literally. The tag literal fixes the return type: 'button' gives an HTMLButtonElement, whose
 * `type` can then be set.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className?: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * The demo's hosted login page, drawn over the app as the system browser would be: the account
 * the hint names with "Continue" and "Cancel", or, for no or an unknown hint, every demo account.
 */
export const showHostedLoginStandIn: HostedLoginPresenter = (request) =>
  new Promise((resolve) => {
    const root = element('div', 'hosted-login');
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-label', 'Hosted login');
    root.dataset.testid = 'HostedLogin';
    const style = element('style');
    style.textContent = STYLE;
    root.append(style);

    const bar = element('div', 'hosted-login__bar');
    bar.append(
      element('span', 'hosted-login__lock', '🔒'),
      element('span', undefined, 'login.tessmar-demo.test'),
    );
    root.append(bar);

    const body = element('div', 'hosted-login__body');
    const card = element('div', 'hosted-login__card');
    body.append(card);
    root.append(body);

    // Every button ends here. The overlay is removed first, so it is already gone when the
    // awaiting login continues.
    const finish = (userName: string | undefined) => {
      root.remove();
      resolve(userName);
    };
    const button = (label: string, className: string, onClick: () => void) => {
      const node = element('button', className, label);
      node.type = 'button';
      node.addEventListener('click', onClick);
      return node;
    };

    // A const keeps its narrowed type inside the click callbacks below, so they can read
    // `account.userName` without another check.
    const account = request.account;
    if (account) {
      card.append(
        element('h1', undefined, 'Welcome back'),
        element('p', undefined, 'Log in to continue to Tessmar.'),
      );
      const box = element('div', 'hosted-login__account');
      box.append(
        element('div', 'hosted-login__name', account.userName),
        element('div', 'hosted-login__description', account.description),
      );
      card.append(
        box,
        button('Continue', 'hosted-login__primary', () => finish(account.userName)),
        button('Cancel', 'hosted-login__secondary', () => finish(undefined)),
      );
    } else {
      // The hint only selects the message: '' (what `FakeAuth0` passes when the login has no hint)
      // gives the first text, an unmatched name the second.
      card.append(
        element('h1', undefined, 'Choose a demo account'),
        element(
          'p',
          undefined,
          request.hint === '' ? 'No user name was given.' : 'That user name is not a demo account.',
        ),
      );
      // The list is not filtered: an account with `isLocked` set would be offered too, and
      // `FakeAuth0` refuses it after the choice.
      for (const known of DEMO_ACCOUNTS) {
        const node = button(known.userName, '', () => finish(known.userName));
        // Without this label the button's accessible name would also include the description
        // appended next; with it, a lookup by exact user name works.
        node.setAttribute('aria-label', known.userName);
        node.append(element('span', 'hosted-login__list-description', known.description));
        card.append(node);
      }
      card.append(button('Cancel', 'hosted-login__secondary', () => finish(undefined)));
    }
    // Attached last, so the page receives the overlay complete, with its handlers in place.
    document.body.append(root);
  });
