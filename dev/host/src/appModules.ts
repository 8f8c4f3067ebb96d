// The modules start-up hands to `runStartup`: its loaders are synchronous and a browser cannot
// load a module synchronously, so the page loads them first. Loading them builds the stores
// and clients, which read the settings: they are asked for once the settings are configured.
import type * as HostRegistrationModule from "../../../src/app/hostRegistration";
import type * as RootStoreModule from "../../../src/app/rootStore";
import type * as ScreensModule from "../../../src/app/screens";
import type * as StartupModule from "../../../src/app/startup";
import type * as StorageModule from "../../../src/app/storage";
import type * as I18nModule from "../../../src/i18n/i18n";

export type AppModules = [
  typeof HostRegistrationModule,
  typeof ScreensModule,
  typeof StorageModule,
  typeof StartupModule,
  typeof RootStoreModule,
  typeof I18nModule,
];

export function loadAppModules(): Promise<AppModules> {
  return Promise.all([
    import("../../../src/app/hostRegistration"),
    import("../../../src/app/screens"),
    import("../../../src/app/storage"),
    import("../../../src/app/startup"),
    import("../../../src/app/rootStore"),
    import("../../../src/i18n/i18n"),
  ]);
}
