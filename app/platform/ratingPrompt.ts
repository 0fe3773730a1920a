/** The app store's own "rate this app" prompt. */
export interface RatingPromptRequest {
  androidPackageName: string;
  /** The App Store identity of the app, for the iOS prompt. */
  iosAppId: string;
}

export interface RatingPrompt {
  /** The prompt's answer is never told to the app. */
  request(request: RatingPromptRequest): Promise<void>;
}

/** Browsers have no rating prompt; development builds say on the console that one was asked for. */
export function createBrowserRatingPrompt(development: boolean): RatingPrompt {
  return {
    async request(request) {
      if (development) console.info("[rating prompt]", request.androidPackageName);
    },
  } satisfies RatingPrompt;
}

export interface MemoryRatingPromptHandle {
  readonly requests: RatingPromptRequest[];
}

export function createMemoryRatingPrompt(): { ratingPrompt: RatingPrompt; handle: MemoryRatingPromptHandle } {
  const requests: RatingPromptRequest[] = [];
  return {
    ratingPrompt: {
      async request(request) {
        requests.push({ ...request });
      },
    } satisfies RatingPrompt,
    handle: { requests },
  };
}
