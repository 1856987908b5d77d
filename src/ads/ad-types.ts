// The small interface that the rest of the app sees of the ads client.

// The SDK's LoadAdError: a numeric code, a domain and a message.
export type LoadAdError = {
  code: number;
  domain: string;
  message: string;
};

export type BannerListener = {
  onAdLoaded: (ad: Banner) => void;
  onAdFailedToLoad: (ad: Banner, error: LoadAdError) => void;
  onAdOpened: (ad: Banner) => void;
  onAdClosed: (ad: Banner) => void;
  onAdLeftApplication: (ad: Banner) => void;
};

export type Banner = {
  readonly adUnitId: string;
  readonly size: string;
  readonly listener: BannerListener;
};
