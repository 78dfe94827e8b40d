/*
 * Checks that the company profile and licence addresses follow the chosen environment, using a
 * cloud peer started before the test because its host feeds `setDeveloperServer`. `AppConfig` is
 * one shared, mutable object, so the teardown puts the release environment back.
 */
import {startCloudPeer, type CloudPeer} from '../../../../tools/peers';
import {AppConfig, requestType} from '../AppConfig';

let cloud: CloudPeer;
beforeAll(async () => {
  cloud = await startCloudPeer();
});
afterAll(async () => {
  // Set by hand because `setEnvironment` does not write `environmentType`, while
  // `setDeveloperServer` does.
  AppConfig.environmentType = requestType.Zarvic_Release;
  AppConfig.setEnvironment(requestType.Zarvic_Release);
  await cloud.close();
});

const pages = () => [AppConfig.ZORVAT_COMPANY_URL, AppConfig.ZORVAT_LICENCE_URL];

describe('the company profile and the licence', () => {
  it('open the pages the local cloud serves in the developer environment, the real ones else', async () => {
    AppConfig.setDeveloperServer({host: cloud.host});
    expect(pages()).toEqual([
      cloud.baseUrl + '/static/about/company.html',
      cloud.baseUrl + '/static/about/licence.html',
    ]);
    for (const url of pages()) {
      const res = await fetch(url);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toContain('text/html');
    }

    // The release pass starts from the developer pages, so it also proves that switching back
    // replaces them.
    for (const type of [
      requestType.Zarvic_Release,
      requestType.Zarvic_Inner_Test_101,
      requestType.Zarvic_Extra_Test_101,
    ]) {
      AppConfig.setEnvironment(type);
      expect(pages()).toEqual([
        'https://www.tovra.com.cn/about.html',
        'https://www.tovra.com.cn/licence.html',
      ]);
    }
  });
});
