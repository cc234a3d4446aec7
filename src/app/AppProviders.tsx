import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { Services } from '../core/services';
import { ServicesContext } from '../core/store/hooks';
import type { AppStore } from '../core/store/makeStore';

/** The store and the services, for everything drawn below. */
export function AppProviders({
  store,
  services,
  children,
}: {
  store: AppStore;
  services: Services;
  children: ReactNode;
}) {
  return (
    <Provider store={store}>
      <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>
    </Provider>
  );
}
