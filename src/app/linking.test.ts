import { getStateFromPath } from '@react-navigation/native';

import { makeLinking } from './MyApp';
import { RouteHelper } from './RouteHelper';

describe('web addresses', () => {
  const linking = makeLinking([...RouteHelper.routes, RouteHelper.notFound]);
  const options = linking.config as Parameters<typeof getStateFromPath>[1];
  const read = linking.getStateFromPath as typeof getStateFromPath;

  test.each(['/', '', '/courseDetails', '/main?page=2', '/no-such-page'])('%j gives the same state as the route table says', (address) => {
    expect(read(address, options)).toEqual(getStateFromPath(address, options));
  });

  test("the start's address is the splash", () => {
    expect(read('/', options)).toEqual({ routes: [{ name: '/', path: '' }] });
  });
});
