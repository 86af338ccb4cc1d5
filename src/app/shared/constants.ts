import { environment } from '../../environments/environment';

/** Build-time and run-time business settings of this build. */
export interface AppSettings {
  appId: string;
  appVersionNumber: string;
  uniqeabc: string;
  appName: string;
  oneSignalAppId: string;
  appSmsName: string;
  android_market: string;
  whatsappLink: string;
  instagramLink: string;
  facebookLink: string;
  tiktokLink: string;
  allowQuickAppointments: boolean;
  businessDetails: string;
  businessAddress: string;
  businessPhone: string;
}

/** Build values of the business settings, before the start page copies the server's. */
export function buildAppSettings(): AppSettings {
  return {
    appId: environment.appId,
    appVersionNumber: environment.appVersionNumber,
    uniqeabc: environment.businessKey,
    appName: environment.appName,
    oneSignalAppId: environment.oneSignalAppId,
    appSmsName: environment.appSmsName,
    android_market: 'market://details?id=' + environment.storePackageId,
    whatsappLink: '',
    instagramLink: '',
    facebookLink: '',
    tiktokLink: '',
    allowQuickAppointments: true,
    businessDetails: '',
    businessAddress: '',
    businessPhone: '',
  };
}

/**
 * The one configuration record of the run. Build values are in place before any page loads;
 * the start page overwrites the business fields after each successful start-up request.
 * Nothing here is persisted.
 */
export const Constants = {
  app: buildAppSettings(),
  HomePageData: {
    /** Name of the page last marked as on screen; the home slideshow runs only while it is "Home". */
    CurrentPage: '',
  },
  /** The quick-booking explanation was shown in this run. */
  popNinja: false,
};

/** Back to the build values (tests, and nothing else, need this). */
export function resetConstants(): void {
  Constants.app = buildAppSettings();
  Constants.HomePageData.CurrentPage = '';
  Constants.popNinja = false;
}
