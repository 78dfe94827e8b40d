// A newcomer registers with the SMS code the local cloud sends, signs out by clearing the
// page's storage, and signs in again with mobile number and password.
import type {Page} from 'playwright-core';
import {SMS_CODE_TYPE} from '../../peers';
import type {CloudPeer} from '../../peers';
import {byTestId, openPage} from '../harness';
import type {Scenario} from '../scenario';

/**
 * Kept as eleven bare digits because the cloud's SMS codes and accounts are looked up by this
 * form, while the register screen regroups it for display.
 */
const MOBILE = '13912345678';
const PASSWORD = 'tovra-new1';

// From a fresh start through both guides; the learner guide's later steps end on the sign-in choice.
export async function walkGuidesToLogin(page: Page) {
  await byTestId(page, 'first-run-guide').waitFor({timeout: 15000});
  await byTestId(page, 'guide-skip-0').click();
  // Presses next on steps 0, 1 and 2. The button has the same test id on each step, so the loop
  // first waits for the step's own id and only then clicks. Step 3 is left through skip instead,
  // and that opens the login screen.
  for (let step = 0; step < 3; step += 1) {
    await byTestId(page, `learner-step-${step}`).waitFor({timeout: 5000});
    await byTestId(page, 'learner-next').click();
  }
  await byTestId(page, 'learner-step-3').waitFor({timeout: 5000});
  await byTestId(page, 'learner-skip').click();
  await byTestId(page, 'login-screen').waitFor({timeout: 5000});
}

/**
 * Filters by text before waiting, so another toast still on the page does not satisfy the wait.
 * The match is by substring, and the call throws when no such toast shows within five seconds.
 */
async function toastSays(page: Page, text: string) {
  const toast = byTestId(page, 'toast-text').filter({hasText: text});
  await toast.waitFor({timeout: 5000});
}

/**
 * Waits for the tab bar first, because isVisible answers at once and does not wait. Checked
 * earlier, it could still find a sign-in screen that is about to go. A sign-in screen missing from
 * this list would pass unnoticed.
 */
async function backOnMain(page: Page) {
  await byTestId(page, 'main-tab-bar').waitFor({state: 'visible', timeout: 5000});
  for (const screen of ['login-screen', 'phone-login-screen', 'set-login-password-screen']) {
    if (await byTestId(page, screen).isVisible()) {
      throw new Error(`${screen} is still shown`);
    }
  }
}

// The profile request of the sign-in carried the token the cloud gave that account.
async function profileFetchedAs(cloud: CloudPeer, userId: string) {
  // Takes the newest entry, since the scenario signs in twice and the journal can still hold the
  // profile request made after registration.
  const [entry] = (await cloud.waitFor('GET /user/info')).slice(-1);
  const signedIn = cloud.model.sessions.get(entry.headers.token ?? '');
  if (signedIn !== userId) {
    throw new Error(`the profile was fetched as ${signedIn ?? 'nobody'}, not ${userId}`);
  }
}

export const signInScenarios: Scenario[] = [
  {
    name: 'a newcomer registers with the SMS code, clears the storage and signs in with the password',
    async run({url, browser, peers, shot}) {
      const {cloud} = peers;
      const {page, errors, close} = await openPage(browser, url);
      try {
        await walkGuidesToLogin(page);
        await shot(page, 'signin-1-login');

        // a browser has no WeChat, and says so
        await byTestId(page, 'login-wechat').click();
        await toastSays(page, '网页版无法使用微信登录，请使用手机登录');
        // Lets the toast leave the page before going on, so the register steps and their shots
        // start without it.
        await byTestId(page, 'toast-host').waitFor({state: 'detached', timeout: 5000});

        await byTestId(page, 'login-register').click();
        await byTestId(page, 'register-screen').waitFor({timeout: 5000});
        await byTestId(page, 'register-mobile').fill(MOBILE);
        // The field groups the digits 3-4-4, so 13912345678 must read back as 139 1234 5678.
        if ((await byTestId(page, 'register-mobile').inputValue()) !== '139 1234 5678') {
          throw new Error('the number is not shown in groups');
        }
        await shot(page, 'signin-2-register');
        await byTestId(page, 'register-next').click();

        await byTestId(page, 'verification-code-screen').waitFor({timeout: 5000});
        await byTestId(page, 'code-countdown').waitFor({timeout: 2000});
        // Reads the code straight from the cloud peer, which stands in for the phone. This comes
        // after the code screen and its countdown have shown, by when the app is expected to have
        // asked for a code.
        const code = cloud.smsCodeFor(MOBILE, SMS_CODE_TYPE.register);
        if (!code) {
          throw new Error('the cloud sent no SMS code');
        }
        await byTestId(page, 'code-input').fill(code);
        await shot(page, 'signin-3-sms-code');
        await byTestId(page, 'code-next').click();

        await byTestId(page, 'set-login-password-screen').waitFor({timeout: 5000});
        await byTestId(page, 'set-password-input').fill(PASSWORD);
        await shot(page, 'signin-4-set-password');
        await byTestId(page, 'set-password-submit').click();
        await backOnMain(page);
        // The account's id is kept for the second sign-in too, which shows that the password leads
        // back to this same account and not to a new one.
        const account = cloud.model.accounts.find(a => a.mobile === MOBILE);
        if (!account) {
          throw new Error('no account was made');
        }
        await profileFetchedAs(cloud, account.userId);
        await shot(page, 'signin-5-registered');

        // signing out: the page forgets everything it kept
        await page.evaluate('localStorage.clear()');
        await page.reload();
        await walkGuidesToLogin(page);
        await byTestId(page, 'login-phone').click();
        await byTestId(page, 'phone-login-screen').waitFor({timeout: 5000});
        await byTestId(page, 'phone-login-mobile').fill(MOBILE);
        await byTestId(page, 'phone-login-password').fill(PASSWORD);
        await shot(page, 'signin-6-phone-login');
        // Counted just before the click, so earlier sign-in requests do not matter: from 0 the
        // journal must reach exactly 1. A form that submits twice fails here.
        const sessionsBefore = cloud.journal.of('POST /user/login').length;
        await byTestId(page, 'phone-login-submit').click();
        await toastSays(page, '登录成功');
        await backOnMain(page);
        if (cloud.journal.of('POST /user/login').length !== sessionsBefore + 1) {
          throw new Error('expected one sign-in request');
        }
        await profileFetchedAs(cloud, account.userId);
        await shot(page, 'signin-7-signed-in');
      } finally {
        await close();
      }
      // Reached only when every step passed; a failing step throws its own error first, after the
      // page is closed.
      if (errors.length) {
        throw new Error(`script errors: ${errors.join(' | ')}`);
      }
    },
  },
];
