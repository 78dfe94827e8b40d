// First start on fresh storage: the first-run guide, the learner guide, then Main with its tabs.
import {byTestId, openPage} from '../harness';
import type {Scenario} from '../scenario';

/**
 * Looked up inside the tab bar and matched exactly, so the same words elsewhere on Main, or inside
 * a longer label, do not count.
 */
const TAB_TITLES = ['备份', '浏览', '助手', '商城'];

export const startupScenarios: Scenario[] = [
  {
    name: 'a first start walks from the first-run guide through the learner guide to Main',
    async run({url, browser, shot}) {
      const {page, errors, close} = await openPage(browser, url);
      try {
        await byTestId(page, 'first-run-guide').waitFor({timeout: 15000});
        await page.getByText('跳过>').first().waitFor();
        await shot(page, 'startup-1-first-run-guide');

        await byTestId(page, 'guide-skip-0').click();
        await byTestId(page, 'learner-step-0').waitFor({timeout: 5000});
        await shot(page, 'startup-2-learner-guide');

        // Skipping at step 0 leads straight to Main, whereas the sign-in scenario goes on to step
        // 3, where skip opens the login screen.
        await byTestId(page, 'learner-skip').click();
        const bar = byTestId(page, 'main-tab-bar');
        await bar.waitFor({timeout: 5000});
        for (const title of TAB_TITLES) {
          await bar.getByText(title, {exact: true}).waitFor({timeout: 2000});
        }
        // Counts elements in the page whether visible or not, so a guide that is merely hidden
        // behind Main fails as well.
        if ((await byTestId(page, 'first-run-guide').count()) !== 0) {
          throw new Error('the first-run guide is still drawn');
        }
        await shot(page, 'startup-3-main');

        // Escape stands in for the back key: on Main it offers to leave.
        await page.keyboard.press('Escape');
        const toast = byTestId(page, 'toast-text');
        await toast.waitFor({timeout: 3000});
        // The wait above accepts any toast, so the whole text is compared here and a different
        // message is reported word for word.
        const text = await toast.textContent();
        if (text !== '再按一次退出Tovra云路由') {
          throw new Error(`unexpected toast: ${text}`);
        }
      } finally {
        await close();
      }
      if (errors.length) {
        throw new Error(`script errors: ${errors.join(' | ')}`);
      }
    },
  },
];
