// Main with its four tabs, the upgrade offer and a web page opened inside the app.
import type {Page} from 'playwright-core';
import {byTestId, openPage} from '../harness';
import type {Scenario} from '../scenario';

/**
 * Matched as exact text in the tab bar, so a changed label in the app must be changed here as
 * well.
 */
const TAB_TITLES = ['备份', '浏览', '助手', '商城'];

/**
 * The type field is left out on purpose of sharing: each scenario adds its own, 0 for an offer
 * that can be closed and 1 for a forced one.
 */
const NEWER = {
  code: 213,
  name: 'Tovra相册 2.1.3',
  logs: ['新增共享文件夹', '备份更稳定'],
  url: 'https://download.example.test/tovra-213.apk',
};

// Fresh storage: the first-run guide, then the learner guide, as on a first start.
async function walkGuides(page: Page) {
  // The long timeout covers the app's start; the later steps only wait for a change of screen. The
  // learner guide appears after the first guide is skipped, so the order is fixed.
  await byTestId(page, 'first-run-guide').waitFor({timeout: 15000});
  await byTestId(page, 'guide-skip-0').click();
  await byTestId(page, 'learner-step-0').waitFor({timeout: 5000});
  await byTestId(page, 'learner-skip').click();
}

/**
 * Returns the bar so that callers can click a tab in it.
 */
async function mainTabs(page: Page) {
  const bar = byTestId(page, 'main-tab-bar');
  await bar.waitFor({timeout: 5000});
  for (const title of TAB_TITLES) {
    await bar.getByText(title, {exact: true}).waitFor({timeout: 2000});
  }
  return bar;
}

/**
 * Waits for the element to exist but reads its text once, without retrying, so the text must be
 * there as soon as the element is.
 */
async function expectText(page: Page, id: string, expected: string) {
  const text = await byTestId(page, id).textContent();
  if (text !== expected) {
    throw new Error(`${id} reads ${JSON.stringify(text)}, not ${JSON.stringify(expected)}`);
  }
}

/**
 * Called after the finally block: if a step has thrown, that error is the one reported and this
 * check is not reached.
 */
function noErrors(errors: string[]) {
  if (errors.length) {
    throw new Error(`script errors: ${errors.join(' | ')}`);
  }
}

export const mainScenarios: Scenario[] = [
  {
    name: 'Main shows its four tabs and offers the newer version the cloud reports, once',
    async run({url, browser, peers, shot}) {
      // Scripted before the page opens, because the app asks for the version during its start.
      peers.cloud.script('GET /sys/v', {body: {...NEWER, type: 0}});
      const {page, errors, close} = await openPage(browser, url);
      try {
        await walkGuides(page);
        const bar = await mainTabs(page);
        const dialog = byTestId(page, 'upgrade-dialog');
        await dialog.waitFor({timeout: 5000});
        await expectText(page, 'upgrade-title', NEWER.name);
        await byTestId(page, 'upgrade-close').waitFor();
        await shot(page, 'main-1-upgrade-offer');

        await byTestId(page, 'upgrade-close').click();
        // Waits until the dialog has left the DOM, so that it cannot cover the tab clicked next.
        await dialog.waitFor({state: 'detached', timeout: 3000});
        await bar.getByText('浏览', {exact: true}).click();
        await byTestId(page, 'browse-container').waitFor({timeout: 5000});
        await shot(page, 'main-2-browse-tab');

        // The next start, within three days: the same version is not offered again.
        await page.waitForTimeout(1500);
        // A reload keeps the context's storage, which openPage would start empty. That is why the
        // guides are not walked again and the tabs are expected directly.
        await page.reload();
        await mainTabs(page);
        // Waits for the version request of the second start. Without it, a missing dialog could
        // just mean that the cloud had not been asked yet.
        await peers.cloud.waitFor('GET /sys/v', 2);
        // An absence cannot be waited for, so the dialog gets a second to appear before the count,
        // which reads the page at once.
        await page.waitForTimeout(1000);
        if ((await dialog.count()) !== 0) {
          throw new Error('the same version was offered again at the next start');
        }
        await shot(page, 'main-3-next-start');
      } finally {
        await close();
      }
      noErrors(errors);
    },
  },
  {
    name: 'a forced upgrade has no close mark and stays after its button',
    async run({url, browser, peers, shot}) {
      // Type 1 makes the same version a forced upgrade.
      peers.cloud.script('GET /sys/v', {body: {...NEWER, type: 1}});
      const {page, errors, close} = await openPage(browser, url);
      try {
        await walkGuides(page);
        await mainTabs(page);
        const dialog = byTestId(page, 'upgrade-dialog');
        await dialog.waitFor({timeout: 5000});
        // Count does not wait, so this is meaningful only after the dialog itself is visible.
        if ((await byTestId(page, 'upgrade-close').count()) !== 0) {
          throw new Error('a forced upgrade shows a close mark');
        }
        await byTestId(page, 'upgrade-now').click();
        // Leaves time for a wrong close to take effect; counting straight after the click could
        // still find a dialog that is about to go.
        await page.waitForTimeout(300);
        if ((await dialog.count()) !== 1) {
          throw new Error('the forced upgrade closed after its button');
        }
        await shot(page, 'main-4-forced-upgrade');
      } finally {
        await close();
      }
      noErrors(errors);
    },
  },
  {
    name: 'the start-up ad opens its web page in the WebView route, and back closes it',
    async run({url, browser, peers, shot}) {
      const pageUrl = new URL('melvi-web/sys/v', url).href;
      // Keeps the model's ad and replaces only its time and link.
      peers.cloud.script('GET /sys/startup', {
        body: {...peers.cloud.model.startupAd, time: 5, link: pageUrl},
      });
      const {page, errors, close} = await openPage(browser, url);
      try {
        await walkGuides(page);
        await mainTabs(page);
        // the ad fetched now shows at the next start
        await page.waitForTimeout(1500);
        await page.reload();
        // The click itself waits for the picture, so no separate wait uses up the time the ad is
        // on screen.
        await byTestId(page, 'splash-ad-picture').click({timeout: 10000});

        const route = byTestId(page, 'web-view');
        await route.waitFor({timeout: 5000});
        await route.getByText('Tovra相册', {exact: true}).waitFor();
        // Locators on the page do not look inside an iframe, so the content needs a frame locator.
        const frame = page.frameLocator('[data-testid="web-view-page"] iframe');
        // The quoted key from the JSON answer shows that the linked address really loaded, not
        // just an empty frame.
        await frame.getByText('"code"', {exact: false}).waitFor({timeout: 5000});
        await shot(page, 'main-5-web-page');

        // Narrowed to the visible button, since a click fails when its locator matches more than
        // one element.
        await byTestId(page, 'navbar-left').filter({visible: true}).click();
        // Back must remove the route from the DOM, not merely hide it, and leave Main with its
        // tabs.
        await route.waitFor({state: 'detached', timeout: 3000});
        await mainTabs(page);
      } finally {
        await close();
      }
      noErrors(errors);
    },
  },
];
