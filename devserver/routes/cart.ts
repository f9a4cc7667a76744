import { failure, ok } from './respond';
import type { RegisterRoutes } from './types';

export const registerCartRoutes: RegisterRoutes = (api, state) => {
  api.get('/user/carts', (c) => {
    if (!c.req.header('Authorization')) return failure(c, 401, 'Unauthenticated.');
    return ok(c, state.data.cart);
  });
};
