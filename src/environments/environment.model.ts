/** Build settings of one business's build. Everything here is fixed when the app is built. */
export interface Environment {
  /** Production build: no test bridge, the real booking server. */
  readonly production: boolean;
  /** The e2e build: native shell simulated by fakes driven from `window.__e2e`. */
  readonly e2e: boolean;
  /**
   * Scheme and host of the booking server ("https://book.example.com"). Empty means the origin
   * that serves the app, as the development and e2e builds use it with the stand-in server.
   */
  readonly serverOrigin: string;
  readonly appId: string;
  readonly appVersionNumber: string;
  /** The business key, sent as the `uniqeabc` header and the socket's `uniqueabc` query. */
  readonly businessKey: string;
  readonly appName: string;
  readonly appSmsName: string;
  readonly oneSignalAppId: string;
  /** Store package identifier of the build, used for the store link. */
  readonly storePackageId: string;
  /** Base of the click-to-chat link that a bare phone number is turned into. */
  readonly whatsappChatBase: string;
  /** The maker's site (credit line) and the base of its terms page. */
  readonly makerSite: string;
  readonly termsBase: string;
  /**
   * Picture links: a link on the storage provider's domain has its bucket address (scheme and
   * host) exchanged for the content-delivery address.
   */
  readonly mediaProviderDomain: string;
  readonly mediaBucketOrigin: string;
  readonly mediaCdnOrigin: string;
  /** Marker the code request answers for a customer who skips the SMS code, and the filler code. */
  readonly passMarker: string;
  readonly fillerCode: string;
}
