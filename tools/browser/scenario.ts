import type {Browser, Page} from 'playwright-core';
import type {Peers} from '../peers';

export interface ScenarioContext {
  url: string;
  browser: Browser;
  // the local cloud and box the page talks to, reset before each scenario
  peers: Peers;
  shot(page: Page, name: string): Promise<void>;
}

export interface Scenario {
  name: string;
  run(ctx: ScenarioContext): Promise<void>;
}
