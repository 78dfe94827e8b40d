import type {Browser, Page} from 'playwright-core';

export interface ScenarioContext {
  url: string;
  browser: Browser;
  shot(page: Page, name: string): Promise<void>;
}

export interface Scenario {
  name: string;
  run(ctx: ScenarioContext): Promise<void>;
}
