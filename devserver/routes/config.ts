import type { RegisterRoutes } from './types';

export const registerConfigRoutes: RegisterRoutes = (api, state) => {
  api.get('/configs', (c) => c.json(state.data.configs));
};
