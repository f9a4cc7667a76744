import { createContext, useContext } from 'react';

import { useControllerUpdates } from '../../core/useController';
import type { OrganizationController } from './OrganizationController';

/** The controller of the organization page a view belongs to. */
export const OrganizationContext = createContext<OrganizationController | null>(null);

/** The page's controller; re-renders on each of its updates. */
export function useOrganization(): OrganizationController {
  const controller = useContext(OrganizationContext);
  if (!controller) throw new Error('useOrganization outside an organization page');
  useControllerUpdates(controller);
  return controller;
}
