// Build settings. Each value is inlined by the bundler from an EXPO_PUBLIC_* variable (or .env),
// so operators and tests can build the app against any service. The references must stay
// literal `process.env.EXPO_PUBLIC_…` for the inlining to find them.
export interface Settings {
  /** Base address of the JSON API, ending "/api/v1/". */
  apiracine: string;
  /** Full address of the older single-script web service ("webservice.php"). */
  endPoint: string;
  /** Base address of catalogue pictures, ending "/images/". */
  endPointImages: string;
  /** Base address of advertisement pictures, ending "/pub/". */
  endPointPub: string;
  apiusername: string;
  apipassword: string;
  apiKey: string;
  /** Scheme, host and trailing slash of the service's public web site. */
  site: string;
  /** Address of the hosted support chat page. */
  chat: string;
  supportEmail: string;
  supportPhone: string;
  supportMessaging: string;
  slogan: string;
}

export const Config: Settings = {
  apiracine: process.env.EXPO_PUBLIC_API_ROOT ?? '',
  endPoint: process.env.EXPO_PUBLIC_OLD_ENDPOINT ?? '',
  endPointImages: process.env.EXPO_PUBLIC_IMAGES ?? '',
  endPointPub: process.env.EXPO_PUBLIC_PUB ?? '',
  apiusername: process.env.EXPO_PUBLIC_API_USERNAME ?? '',
  apipassword: process.env.EXPO_PUBLIC_API_PASSWORD ?? '',
  apiKey: process.env.EXPO_PUBLIC_API_KEY ?? '',
  site: process.env.EXPO_PUBLIC_SITE ?? '',
  chat: process.env.EXPO_PUBLIC_CHAT ?? '',
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? '',
  supportPhone: process.env.EXPO_PUBLIC_SUPPORT_PHONE ?? '',
  supportMessaging: process.env.EXPO_PUBLIC_SUPPORT_MESSAGING ?? '',
  slogan: process.env.EXPO_PUBLIC_SLOGAN ?? '',
};
