// The box's own pages in the preview's web view: 路由助手 over the outside path, where the page
// reaches the box through the preview's relay, opens the box's admin pages; their sign-in, links
// and redirects stay on the box, and the back step goes back a page.
import type {Scenario} from '../scenario';
import {byTestId} from '../harness';
import {noErrors, signedInOutsideOnly, tab, tapWhenFree, visible} from './backup';

export const boxPageScenarios: Scenario[] = [
  {
    name: "over the outside path 路由助手 shows the box's admin pages; links and the back step stay on the box",
    async run(ctx) {
      const {peers, shot} = ctx;
      const {page, errors, close} = await signedInOutsideOnly(ctx);
      try {
        await tab(page, '助手');
        // the tab's first-time pictures, skipped as a user would
        const card = visible(page, 'assistant-card-router');
        const skip = page.getByText('跳过', {exact: true}).filter({visible: true});
        await card.or(skip).first().waitFor({timeout: 10000});
        if (await skip.isVisible()) {
          await skip.click();
        }
        await tapWhenFree(page, card);
        const frame = byTestId(page, 'router-setting-page').locator('iframe').contentFrame();
        await frame.locator('input[name=password]').fill(peers.box.model.adminPassword);
        await shot(page, 'box-pages-1-login');
        await frame.locator('button[type=submit]').click();
        await frame.getByRole('heading', {name: '路由状态'}).waitFor({timeout: 10000});
        await frame.getByRole('link', {name: '路由设置'}).click();
        await frame.getByRole('link', {name: '成员列表'}).click();
        await frame.getByRole('heading', {name: '成员列表'}).waitFor({timeout: 10000});
        await shot(page, 'box-pages-2-members');
        // the pages come through the preview's own origin, so the back step goes back a page
        await tapWhenFree(page, visible(page, 'navbar-left'));
        await frame.getByRole('heading', {name: '路由设置'}).waitFor({timeout: 10000});
        const pages = peers.box
          .entries()
          .filter(e => e.route === undefined && e.rawUrl.startsWith('/router'));
        if (pages.length < 3 || pages.some(e => e.scheme !== 'https')) {
          throw new Error('the admin pages were not all read from the box over HTTPS');
        }
      } finally {
        await close();
      }
      noErrors(errors);
    },
  },
];
