import NetInfo from '@react-native-community/netinfo';

import { AppConfig } from '@/config/AppConfig';
import { settings } from '@/config/settings';

import './network';

type Configuration = Parameters<typeof NetInfo.configure>[0];

function configuration(): Configuration {
  const calls = (NetInfo.configure as jest.Mock).mock.calls;
  return calls[calls.length - 1][0];
}

describe('reachability probe', () => {
  it("asks the back end's base address from the configuration, not a path of its own", () => {
    const { reachabilityUrl } = configuration();
    expect(reachabilityUrl).toBe(AppConfig.reachabilityURL);
    expect(reachabilityUrl).toBe(`${settings.apiBaseUrl}/api/cms-lumo/`);
    expect(reachabilityUrl).not.toContain('ping');
    expect(configuration().useNativeReachability).toBe(false);
  });

  it.each([200, 204, 301, 401, 404, 500, 502, 503])(
    'counts a reply with status %i as reachable',
    async (status) => {
      const response = new Response(null, { status });
      await expect(configuration().reachabilityTest!(response)).resolves.toBe(true);
    },
  );
});
